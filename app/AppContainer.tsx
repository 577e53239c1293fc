// The root of the client, and its start shell. What paints first is the
// sign-in screen alone, drawn with React Native's own parts; the UI kit
// (react-native-paper) and the navigator come in a chunk (AppNavigator.tsx)
// fetched right after that first paint, and the screens behind the sign-in in
// another that it fetches at once, while the user types.
//
// The sign-in screen lives for the whole run: the shell draws it over the root
// stack whenever the stack's `Login` route is in view (AppNavigator.tsx), so
// its fields, its start-up load and its sign-ins are never started twice. A
// route asked for before the chunk is there (the main menu after a quick
// sign-in, "Ayarlar") opens as soon as it has arrived.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Log } from '../common/Log';
import { colors } from '../common/ui/palette';
import { startFocusRings } from '../common/ui/screenFocus';
import Login from '../screens/signin/Login';
import { LoadFailed, Loading } from './lazyScreen';
import { startWebShell } from './webShell';

type SignedInModule = typeof import('./AppNavigator');
type ShellRoute = import('./AppNavigator').ShellRoute;

let signedIn: SignedInModule | undefined;
let signedInPending: Promise<SignedInModule> | undefined;

/** The navigator's chunk; a failed fetch is forgotten, so the next call tries again. */
function fetchSignedIn(): Promise<SignedInModule> {
  signedInPending ??= import('./AppNavigator').then(
    (m) => (signedIn = m),
    (error: unknown) => {
      signedInPending = undefined;
      throw error;
    },
  );
  return signedInPending;
}

/** Whether the client starts on the sign-in screen's address (always on native). */
function startsOnSignIn(): boolean {
  const location = typeof window === 'undefined' ? undefined : window.location;
  return !location || location.pathname === '/' || location.pathname === '';
}

/** The longest wait for an idle moment after the first paint before the chunks are fetched anyway. */
const AFTER_PAINT_IDLE_TIMEOUT_MS = 300;

type IdleWindow = { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number; cancelIdleCallback?: (h: number) => void };

/**
 * Runs `task` once the next frame has been painted and the page is idle (the
 * chunks' code is run as it arrives, which must not hold up that frame's
 * paint); returns a cancel function.
 */
function afterPaint(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(task, 0);
    return () => clearTimeout(t);
  }
  const g = globalThis as IdleWindow;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof g.requestIdleCallback === 'function') idle = g.requestIdleCallback(task, { timeout: AFTER_PAINT_IDLE_TIMEOUT_MS });
      else task();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) g.cancelIdleCallback?.(idle);
  };
}

export default function AppContainer() {
  const [app, setApp] = React.useState<SignedInModule | undefined>(signedIn);
  const [failed, setFailed] = React.useState(false);
  const [attempt, setAttempt] = React.useState(0);
  const [ready, setReady] = React.useState(false);
  const [signInShown, setSignInShown] = React.useState(startsOnSignIn);
  const [opening, setOpening] = React.useState<ShellRoute | null>(null);

  React.useEffect(() => startWebShell(), []);
  React.useEffect(() => startFocusRings(), []);

  React.useEffect(() => {
    if (app) return undefined;
    let alive = true;
    const cancel = afterPaint(() => {
      // The screens' chunk beside it: the main menu is drawn from there. A
      // failure here is the lazy screen's to tell (it fetches again when opened).
      import('./signedInScreens').catch(() => undefined);
      fetchSignedIn().then(
        (m) => {
          if (alive) setApp(m);
        },
        (error: unknown) => {
          Log.warn('Ekran kodu yüklenemedi', error);
          if (alive) setFailed(true);
        },
      );
    });
    return () => {
      alive = false;
      cancel();
    };
    // `attempt` fetches again after a failure.
  }, [app, attempt]);

  const retry = React.useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  React.useEffect(() => {
    if (!opening || !ready || !app) return;
    app.openFromSignIn(opening);
    setOpening(null);
  }, [opening, ready, app]);

  const open = React.useCallback(
    (route: ShellRoute) => {
      if (ready && signedIn?.openFromSignIn(route)) return;
      setOpening(route);
      if (failed) retry();
    },
    [ready, failed, retry],
  );
  const onSignedIn = React.useCallback(() => open('MainMenu'), [open]);
  const onOpenSettings = React.useCallback(() => open('Ayar'), [open]);
  const onReady = React.useCallback(() => setReady(true), []);

  const signInVisible = signInShown && opening === null;
  const waiting = !ready && (opening !== null || !signInShown);
  const Navigator = app?.AppNavigator;
  return (
    <SafeAreaProvider>
      {/* The client is the page's main content (its one landmark; the modal layers are dialogs of their own). */}
      <View style={styles.root} role="main">
        {Navigator ? <Navigator onSignInShown={setSignInShown} onReady={onReady} /> : null}
        <View style={[StyleSheet.absoluteFill, !signInVisible && styles.hidden]}>
          <Login onSignedIn={onSignedIn} onOpenSettings={onOpenSettings} shown={signInVisible} />
        </View>
        {waiting ? <View style={StyleSheet.absoluteFill}>{failed ? <LoadFailed onRetry={retry} /> : <Loading />}</View> : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  hidden: { display: 'none' },
});
