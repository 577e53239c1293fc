// The values of one quality form record while it is being entered. They live
// outside React's render state, one slot per field, each with its own
// listeners: a keystroke in one field redraws that field alone, however many
// fields the form has.
import { useCallback, useSyncExternalStore } from 'react';

import { buildKaliteKayit, type FormVerisi, type Goruntu, type KayitVerisi } from './formModel';

/** A picture as the screen holds it: `added` for one taken or picked on this device. */
export interface HeldPicture {
  key: string;
  goruntu: Goruntu;
  added: boolean;
}

type Listener = () => void;

export class KaliteFormStore {
  readonly data: FormVerisi;
  private values: unknown[];
  private pictures: HeldPicture[][];
  private sonuc: number;
  private dirty = false;
  private nextKey = 1;
  private fieldListeners = new Map<number, Set<Listener>>();
  private listeners = new Set<Listener>();

  constructor(data: FormVerisi) {
    this.data = data;
    this.values = data.alanVeDegerler.map((a) => a.deger);
    this.pictures = data.alanVeDegerler.map((a) =>
      (a.goruntuler ?? []).map((g) => ({ key: 's' + this.nextKey++, goruntu: g, added: false })),
    );
    this.sonuc = data.sonuc === 0 ? 0 : 1;
  }

  get size(): number {
    return this.data.alanVeDegerler.length;
  }

  valueAt = (index: number): unknown => this.values[index];
  picturesAt = (index: number): readonly HeldPicture[] => this.pictures[index] ?? EMPTY;
  getSonuc = (): number => this.sonuc;
  isDirty = (): boolean => this.dirty;

  setValue(index: number, value: unknown): void {
    if (Object.is(this.values[index], value)) return;
    this.values[index] = value;
    this.changed(index);
  }

  addPicture(index: number, goruntu: Goruntu): void {
    this.pictures[index] = [...this.picturesAt(index), { key: 'n' + this.nextKey++, goruntu, added: true }];
    this.changed(index);
  }

  /** Removes a picture added on this device; pictures received from the server stay. */
  removePicture(index: number, key: string): void {
    const list = this.picturesAt(index);
    const next = list.filter((p) => !(p.key === key && p.added));
    if (next.length === list.length) return;
    this.pictures[index] = next;
    this.changed(index);
  }

  setSonuc(sonuc: number): void {
    if (this.sonuc === sonuc) return;
    this.sonuc = sonuc;
    this.dirty = true;
    this.emit();
  }

  /** After a successful save nothing is left unsaved. */
  markSaved(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.emit();
  }

  saveRecord(): KayitVerisi {
    return buildKaliteKayit(this.data, this.sonuc, this.valueAt, (i) => this.picturesAt(i).map((p) => p.goruntu));
  }

  subscribeField(index: number, listener: Listener): () => void {
    let set = this.fieldListeners.get(index);
    if (!set) {
      set = new Set();
      this.fieldListeners.set(index, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Told of a change of the result or of whether anything is unsaved. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(index: number): void {
    for (const l of Array.from(this.fieldListeners.get(index) ?? [])) l();
    if (!this.dirty) {
      this.dirty = true;
      this.emit();
    }
  }

  private emit(): void {
    for (const l of Array.from(this.listeners)) l();
  }
}

const EMPTY: readonly HeldPicture[] = Object.freeze([]);

/** The value of one field; redraws its caller only when that field changes. */
export function useFieldValue(store: KaliteFormStore, index: number): unknown {
  const subscribe = useCallback((l: Listener) => store.subscribeField(index, l), [store, index]);
  return useSyncExternalStore(subscribe, () => store.valueAt(index));
}

export function useFieldPictures(store: KaliteFormStore, index: number): readonly HeldPicture[] {
  const subscribe = useCallback((l: Listener) => store.subscribeField(index, l), [store, index]);
  return useSyncExternalStore(subscribe, () => store.picturesAt(index));
}

export function useSonuc(store: KaliteFormStore): number {
  return useSyncExternalStore(store.subscribe, store.getSonuc);
}

export function useDirty(store: KaliteFormStore | undefined): boolean {
  const subscribe = useCallback((l: Listener) => (store ? store.subscribe(l) : () => {}), [store]);
  return useSyncExternalStore(subscribe, () => (store ? store.isDirty() : false));
}
