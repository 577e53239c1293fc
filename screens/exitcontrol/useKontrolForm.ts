// The request sequence and the held data of the exit control form entry: the
// opening checks, building the form on the server, counting by scan and by hand,
// the edits of the general and cargo pages, and the save.
//
// The lines and packages live in a store held in a ref and replaced immutably:
// two scans that arrive before a redraw both see the counts of the one before,
// and a scan replaces only the record of the line it counted, so only that row
// draws again.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { cikisKutuKapamaKontrolFormuOlustur, kontrolFormKaydet } from '../../api/exitControl';
import type { FormBilgileri, Paket, SevkSatiri } from '../../api/exitControlRecords';
import { Yetki } from '../../api/permissions';
import { Log } from '../../common/Log';
import { useAlive, useLoad, useSubmit } from '../../common/requests';
import { alertAsync, showAlert } from '../../common/ui';
import { paramNumber } from '../shared/routeParams';
import { alertWriteFailure } from '../shared/SessionRenewal';
import { addCount, type BarcodeIndex, buildBarcodeIndex, pickPosition } from './barcode';
import { type FormData, KontrolFormStore } from './formStore';
import {
  buildKontrolFormRecord,
  checkParams,
  type KontrolFormParams,
  modulKodu,
  paketBarkodlari,
  paketLimiti,
  type ParamProblem,
  uncheckedCounts,
  uncheckedQuestion,
} from './kontrolForm';
import { useKontrolDraft } from './useKontrolDraft';

