// What each status page of the work list shows, held outside React's tree of
// props: a page reads its own entry, so a card that moves draws again only the
// two pages it leaves and joins, while the tabs around them stay as they are.
// The tabs read their counts from here too, so a count that changes draws its
// tab's caption alone, not the tab view with its pages.
import { useCallback, useSyncExternalStore } from 'react';

import { afterNextPaint } from '../../common/idle';
import { createStore } from '../../common/store';

export interface PageEntry<T> {
  /** Positions in `data` of the page's records, in server order. */
  positions: readonly number[];
  data: readonly T[];
}

const EMPTY: PageEntry<never> = Object.freeze({
  positions: Object.freeze([]) as readonly number[],
  data: Object.freeze([]) as readonly never[],
});

export interface PageStore<T> {
  get(key: string): PageEntry<T>;
  /** How many records page `key` holds. */
  count(key: string): number;
  /**
   * Takes the positions of every page for `data` (`groups` are made from
   * `data`: the same records of the same load are taken once). A page whose positions and
   * load are as before keeps its entry (and is not drawn again); `load` tells
   * a new answer from a change of the one shown. The pages hear of it on
   * `notify()`; a page drawn meanwhile reads the new entry already.
   */
  set(groups: ReadonlyMap<string, readonly number[]>, data: readonly T[], load: number): void;
  /**
   * Tells the pages whose entry was replaced, and their tabs' counts. With
   * `shown` (the page in sight) the other pages hear of it only after the next
   * paint, so that what the operator sees changes first; the counts are told at
   * once. Without it every page hears of it at once, and of any change held back
   * (when nothing changed, a change held back keeps its turn).
   */
  notify(shown?: string): void;
  /** Told only when the entry of page `key` was replaced. */
  subscribeKey(key: string, listener: () => void): () => void;
  /** Told when the count of page `key` may have changed. */
  subscribeCount(key: string, listener: () => void): () => void;
}

function samePositions(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((p, i) => p === b[i]);
}

/**
 * Runs `work` once the frame drawn now is painted: the next frame's start, then
 * two tasks, so that what else waited for that paint (a tap's handling among
 * it) goes first.
 */
export function afterPaint(work: () => void): void {
  afterNextPaint(() => setTimeout(work, 0));
}

export function createPageStore<T>(): PageStore<T> {
  const store = createStore<ReadonlyMap<string, PageEntry<T>>>(new Map());
  // Counts have listeners of their own: a page held back still has its count told.
  const counts = createStore<null>(null);
  let lastLoad = -1;
  let lastData: readonly T[] | undefined;
  // The pages whose entry was replaced since the last notify.
  let changed = new Set<string>();
  // The pages told after the next paint, and whether that is asked for.
  let later = new Set<string>();
  let laterAsked = false;

  const tellLater = () => {
    laterAsked = false;
    const keys = Array.from(later);
    later = new Set();
    if (keys.length > 0) store.emit(keys);
  };

  return {
    get: (key) => store.get().get(key) ?? EMPTY,
    count: (key) => (store.get().get(key) ?? EMPTY).positions.length,
    set(groups, data, load) {
      // The same records of the same load again (the list's draw after a move the
      // pages took in already): their pages are as they are.
      if (data === lastData && load === lastLoad) return;
      lastData = data;
      const entries = store.get();
      const next = new Map<string, PageEntry<T>>();
      for (const [key, positions] of groups) {
        const before = entries.get(key);
        if (before && load === lastLoad && samePositions(before.positions, positions)) next.set(key, before);
        else {
          next.set(key, { positions, data });
          changed.add(key);
        }
      }
      for (const key of entries.keys()) if (!next.has(key)) changed.add(key);
      lastLoad = load;
      store.set(next, undefined, true);
    },
    notify(shown) {
      const keys = Array.from(changed);
      changed = new Set();
      if (keys.length === 0) return;
      if (shown === undefined) {
        for (const key of later) if (!keys.includes(key)) keys.push(key);
        later = new Set();
        store.emit(keys);
      } else {
        for (const key of keys) if (key !== shown) later.add(key);
        if (keys.includes(shown)) store.emit([shown]);
        if (later.size > 0 && !laterAsked) {
          laterAsked = true;
          afterPaint(tellLater);
        }
      }
      counts.emit(keys);
    },
    subscribeKey: (key, listener) => store.subscribeKey(key, listener),
    subscribeCount: (key, listener) => counts.subscribeKey(key, listener),
  };
}

/** The entry of one page; the page draws again only when its entry is replaced. */
export function usePageEntry<T>(store: PageStore<T>, key: string): PageEntry<T> {
  const subscribe = useCallback((l: () => void) => store.subscribeKey(key, l), [store, key]);
  return useSyncExternalStore(
    subscribe,
    () => store.get(key),
    () => store.get(key),
  );
}
