// The request sequence and state of the station work list.
//
// - One item of the chosen list is shown at a time; the moves ("Geri",
//   "İleri") and "Yenile" live in this screen's own state, so the route holds
//   nothing but data (a function in it would break the web address).
// - The operations load through the one load path (useLoad): only the answer
//   of the latest load is taken, so a slow answer for the item shown before
//   never replaces the list of the item named in the title, and a failure is
//   told by the one failure rule. The waiting operations of a load are dropped
//   as soon as the next load starts.
// - A status change moves the card at once, without a load.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { istasyonaAitOperasyonlar, operasyonaAitOperasyonlar, sureciBekleyenOperasyonlarIstasyon } from '../../api/shopfloor';
import type { IsEmriOperasyonu, SureciBekleyenOperasyon } from '../../api/shopfloorRecords';
import { isNotFound } from '../../api/transport';
import { openRoute, type RouteOpener } from '../../app/navigation';
import { readWorkListParams } from '../../app/routeParams';
import type { Tarif } from '../../common/controls';
import { alertFailure } from '../../common/failureText';
import { Log } from '../../common/Log';
import { isRef } from '../../common/read';
import { dataOf, type ScreenState, useLatest, useLoad } from '../../common/requests';
import { useStepIndex } from '../../common/steps';
import { showAlert, showNotice } from '../../common/ui';
import { useOpenOnce } from '../../common/useOpenOnce';
import { useMaterialDocuments } from '../documents/useMaterialDocuments';
import type { CardActions } from './OperationCard';
import { afterPaint } from './pageStore';
import type { PartialTarget } from './usePartialProduction';
import { operationStatusName, sameFlags, START_FILTER, type WorkListItem } from './workList';

const LOAD_ERROR = 'Operasyonlar listelenirken bir hata oluştu.';

/** The notice after a status change: where the card went. */
export function operationStatusNotice(uretimNo: string, status: number): string {
  const name = operationStatusName(status);
  const which = uretimNo !== '' ? `Üretim No: ${uretimNo} – ` : '';
  return name === '' ? which + 'Operasyon durumu güncellendi.' : `${which}Operasyon "${name}" sekmesine taşındı.`;
}

export const PARTIAL_SAVED_NOTICE = 'Parçalı üretim kaydedildi.';

const WAITING_ERROR = 'Süreci bekleyen operasyonlar alınamadı.';

