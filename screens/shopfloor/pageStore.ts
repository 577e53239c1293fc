// What the status pages of the work list show, held outside React's tree of
// props: each page reads its own entry and each tab its own count, so a card
// that moves draws again only the two pages it leaves and joins and their two
// counts, while the screen, the tab bar and the other pages stay as they are.
// The screen itself hears only of a page that comes or goes.
import { useLayoutEffect, useReducer } from 'react';

import type { IsEmriOperasyonu, SureciBekleyenOperasyon } from '../../api/shopfloorRecords';
import { createStore } from '../../common/store';
import { groupByStatus, type PageKey, STATUS_PAGES, WAITING_PAGE } from './workList';

export interface PageEntry<T> {
  /** Positions in `data` of the page's records, in server order. */
  positions: readonly number[];
  data: readonly T[];
}

/** A page with cards, as its tab shows it; its count as it was when the pages last came or went. */
export interface ShownPage {
  key: PageKey;
  title: string;
  count: number;
}

interface WorkListState {
  /** The records of the answer shown, with the status changes made on them since. */
  data: readonly IsEmriOperasyonu[];
  waiting: readonly SureciBekleyenOperasyon[];
  /** Counts the answers taken: a new answer draws every page anew. */
  load: number;
  entries: ReadonlyMap<PageKey, PageEntry<IsEmriOperasyonu | SureciBekleyenOperasyon>>;
  counts: ReadonlyMap<PageKey, number>;
  /** The pages with cards in their order: the same list while no page comes or goes. */
  shown: readonly ShownPage[];
  /** Records whose status is no known one: on no page. */
  unknown: number;
  /** The position of the record whose status dialog is open. */
  statusAt: number | undefined;
}

/** The keys the store tells: a page's entry, a page's count, and the list of pages. */
const countKey = (key: PageKey) => `count:${key}`;
const SHOWN = 'shown';
const STATUS = 'status';

export interface WorkListStore {
  /** Takes a new answer, without waiting operations yet; `load` counts the answers. */
  take(data: readonly IsEmriOperasyonu[], load: number): void;
  /** Takes the waiting operations of the answer shown (the status changes made on it stay). */
  takeWaiting(waiting: readonly SureciBekleyenOperasyon[]): void;
  /**
   * A status change of the record at `position`: the card moves to the page
   * of `status` and the status dialog closes, drawn together in one pass.
   */
  move(position: number, status: number): void;
  /** Opens the status dialog of the record at `position`, or closes it (undefined). */
  openStatus(position: number | undefined): void;
  statusAt(): number | undefined;
  record(position: number): IsEmriOperasyonu | undefined;
  shown(): readonly ShownPage[];
  unknown(): number;
  entry<T extends IsEmriOperasyonu | SureciBekleyenOperasyon>(key: PageKey): PageEntry<T>;
  count(key: PageKey): number;
  subscribeKey(key: string, listener: () => void): () => void;
}

const EMPTY: PageEntry<never> = Object.freeze({
  positions: Object.freeze([]) as readonly number[],
  data: Object.freeze([]) as readonly never[],
});
const NO_PAGES: readonly ShownPage[] = Object.freeze([]);
const NO_WAITING: readonly SureciBekleyenOperasyon[] = Object.freeze([]);

function samePositions(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((p, i) => p === b[i]);
}

function allPositions(n: number): number[] {
  return Array.from({ length: n }, (_v, i) => i);
}

