// The quality form definitions for the form choice, fetched once when the
// screen is created. A failure is told in an alert and under the drop-down,
// with "Tekrar Dene"; the list stays empty.
import { useMemo } from 'react';

import { prosesKaliteKontrolFormTanimlari } from '../../api/quality';
import type { KaliteFormTanimi } from '../../api/qualityRecords';
import { type ScreenState, useLoad } from '../../common/requests';
import type { DropdownItem } from '../../common/ui';

const LOAD_FAILED = 'Form tanımları alınamadı.';

export function useQualityForms(): {
  formlar: DropdownItem<number>[];
  state: ScreenState<KaliteFormTanimi[]>;
  reload: () => void;
} {
  const { state, reload } = useLoad({ answer: () => prosesKaliteKontrolFormTanimlari() }, LOAD_FAILED, []);
  // A definition as a drop-down entry: its id is the value, `formAdi` the caption; in the server's order.
  const formlar = useMemo(() => (state.data ?? []).map((f) => ({ value: f.id, label: f.formAdi })), [state.data]);
  return { formlar, state, reload: () => void reload() };
}
