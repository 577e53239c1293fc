// The root of the client: the UI kit's root, the navigation container with the
// addresses of the screens, and the root stack with its nested stacks.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import * as React from 'react';

import { isSignedIn, signOut } from '../api/signInState';
import { setSignInOpener } from '../common/failureText';
import { UiRoot } from '../common/ui';
import { preloadDateChooser } from '../common/ui/dateChooserCode';
import { prefetchScreens } from './lazyScreen';
import { createLinking } from './linking';
import { SCREEN_TABLE, type RootStackParamList } from './routes';
import { RootBoundary } from './ScreenFrame';
import { allLazyScreens, buildStack } from './stacks';
import { startWebShell } from './webShell';

// Every navigator, lazy screen and web address comes from the screen table.
const RootNavigator = buildStack(SCREEN_TABLE);
const linking = createLinking(isSignedIn);

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * "Giriş Ekranı" of an alert that says the session has ended: the user is
 * signed out and goes back to the sign-in screen (the screens above it close).
 */
function openSignIn(): void {
  signOut();
  if (navigationRef.isReady()) navigationRef.navigate('Login', undefined, { pop: true });
}

function documentTitle(options: Record<string, unknown> | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title !== '' ? `${title} - ZEPTA Mobil` : 'ZEPTA Mobil';
}

export default function AppContainer() {
  React.useEffect(() => prefetchScreens([...allLazyScreens(), { preload: preloadDateChooser }]), []);
  React.useEffect(() => startWebShell(), []);
  React.useEffect(() => {
    setSignInOpener(openSignIn);
    return () => setSignInOpener(undefined);
  }, []);
  return (
    <RootBoundary>
    <UiRoot>
      <StatusBar style="dark" />
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ formatter: documentTitle }}>
        <RootNavigator />
      </NavigationContainer>
    </UiRoot>
    </RootBoundary>
  );
}
