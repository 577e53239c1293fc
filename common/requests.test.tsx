/*
 * Checks how guarded requests end when their answers come late, out of order, after the screen is
 * gone or as failures. Promises are settled by hand, so a test fixes the order of two answers and
 * then reads each outcome from the promise the hook returned. Starts and settlements that change
 * hook state run inside `act`, so `result.current` shows the state after that step. The load tests
 * also compare the whole failure text, once as drawn in an alert.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { accepted, listOf, notA, NotARecord } from './read';
import { type Outcome, useLatest, useLoad, useSubmit } from './requests';
import { AlertHost, clearAlerts } from './ui/Alerts';

/** A promise the test settles by hand, as a server answers when it likes. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLatest', () => {
  test('a slow first answer never replaces a faster second one', async () => {
    const { result } = renderHook(() => useLatest());
    const first = deferred<string>();
    const second = deferred<string>();
    let a: Promise<Outcome<string>> | undefined;
    let b: Promise<Outcome<string>> | undefined;
    act(() => {
      a = result.current.run(() => first.promise);
      b = result.current.run(() => second.promise);
    });
    // The calls took tickets 1 and 2, so the counter stands at 2. The first answer still arrives,
    // but its ticket 1 no longer matches and its value is dropped.
    second.resolve('yeni');
    first.resolve('eski');
    await expect(b).resolves.toEqual({ kind: 'done', value: 'yeni' });
    await expect(a).resolves.toEqual({ kind: 'dropped' });
  });

  // Both ways of settling are tried because `run` checks for a live screen in its try and again in
  // its catch; a late failure must end as `dropped`, not as `failed` or a rejection.
  test.each<[string, (d: ReturnType<typeof deferred<string>>) => void]>([
    ['an answer', (d) => d.resolve('x')],
    ['a failure', (d) => d.reject(new Error('x'))],
  ])('%s that arrives after the screen is gone is dropped', async (_label, settle) => {
    const { result, unmount } = renderHook(() => useLatest());
    const d = deferred<string>();
    let p: Promise<Outcome<string>> | undefined;
    act(() => {
      p = result.current.run(() => d.promise);
    });
    unmount();
    settle(d);
    await expect(p).resolves.toEqual({ kind: 'dropped' });
  });

  test('cancel() drops what runs; a failure of the latest is reported', async () => {
    const { result } = renderHook(() => useLatest());
    const d = deferred<string>();
    let p: Promise<Outcome<string>> | undefined;
    act(() => {
      p = result.current.run(() => d.promise);
      // Raises the counter from 1 to 2 while the running work still holds ticket 1.
      result.current.cancel();
    });
    d.resolve('x');
    await expect(p).resolves.toEqual({ kind: 'dropped' });
    const error = new Error('yok');
    // Takes ticket 3, the latest, so an earlier `cancel()` does not silence later runs. The
    // rejection comes back as a value; `run` itself does not reject.
    await expect(result.current.run(() => Promise.reject(error))).resolves.toEqual({ kind: 'failed', error });
  });
});

describe('useSubmit', () => {
  test('a second tap while a save runs starts nothing; busy lasts until the answer', async () => {
    const { result } = renderHook(() => useSubmit());
    const d = deferred<number>();
    const work = jest.fn(() => d.promise);
    let first: Promise<Outcome<number>> | undefined;
    let second: Promise<Outcome<number>> | undefined;
    act(() => {
      first = result.current.submit(work);
      // the same frame: the busy state is not drawn yet
      second = result.current.submit(work);
    });
    // Settles while the first save is still pending, because `submit` returns before it calls
    // `work`.
    await expect(second).resolves.toEqual({ kind: 'dropped' });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    expect(result.current.isBusy()).toBe(true);
    // The async `act` also lets the `finally` of `submit` run, which frees the guard and draws
    // `busy` as false; the checks below need both.
    await act(async () => d.resolve(1));
    await expect(first).resolves.toEqual({ kind: 'done', value: 1 });
    expect(result.current.busy).toBe(false);
    // free again after a failure too
    const error = new Error('kaydedilemedi');
    await act(async () => {
      await expect(result.current.submit(() => Promise.reject(error))).resolves.toEqual({ kind: 'failed', error });
    });
    // Would end as `dropped` if the failed save above had left the guard set.
    await act(async () => {
      await expect(result.current.submit(() => Promise.resolve(2))).resolves.toEqual({ kind: 'done', value: 2 });
    });
  });

  test('the answer of a save whose screen is gone is dropped', async () => {
    const { result, unmount } = renderHook(() => useSubmit());
    const d = deferred<number>();
    let p: Promise<Outcome<number>> | undefined;
    act(() => {
      p = result.current.submit(() => d.promise);
    });
    unmount();
    d.resolve(1);
    await expect(p).resolves.toEqual({ kind: 'dropped' });
  });
});

describe('useLoad', () => {
  // The list's name given here comes back in the failure text expected below, "bir kelime listesi
  // değil".
  const readWords = listOf('kelime listesi', (v) => (typeof v === 'string' ? accepted(v) : notA('kelime')));
  const SENTENCE = 'Kelimeler alınamadı.';

  // A failed load can raise an alert with no host drawn, and a host rendered later still shows it,
  // so alerts must be emptied between tests.
  beforeEach(() => clearAlerts());

  test('loads when the screen opens; a reload keeps the data shown until its answer; a failure keeps it too', async () => {
    // One answer for each expected load: `call++` hands the first to the load at opening and the
    // second to `reload()`.
    const answers = [deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    const load = jest.fn(() => answers[call++]!.promise);
    // `{ load }` is a new object on every render, yet it restarts nothing: only the dependency
    // list does, and it is empty here.
    const { result } = renderHook(() => useLoad({ load }, SENTENCE, [], { alert: false }));
    // The opening effect has already set `data: undefined`; `toEqual` treats that as an absent
    // property, which `toStrictEqual` would not.
    expect(result.current.state).toEqual({ kind: 'loading' });
    await act(async () => answers[0]!.resolve(['a']));
    expect(result.current.state).toEqual({ kind: 'ready', data: ['a'] });

    let reload: Promise<Outcome<string[]>> | undefined;
    act(() => {
      reload = result.current.reload();
    });
    expect(result.current.state).toEqual({ kind: 'loading', data: ['a'] });
    const error = new Error('Sunucuya ulaşılamadı.');
    await act(async () => answers[1]!.reject(error));
    await expect(reload).resolves.toEqual({ kind: 'failed', error });
    expect(result.current.state).toEqual({
      kind: 'failed',
      text: 'Kelimeler alınamadı.\nSunucuya ulaşılamadı.',
      error,
      data: ['a'],
    });
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'tamam'],
    ['a list of numbers', [1, 2, 3]],
    ['a record', {}],
  ])("an answer that is %s is a failed load with the reader's problem, never an empty list", async (_label, data) => {
    // The operation reads its answer with its reader and rejects what is not of the kind.
    const answer = async () => {
      const read = readWords(data);
      // The throw rejects the answer, so `dataOf` is skipped and `run` reports the error as
      // `failed`.
      if (!read.ok) throw new NotARecord(read.problem);
      return { error: false as const, data: read.value, message: '' };
    };
    const { result } = renderHook(() => useLoad({ answer }, SENTENCE, []));
    // The effect starts the load and keeps no promise for the test to await, so an empty async
    // `act` gives it time to settle.
    await act(async () => undefined);
    expect(result.current.state).toMatchObject({
      kind: 'failed',
      text: 'Kelimeler alınamadı.\nSunucunun yanıtı bir kelime listesi değil.',
    });
    // No earlier load left data to keep, so a screen can tell this failure from a list that is
    // really empty.
    expect(result.current.state.data).toBeUndefined();
  });

  test("an error result fails with the sentence and the server's message, shown in an alert", async () => {
    // The promise fulfils; it is `dataOf` that turns the error result into a throw.
    const answer = () => Promise.resolve({ error: true as const, message: 'Bad Request: yok' });
    const { result } = renderHook(() => useLoad<string[]>({ answer }, SENTENCE, []));
    await act(async () => undefined);
    expect(result.current.state).toMatchObject({ kind: 'failed', text: 'Kelimeler alınamadı.\nBad Request: yok' });
    render(<AlertHost />);
    expect(screen.getByText('Kelimeler alınamadı.\nBad Request: yok')).toBeTruthy();
  });

  test('a changed dependency loads again and the older answer is dropped', async () => {
    const answers: Record<string, ReturnType<typeof deferred<string>>> = { '1': deferred(), '2': deferred() };
    // `load` closes over `id`. The hook stores the newest source in a layout effect, which runs
    // before the effect that reloads, so the second load asks for '2'.
    const { result, rerender } = renderHook(({ id }: { id: string }) => useLoad({ load: () => answers[id]!.promise }, SENTENCE, [id]), {
      initialProps: { id: '1' },
    });
    rerender({ id: '2' });
    await act(async () => answers['2']!.resolve('iki'));
    // The load for '1' holds ticket 1 while the counter is at 2, so 'bir' leaves the state
    // untouched.
    await act(async () => answers['1']!.resolve('bir'));
    expect(result.current.state).toEqual({ kind: 'ready', data: 'iki' });
  });

  test('auto: false waits for reload(); a refused load never runs, also not on reload()', async () => {
    const load = jest.fn(() => Promise.resolve(1));
    const { result } = renderHook(() => useLoad({ load }, SENTENCE, [], { auto: false }));
    // `renderHook` has already run the effects, so a load started at opening would have been
    // counted by now.
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      await result.current.reload();
    });
    expect(result.current.state).toEqual({ kind: 'ready', data: 1 });

    const never = jest.fn(() => Promise.resolve(2));
    const refused = renderHook(() => useLoad({ load: never }, SENTENCE, [], { refuse: 'Form referansı gereklidir.' }));
    await act(async () => {
      // `reload` returns `dropped` before it sets `loading` or reaches `run`, so the refusal text
      // stays.
      await refused.result.current.reload();
    });
    expect(never).not.toHaveBeenCalled();
    expect(refused.result.current.state).toEqual({ kind: 'refused', text: 'Form referansı gereklidir.' });
  });
});
