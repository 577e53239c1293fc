// The root of the client, and its start shell. What paints first is the
// sign-in screen alone, drawn with React Native's own parts; the UI kit
// (react-native-paper) and the navigator come in a chunk (AppNavigator.tsx)
// fetched right after that first paint, and the screens behind the sign-in in
// another that it fetches at once, while the user types.
//
// The sign-in screen lives for the whole run: the shell draws it over the root
// stack whenever the stack's `Login` route is in view (AppNavigator.tsx), so
// its fields, its start-up load and its sign-ins are never started twice. A
// sign-in that answers before the navigator and the screens are there shows
// the shell's own main menu (MenuGrid.tsx) at once; the navigator's takes its
// place when they have arrived, and a tile touched meanwhile opens then. A
// route asked for before the chunk is there ("Ayarlar") opens as soon as it
// has arrived.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { signOut } from '../api/signInState';
import { Log } from '../common/Log';
import { colors } from '../common/ui/palette';
import { startFocusRings } from '../common/ui/screenFocus';
import Login from '../screens/signin/Login';
import { LoadFailed, Loading } from './lazyScreen';
import { MenuGrid, type MenuRoute } from './MenuGrid';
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

let screensSettled = false;
let screensPending: Promise<void> | undefined;

/**
 * The screens' chunk (the main menu is drawn from there); settles either way:
 * a failure is the lazy screen's to tell (it fetches again when opened).
 */
function fetchScreens(): Promise<void> {
  screensPending ??= import('./signedInScreens').then(
    () => void (screensSettled = true),
    () => void (screensSettled = true),
  );
  return screensPending;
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
  const [screens, setScreens] = React.useState(screensSettled);
  // A tile of the shell's main menu touched before the navigator was there.
  const [menuTile, setMenuTile] = React.useState<Exclude<MenuRoute, 'Login'> | null>(null);

  React.useEffect(() => startWebShell(), []);
  React.useEffect(() => startFocusRings(), []);

  React.useEffect(() => {
    if (screens) return undefined;
    let alive = true;
    const cancel = afterPaint(() => {
      void fetchScreens().then(() => {
        if (alive) setScreens(true);
      });
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [screens]);

  React.useEffect(() => {
    if (app) return undefined;
    let alive = true;
    const cancel = afterPaint(() => {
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
    // The navigator's main menu draws at once only with the screens' code there.
    if (opening === 'MainMenu' && !screens) return;
    app.openFromSignIn(opening);
    setOpening(null);
    setMenuTile(null);
    if (opening !== 'MainMenu' || !menuTile) return;
    // The tile's screen a frame later, over the main menu drawn by then: each
    // gets its own entry in the browser's history, so Back leads to the menu.
    const tile = menuTile;
    requestAnimationFrame(() => setTimeout(() => app.openFromMenu(tile), 0));
  }, [opening, ready, app, screens, menuTile]);

  const open = React.useCallback(
    (route: ShellRoute) => {
      if (ready && (route !== 'MainMenu' || screens) && signedIn?.openFromSignIn(route)) return;
      setOpening(route);
      if (failed) retry();
    },
    [ready, screens, failed, retry],
  );
  const onShellMenu = React.useCallback(
    (route: MenuRoute) => {
      if (route === 'Login') {
        // "Kullanıcı Değiştir": back to the sign-in screen, signed out.
        signOut();
        setOpening(null);
        setMenuTile(null);
        return;
      }
      // The first tile touched wins, as a double tap opens one screen.
      setMenuTile((tile) => tile ?? route);
      if (failed) retry();
    },
    [failed, retry],
  );
  const onSignedIn = React.useCallback(() => open('MainMenu'), [open]);
  const onOpenSettings = React.useCallback(() => open('Ayar'), [open]);
  const onReady = React.useCallback(() => setReady(true), []);

  const signInVisible = signInShown && opening === null;
  const shellMenu = opening === 'MainMenu';
  const waiting = shellMenu ? menuTile !== null : !ready && (opening !== null || !signInShown);
  const Navigator = app?.AppNavigator;
  return (
    <SafeAreaProvider>
      {/* The client is the page's main content (its one landmark; the modal layers are dialogs of their own). */}
      <View style={styles.root} role="main">
        {Navigator ? <Navigator onSignInShown={setSignInShown} onReady={onReady} /> : null}
        <View style={[StyleSheet.absoluteFill, !signInVisible && styles.hidden]}>
          <Login onSignedIn={onSignedIn} onOpenSettings={onOpenSettings} shown={signInVisible} />
        </View>
        {shellMenu ? (
          <View style={StyleSheet.absoluteFill}>
            <MenuGrid onOpen={onShellMenu} />
          </View>
        ) : null}
        {waiting ? <View style={StyleSheet.absoluteFill}>{failed ? <LoadFailed onRetry={retry} /> : <Loading />}</View> : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  hidden: { display: 'none' },
});