export type KontrolFormState =
  { kind: 'invalid'; problem: ParamProblem } | { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready' };

export const SAVE_FAILED = 'Form kaydedilemedi.';
export const LOAD_FAILED = 'Kontrol formu oluşturulamadı.';
export const COUNT_REFUSED = "Miktar 0'dan küçük olamaz.";
/** The boxes of the counting pages take the focus themselves, so no scanner key presses a button. */
const SCANNER_SAFE = { initialFocus: 'box' } as const;

/** The result of a counted scan: the position counted, and the warning to show when it went over its limit. */
export interface ScanResult {
  position: number;
  warning?: string;
}

export function useKontrolForm(params: KontrolFormParams) {
  const problem = useMemo(() => checkParams(params), [params]);
  const modul = useMemo(() => modulKodu(params), [params]);
  const referans = paramNumber(params.siparisId) ?? paramNumber(params.uretimId) ?? 0;
  const formTanimiId = paramNumber(params.formTanimiId) ?? 0;
  const kontrolBirimi = paramNumber(params.kontrolBirimi);

  const store = useRef<KontrolFormStore | null>(null);
  if (store.current === null) store.current = new KontrolFormStore();
  const form = store.current;
  const [sevkIndex, setSevkIndex] = useState<BarcodeIndex>(() => buildBarcodeIndex([]));
  const [paketIndex, setPaketIndex] = useState<BarcodeIndex>(() => buildBarcodeIndex([]));
  const { submit } = useSubmit();
  // The save request itself (not the question before it) is drawn as saving.
  const [saving, setSaving] = useState(false);
  const alive = useAlive();
  const draft = useKontrolDraft(
    form,
    problem ? undefined : { modul, kontrolBirimi, siparis: paramNumber(params.siparisId) !== undefined, referans, formTanimiId },
  );
  const { takeUp } = draft;

  // The form is built by the server once, when the screen opens ("Tekrar Dene" after a failure).
  const { state: load, reload } = useLoad(
    { answer: () => cikisKutuKapamaKontrolFormuOlustur(modul, referans, kontrolBirimi) },
    LOAD_FAILED,
    [],
    { refuse: problem ? [problem.title, problem.message].filter((t) => t !== '').join('\n') : null, place: 'instead' },
  );
  // The answer goes into the store before the form is drawn; a draft kept on
  // the device is offered (and, when taken, put over it) before the form shows.
  const [applied, setApplied] = useState<unknown>(undefined);
  const takingUp = useRef<unknown>(undefined);
  useLayoutEffect(() => {
    if (load.kind !== 'ready' || applied === load.data || takingUp.current === load.data) return;
    const read = load.data;
    takingUp.current = read;
    form.set({ bilgiler: read.bilgiler, sevk: read.sevk, paket: read.paket, son: undefined, version: 0, savedVersion: 0 }, false);
    setSevkIndex(buildBarcodeIndex(read.sevk.map((l) => l.barkodlar)));
    setPaketIndex(buildBarcodeIndex(read.paket.map(paketBarkodlari)));
    const show = () => {
      if (alive() && takingUp.current === read) setApplied(read);
    };
    takeUp(read).then((restored) => {
      if (restored && alive() && takingUp.current === read) {
        form.set({ bilgiler: restored.bilgiler, sevk: restored.sevk.slice(), paket: restored.paket.slice(), son: restored.son });
      }
      show();
    }, show);
  }, [load, applied, form, takeUp, alive]);

  useEffect(() => {
    if (load.kind === 'failed') Log.error(LOAD_FAILED, load.error);
  }, [load]);

  useEffect(() => {
    if (problem) showAlert(problem.title, problem.message);
    // Told once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let state: KontrolFormState;
  if (problem) state = { kind: 'invalid', problem };
  else if (load.kind === 'failed') state = { kind: 'failed', text: load.text };
  else if (load.kind === 'ready' && applied === load.data) state = { kind: 'ready' };
  else state = { kind: 'loading' };

  // A form given over to another tab takes no more counts or edits.
  const { stopped } = draft;
  const change = useCallback(
    (next: Partial<FormData>) => {
      if (stopped() === undefined) form.set(next);
    },
    [form, stopped],
  );
  // A count below 0 is refused where it was typed: the row is drawn again with its count, and the refusal shown.
  const [refusal, setRefusal] = useState<{ text: string } | undefined>(undefined);
  const refuse = useCallback((redraw: () => void) => {
    redraw();
    setRefusal({ text: COUNT_REFUSED });
  }, []);
  // The multipliers are no edit of the form.
  const setCarpan = useCallback((n: number) => form.set({ carpan: n }, false), [form]);
  const setCarpanPaket = useCallback((n: number) => form.set({ carpanPaket: n }, false), [form]);

  /** A scanned barcode of "Sevk": counts the line it belongs to; undefined when it belongs to none. */
  const scanSevk = useCallback(
    (code: string): ScanResult | undefined => {
      const held = stopped();
      if (held !== undefined) return { position: 0, warning: held };
      const s = form.get();
      const picked = pickPosition(sevkIndex.match(code).positions, (p) => {
        const l = s.sevk[p] as SevkSatiri;
        return l.kontrolEdilenMiktar < l.miktar;
      });
      if (!picked) return undefined;
      const sevk = s.sevk.slice();
      const line = sevk[picked.position] as SevkSatiri;
      sevk[picked.position] = { ...line, kontrolEdilenMiktar: addCount(line.kontrolEdilenMiktar, s.carpan) };
      change({ sevk, son: picked.position, carpan: 1 });
      return { position: picked.position, warning: picked.over ? "'" + code + "' barkodu kontrol sınırını aştı." : undefined };
    },
    [sevkIndex, change, form, stopped],
  );

  /** A scanned barcode of "Paketleme". */
  const scanPaket = useCallback(
    (code: string): ScanResult | undefined => {
      const held = stopped();
      if (held !== undefined) return { position: 0, warning: held };
      const s = form.get();
      const picked = pickPosition(paketIndex.match(code).positions, (p) => {
        const k = s.paket[p] as Paket;
        return k.kontrolMiktari < paketLimiti(k);
      });
      if (!picked) return undefined;
      const paket = s.paket.slice();
      const k = paket[picked.position] as Paket;
      paket[picked.position] = { ...k, kontrolMiktari: addCount(k.kontrolMiktari, s.carpanPaket) };
      change({ paket, carpanPaket: 1 });
      return {
        position: picked.position,
        warning: picked.over ? "'" + code + "' barkodlu paket kontrol sınırını aştı." : undefined,
      };
    },
    [paketIndex, change, form, stopped],
  );

  /** A count typed by hand: a count that differs from the quantity clears the approval. */
  const setSevkCount = useCallback(
    (position: number, n: number) => {
      const s = form.get();
      const line = s.sevk[position];
      if (!line || line.kontrolEdilenMiktar === n) return;
      if (n < 0) {
        refuse(() => {
          const sevk = form.get().sevk.slice();
          sevk[position] = { ...line };
          form.set({ sevk }, false);
        });
        return;
      }
      const sevk = s.sevk.slice();
      sevk[position] = { ...line, kontrolEdilenMiktar: n, onay: n === line.miktar ? line.onay : false };
      change({ sevk });
    },
    [change, form, refuse],
  );

  /** Approval: an approved line takes its quantity as its count. */
  const setOnay = useCallback(
    (position: number, onay: boolean) => {
      const s = form.get();
      const line = s.sevk[position];
      if (!line) return;
      const sevk = s.sevk.slice();
      sevk[position] = { ...line, onay, kontrolEdilenMiktar: onay ? line.miktar : line.kontrolEdilenMiktar };
      change({ sevk });
    },
    [change, form],
  );

  const setPaketCount = useCallback(
    (position: number, n: number) => {
      const s = form.get();
      const k = s.paket[position];
      if (!k || k.kontrolMiktari === n) return;
      if (n < 0) {
        refuse(() => {
          const paket = form.get().paket.slice();
          paket[position] = { ...k };
          form.set({ paket }, false);
        });
        return;
      }
      const paket = s.paket.slice();
      paket[position] = { ...k, kontrolMiktari: n };
      change({ paket });
    },
    [change, form, refuse],
  );

  const setBilgi = useCallback(
    <K extends keyof FormBilgileri>(key: K, value: FormBilgileri[K]) => {
      const s = form.get();
      if (s.bilgiler[key] === value) return;
      change({ bilgiler: { ...s.bilgiler, [key]: value } });
    },
    [change, form],
  );

  /** "Kaydet": nothing while the form is not there; refused while a save (or its question) runs. */
  const save = useCallback(async () => {
    if (state.kind !== 'ready') return;
    const held = stopped();
    if (held !== undefined) {
      showAlert('Dikkat', held, undefined, SCANNER_SAFE);
      return;
    }
    const outcome = await submit(async () => {
      const before = form.get();
      const question = uncheckedQuestion(uncheckedCounts(before.sevk, before.paket));
      if (question !== undefined) {
        const answer = await alertAsync('Dikkat', question, [{ text: 'Evet' }, { text: 'Hayır', style: 'cancel' }], SCANNER_SAFE);
        if (answer !== 0) return undefined;
      }
      const s = form.get();
      const record = buildKontrolFormRecord({
        modul,
        formTanimiId,
        referansId: referans,
        bilgiler: s.bilgiler,
        sevk: s.sevk,
        paket: s.paket,
        now: new Date(),
      });
      setSaving(true);
      try {
        const result = await kontrolFormKaydet(record);
        return { result, version: s.version };
      } finally {
        if (alive()) setSaving(false);
      }
    });
    if (outcome.kind === 'dropped') return;
    // an ended session signs in again over the form; the save is then one tap away, with every count
    const again = () => void saveAgain.current();
    if (outcome.kind === 'failed') {
      Log.error(SAVE_FAILED, outcome.error);
      alertWriteFailure(SAVE_FAILED, outcome.error, { alert: SCANNER_SAFE, retry: again });
      return;
    }
    if (outcome.value === undefined) return;
    const { result, version } = outcome.value;
    if (result.error) {
      alertWriteFailure(SAVE_FAILED, result, { place: 'instead', alert: SCANNER_SAFE, retry: again });
      return;
    }
    form.set({ savedVersion: Math.max(form.get().savedVersion, version) }, false);
    showAlert('Başarılı', 'Başarılı bir şekilde ekledi', undefined, SCANNER_SAFE);
  }, [state.kind, submit, alive, modul, formTanimiId, referans, form, stopped]);
  const saveAgain = useRef(save);
  useLayoutEffect(() => {
    saveAgain.current = save;
  }, [save]);

  return {
    state,
    modul,
    retry: () => void reload(),
    store: form,
    sevkIndex,
    paketIndex,
    setCarpan,
    setCarpanPaket,
    scanSevk,
    scanPaket,
    setSevkCount,
    setOnay,
    setPaketCount,
    setBilgi,
    save,
    saving,
    canApprove: Yetki.mobil_CikisKontrolFormuOnay(),
    refusal,
    discardDraft: draft.discard,
    draftNotice: draft.notice,
    dismissDraftNotice: draft.dismissNotice,
  };
}