export function createWorkListStore(): WorkListStore {
  const store = createStore<WorkListState>({
    data: [],
    waiting: [],
    load: -1,
    entries: new Map(),
    counts: new Map(),
    shown: NO_PAGES,
    unknown: 0,
    statusAt: undefined,
  });

  /** The state for `data` and `waiting`: entries and counts kept where the page's cards are as before; the keys told. */
  function next(
    data: readonly IsEmriOperasyonu[],
    waiting: readonly SureciBekleyenOperasyon[],
    load: number,
  ): { state: WorkListState; keys: string[] } {
    const before = store.get();
    const sameLoad = load === before.load;
    const groups = groupByStatus(data);
    const entries = new Map<PageKey, PageEntry<IsEmriOperasyonu | SureciBekleyenOperasyon>>();
    const counts = new Map<PageKey, number>();
    const keys: string[] = [];
    // A status page keeps its entry while its positions are as before: its
    // records are then the same ones, whatever else moved. The waiting page
    // keeps it while its list is the same.
    const put = (
      key: PageKey,
      positions: readonly number[],
      records: readonly (IsEmriOperasyonu | SureciBekleyenOperasyon)[],
      sameRecords: boolean,
    ) => {
      const old = before.entries.get(key);
      if (old && sameLoad && sameRecords && samePositions(old.positions, positions)) entries.set(key, old);
      else {
        entries.set(key, { positions, data: records });
        keys.push(key);
      }
      counts.set(key, positions.length);
      if (before.counts.get(key) !== positions.length) keys.push(countKey(key));
    };
    let placed = 0;
    for (const p of STATUS_PAGES) {
      const positions = groups.get(p.durum) ?? [];
      placed += positions.length;
      put(p.key, positions, data, true);
    }
    put(WAITING_PAGE.key, allPositions(waiting.length), waiting, waiting === before.waiting);
    const withCards = [...STATUS_PAGES, WAITING_PAGE].filter((p) => (counts.get(p.key) ?? 0) > 0);
    const unchanged = withCards.length === before.shown.length && withCards.every((p, i) => before.shown[i]?.key === p.key);
    const shown = unchanged ? before.shown : withCards.map((p) => ({ key: p.key, title: p.title, count: counts.get(p.key) ?? 0 }));
    const unknown = data.length - placed;
    if (!unchanged || unknown !== before.unknown) keys.push(SHOWN);
    return { state: { data, waiting, load, entries, counts, shown, unknown, statusAt: before.statusAt }, keys };
  }

  const apply = (data: readonly IsEmriOperasyonu[], waiting: readonly SureciBekleyenOperasyon[], load: number, closeStatus = false) => {
    const { state, keys } = next(data, waiting, load);
    if (closeStatus && state.statusAt !== undefined) {
      state.statusAt = undefined;
      keys.push(STATUS);
    }
    store.set(state, keys);
  };

  return {
    take(data, load) {
      const s = store.get();
      if (data !== s.data || load !== s.load) apply(data, NO_WAITING, load);
    },
    takeWaiting(waiting) {
      const s = store.get();
      if (waiting.length > 0 || s.waiting.length > 0) apply(s.data, waiting, s.load);
    },
    move(position, status) {
      const s = store.get();
      const record = s.data[position];
      if (!record) return;
      const data = s.data.slice();
      data[position] = { ...record, istasyonDurumu: status };
      apply(data, s.waiting, s.load, true);
    },
    openStatus(position) {
      if (store.get().statusAt !== position) store.set((s) => ({ ...s, statusAt: position }), [STATUS]);
    },
    statusAt: () => store.get().statusAt,
    record: (position) => store.get().data[position],
    shown: () => store.get().shown,
    unknown: () => store.get().unknown,
    entry: <T extends IsEmriOperasyonu | SureciBekleyenOperasyon>(key: PageKey) => (store.get().entries.get(key) ?? EMPTY) as PageEntry<T>,
    count: (key) => store.get().counts.get(key) ?? 0,
    subscribeKey: (key, listener) => store.subscribeKey(key, listener),
  };
}

/**
 * What `read` gives now, drawn again when the store names `key`. The
 * subscription asks for a draw of the ordinary kind (not the synchronous one
 * of useSyncExternalStore): a change that arrives with an answer is drawn in
 * one pass with the screen's own state, and the effects of what it removes
 * (the closed dialog giving back the focus) run after the frame is painted.
 * A change made by the screen's layout effects (an answer taken) is drawn
 * before the paint.
 */
function useKey<T>(store: WorkListStore, key: string, read: () => T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => store.subscribeKey(key, redraw), [store, key]);
  return read();
}

/** The entry of one page; the page draws again only when its entry is replaced. */
export function usePageEntry<T extends IsEmriOperasyonu | SureciBekleyenOperasyon>(store: WorkListStore, key: PageKey): PageEntry<T> {
  return useKey(store, key, () => store.entry<T>(key));
}

/** How many cards a page holds; its tab's caption draws again only when it changes. */
export function usePageCount(store: WorkListStore, key: PageKey): number {
  return useKey(store, countKey(key), () => store.count(key));
}

/** The position of the record whose status dialog is open. */
export function useStatusPosition(store: WorkListStore): number | undefined {
  return useKey(store, STATUS, () => store.statusAt());
}

/** The pages with cards and the count of records on none; the screen draws again only when a page comes or goes. */
export function useShownPages(store: WorkListStore): { pages: readonly ShownPage[]; unknown: number } {
  const pages = useKey(store, SHOWN, () => store.shown());
  const unknown = useKey(store, SHOWN, () => store.unknown());
  return { pages, unknown };
}
