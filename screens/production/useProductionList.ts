// The production list's requests and actions: the one load of the list, the
// statuses changed through the status dialog, the row actions and their alerts.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { uretimlerGenelFiltre } from '../../api/production';
import type { UretimOzeti } from '../../api/productionRecords';
import { openRoute, type RouteOpener } from '../../app/navigation';
import { readProductionFilter } from '../../app/routeParams';
import { alertFailure, failureMessage, RefusedResult } from '../../common/failureText';
import { Log } from '../../common/Log';
import { dataOf, type ScreenState, useLoad } from '../../common/requests';
import { showAlert, showNotice } from '../../common/ui';
import { useOpenOnce } from '../../common/useOpenOnce';
import { useMaterialDocuments } from '../documents/useMaterialDocuments';
import type { ProductionFilter } from '../shared/productionFilter';
import { productionStatusName, readSummary } from './productionSummary';

/** The notice after a successful status change. */
export function productionStatusNotice(uretimNumarasi: string, status: number): string {
  const name = productionStatusName(status);
  const which = uretimNumarasi !== '' ? `Üretim No: ${uretimNumarasi} – ` : '';
  return name === '' ? which + 'Üretim durumu güncellendi.' : `${which}Üretim durumu "${name}" olarak güncellendi.`;
}

/**
 * What the list shows: no readable filter, or its load: the busy indicator,
 * the rows, or a failed load told in place with "Tekrar Dene".
 */
export type ListState = { kind: 'invalid' } | ScreenState<UretimOzeti[]>;

function listRequest(f: ProductionFilter) {
  return uretimlerGenelFiltre({
    baslangicTarihi: f.baslangicTarihi,
    bitisTarihi: f.bitisTarihi,
    uretimNo: f.uretimNo,
    belgeNo: f.belgeNo,
    ozelKod: f.uretimOzelKod,
    cariKod: f.cariHesapKodu,
    siparisNo: f.uretimSiparisNo,
    projeKodu: f.uretimProjeKodu,
    dokumanIzlemeNo: f.dokumanIzlemeNo,
    uretimDurumlari: f.uretimDurumlariFlag,
  });
}

const LIST_REFUSED = 'Üretimler listelenirken bir hata oluştu.';
const LIST_FAILED = 'Veri alma sırasında sorun oluştu.';

function wrongReference(idText: string): void {
  showAlert('Hata', 'Üretim referansı hatalı. Id: ' + idText);
}

/**
 * The list is loaded once, when the screen first shows, and never again while
 * it lives, unless a load failed: the failure is told in an alert and then in
 * place of the list, with "Tekrar Dene", which asks again (so nobody waits
 * before a busy indicator that nothing will end). `beforeAnswer` runs while
 * the request is on its way.
 */
export function useProductionList(params: unknown, navigation: RouteOpener & { isFocused?: () => boolean }, beforeAnswer?: () => void) {
  const [filtre] = useState(() => readProductionFilter(params));
  // Statuses set through the status dialog, by row index; the records stay as loaded.
  const [durumlar, setDurumlar] = useState<ReadonlyMap<number, number>>(() => new Map());
  const beforeAnswerRef = useRef(beforeAnswer);
  const { state: load, reload } = useLoad(
    {
      load: async () => {
        const request = listRequest(filtre as ProductionFilter);
        beforeAnswerRef.current?.();
        return dataOf(await request);
      },
    },
    LIST_FAILED,
    [],
    { refuse: filtre ? null : '', alert: false },
  );

  // A refusal names the list; a request without a readable answer says so in a plain box.
  useEffect(() => {
    if (load.kind !== 'failed') return;
    if (load.error instanceof RefusedResult) alertFailure(LIST_REFUSED, load.error);
    else {
      Log.error('Üretimler alınamadı', load.error);
      alertFailure(LIST_FAILED, load.error, { title: '' });
    }
  }, [load]);

  // In place, a refusal is told with the alert's sentence too.
  const state: ListState = useMemo(() => {
    if (!filtre) return { kind: 'invalid' };
    if (load.kind === 'failed' && load.error instanceof RefusedResult) return { ...load, text: failureMessage(LIST_REFUSED, load.error) };
    return load;
  }, [filtre, load]);
  const retry = useCallback(() => void reload(), [reload]);

  const data = state.kind === 'ready' ? state.data : undefined;

  /** The record of a row whose status may be changed; undefined (after an alert) when its reference is unusable. */
  const statusRecord = useCallback(
    (index: number) => {
      if (!data || index < 0 || index >= data.length) return undefined;
      const item = readSummary(data[index] as UretimOzeti);
      if (item.ref === undefined) {
        wrongReference(item.idText);
        return undefined;
      }
      return item;
    },
    [data],
  );

  const statusChanged = useCallback(
    (index: number, status: number) => {
      setDurumlar((m) => new Map(m).set(index, status));
      showNotice(
        productionStatusNotice(data && index >= 0 && index < data.length ? (data[index] as UretimOzeti).uretimNumarasi : '', status),
      );
    },
    [data],
  );

  const { show: showDocuments } = useMaterialDocuments(navigation);
  const resimGoster = useCallback(
    (order: UretimOzeti) => {
      if (order.ref === undefined) return wrongReference(order.idText);
      void showDocuments(order.ref);
    },
    [showDocuments],
  );

  const openOnce = useOpenOnce();
  const detayGoster = useCallback(
    (order: UretimOzeti) => {
      const id = order.ref;
      if (id === undefined) return wrongReference(order.idText);
      openOnce(() => openRoute(navigation, 'UretimDetay', { uretimId: id }));
    },
    [navigation, openOnce],
  );

  return { state, retry, durumlar, statusRecord, statusChanged, resimGoster, detayGoster };
}
