// The held data of one exit control form, outside React: screens subscribe to
// the part they draw, so a scan redraws the counting page (and there only the
// rows whose records changed), not the tabs, the header or the other pages.
// What a count or an edit does to it is formChanges.ts.
import { type FormBilgileri, type Paket, readForm, type SevkSatiri } from '../../../api/exitControlRecords';
import { createStore, type Store, useStore } from '../../../common/store';

export interface CountFormData {
  bilgiler: FormBilgileri;
  sevk: SevkSatiri[];
  paket: Paket[];
  /** The line the last scan counted. */
  lastScanned: number | undefined;
  /** How much one scan adds on "Sevk" and on "Paketleme"; back to 1 after every counted scan. */
  lineMultiplier: number;
  packageMultiplier: number;
  /** Raised by every change of a count or a field. */
  version: number;
  /** The version the last successful save sent. */
  savedVersion: number;
}

const EMPTY_FORM: CountFormData = {
  bilgiler: readForm({}).bilgiler,
  sevk: [],
  paket: [],
  lastScanned: undefined,
  lineMultiplier: 1,
  packageMultiplier: 1,
  version: 0,
  savedVersion: 0,
};

export class CountFormStore {
  /** Every change replaces the whole record, so a reader (and the draft) sees one consistent form. */
  readonly store: Store<CountFormData> = createStore(EMPTY_FORM);

  get = (): CountFormData => this.store.get();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** Replaces fields; `edit` marks the form as changed since its last save. */
  set(next: Partial<CountFormData>, edit = true): void {
    this.store.set((d) => ({ ...d, ...next, version: edit ? d.version + 1 : d.version }), []);
  }
}

/** Redraws the caller when the selected part of the form changes (compared by identity). */
export function useCountFormPart<T>(store: CountFormStore, select: (d: CountFormData) => T): T {
  return useStore(store.store, select);
}