export function useIstasyonListe(params: unknown, navigation: RouteOpener) {
  const [start] = useState(() => readWorkListParams(params));
  const items: WorkListItem[] | undefined = start.items;
  const count = items?.length ?? 0;
  const { tur, cariKod, projeId } = start;
  const stationMode = tur === 'İstasyon';

  const { index, indexRef, step } = useStepIndex(() => start.index, count);
  const [sureciBekleyenler, setSureciBekleyenler] = useState<SureciBekleyenOperasyon[] | undefined>(undefined);
  const [filtreDurumlar, setFiltreDurumlar] = useState<readonly number[]>(START_FILTER);
  const filtreRef = useRef(filtreDurumlar);
  // Counts the loads; the partial production dialog of one load is dropped by the next.
  const [loadCount, setLoadCount] = useState(0);
  // Counts the loads that start on the first page: all but the reload after a
  // partial save, which keeps the page the operator was on.
  const [firstPageCount, setFirstPageCount] = useState(0);
  const [indexDurumDegistir, setIndexDurumDegistir] = useState<number | undefined>(undefined);
  const [tarif, setTarif] = useState<Tarif | undefined>(undefined);
  const [partial, setPartial] = useState<PartialTarget | undefined>(undefined);
  const [showModal, setShowModal] = useState(false);

  // The main load: the work-order operations of the item at `indexRef`, through
  // the one load path (latest wins, the failure told by the one rule). It runs
  // when `load` asks, never on its own: every load first clears what belonged to
  // the one before.
  const { state: loaded, reload } = useLoad(
    {
      answer: async () => {
        const item = items?.[indexRef.current];
        if (!item) throw new Error('Seçili operasyon veya istasyon yok.');
        return stationMode
          ? istasyonaAitOperasyonlar(item.id, projeId, cariKod, [...filtreRef.current])
          : operasyonaAitOperasyonlar(item.id, projeId, cariKod);
      },
    },
    LOAD_ERROR,
    [],
    { auto: false },
  );

  // The records shown: the latest answer, with the status changes made on it
  // since. `answer` is the answer they were taken from; `count` counts the
  // answers taken (a status change keeps the answer shown).
  const [shown, setShown] = useState<{ answer?: IsEmriOperasyonu[]; data: IsEmriOperasyonu[]; count: number }>({ data: [], count: 0 });
  let taken = shown;
  if (loaded.kind === 'ready' && loaded.data !== shown.answer) {
    taken = { answer: loaded.data, data: loaded.data, count: shown.count + 1 };
    setShown(taken);
  }
  const data = taken.data;
  const answerCount = taken.count;
  const dataRef = useRef(data);
  dataRef.current = data;
  // What the screen shows of the load: every load (another item, "Yenile", a
  // new filter) shows the busy indicator until its answer, never the cards of
  // the one before; a failed load shows its failure with "Tekrar Dene".
  const state: ScreenState<IsEmriOperasyonu[]> =
    loaded.kind === 'ready'
      ? { kind: 'ready', data }
      : loaded.kind === 'failed'
        ? { kind: 'failed', text: loaded.text, error: loaded.error }
        : loaded.kind === 'refused'
          ? loaded
          : { kind: 'loading' };

  const { run: runWaiting, cancel: cancelWaiting } = useLatest();
  // Whether a failure of the waiting operations has been told on this visit.
  const waitingTold = useRef(false);
  // The documents' answer opens nothing once the list is left or covered, and a
  // second tap while the (possibly large) answer is on its way sends nothing.
  const { show: showDocuments } = useMaterialDocuments(navigation);

  /** Loads the item at `indexRef`; `keepPage` (the reload after a partial save) stays on the page shown. */
  const load = useCallback(
    async (keepPage = false) => {
      const item = items?.[indexRef.current];
      if (!item) return;
      setLoadCount((n) => n + 1);
      if (!keepPage) setFirstPageCount((n) => n + 1);
      setIndexDurumDegistir(undefined);
      setTarif(undefined);
      setShowModal(false);
      setPartial(undefined);
      setSureciBekleyenler(undefined);
      // An answer that comes back as the same list is still a new answer.
      setShown((s) => ({ ...s, answer: undefined }));
      cancelWaiting();
      const outcome = await reload();
      if (outcome.kind === 'failed') Log.error(LOAD_ERROR, outcome.error);
      if (outcome.kind !== 'done' || !stationMode) return;
      // The waiting operations. A 404 means the server has no such operation: no
      // alert, the page does not show. Any other failure is told (never taken for
      // none), once per visit of the screen, not at every reload.
      const bekleyen = await runWaiting(async () => {
        const result = await sureciBekleyenOperasyonlarIstasyon(item.id, projeId, cariKod);
        return isNotFound(result) ? undefined : dataOf(result);
      });
      if (bekleyen.kind === 'failed') {
        Log.error(WAITING_ERROR, bekleyen.error);
        if (!waitingTold.current) {
          waitingTold.current = true;
          alertFailure(WAITING_ERROR, bekleyen.error);
        }
      } else if (bekleyen.kind === 'done' && bekleyen.value) setSureciBekleyenler(bekleyen.value);
    },
    [items, indexRef, stationMode, projeId, cariKod, reload, runWaiting, cancelWaiting],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const istasyonDegistir = useCallback(
    (by: number) => {
      if (step(by) !== undefined) void load();
    },
    [step, load],
  );

  const yenile = useCallback(() => void load(), [load]);

  const filtrele = useCallback(
    (values: number[]) => {
      if (sameFlags(values, filtreRef.current)) return;
      filtreRef.current = values;
      setFiltreDurumlar(values);
      void load();
    },
    [load],
  );

  /**
   * The status dialog's report: the card moves to the page of its new status.
   * Returns the records with the change (undefined for a position not shown),
   * for the pages to take in at once.
   */
  const operasyonDurumDegistir = useCallback((position: number, status: number): IsEmriOperasyonu[] | undefined => {
    const before = dataRef.current;
    const record = before[position];
    setIndexDurumDegistir(undefined);
    if (record === undefined) return undefined;
    const change = (list: IsEmriOperasyonu[]) => list.map((r, i) => (i === position ? { ...r, istasyonDurumu: status } : r));
    const next = change(before);
    dataRef.current = next;
    setShown((s) => ({ ...s, data: s.data === before ? next : change(s.data) }));
    // Told once the moved card is painted: the notice's own draw is not on the way of the page's.
    const notice = operationStatusNotice(record.uretimNo, status);
    afterPaint(() => showNotice(notice));
    return next;
  }, []);

  const openOnce = useOpenOnce();
  const detayGoster = useCallback(
    (id: number | undefined) => {
      if (!isRef(id)) {
        showAlert('Hata', 'Üretim referansı hatalı. Id: ' + String(id));
        return;
      }
      openOnce(() => openRoute(navigation, 'UretimDetay', { uretimId: id }));
    },
    [navigation, openOnce],
  );

  const resimGoster = useCallback(
    (id: number | undefined) => {
      if (!isRef(id)) {
        showAlert('Hata', 'Üretim referansı hatalı. Id: ' + String(id));
        return;
      }
      void showDocuments(id);
    },
    [showDocuments],
  );

  const actions = useMemo<CardActions>(
    () => ({
      onStatus: (position) => {
        if (dataRef.current[position] !== undefined) setIndexDurumDegistir(position);
      },
      onPartial: (position) => {
        const r = dataRef.current[position];
        setPartial({ uretimId: r?.uretimId ?? 0, uretimNo: r?.uretimNo, urtroyId: r?.id ?? 0, operasyonId: r?.operasyonId ?? 0 });
        setShowModal(true);
      },
      onRecipe: (position) => {
        const r = dataRef.current[position];
        if (r) setTarif({ kod: r.tarifKod, icerik: r.tarifIcerik });
      },
      onDetail: detayGoster,
      onDocuments: resimGoster,
    }),
    [detayGoster, resimGoster],
  );

  return {
    items,
    index,
    count,
    stationMode,
    state,
    data,
    sureciBekleyenler,
    filtreDurumlar,
    loadCount,
    firstPageCount,
    answerCount,
    indexDurumDegistir,
    tarif,
    partial,
    showModal,
    actions,
    istasyonDegistir,
    yenile,
    filtrele,
    operasyonDurumDegistir,
    closeStatus: useCallback(() => setIndexDurumDegistir(undefined), []),
    closeRecipe: useCallback(() => setTarif(undefined), []),
    closePartial: useCallback(() => setShowModal(false), []),
    partialSaved: useCallback(() => {
      setShowModal(false);
      showNotice(PARTIAL_SAVED_NOTICE);
      void load(true);
    }, [load]),
  };
}
