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

import { isSignedIn, signOut } from '../api/signInState';
import { setSignInOpener } from '../common/failureText';
import { UiRoot } from '../common/ui';
import { preloadDateChooser } from '../common/ui/dateChooserCode';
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
 * "Giriş Ekranı" of an alert that says the session has ended: the user is
 * signed out and goes back to the sign-in screen (the screens above it close).
 */
function openSignIn(): void {
  signOut();
  if (navigationRef.isReady()) navigationRef.navigate('Login', undefined, { pop: true });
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

export function AppNavigator({ onSignInShown, onReady }: AppNavigatorProps) {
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
    return () => setSignInOpener(undefined);
  }, []);
  return (
    <RootBoundary>
      <UiRoot>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{ formatter: documentTitle }}
          onReady={() => {
            onSignInShown(showsSignIn(navigationRef.getRootState()));
            onReady();
          }}
          onStateChange={(state) => onSignInShown(showsSignIn(state))}
        >
          <RootNavigator />
        </NavigationContainer>
      </UiRoot>
    </RootBoundary>
  );
}
