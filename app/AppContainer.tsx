// The root of the client, and its start shell. What paints first is the
// sign-in screen alone, drawn with React Native's own parts; everything else
// comes after that first paint: the sign-in's sequences and their request
// machinery (screens/signin/signInSequence.ts), then the UI kit
// (react-native-paper) and the navigator in a chunk (AppNavigator.tsx) and the
// screens behind the sign-in in another, while the user types; beside them the
// shell's own extras (shellExtras.ts: the web shell, the focus rings) and its
// main menu (ShellMenu.tsx). An early "Giriş Yap" waits for the sign-in code
// alone, which the export makes a chunk that runs without the shared one.
//
// The sign-in screen lives for the whole run: the shell draws it over the root
// stack whenever the stack's `Login` route is in view (AppNavigator.tsx), so
// its fields, its start-up load and its sign-ins are never started twice. A
// sign-in that answers before the navigator and the screens are there shows
// the shell's own main menu (ShellMenu.tsx) at once; the navigator's takes its
// place when they have arrived, and a tile touched meanwhile opens then. A
// route asked for before the chunk is there ("Ayarlar") opens as soon as it
// has arrived.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdleAfterPaint } from '../common/idle';
import { colors } from '../common/ui/palette';
import Login from '../screens/signin/Login';
import { loadSignInCode } from '../screens/signin/useLogin';
import { LoadFailed, Loading } from './LoadingViews';
import type { MenuRoute } from './MenuGrid';
import { StartSafeArea } from './StartSafeArea';

type SignedInModule = typeof import('./AppNavigator');
type ShellRoute = import('./AppNavigator').ShellRoute;

/**
 * Runs `load` once the sign-in code and the shell's menu have arrived (or
 * failed to): an early "Giriş Yap" waits for that code alone, never for the
 * navigator's and the screens' larger chunks, whose code would run in the same moments.
 */
function afterSignInCode<T>(load: () => Promise<T>): Promise<T> {
  // The shell's menu too: on a slow link the large chunks would share the line with it.
  const first = Promise.all([loadSignInCode(), fetchShellMenu()]);
  return first.then(load, load);
}

type ShellExtras = typeof import('./shellExtras');
let extrasPending: Promise<ShellExtras> | undefined;

/**
 * What the shell uses after the first paint (shellExtras.ts): the web shell,
 * the focus rings and the log. A failed fetch is forgotten.
 */
function fetchExtras(): Promise<ShellExtras> {
  extrasPending ??= import('./shellExtras').catch((error: unknown) => {
    extrasPending = undefined;
    throw error;
  });
  return extrasPending;
}

/** The diagnostic log, for the shell's failures (its code comes after the first paint). */
function logWarning(text: string, error: unknown): void {
  fetchExtras().then(
    (m) => m.Log.warn(text, error),
    () => undefined,
  );
}

type ShellMenu = typeof import('./ShellMenu').ShellMenu;
let shellMenuGrid: ShellMenu | undefined;
let shellMenuPending: Promise<ShellMenu> | undefined;

/**
 * The shell's main menu, drawn when a sign-in answers before the navigator is
 * there: a chunk that runs without the shared chunk, like the sign-in code, so
 * that a sign-in on a slow link never waits for the shared chunk. Fetched after the paint.
 */
function fetchShellMenu(): Promise<ShellMenu> {
  shellMenuPending ??= import('./ShellMenu').then(
    (m) => (shellMenuGrid = m.ShellMenu),
    (error: unknown) => {
      shellMenuPending = undefined;
      throw error;
    },
  );
  return shellMenuPending;
}

let signedIn: SignedInModule | undefined;
let signedInPending: Promise<SignedInModule> | undefined;

