// Request guards every screen uses for the requests it starts.
//
// - An answer that arrives after its screen has been left changes nothing.
// - useLatest: a newer request supersedes the older ones; only the latest
//   answer is taken (a slow first answer never replaces a faster second one).
// - useSubmit: one request at a time; a second tap while a save runs starts
//   nothing (the guard is a ref, so two taps within one frame are caught too).
// - useLoad: a screen's load with its state (ScreenState), built on useLatest;
//   the answer is read by its checked reader and a failure is shown by the one
//   failure rule (common/failureText.ts). LoadView (common/ui) draws the state.
//
// The time-out of the requests themselves lives in api/transport.ts: every request
// but the ping fails after REQUEST_TIMEOUT_MS like a request without an answer,
// so none of these ever waits forever.
import { type DependencyList, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { alertFailure, failureMessage, refusal, type SentencePlace } from './failureText';
import { useAlive } from './useAlive';

/** How a guarded request ended. `dropped`: superseded, refused while busy, or its screen is gone. */
export type Outcome<T> = { kind: 'done'; value: T } | { kind: 'failed'; error: unknown } | { kind: 'dropped' };

export { useAlive };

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
    async <T>(work: () => Promise<T>): Promise<Outcome<T>> => {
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

const noDraw = (_busy: boolean) => undefined;

/**
 * One request at a time. `submit(work)` is refused (`dropped`, `work` not
 * called) while an earlier submit runs; `busy` draws the saving state. The
 * outcome of a submit whose screen is gone is `dropped`.
 */
export function useSubmit({ drawn = true }: { drawn?: boolean } = {}): {
  busy: boolean;
  isBusy: () => boolean;
  submit: <T>(work: () => Promise<T>) => Promise<Outcome<T>>;
} {
  const alive = useAlive();
  const running = useRef(false);
  const [busyState, setBusyState] = useState(false);
  // `drawn: false`: a request whose busy state nothing shows (only `isBusy()` is asked) draws nothing at its start and end.
  const setBusy = drawn ? setBusyState : noDraw;
  const busy = drawn && busyState;
  const isBusy = useCallback(() => running.current, []);
  const submit = useCallback(
    async <T>(work: () => Promise<T>): Promise<Outcome<T>> => {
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
    [alive, setBusy],
  );
  return { busy, isBusy, submit };
}

/**
 * What a screen shows of what it loads: its first load (or a reload, with the
 * data it had), its data, a failed load (no answer, an error result, an answer
 * that is not what was asked for; "Tekrar Dene" may try again), or a load the
 * screen refuses to start (a missing reference: trying again changes nothing).
 * `text` is the whole failure text: the screen's sentence, then the failure's.
 */
export type ScreenState<T> =
  | { kind: 'loading'; data?: T }
  | { kind: 'ready'; data: T }
  | { kind: 'failed'; text: string; error: unknown; data?: T }
  | { kind: 'refused'; text: string; data?: undefined };

/**
 * What a server operation yields, as a load takes it (`ApiResult<T>` fits): the
 * answer already read by the operation's checked reader, or the server's refusal.
 */
export type AnswerOf<T> = { error: false; data: T } | { error: true; message?: unknown };

/** The data of an operation's answer; an error result throws its refusal (`RefusedResult`, with the server's message). */
export function dataOf<T>(result: AnswerOf<T>): T {
  if (result.error) throw refusal(result);
  return result.data;
}

export interface LoadOptions {
  /** false: wait for `reload()` instead of loading when the screen opens. */
  auto?: boolean;
  /** false: the failure is only shown by the screen's own view, without an alert. */
  alert?: boolean;
  /** A text: the screen does not load at all and shows this text instead (state `refused`). */
  refuse?: string | null;
  /** Where the sentence stands in the failure's text (failureMessage); `before` unless said. */
  place?: SentencePlace;
}

/**
 * The source of a load: one server operation (its answer read by the
 * operation's own reader), or a load of the screen's own.
 */
export type LoadSource<T> = { answer: () => Promise<AnswerOf<T>> } | { load: () => Promise<T> };

/**
 * The load of a screen, the one way a screen loads what it shows. It runs when
 * the screen opens (unless `auto` is false or it is refused) and again on
 * `reload()`; the latest load wins (useLatest), an answer after the screen is
 * gone changes nothing. A reload keeps the data shown until its answer arrives.
 * A failed load gives the state `failed` with `sentence` and the failure's
 * text, and shows them in an alert (unless `alert` is false); an ended session
 * offers the sign-in screen there. `deps` restart the load like an effect's.
 */
export function useLoad<T>(
  source: LoadSource<T>,
  sentence: string,
  deps: DependencyList,
  options: LoadOptions = {},
): { state: ScreenState<T>; reload: () => Promise<Outcome<T>> } {
  const { run, cancel } = useLatest();
  const refuse = options.refuse ?? null;
  const [state, setState] = useState<ScreenState<T>>(refuse !== null ? { kind: 'refused', text: refuse } : { kind: 'loading' });
  const current = { source, sentence, alert: options.alert !== false, refuse, place: options.place };
  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  });
  const reload = useCallback(async (): Promise<Outcome<T>> => {
    if (latest.current.refuse !== null) return { kind: 'dropped' };
    setState((s) => ({ kind: 'loading', data: s.data }));
    const outcome = await run(() => {
      const src = latest.current.source;
      return 'load' in src ? src.load() : src.answer().then(dataOf);
    });
    if (outcome.kind === 'done') setState({ kind: 'ready', data: outcome.value });
    else if (outcome.kind === 'failed') {
      const { sentence: said, alert, place } = latest.current;
      const text = failureMessage(said, outcome.error, place);
      setState((s) => ({ kind: 'failed', text, error: outcome.error, data: s.data }));
      if (alert) alertFailure(said, outcome.error, { place });
    }
    return outcome;
  }, [run]);
  const auto = options.auto !== false;
  useEffect(() => {
    if (refuse !== null) {
      cancel();
      setState({ kind: 'refused', text: refuse });
    } else if (auto) void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auto, refuse, reload, cancel, ...deps]);
  return { state, reload };
}
