// The request sequence and the held data of the exit control form entry: the
// opening checks, building the form on the server, its draft, the counts and
// edits (the pure changers of formChanges.ts applied to the form's store), and
// the save.
//
// The lines and packages live in a store held in a ref and replaced immutably:
// two scans that arrive before a redraw both see the counts of the one before,
// and a scan replaces only the record of the line it counted, so only that row
// draws again.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { cikisKutuKapamaKontrolFormuOlustur, kontrolFormKaydet } from '../../../api/exitControl';
import type { FormBilgileri } from '../../../api/exitControlRecords';
import { Yetki } from '../../../api/permissions';
import { Log } from '../../../common/Log';
import { useAlive, useLoad, useSubmit } from '../../../common/requests';
import { alertAsync, showAlert } from '../../../common/ui';
import { paramNumber } from '../../shared/routeParams';
import { alertWriteFailure } from '../../shared/SessionRenewal';
import { type BarcodeIndex, buildBarcodeIndex, type ScanMatch } from '../scan/barcodeIndex';
import {
  buildSaveRecord,
  checkParams,
  type FormParams,
  moduleCode,
  packageBarcodes,
  type ParamProblem,
  uncheckedCounts,
  uncheckedQuestion,
} from './controlForm';
import { type CountFormData, CountFormStore } from './countFormStore';
import {
  type FormChange,
  type ScanChange,
  scanLine as lineScanned,
  scanPackage as packageScanned,
  type ScanResult,
  setApproval as approvalSet,
  setInfo as infoSet,
  setLineCount as lineCountSet,
  setPackageCount as packageCountSet,
} from './formChanges';
import { useCountFormDraft } from './useCountFormDraft';

export type CountFormState =
  { kind: 'invalid'; problem: ParamProblem } | { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready' };

export const SAVE_FAILED = 'Form kaydedilemedi.';
export const LOAD_FAILED = 'Kontrol formu oluşturulamadı.';
/** The boxes of the counting pages take the focus themselves, so no scanner key presses a button. */
const SCANNER_SAFE = { initialFocus: 'box' } as const;

export type { ScanResult } from './formChanges';

export function useCountForm(params: FormParams) {
  const problem = useMemo(() => checkParams(params), [params]);
  const modul = useMemo(() => moduleCode(params), [params]);
  const reference = paramNumber(params.siparisId) ?? paramNumber(params.uretimId) ?? 0;
  const formTanimiId = paramNumber(params.formTanimiId) ?? 0;
  const kontrolBirimi = paramNumber(params.kontrolBirimi);

  const store = useRef<CountFormStore | null>(null);
  if (store.current === null) store.current = new CountFormStore();
  const form = store.current;
  const [lineIndex, setLineIndex] = useState<BarcodeIndex>(() => buildBarcodeIndex([]));
  const [packageIndex, setPackageIndex] = useState<BarcodeIndex>(() => buildBarcodeIndex([]));
  const { submit } = useSubmit();
  // The save request itself (not the question before it) is drawn as saving.
  const [saving, setSaving] = useState(false);
  const alive = useAlive();
  const draft = useCountFormDraft(
    form,
    problem ? undefined : { modul, kontrolBirimi, salesOrder: paramNumber(params.siparisId) !== undefined, reference, formTanimiId },
  );
  const { takeUp } = draft;

  // The form is built by the server once, when the screen opens ("Tekrar Dene" after a failure).
  const { state: load, reload } = useLoad(
    { answer: () => cikisKutuKapamaKontrolFormuOlustur(modul, reference, kontrolBirimi) },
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
    form.set({ bilgiler: read.bilgiler, sevk: read.sevk, paket: read.paket, lastScanned: undefined, version: 0, savedVersion: 0 }, false);
    setLineIndex(buildBarcodeIndex(read.sevk.map((l) => l.barkodlar)));
    setPackageIndex(buildBarcodeIndex(read.paket.map(packageBarcodes)));
    const show = () => {
      if (alive() && takingUp.current === read) setApplied(read);
    };
    takeUp(read).then((restored) => {
      if (restored && alive() && takingUp.current === read) {
        form.set({
          bilgiler: restored.bilgiler,
          sevk: restored.sevk.slice(),
          paket: restored.paket.slice(),
          lastScanned: restored.lastScanned,
        });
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

  let state: CountFormState;
  if (problem) state = { kind: 'invalid', problem };
  else if (load.kind === 'failed') state = { kind: 'failed', text: load.text };
  else if (load.kind === 'ready' && applied === load.data) state = { kind: 'ready' };
  else state = { kind: 'loading' };

  // A form given over to another tab takes no more counts or edits.
  const { stopped } = draft;
  // A count below 0 is refused where it was typed: the row is drawn again with its count, and the refusal shown.
  const [refusal, setRefusal] = useState<{ text: string } | undefined>(undefined);
  const apply = useCallback(
    (c: FormChange | undefined) => {
      if (c === undefined) return;
      if (c.refused !== undefined) {
        form.set(c.next, false);
        setRefusal({ text: c.refused });
      } else if (!c.edit) form.set(c.next, false);
      else if (stopped() === undefined) form.set(c.next);
    },
    [form, stopped],
  );
  // The multipliers are no edit of the form.
  const setLineMultiplier = useCallback((n: number) => form.set({ lineMultiplier: n }, false), [form]);
  const setPackageMultiplier = useCallback((n: number) => form.set({ packageMultiplier: n }, false), [form]);

  /** A scan counted on its line (or package); undefined when it belongs to none. */
  const scanWith = useCallback(
    (count: (d: CountFormData, match: ScanMatch) => ScanChange | undefined) =>
      (match: ScanMatch): ScanResult | undefined => {
        const held = stopped();
        if (held !== undefined) return { position: 0, warning: held };
        const c = count(form.get(), match);
        if (!c) return undefined;
        apply(c);
        return c.counted;
      },
    [form, stopped, apply],
  );
  const scanLine = useMemo(() => scanWith(lineScanned), [scanWith]);
  const scanPackage = useMemo(() => scanWith(packageScanned), [scanWith]);

  const setLineCount = useCallback((position: number, n: number) => apply(lineCountSet(form.get(), position, n)), [apply, form]);
  const setApproval = useCallback((position: number, onay: boolean) => apply(approvalSet(form.get(), position, onay)), [apply, form]);
  const setPackageCount = useCallback((position: number, n: number) => apply(packageCountSet(form.get(), position, n)), [apply, form]);
  const setInfo = useCallback(
    <K extends keyof FormBilgileri>(key: K, value: FormBilgileri[K]) => apply(infoSet(form.get(), key, value)),
    [apply, form],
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
      const record = buildSaveRecord({
        modul,
        formTanimiId,
        referansId: reference,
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
  }, [state.kind, submit, alive, modul, formTanimiId, reference, form, stopped]);
  const saveAgain = useRef(save);
  useLayoutEffect(() => {
    saveAgain.current = save;
  }, [save]);

  return {
    state,
    modul,
    retry: () => void reload(),
    store: form,
    lineIndex,
    packageIndex,
    setLineMultiplier,
    setPackageMultiplier,
    scanLine,
    scanPackage,
    setLineCount,
    setApproval,
    setPackageCount,
    setInfo,
    save,
    saving,
    canApprove: Yetki.mobil_CikisKontrolFormuOnay(),
    refusal,
    discardDraft: draft.discard,
    draftNotice: draft.notice,
    dismissDraftNotice: draft.dismissNotice,
  };
}
