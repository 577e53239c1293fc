// Request guards every screen uses for the requests it starts.
//
// - An answer that arrives after its screen has been left changes nothing.
// - useLatest: a newer request supersedes the older ones; only the latest
//   answer is taken (a slow first answer never replaces a faster second one).
// - useSubmit: one request at a time; a second tap while a save runs starts
//   nothing (the guard is a ref, so two taps within one frame are caught too).
// - useLoad: a screen's load with its state, built on useLatest.
//
// The time-out of the requests themselves lives in api/transport.ts: every request
// but the ping fails after REQUEST_TIMEOUT_MS like a request without an answer,
// so none of these ever waits forever.
import { type DependencyList,useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How a guarded request ended. `dropped`: superseded, refused while busy, or its screen is gone. */
export type Outcome<T> = { kind: 'done'; value: T } | { kind: 'failed'; error: unknown } | { kind: 'dropped' };

/** A function that tells whether the component that called the hook is still mounted. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Latest wins. `run(work)` starts `work`; its outcome is `dropped` when a later
 * `run` was started before it ended or when the screen is gone. `cancel()`
 * supersedes whatever runs without starting anything.
 */
export function useLatest(): {
  run: <T>(work: () => Promise<T>) => Promise<Outcome<T>>;
  cancel: () => void;
} {
  const alive = useAlive();
  const latest = useRef(0);
  const run = useCallback(
    async <T,>(work: () => Promise<T>): Promise<Outcome<T>> => {
      const ticket = ++latest.current;
      const current = () => alive() && ticket === latest.current;
      try {
        const value = await work();
        return current() ? { kind: 'done', value } : { kind: 'dropped' };
      } catch (error) {
        return current() ? { kind: 'failed', error } : { kind: 'dropped' };
      }
    },
    [alive],
  );
  const cancel = useCallback(() => {
    latest.current++;
  }, []);
  return { run, cancel };
}

/**
 * One request at a time. `submit(work)` is refused (`dropped`, `work` not
 * called) while an earlier submit runs; `busy` draws the saving state. The
 * outcome of a submit whose screen is gone is `dropped`.
 */
export function useSubmit(): {
  busy: boolean;
  isBusy: () => boolean;
  submit: <T>(work: () => Promise<T>) => Promise<Outcome<T>>;
} {
  const alive = useAlive();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const isBusy = useCallback(() => running.current, []);
  const submit = useCallback(
    async <T,>(work: () => Promise<T>): Promise<Outcome<T>> => {
      if (running.current) return { kind: 'dropped' };
      running.current = true;
      setBusy(true);
      try {
        const value = await work();
        return alive() ? { kind: 'done', value } : { kind: 'dropped' };
      } catch (error) {
        return alive() ? { kind: 'failed', error } : { kind: 'dropped' };
      } finally {
        running.current = false;
        if (alive()) setBusy(false);
      }
    },
    [alive],
  );
  return { busy, isBusy, submit };
}

/** What a screen's load shows: its first load, its data, or its failure (with the data it had before). */
export type LoadState<T> =
  | { kind: 'loading'; data?: T }
  | { kind: 'ready'; data: T }
  | { kind: 'failed'; error: unknown; data?: T };

/**
 * A screen's load: runs `load` when the screen opens (unless `auto` is false)
 * and again on `reload()`, and keeps the latest answer. A reload keeps the data
 * shown until its answer arrives. `deps` restart the load like an effect's.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: { auto?: boolean } = {},
): { state: LoadState<T>; reload: () => Promise<Outcome<T>> } {
  const { run } = useLatest();
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const reload = useCallback(async () => {
    setState((s) => ({ kind: 'loading', data: s.data }));
    const outcome = await run(() => loadRef.current());
    if (outcome.kind === 'done') setState({ kind: 'ready', data: outcome.value });
    else if (outcome.kind === 'failed') setState((s) => ({ kind: 'failed', error: outcome.error, data: s.data }));
    return outcome;
  }, [run]);
  const auto = options.auto !== false;
  useEffect(() => {
    if (auto) void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auto, reload, ...deps]);
  return { state, reload };
}
