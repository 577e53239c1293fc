// The root of the client: the UI kit's root, the navigation container with the
// addresses of the screens, and the root stack with its nested stacks.
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import * as React from 'react';

import { isSignedIn } from '../api/signInState';
import { UiRoot } from '../common/ui';
import { preloadDateChooser } from '../common/ui/dateChooserCode';
import { prefetchScreens } from './lazyScreen';
import { createLinking } from './linking';
import { SCREEN_TABLE } from './routes';
import { RootBoundary } from './ScreenFrame';
import { allLazyScreens, buildStack } from './stacks';
import { startWebShell } from './webShell';

// Every navigator, lazy screen and web address comes from the screen table.
const RootNavigator = buildStack(SCREEN_TABLE);
const linking = createLinking(isSignedIn);

function documentTitle(options: Record<string, unknown> | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title !== '' ? `${title} - ZEPTA Mobil` : 'ZEPTA Mobil';
}

export default function AppContainer() {
  React.useEffect(() => prefetchScreens([...allLazyScreens(), { preload: preloadDateChooser }]), []);
  React.useEffect(() => startWebShell(), []);
  return (
    <RootBoundary>
    <UiRoot>
      <StatusBar style="dark" />
      <NavigationContainer linking={linking} documentTitle={{ formatter: documentTitle }}>
        <RootNavigator />
      </NavigationContainer>
    </UiRoot>
    </RootBoundary>
  );
}
