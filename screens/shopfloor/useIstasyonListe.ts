// The request sequence and state of the station work list.
//
// - One item of the chosen list is shown at a time; the moves ("Geri",
//   "İleri") and "Yenile" live in this screen's own state, so the route holds
//   nothing but data (a function in it would break the web address).
// - Only the answer of the latest load is taken: a slow answer for the item
//   shown before never replaces the list of the item named in the title. The
//   waiting operations of a load are dropped as soon as the next load starts.
// - A status change moves the card at once, without a load.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiResult } from '../../api/ApiResult';
import { istasyonaAitOperasyonlar, operasyonaAitOperasyonlar, sureciBekleyenOperasyonlarIstasyon } from '../../api/shopfloor';
import { openRoute, type RouteOpener } from '../../app/navigation';
import type { Tarif } from '../../common/controls';
import { alertFailure, failureText, joinText, resultText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { isRef, listOf, NotARecord, num, rec, recordOf, text } from '../../common/read';
import { answerOf, useLatest } from '../../common/requests';
import { useStepIndex } from '../../common/steps';
import { showAlert, showNotice } from '../../common/ui';
import { useOpenOnce } from '../../common/useOpenOnce';
import { useMaterialDocuments } from '../documents/useMaterialDocuments';
import type { CardActions } from './OperationCard';
import type { PartialTarget } from './usePartialProduction';
import { durumName, type ListItem, readItems, readTur, sameFlags, START_FILTER } from './workList';

const LOAD_ERROR = 'Operasyonlar listelenirken bir hata oluştu.';

/** The notice after a status change: where the card went. */
export function statusNotice(uretimNo: string, status: number): string {
  const name = durumName(status);
  const which = uretimNo !== '' ? `Üretim No: ${uretimNo} – ` : '';
  return name === '' ? which + 'Operasyon durumu güncellendi.' : `${which}Operasyon "${name}" sekmesine taşındı.`;
}

export const PARTIAL_SAVED_NOTICE = 'Parçalı üretim kaydedildi.';

interface Params {
  tur?: unknown;
  list?: unknown;
  index?: unknown;
  cariKod?: unknown;
  projeId?: unknown;
}

/** A work-order operation or a waiting one: any record (its fields are read as they are drawn). */
const readRecord = recordOf<Record<string, unknown>>('operasyon', (r) => r);
/** An answer that is not a list of records cannot be shown. */
export const readOperasyonlar = listOf('operasyon listesi', readRecord);

const WAITING_ERROR = 'Süreci bekleyen operasyonlar alınamadı.';

/** The records of an answer, or its problem thrown (NotARecord). */
function listOfAnswer(result: ApiResult): unknown[] {
  const read = readOperasyonlar(result.data);
  if (!read.ok) throw new NotARecord(read.problem);
  return read.value;
}

function startIndex(value: unknown, count: number): number {
  const n = num(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}

export function useIstasyonListe(params: Params | undefined, navigation: RouteOpener) {
  const [items] = useState<ListItem[] | undefined>(() => readItems(params?.list));
  const count = items?.length ?? 0;
  const tur = readTur(params?.tur);
  const istasyonModu = tur === 'İstasyon';
  const cariKod = text(params?.cariKod);
  const projeId = num(params?.projeId);

  const { index, indexRef, step } = useStepIndex(() => startIndex(params?.index, count), count);
  const [isLoading, setLoading] = useState(true);
  const [data, setData] = useState<unknown[]>([]);
  const dataRef = useRef(data);
  dataRef.current = data;
  const [sureciBekleyenler, setSureciBekleyenler] = useState<unknown[] | undefined>(undefined);
  const [filtreDurumlar, setFiltreDurumlar] = useState<readonly number[]>(START_FILTER);
  const filtreRef = useRef(filtreDurumlar);
  // Counts the loads; the partial production dialog of one load is dropped by the next.
  const [loadCount, setLoadCount] = useState(0);
  // Counts the loads that start on the first page: all but the reload after a
  // partial save, which keeps the page the operator was on.
  const [firstPageCount, setFirstPageCount] = useState(0);
  // Counts the answers taken; a status change keeps the answer shown.
  const [answerCount, setAnswerCount] = useState(0);
  const [indexDurumDegistir, setIndexDurumDegistir] = useState<number | undefined>(undefined);
  const [tarif, setTarif] = useState<Tarif | undefined>(undefined);
  const [partial, setPartial] = useState<PartialTarget | undefined>(undefined);
  const [showModal, setShowModal] = useState(false);

  const { run: runOperations } = useLatest();
  const { run: runWaiting, cancel: cancelWaiting } = useLatest();
  // The documents' answer opens nothing once the list is left or covered, and a
  // second tap while the (possibly large) answer is on its way sends nothing.
  const { show: showDocuments } = useMaterialDocuments(navigation);

  const load = useCallback(
    async (position: number, keepPage = false) => {
      const item = items?.[position];
      if (!item) return;
      setLoadCount((n) => n + 1);
      if (!keepPage) setFirstPageCount((n) => n + 1);
      setLoading(true);
      setIndexDurumDegistir(undefined);
      setTarif(undefined);
      setShowModal(false);
      setPartial(undefined);
      setSureciBekleyenler(undefined);
      cancelWaiting();
      const outcome = await runOperations(async () => {
        const result = istasyonModu
          ? await istasyonaAitOperasyonlar(item.id, projeId, cariKod, [...filtreRef.current])
          : await operasyonaAitOperasyonlar(item.id, projeId, cariKod);
        return result.error ? result : { ...result, data: listOfAnswer(result) };
      });
      if (outcome.kind === 'dropped') return;
      if (outcome.kind === 'failed') {
        Log.error(LOAD_ERROR, outcome.error);
        // Told as well: a lost request must not look like one still running.
        showAlert('Hata', joinText(LOAD_ERROR, failureText(outcome.error)));
        return;
      }
      const result = outcome.value;
      if (result.error) {
        showAlert('Hata', LOAD_ERROR + '\n' + resultText(result));
        return;
      }
      setData(result.data as unknown[]);
      setAnswerCount((n) => n + 1);
      setLoading(false);
      if (!istasyonModu) return;
      // The waiting operations: their failure is told (the page does not show), never taken for none.
      const bekleyen = await runWaiting(async () => answerOf(await sureciBekleyenOperasyonlarIstasyon(item.id, projeId, cariKod), readOperasyonlar));
      if (bekleyen.kind === 'failed') {
        Log.error(WAITING_ERROR, bekleyen.error);
        alertFailure(WAITING_ERROR, bekleyen.error);
      } else if (bekleyen.kind === 'done') setSureciBekleyenler(bekleyen.value);
    },
    [items, istasyonModu, projeId, cariKod, runOperations, runWaiting, cancelWaiting],
  );

  useEffect(() => {
    void load(indexRef.current);
  }, [load, indexRef]);

  const istasyonDegistir = useCallback(
    (by: number) => {
      const next = step(by);
      if (next !== undefined) void load(next);
    },
    [step, load],
  );

  const yenile = useCallback(() => void load(indexRef.current), [load, indexRef]);

  const filtrele = useCallback(
    (values: number[]) => {
      if (sameFlags(values, filtreRef.current)) return;
      filtreRef.current = values;
      setFiltreDurumlar(values);
      void load(indexRef.current);
    },
    [load, indexRef],
  );

  /** The status dialog's report: the card moves to the page of its new status. */
  const operasyonDurumDegistir = useCallback((position: number, status: number) => {
    const record = dataRef.current[position];
    setData((d) => d.map((r, i) => (i === position ? { ...rec(r), istasyonDurumu: status } : r)));
    setIndexDurumDegistir(undefined);
    if (record !== undefined) showNotice(statusNotice(text(rec(record).uretimNo), status));
  }, []);

  const openOnce = useOpenOnce();
  const detayGoster = useCallback(
    (id: unknown) => {
      if (!isRef(id)) {
        showAlert('Hata', 'Üretim referansı hatalı. Id: ' + String(id));
        return;
      }
      openOnce(() => openRoute(navigation, 'UretimDetay', { uretimId: id }));
    },
    [navigation, openOnce],
  );

  const resimGoster = useCallback(
    (id: unknown) => {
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
        const r = rec(dataRef.current[position]);
        setPartial({ uretimId: num(r.uretimId) ?? 0, urtroyId: num(r.id) ?? 0, operasyonId: num(r.operasyonId) ?? 0 });
        setShowModal(true);
      },
      onRecipe: (position) => {
        const r = rec(dataRef.current[position]);
        setTarif({ kod: text(r.tarifKod), icerik: text(r.tarifIcerik) });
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
    istasyonModu,
    isLoading,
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
      void load(indexRef.current, true);
    }, [load]),
  };
}
