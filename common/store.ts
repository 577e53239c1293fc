// A small store outside React's tree of props, for state that many parts of a
// screen read but few of them draw: each reader selects its part and draws
// again only when that part changes. Listeners come in two kinds:
// - whole-store listeners hear of every change (the drafts that keep a form
//   on the device listen so);
// - keyed listeners hear only of the changes that name their key (one field
//   of a form, one page of a list), so a keystroke in one field wakes that
//   field alone however many the screen has.
import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

export interface Store<S> {
  get(): S;
  /**
   * Replaces the state and tells the whole-store listeners, and the keyed
   * listeners of `keys` (every keyed listener when `keys` is not given).
   * `silent` replaces the state without telling anyone; `emit` tells later.
   */
  set(next: S | ((s: S) => S), keys?: readonly unknown[], silent?: boolean): void;
  /** Tells the listeners of `keys` (every keyed listener when not given) and the whole-store listeners. */
  emit(keys?: readonly unknown[]): void;
  subscribe(listener: Listener): () => void;
  subscribeKey(key: unknown, listener: Listener): () => void;
  /** How many keyed listeners `key` has. */
  listenerCount(key: unknown): number;
}

export function createStore<S>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<Listener>();
  const keyed = new Map<unknown, Set<Listener>>();

  const emit = (keys?: readonly unknown[]) => {
    if (keys === undefined) {
      for (const set of Array.from(keyed.values())) for (const l of Array.from(set)) l();
    } else {
      for (const key of keys) for (const l of Array.from(keyed.get(key) ?? [])) l();
    }
    for (const l of Array.from(listeners)) l();
  };

  return {
    get: () => state,
    set(next, keys, silent = false) {
      state = typeof next === 'function' ? (next as (s: S) => S)(state) : next;
      if (!silent) emit(keys);
    },
    emit,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    subscribeKey(key, listener) {
      let set = keyed.get(key);
      if (!set) {
        set = new Set();
        keyed.set(key, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0 && keyed.get(key) === set) keyed.delete(key);
      };
    },
    listenerCount: (key) => keyed.get(key)?.size ?? 0,
  };
}

/** The selected part of the store; redraws the caller when it changes (compared by identity). */
export function useStore<S, T>(store: Store<S>, select: (s: S) => T): T {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** Like useStore, woken only by the changes that name `key`. */
export function useStoreKey<S, T>(store: Store<S>, key: unknown, select: (s: S) => T): T {
  const subscribe = useCallback((l: Listener) => store.subscribeKey(key, l), [store, key]);
  const read = () => select(store.get());
  return useSyncExternalStore(subscribe, read, read);
}
