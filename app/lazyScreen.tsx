// Screens that are fetched when they are first opened (or ahead of time, while
// the client is idle), so that starting the client only loads the sign-in screen.
//
// The navigators (stacks.tsx) make one for every screen of the screen table
// (routes.ts); each fetches the one chunk of the screens behind the sign-in
// (signedInScreens.ts). On the web a dynamic import() becomes a chunk of its
// own; on native the code is in the bundle already and the import only defers
// running it. While its code is on its way, a screen shows a spinner (after
// SPINNER_DELAY_MS), and a notice with "Tekrar Dene" when the fetch failed.
import * as React from 'react';

import { whenIdle } from '../common/idle';
import { Log } from '../common/Log';
import { LoadFailed, Loading } from './LoadingViews';

export { LOAD_FAILED_MESSAGE, LOAD_FAILED_TITLE, LoadFailed, Loading, RETRY_CAPTION, SPINNER_DELAY_MS } from './LoadingViews';

type ScreenModule<P> = { default: React.ComponentType<P> };

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Fetches the screen's code ahead of use; a failure is forgotten so that opening it tries again. */
  preload(): Promise<void>;
  displayName?: string;
}

/**
 * `ready` gives the screen at once when its code is already there (fetched for
 * another screen of the same chunk), so it draws without a first empty frame.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
  ready?: () => React.ComponentType<P> | undefined,
): LazyScreen<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;

  function fetchScreen(): Promise<React.ComponentType<P>> {
    if (!pending) {
      pending = load().then(
        (mod) => {
          loaded = mod.default;
          return mod.default;
        },
        (error: unknown) => {
          // The next open (or the retry button) fetches it again.
          pending = undefined;
          throw error;
        },
      );
    }
    return pending;
  }

  function LazyLoadedScreen(props: P): React.JSX.Element {
    const [failed, setFailed] = React.useState(false);
    const [, setArrived] = React.useState(0);
    const [attempt, setAttempt] = React.useState(0);
    loaded ??= ready?.();
    const Loaded = loaded;

    React.useEffect(() => {
      if (loaded) return undefined;
      let alive = true;
      fetchScreen().then(
        () => {
          if (alive) setArrived((n) => n + 1);
        },
        (error: unknown) => {
          Log.warn('Ekran kodu yüklenemedi', error);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <Loading />;
  }

  const screen = LazyLoadedScreen as LazyScreen<P>;
  screen.preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return screen;
}

/** Delay after start-up before the screens behind sign-in are fetched. */
export const PREFETCH_DELAY_MS = 1000;

/**
 * Fetches `screens` one after another once the client is idle after its first
 * paint (the sign-in screen waits for the user), each in an idle moment of its
 * own: readying a screen runs its code for the first time, and a tap (the
 * sign-in) must not wait behind all of them. Returns a cancel function.
 */
export function prefetchScreens(screens: readonly { preload(): Promise<void> }[], delayMs = PREFETCH_DELAY_MS): () => void {
  let cancelled = false;
  let cancelIdle = () => undefined as void;
  const next = (i: number, delay: number) => {
    if (cancelled || i >= screens.length) return;
    cancelIdle = whenIdle(() => {
      void screens[i]!.preload().then(() => next(i + 1, 0));
    }, delay);
  };
  next(0, delayMs);
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
