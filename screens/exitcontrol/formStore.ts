// The held data of one exit control form, outside React: screens subscribe to
// the part they draw, so a scan redraws the counting page (and there only the
// rows whose records changed), not the tabs, the header or the other pages.
import { type FormBilgileri, type Paket, readForm, type SevkSatiri } from '../../api/exitControlRecords';
import { createStore, type Store, useStore } from '../../common/store';

export interface FormData {
  bilgiler: FormBilgileri;
  sevk: SevkSatiri[];
  paket: Paket[];
  /** The line the last scan counted. */
  son: number | undefined;
  /** How much one scan adds on "Sevk" and on "Paketleme"; back to 1 after every counted scan. */
  carpan: number;
  carpanPaket: number;
  /** Raised by every change of a count or a field. */
  version: number;
  /** The version the last successful save sent. */
  savedVersion: number;
}

const EMPTY_FORM: FormData = {
  bilgiler: readForm({}).bilgiler,
  sevk: [],
  paket: [],
  son: undefined,
  carpan: 1,
  carpanPaket: 1,
  version: 0,
  savedVersion: 0,
};

export class KontrolFormStore {
  /** Every change replaces the whole record, so a reader (and the draft) sees one consistent form. */
  readonly store: Store<FormData> = createStore(EMPTY_FORM);

  get = (): FormData => this.store.get();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** Replaces fields; `edit` marks the form as changed since its last save. */
  set(next: Partial<FormData>, edit = true): void {
    this.store.set((d) => ({ ...d, ...next, version: edit ? d.version + 1 : d.version }), []);
  }
}

/** Redraws the caller when the selected part of the form changes (compared by identity). */
export function useFormStore<T>(store: KontrolFormStore, select: (d: FormData) => T): T {
  return useStore(store.store, select);
}
