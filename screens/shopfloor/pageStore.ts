// What each status page of the work list shows, held outside React's tree of
// props: a page reads its own entry, so a card that moves draws again only the
// two pages it leaves and joins, while the tabs around them stay as they are.
import { useSyncExternalStore } from 'react';

export interface PageEntry {
  /** Positions in `data` of the page's records, in server order. */
  positions: readonly number[];
  data: readonly unknown[];
}

const EMPTY: PageEntry = Object.freeze({ positions: Object.freeze([]) as readonly number[], data: Object.freeze([]) as readonly unknown[] });

export interface PageStore {
  get(key: string): PageEntry;
  /**
   * Takes the positions of every page for `data`. A page whose positions and
   * load are as before keeps its entry (and is not drawn again); `load` tells
   * a new answer from a change of the one shown. The pages hear of it on
   * `notify()`; a page drawn meanwhile reads the new entry already.
   */
  set(groups: ReadonlyMap<string, readonly number[]>, data: readonly unknown[], load: number): void;
  notify(): void;
  subscribe(listener: () => void): () => void;
}

function samePositions(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((p, i) => p === b[i]);
}

export function createPageStore(): PageStore {
  let entries = new Map<string, PageEntry>();
  let lastLoad = -1;
  const listeners = new Set<() => void>();
  return {
    get: (key) => entries.get(key) ?? EMPTY,
    set(groups, data, load) {
      const next = new Map<string, PageEntry>();
      for (const [key, positions] of groups) {
        const before = entries.get(key);
        if (before && load === lastLoad && samePositions(before.positions, positions)) next.set(key, before);
        else next.set(key, { positions, data });
      }
      lastLoad = load;
      entries = next;
    },
    notify() {
      for (const l of Array.from(listeners)) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The entry of one page; the page draws again only when its entry is replaced. */
export function usePageEntry(store: PageStore, key: string): PageEntry {
  return useSyncExternalStore(
    store.subscribe,
    () => store.get(key),
    () => store.get(key),
  );
}
