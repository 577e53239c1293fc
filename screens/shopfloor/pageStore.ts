// What each status page of the work list shows, held outside React's tree of
// props: a page reads its own entry, so a card that moves draws again only the
// two pages it leaves and joins, while the tabs around them stay as they are.
import { useCallback, useSyncExternalStore } from 'react';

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
  /**
   * Takes the positions of every page for `data`. A page whose positions and
   * load are as before keeps its entry (and is not drawn again); `load` tells
   * a new answer from a change of the one shown. The pages hear of it on
   * `notify()`; a page drawn meanwhile reads the new entry already.
   */
  set(groups: ReadonlyMap<string, readonly number[]>, data: readonly T[], load: number): void;
  notify(): void;
  subscribe(listener: () => void): () => void;
  /** Told only when the entry of page `key` was replaced. */
  subscribeKey(key: string, listener: () => void): () => void;
}

function samePositions(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((p, i) => p === b[i]);
}

export function createPageStore<T>(): PageStore<T> {
  const store = createStore<ReadonlyMap<string, PageEntry<T>>>(new Map());
  let lastLoad = -1;
  // The pages whose entry was replaced since the last notify.
  let changed = new Set<string>();
  return {
    get: (key) => store.get().get(key) ?? EMPTY,
    set(groups, data, load) {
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
    notify() {
      const keys = Array.from(changed);
      changed = new Set();
      store.emit(keys);
    },
    subscribe: (listener) => store.subscribe(listener),
    subscribeKey: (key, listener) => store.subscribeKey(key, listener),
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
