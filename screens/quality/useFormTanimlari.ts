// The quality form definitions for the form choice, fetched once when the
// screen is created. A failure is told in an alert and under the drop-down,
// with "Tekrar Dene"; the list stays empty.
import { prosesKaliteKontrolFormTanimlari } from '../../api/quality';
import { isRef, listOf, recordOf, text } from '../../common/read';
import { type ScreenState, useLoad } from '../../common/requests';
import type { DropdownItem } from '../../common/ui';

const LOAD_FAILED = 'Form tanımları alınamadı.';

/** A quality form definition as a drop-down entry: its id is the value, `formAdi` the caption. */
export const readFormTanimi = recordOf<DropdownItem<number>>('form tanımı', (f) =>
  isRef(f.id) ? { value: f.id, label: text(f.formAdi) } : undefined,
);

/** The drop-down entries of the definitions, in the server's order. */
export const readFormTanimlari = listOf('form tanımı listesi', readFormTanimi);

export function useFormTanimlari(): {
  formlar: DropdownItem<number>[];
  state: ScreenState<DropdownItem<number>[]>;
  reload: () => void;
} {
  const { state, reload } = useLoad(
    { request: () => prosesKaliteKontrolFormTanimlari(), read: readFormTanimlari },
    LOAD_FAILED,
    [],
  );
  return { formlar: state.data ?? [], state, reload: () => void reload() };
}
