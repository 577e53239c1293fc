// The production detail's requests and state: the load of the order (again
// after every save), the line menu and the material line editor.
import { useCallback, useEffect, useState } from 'react';

import { uretimAl } from '../../api/production';
import type { MamulSatiri, SarfSatiri, Uretim } from '../../api/productionRecords';
import { alertFailure, RefusedResult } from '../../common/failureText';
import { Log } from '../../common/Log';
import { type ScreenState, useLoad } from '../../common/requests';
import { showAlert, showNotice } from '../../common/ui';
import { detailInfo, type MaterialLineInfo, newDetailInfo, productInfo } from './detail/model';

/** The notices after a save in the material line editor. */
export const LINE_SAVED_NOTICE = 'Malzeme satırı kaydedildi.';
export const LINE_ADDED_NOTICE = 'Sarf satırı eklendi.';

export type DetailState = { kind: 'invalid' } | ScreenState<Uretim>;

/** The kinds of lines a card may stand for. */
export type LineKind = 'mamul' | 'detay';

/** The line of a touched card: a product line or a consumption line. */
export type Line = { kind: 'mamul'; line: MamulSatiri } | { kind: 'detay'; line: SarfSatiri };

const LOAD_FAILED = 'Üretim bilgileri alınamadı.';

/** `uretimId`: the order's reference as the route gave it (app/routeParams.ts); undefined when it gave none that is usable. */
export function useUretimDetay(uretimIdParam: number | undefined) {
  const [uretimId] = useState(uretimIdParam);
  const { state: loadState, reload } = useLoad({ answer: () => uretimAl(uretimId as number) }, LOAD_FAILED, [uretimId], {
    auto: false,
    alert: false,
  });
  const [showMenuInfo, setShowMenuInfo] = useState<MaterialLineInfo | undefined>(undefined);
  const [showModalChangeDetailRow, setShowModalChangeDetailRow] = useState<MaterialLineInfo | undefined>(undefined);

  // A failed first load is told in place with "Tekrar Dene" (runs this again); a failed reload keeps the old data.
  const loadData = useCallback(async () => {
    const outcome = await reload();
    if (outcome.kind !== 'failed') return;
    if (!(outcome.error instanceof RefusedResult)) Log.warn('uretimAl', outcome.error);
    // The alert says what the server or the request said; a failure without a text says the sentence.
    alertFailure(LOAD_FAILED, outcome.error, { place: 'instead' });
  }, [reload]);

  useEffect(() => {
    if (uretimId === undefined) {
      showAlert('Hata', 'Üretim Id tanımlanmalıdır.');
      return;
    }
    void loadData();
  }, [uretimId, loadData]);

  // A line without a usable reference cannot be changed on the server: its
  // card says so instead of opening an editor whose save could only fail.
  const openMenu = useCallback(({ kind, line }: Line) => {
    const info = kind === 'mamul' ? productInfo(line) : detailInfo(line);
    if (info.id === undefined) {
      showAlert('Hata', 'Satır referansı hatalı. Id: ' + line.idText);
      return;
    }
    setShowMenuInfo(info);
  }, []);

  const closeMenu = useCallback(() => setShowMenuInfo(undefined), []);

  /** "Düzenle": the menu closes and the editor opens with a copy of its line. */
  const editMenuLine = useCallback(() => {
    if (!showMenuInfo) return;
    setShowMenuInfo(undefined);
    setShowModalChangeDetailRow({ ...showMenuInfo });
  }, [showMenuInfo]);

  const addLine = useCallback((orderId: number) => setShowModalChangeDetailRow(newDetailInfo(orderId)), []);

  /** A line was saved: the editor goes at once, the page redraws when the new answer arrives. */
  const onSave = useCallback(() => {
    void loadData();
    if (showModalChangeDetailRow) showNotice(showModalChangeDetailRow.uretimId !== undefined ? LINE_ADDED_NOTICE : LINE_SAVED_NOTICE);
    setShowModalChangeDetailRow(undefined);
  }, [loadData, showModalChangeDetailRow]);

  const onEditorClose = useCallback(() => setShowModalChangeDetailRow(undefined), []);

  const state: DetailState = uretimId === undefined ? { kind: 'invalid' } : loadState;
  const retry = useCallback(() => void loadData(), [loadData]);
  return {
    uretimId,
    state,
    retry,
    showMenuInfo,
    showModalChangeDetailRow,
    openMenu,
    closeMenu,
    editMenuLine,
    addLine,
    onSave,
    onEditorClose,
  };
}
