// The held data of one exit control form, outside React: screens subscribe to
// the part they draw, so a scan redraws the counting page (and there only the
// rows whose records changed), not the tabs, the header or the other pages.
import { useSyncExternalStore } from 'react';

import { type FormBilgileri, type Paket, readForm, type SevkSatiri } from './kontrolForm';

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

export class KontrolFormStore {
  private data: FormData = {
    bilgiler: readForm({}).bilgiler,
    sevk: [],
    paket: [],
    son: undefined,
    carpan: 1,
    carpanPaket: 1,
    version: 0,
    savedVersion: 0,
  };
  private listeners = new Set<() => void>();

  get = (): FormData => this.data;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Replaces fields; `edit` marks the form as changed since its last save. */
  set(next: Partial<FormData>, edit = true): void {
    this.data = { ...this.data, ...next, version: edit ? this.data.version + 1 : this.data.version };
    this.listeners.forEach((l) => l());
  }
}

/** Redraws the caller when the selected part of the form changes (compared by identity). */
export function useFormStore<T>(store: KontrolFormStore, select: (d: FormData) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}
