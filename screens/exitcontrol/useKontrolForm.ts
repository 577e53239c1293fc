// The request sequence and the held data of the exit control form entry: the
// opening checks, building the form on the server, counting by scan and by hand,
// the edits of the general and cargo pages, and the save.
//
// The lines and packages live in a store held in a ref and replaced immutably:
// two scans that arrive before a redraw both see the counts of the one before,
// and a scan replaces only the record of the line it counted, so only that row
// draws again.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { ApiClient, Yetki } from '../../api/ApiClient';
import { failureText, joinText, resultText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { useAlive, useLatest, useSubmit } from '../../common/requests';
import { alertAsync, showAlert } from '../../common/ui';
import { addCount, buildBarcodeIndex, pickPosition, type BarcodeIndex } from './barcode';
import {
  buildSaveRecord,
  checkParams,
  modulKodu,
  paketBarkodlari,
  paketLimiti,
  paramNumber,
  readForm,
  uncheckedCounts,
  uncheckedQuestion,
  type FormBilgileri,
  type KontrolFormParams,
  type Paket,
  type ParamProblem,
  type SevkSatiri,
} from './kontrolForm';

export type KontrolFormState =
  | { kind: 'invalid'; problem: ParamProblem }
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready' };

interface Store {
  bilgiler: FormBilgileri;
  sevk: SevkSatiri[];
  paket: Paket[];
  /** The line the last scan counted. */
  son: number | undefined;
  /** Raised by every change of a count or a field. */
  version: number;
  /** The version the last successful save sent. */
  savedVersion: number;
}

const EMPTY_BILGILER: FormBilgileri = readForm({}).bilgiler;

export const SAVE_FAILED = 'Form kaydedilemedi.';
export const LOAD_FAILED = 'Kontrol formu oluşturulamadı.';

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

  const [state, setState] = useState<KontrolFormState>(() =>
    problem ? { kind: 'invalid', problem } : { kind: 'loading' },
  );
  const store = useRef<Store>({
    bilgiler: EMPTY_BILGILER,
    sevk: [],
    paket: [],
    son: undefined,
    version: 0,
    savedVersion: 0,
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sevkIndex, setSevkIndex] = useState<BarcodeIndex>(() => buildBarcodeIndex([]));
  const [paketIndex, setPaketIndex] = useState<BarcodeIndex>(() => buildBarcodeIndex([]));
  const [carpan, setCarpanState] = useState(1);
  const [carpanPaket, setCarpanPaketState] = useState(1);
  const carpanRef = useRef({ sevk: 1, paket: 1 });
  const { run } = useLatest();
  const { submit } = useSubmit();
  // The save request itself (not the question before it) is drawn as saving.
  const [saving, setSaving] = useState(false);
  const alive = useAlive();

  const load = useCallback(async () => {
    if (problem) return;
    setState({ kind: 'loading' });
    const outcome = await run(() => new ApiClient().cikisKutuKapamaKontrolFormuOlustur(modul, referans, kontrolBirimi));
    if (outcome.kind === 'dropped') return;
    let message: string | undefined;
    if (outcome.kind === 'failed') {
      Log.error(LOAD_FAILED, outcome.error);
      message = failureText(outcome.error);
    } else if (outcome.value.error) {
      message = resultText(outcome.value);
    }
    if (message !== undefined) {
      showAlert('Hata', message === '' ? LOAD_FAILED : message);
      setState({ kind: 'failed', message: joinText(LOAD_FAILED, message) });
      return;
    }
    if (outcome.kind !== 'done') return;
    const form = readForm(outcome.value.data);
    store.current = { bilgiler: form.bilgiler, sevk: form.sevk, paket: form.paket, son: undefined, version: 0, savedVersion: 0 };
    setSevkIndex(buildBarcodeIndex(form.sevk.map((l) => l.barkodlar)));
    setPaketIndex(buildBarcodeIndex(form.paket.map(paketBarkodlari)));
    setState({ kind: 'ready' });
  }, [problem, run, modul, referans, kontrolBirimi]);

  useEffect(() => {
    if (problem) showAlert(problem.title, problem.message);
    else void load();
    // The form is built once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = useCallback((next: Partial<Store>) => {
    const s = store.current;
    store.current = { ...s, ...next, version: s.version + 1 };
    redraw();
  }, []);

  const setCarpan = useCallback((n: number) => {
    carpanRef.current.sevk = n;
    setCarpanState(n);
  }, []);
  const setCarpanPaket = useCallback((n: number) => {
    carpanRef.current.paket = n;
    setCarpanPaketState(n);
  }, []);

  /** A scanned barcode of "Sevk": counts the line it belongs to; undefined when it belongs to none. */
  const scanSevk = useCallback(
    (code: string): ScanResult | undefined => {
      const s = store.current;
      const picked = pickPosition(sevkIndex.positions(code), (p) => {
        const l = s.sevk[p] as SevkSatiri;
        return l.kontrolEdilenMiktar < l.miktar;
      });
      if (!picked) return undefined;
      const sevk = s.sevk.slice();
      const line = sevk[picked.position] as SevkSatiri;
      sevk[picked.position] = { ...line, kontrolEdilenMiktar: addCount(line.kontrolEdilenMiktar, carpanRef.current.sevk) };
      change({ sevk, son: picked.position });
      setCarpan(1);
      return { position: picked.position, warning: picked.over ? "'" + code + "' barkodu kontrol sınırını aştı." : undefined };
    },
    [sevkIndex, change, setCarpan],
  );

  /** A scanned barcode of "Paketleme". */
  const scanPaket = useCallback(
    (code: string): ScanResult | undefined => {
      const s = store.current;
      const picked = pickPosition(paketIndex.positions(code), (p) => {
        const k = s.paket[p] as Paket;
        return k.kontrolMiktari < paketLimiti(k);
      });
      if (!picked) return undefined;
      const paket = s.paket.slice();
      const k = paket[picked.position] as Paket;
      paket[picked.position] = { ...k, kontrolMiktari: addCount(k.kontrolMiktari, carpanRef.current.paket) };
      change({ paket });
      setCarpanPaket(1);
      return {
        position: picked.position,
        warning: picked.over ? "'" + code + "' barkodlu paket kontrol sınırını aştı." : undefined,
      };
    },
    [paketIndex, change, setCarpanPaket],
  );

  /** A count typed by hand: a count that differs from the quantity clears the approval. */
  const setSevkCount = useCallback(
    (position: number, n: number) => {
      const s = store.current;
      const line = s.sevk[position];
      if (!line || line.kontrolEdilenMiktar === n) return;
      const sevk = s.sevk.slice();
      sevk[position] = { ...line, kontrolEdilenMiktar: n, onay: n === line.miktar ? line.onay : false };
      change({ sevk });
    },
    [change],
  );

  /** Approval: an approved line takes its quantity as its count. */
  const setOnay = useCallback(
    (position: number, onay: boolean) => {
      const s = store.current;
      const line = s.sevk[position];
      if (!line) return;
      const sevk = s.sevk.slice();
      sevk[position] = { ...line, onay, kontrolEdilenMiktar: onay ? line.miktar : line.kontrolEdilenMiktar };
      change({ sevk });
    },
    [change],
  );

  const setPaketCount = useCallback(
    (position: number, n: number) => {
      const s = store.current;
      const k = s.paket[position];
      if (!k || k.kontrolMiktari === n) return;
      const paket = s.paket.slice();
      paket[position] = { ...k, kontrolMiktari: n };
      change({ paket });
    },
    [change],
  );

  const setBilgi = useCallback(
    <K extends keyof FormBilgileri>(key: K, value: FormBilgileri[K]) => {
      const s = store.current;
      if (s.bilgiler[key] === value) return;
      change({ bilgiler: { ...s.bilgiler, [key]: value } });
    },
    [change],
  );

  /** "Kaydet": nothing while the form is not there; refused while a save (or its question) runs. */
  const save = useCallback(async () => {
    if (state.kind !== 'ready') return;
    const outcome = await submit(async () => {
      const before = store.current;
      const question = uncheckedQuestion(uncheckedCounts(before.sevk, before.paket));
      if (question !== undefined) {
        const answer = await alertAsync('Dikkat', question, [{ text: 'Evet' }, { text: 'Hayır', style: 'cancel' }]);
        if (answer !== 0) return undefined;
      }
      const s = store.current;
      const record = buildSaveRecord({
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
        const result = await new ApiClient().kontrolFormKaydet(record);
        return { result, version: s.version };
      } finally {
        if (alive()) setSaving(false);
      }
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      Log.error(SAVE_FAILED, outcome.error);
      showAlert('Hata', joinText(SAVE_FAILED, failureText(outcome.error)));
      return;
    }
    if (outcome.value === undefined) return;
    const { result, version } = outcome.value;
    if (result.error) {
      const message = resultText(result);
      showAlert('Hata', message === '' ? SAVE_FAILED : message);
      return;
    }
    store.current = { ...store.current, savedVersion: Math.max(store.current.savedVersion, version) };
    redraw();
    showAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  }, [state.kind, submit, alive, modul, formTanimiId, referans]);

  const s = store.current;
  return {
    state,
    modul,
    retry: load,
    bilgiler: s.bilgiler,
    sevk: s.sevk,
    paket: s.paket,
    son: s.son,
    dirty: s.version !== s.savedVersion,
    sevkIndex,
    paketIndex,
    carpan,
    carpanPaket,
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
  };
}
