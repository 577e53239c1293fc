// The client behind its start shell (AppContainer.tsx): the UI kit's root, the
// navigation container with the addresses of the screens, and the root stack
// with its nested stacks, all built from the screen table (routes.ts). It is a
// chunk of its own, fetched right after the sign-in screen has painted; the
// screens behind the sign-in are another (signedInScreens.ts), fetched at once
// after it.
//
// The sign-in screen itself is the shell's: the `Login` route holds its place
// in the root stack (going back to it, the guard of ScreenFrame, the address
// "/") and the shell draws the screen over the stack while that route shows.
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import * as React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isSignedIn, onSignOut, signOut } from '../api/signInState';
import { setSignInOpener } from '../common/failureText';
import { UiRoot } from '../common/ui';
import { preloadDateChooser } from '../common/ui/dateChooserCode';
import { clearNotice } from '../common/ui/Notice';
import { currentSafeAreaMetrics } from '../common/ui/safeAreaMetrics';
import { focusScreenTitle } from '../common/ui/screenFocus';
import { leaveKeepingDrafts } from '../common/useLeaveGuard';
import { SessionRenewalHost, setSignInScreenOpener } from '../screens/shared/SessionRenewal';
import { prefetchScreens } from './lazyScreen';
import { createLinking } from './linking';
import type { MenuRoute } from './MenuGrid';
import { type RootStackParamList, SCREEN_TABLE } from './routes';
import { RootBoundary } from './ScreenFrame';
import { allLazyScreens, buildStack } from './stacks';

// Every navigator, lazy screen and web address comes from the screen table.
const RootNavigator = buildStack(SCREEN_TABLE);
const linking = createLinking(isSignedIn);

/** The lazy screen a sign-in opens (stacks.tsx names them `Lazy(<screen>)`). */
const FIRST_SIGNED_IN = 'Lazy(MainMenu)';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root routes the shell opens from the sign-in screen. */
export type ShellRoute = 'MainMenu' | 'Ayar';

/** Opens `name` as the sign-in screen would (a route already in the stack is gone back to). */
export function openFromSignIn(name: ShellRoute): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.navigate(name, undefined, { pop: true });
  return true;
}

/** Opens a tile's route of the shell's main menu, touched before the navigator was there (over the main menu). */
export function openFromMenu(route: Exclude<MenuRoute, 'Login'>): void {
  if (!navigationRef.isReady()) return;
  const navigate = navigationRef.navigate as unknown as (name: string, params: undefined, options: { pop: boolean }) => void;
  navigate(route, undefined, { pop: true });
}

/**
 * "Giriş Ekranı" of an alert (or of the sign-in box) that says the session has
 * ended: the user is signed out and goes back to the sign-in screen (the
 * screens above it close).
 */
function openSignIn(): void {
  signOut();
  // an ended session deletes no draft: the forms it closes keep theirs for the next sign-in
  if (navigationRef.isReady()) leaveKeepingDrafts(() => navigationRef.navigate('Login', undefined, { pop: true }));
}

/** Whether the sign-in screen is in view: the root stack shows its `Login` route. */
function showsSignIn(state: NavigationState | undefined): boolean {
  return !state || state.routes[state.index]?.name === 'Login';
}

function documentTitle(options: Record<string, unknown> | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title !== '' ? `${title} - ZEPTA Mobil` : 'ZEPTA Mobil';
}

export interface AppNavigatorProps {
  /** Told whenever the sign-in screen comes into view or leaves it. */
  onSignInShown: (shown: boolean) => void;
  /** The navigator is there: the shell may open routes now. */
  onReady: () => void;
}

/**
 * What the navigator holds for the signed-in user goes at a sign-out: the
 * navigation container is drawn anew (a new `key`), so every screen of the
 * previous user is unmounted with its lists, forms and pickers' answers, and
 * on the web the history of navigation states that the container keeps for
 * the browser's Back and Forward (each with its routes' parameters) starts
 * empty. That waits until the sign-in screen shows, so a screen that asks
 * before it is left still asks; `now` does not wait.
 */
function useForgetOnSignOut(): { generation: number; onShown: (signInShown: boolean) => void } {
  const [generation, setGeneration] = React.useState(0);
  const pending = React.useRef(false);
  React.useEffect(
    () =>
      onSignOut(({ now }) => {
        clearNotice();
        if (now || showsSignIn(navigationRef.isReady() ? navigationRef.getRootState() : undefined)) {
          pending.current = false;
          setGeneration((n) => n + 1);
        } else pending.current = true;
      }),
    [],
  );
  const onShown = React.useCallback((signInShown: boolean) => {
    if (!signInShown || !pending.current) return;
    pending.current = false;
    setGeneration((n) => n + 1);
  }, []);
  return { generation, onShown };
}

export function AppNavigator({ onSignInShown: tell, onReady }: AppNavigatorProps) {
  const forget = useForgetOnSignOut();
  // Told on a change only: a state set to the value it has already waits in the
  // container's update queue until the container draws again, and the container
  // does not draw while the user moves between screens (one a screen, for hours).
  const signInTold = React.useRef<boolean | undefined>(undefined);
  const onSignInShown = (shown: boolean) => {
    if (signInTold.current === shown) return;
    signInTold.current = shown;
    tell(shown);
  };
  // Measured as it is drawn: the navigator is in the provider's first frame.
  const [metrics] = React.useState(currentSafeAreaMetrics);
  // The screens' chunk at once, the main menu readied first: the user may be
  // about to tap "Giriş Yap".
  React.useEffect(() => {
    const screens = [...allLazyScreens()].sort(
      (a, b) => Number(b.displayName === FIRST_SIGNED_IN) - Number(a.displayName === FIRST_SIGNED_IN),
    );
    return prefetchScreens([...screens, { preload: preloadDateChooser }], 0);
  }, []);
  React.useEffect(() => {
    setSignInOpener(openSignIn);
    setSignInScreenOpener(openSignIn);
    return () => {
      setSignInOpener(undefined);
      setSignInScreenOpener(undefined);
    };
  }, []);
  return (
    // The start shell has no safe-area provider on the web (StartSafeArea.web.tsx).
    <SafeAreaProvider initialMetrics={metrics}>
      <RootBoundary>
        <UiRoot>
          <StatusBar style="dark" />
          <NavigationContainer
            key={forget.generation}
            ref={navigationRef}
            linking={linking}
            documentTitle={{ formatter: documentTitle }}
            onReady={() => {
              onSignInShown(showsSignIn(navigationRef.getRootState()));
              onReady();
            }}
            onStateChange={(state) => {
              const signIn = showsSignIn(state);
              onSignInShown(signIn);
              forget.onShown(signIn);
              // A new screen: the focus goes to its title (the sign-in screen places its own).
              if (!signIn) focusScreenTitle();
            }}
          >
            <RootNavigator />
          </NavigationContainer>
          <SessionRenewalHost />
        </UiRoot>
      </RootBoundary>
    </SafeAreaProvider>
  );
}