/** The navigator's chunk; a failed fetch is forgotten, so the next call tries again. */
function fetchSignedIn(): Promise<SignedInModule> {
  signedInPending ??= afterSignInCode(() => import('./AppNavigator')).then(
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
  screensPending ??= afterSignInCode(() => import('./signedInScreens')).then(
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

/**
 * Runs `task` once the next frame has been painted and the page is idle (the
 * chunks' code is run as it arrives, which must not hold up that frame's
 * paint); returns a cancel function.
 */
function afterPaint(task: () => void): () => void {
  return whenIdleAfterPaint(task, AFTER_PAINT_IDLE_TIMEOUT_MS);
}

/**
 * Starts what `start` fetches once the first frame has been painted; returns
 * the function that stops it (also when it has not arrived yet).
 */
function afterPaintStart(start: () => Promise<() => void>): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  const cancel = afterPaint(() => {
    start().then(
      (s) => {
        if (stopped) s();
        else stop = s;
      },
      (error: unknown) => logWarning('Başlangıç kodu yüklenemedi', error),
    );
  });
  return () => {
    stopped = true;
    cancel();
    stop?.();
  };
}

/**
 * Fetches a chunk once the first frame has been painted and hands it to
 * `arrived` unless the owner has gone; a failure is logged and told to
 * `failed`. Returns the owner's cleanup.
 */
function fetchAfterPaint<T>(fetch: () => Promise<T>, arrived: (chunk: T) => void, failed?: () => void): () => void {
  let alive = true;
  const cancel = afterPaint(() => {
    fetch().then(
      (chunk) => {
        if (alive) arrived(chunk);
      },
      (error: unknown) => {
        logWarning('Ekran kodu yüklenemedi', error);
        if (alive) failed?.();
      },
    );
  });
  return () => {
    alive = false;
    cancel();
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
  const [ShellMenuGrid, setShellMenuGrid] = React.useState<ShellMenu | undefined>(() => shellMenuGrid);
  // A tile of the shell's main menu touched before the navigator was there.
  const [menuTile, setMenuTile] = React.useState<Exclude<MenuRoute, 'Login'> | null>(null);
  // A finger (or the mouse) down on the shell's menu: the menu stays over the
  // navigator's until the press has ended and its click been heard, so a tile
  // touched as the navigator arrives is not taken away from under the finger.
  const [shellPressed, setShellPressed] = React.useState(false);
  const onShellPointerDown = React.useCallback(() => {
    if (typeof document === 'undefined') return;
    setShellPressed(true);
    // The end is heard wherever the pointer is let go (also off the menu); the
    // menu goes after the click that follows it.
    const ended = () => {
      document.removeEventListener('pointerup', ended, true);
      document.removeEventListener('pointercancel', ended, true);
      setTimeout(() => setShellPressed(false), 0);
    };
    document.addEventListener('pointerup', ended, true);
    document.addEventListener('pointercancel', ended, true);
  }, []);

  React.useEffect(() => {
    if (ShellMenuGrid) return undefined;
    return fetchAfterPaint(
      fetchShellMenu,
      (grid) => setShellMenuGrid(() => grid),
      () => setFailed(true),
    );
    // `attempt` fetches again after a failure.
  }, [ShellMenuGrid, attempt]);

  // The installed web app's shell and the keyboard's focus rings start after the first paint.
  React.useEffect(() => afterPaintStart(() => fetchExtras().then((m) => m.startWebShell())), []);
  React.useEffect(() => afterPaintStart(() => fetchExtras().then((m) => m.startFocusRings())), []);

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
    return fetchAfterPaint(fetchSignedIn, setApp, () => setFailed(true));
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
    if (opening !== 'MainMenu') setMenuTile(null);
  }, [opening, ready, app, screens]);

  React.useEffect(() => {
    // A tile of the shell's menu, once the navigator's main menu has been asked
    // for: also a tile touched in the moment the shell's menu was giving way to it.
    if (!menuTile || opening !== null || !ready || !app) return;
    setMenuTile(null);
    // The tile's screen a frame later, over the main menu drawn by then: each
    // gets its own entry in the browser's history, so Back leads to the menu.
    // (Not cancelled with the effect: taking the tile runs it again.)
    const tile = menuTile;
    requestAnimationFrame(() => setTimeout(() => app.openFromMenu(tile), 0));
  }, [menuTile, opening, ready, app]);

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
        // After a sign-in the sign-in code is there: the sign-out runs at once.
        void loadSignInCode().then((code) => code.signOut());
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
  // Read when the shell's menu has been taken (a moment later).
  const openRef = React.useRef(open);
  openRef.current = open;
  const onSignedIn = React.useCallback(() => {
    // The shell's menu is taken now (its code came as the client started),
    // not at the next idle moment: it is drawn in the same render as the
    // sign-in screen goes, rather than a Loading view first. Without its code
    // the menu opens as before and waits for it.
    const openMenu = () => openRef.current('MainMenu');
    if (shellMenuGrid) {
      const grid = shellMenuGrid;
      setShellMenuGrid(() => grid);
      openMenu();
      return;
    }
    fetchShellMenu().then((grid) => {
      setShellMenuGrid(() => grid);
      openMenu();
    }, openMenu);
  }, []);
  const onOpenSettings = React.useCallback(() => open('Ayar'), [open]);
  const onReady = React.useCallback(() => setReady(true), []);

  const signInVisible = signInShown && opening === null;
  const shellMenu = opening === 'MainMenu';
  // The shell's menu waits for its code only when a sign-in outran it (it comes with the sign-in code).
  const waiting = shellMenu ? menuTile !== null || !ShellMenuGrid : !ready && (opening !== null || !signInShown);
  const Navigator = app?.AppNavigator;
  return (
    <StartSafeArea>
      {/* The client is the page's main content (its one landmark; the modal layers are dialogs of their own). */}
      <View style={styles.root} role="main">
        {Navigator ? <Navigator onSignInShown={setSignInShown} onReady={onReady} /> : null}
        <View style={[StyleSheet.absoluteFill, !signInVisible && styles.hidden]}>
          <Login onSignedIn={onSignedIn} onOpenSettings={onOpenSettings} shown={signInVisible} />
        </View>
        {(shellMenu || shellPressed) && ShellMenuGrid ? (
          <View style={StyleSheet.absoluteFill} onPointerDown={onShellPointerDown}>
            <ShellMenuGrid onOpen={onShellMenu} />
          </View>
        ) : null}
        {waiting ? <View style={StyleSheet.absoluteFill}>{failed ? <LoadFailed onRetry={retry} /> : <Loading />}</View> : null}
      </View>
    </StartSafeArea>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  hidden: { display: 'none' },
});
