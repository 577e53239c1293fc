// The values of one quality form record while it is being entered. They live
// outside React's render state in a store keyed by the field's position: a
// keystroke in one field redraws that field alone, however many fields the
// form has.
import type { FormVerisi, Goruntu } from '../../api/qualityRecords';
import { createStore, type Store, useStore, useStoreKey } from '../../common/store';
import { buildQualityRecord, type QualityRecordBody } from './formModel';

/** A picture as the screen holds it: `added` for one taken or picked on this device. */
export interface HeldPicture {
  key: string;
  goruntu: Goruntu;
  added: boolean;
}

type Listener = () => void;

/** What the store holds; every change replaces it, so a draft can keep a snapshot as it is. */
export interface HeldValues {
  values: readonly unknown[];
  pictures: readonly (readonly HeldPicture[])[];
  sonuc: number;
  /** Something changed since the form was loaded or last saved. */
  dirty: boolean;
}

export class QualityEntryStore {
  readonly data: FormVerisi;
  private nextKey = 1;
  /** Keyed by the field's position: a change of one field wakes its card alone. */
  readonly store: Store<HeldValues>;

  constructor(data: FormVerisi) {
    this.data = data;
    this.store = createStore<HeldValues>({
      values: data.alanVeDegerler.map((a) => a.deger),
      pictures: data.alanVeDegerler.map((a) => (a.goruntuler ?? []).map((g) => ({ key: 's' + this.nextKey++, goruntu: g, added: false }))),
      sonuc: data.sonuc === 0 ? 0 : 1,
      dirty: false,
    });
  }

  get size(): number {
    return this.data.alanVeDegerler.length;
  }

  valueAt = (index: number): unknown => this.store.get().values[index];
  picturesAt = (index: number): readonly HeldPicture[] => this.store.get().pictures[index] ?? EMPTY;
  getSonuc = (): number => this.store.get().sonuc;
  isDirty = (): boolean => this.store.get().dirty;

  setValue(index: number, value: unknown): void {
    if (Object.is(this.valueAt(index), value)) return;
    this.store.set((s) => ({ ...s, values: replaceAt(s.values, index, value), dirty: true }), [index]);
  }

  addPicture(index: number, goruntu: Goruntu): void {
    const held = { key: 'n' + this.nextKey++, goruntu, added: true };
    this.store.set((s) => ({ ...s, pictures: replaceAt(s.pictures, index, [...this.picturesAt(index), held]), dirty: true }), [index]);
  }

  /** Removes a picture added on this device; pictures received from the server stay. */
  removePicture(index: number, key: string): void {
    const list = this.picturesAt(index);
    const next = list.filter((p) => !(p.key === key && p.added));
    if (next.length === list.length) return;
    this.store.set((s) => ({ ...s, pictures: replaceAt(s.pictures, index, next), dirty: true }), [index]);
  }

  setSonuc(sonuc: number): void {
    if (this.getSonuc() === sonuc) return;
    this.store.set((s) => ({ ...s, sonuc, dirty: true }), []);
  }

  /**
   * Puts values kept on the device over the server's (a draft taken up again):
   * the values by position, the pictures added on the device appended to the
   * server's, and the form counts as changed.
   */
  restore(values: readonly unknown[], added: readonly (readonly Goruntu[])[], sonuc: number): void {
    this.store.set((s) => ({
      values: s.values.map((v, i) => (i < values.length ? values[i] : v)),
      pictures: s.pictures.map((list, i) => [
        ...list,
        ...(added[i] ?? []).map((goruntu) => ({ key: 'n' + this.nextKey++, goruntu, added: true })),
      ]),
      sonuc: sonuc === 0 ? 0 : 1,
      dirty: true,
    }));
  }

  /** After a successful save nothing is left unsaved. */
  markSaved(): void {
    if (!this.isDirty()) return;
    this.store.set((s) => ({ ...s, dirty: false }), []);
  }

  saveRecord(): QualityRecordBody {
    return buildQualityRecord(this.data, this.getSonuc(), this.valueAt, (i) => this.picturesAt(i).map((p) => p.goruntu));
  }

  subscribeField(index: number, listener: Listener): () => void {
    return this.store.subscribeKey(index, listener);
  }

  /** Told of every change (the result, whether anything is unsaved, any field). */
  subscribe = (listener: Listener): (() => void) => this.store.subscribe(listener);
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const next = list.slice();
  next[index] = value;
  return next;
}

const EMPTY: readonly HeldPicture[] = Object.freeze([]);

/** The value of one field; redraws its caller only when that field changes. */
export function useFieldValue(store: QualityEntryStore, index: number): unknown {
  return useStoreKey(store.store, index, (s) => s.values[index]);
}

export function useFieldPictures(store: QualityEntryStore, index: number): readonly HeldPicture[] {
  return useStoreKey(store.store, index, (s) => s.pictures[index] ?? EMPTY);
}

export function useEntryResult(store: QualityEntryStore): number {
  return useStore(store.store, (s) => s.sonuc);
}

const NOTHING = createStore<HeldValues>({ values: [], pictures: [], sonuc: 1, dirty: false });

export function useDirty(store: QualityEntryStore | undefined): boolean {
  return useStore(store ? store.store : NOTHING, (s) => s.dirty);
}
