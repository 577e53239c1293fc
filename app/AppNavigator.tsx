// The client behind its start shell (AppContainer.tsx): the UI kit's root, the
// navigation container with the addresses of the screens, and the root stack
// with its nested stacks. It arrives in the chunk of the screens behind the
// sign-in, after the sign-in screen has painted.
//
// The sign-in screen itself is the shell's: the `Login` route holds its place
// in the root stack (going back to it, the guard of ScreenFrame, the address
// "/") and the shell draws it over the stack while that route shows.
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import * as React from 'react';

import { isSignedIn } from '../api/signInState';
import { UiRoot } from '../common/ui';
import { preloadDateChooser } from '../common/ui/dateChooserCode';
import { fetchSwipeable } from '../common/ui/swipeableCode';
import Ayar from '../screens/signin/Ayar';
import LOGOFirmaSecim from '../screens/signin/LOGOFirmaSecim';
import UretimFiltre from '../screens/production/UretimFiltre';
import UretimListeScreen from '../screens/production/UretimListe';
import UretimDetay from '../screens/production/UretimDetay';
import Galeri from '../screens/documents/Galeri';
import PdfGaleri from '../screens/documents/PdfGaleri';
import OperasyonFiltre from '../screens/shopfloor/OperasyonFiltre';
import IstasyonFiltre from '../screens/shopfloor/IstasyonFiltre';
import IstasyonListe from '../screens/shopfloor/IstasyonListe';
import KontrolForm from '../screens/exitcontrol/KontrolFormNavigator';
import { lazyScreen, prefetchScreens } from './lazyScreen';
import MainMenu from './MainMenu';
import { barOptions } from './barOptions';
import { createLinking } from './linking';
import { RootBoundary, screenLayout } from './ScreenFrame';
import type { RootStackParamList, UretimStackParamList } from './routes';

// Every screen is in this chunk already; only the production list waits for
// the sliding rows' code of its own.
const UretimListe = lazyScreen(() => fetchSwipeable().then(() => ({ default: UretimListeScreen })));

const RootStack = createNativeStackNavigator<RootStackParamList>();
const UretimStack = createNativeStackNavigator<UretimStackParamList>();

/**
 * The root routes of this build. A route that is not registered here (its
 * screens are not part of the build yet) is answered by openRoute with a
 * notice instead of being opened.
 */
const REGISTERED_ROUTES: readonly (keyof RootStackParamList)[] = [
  'Login',
  'LOGOFirmaSecim',
  'MainMenu',
  'Uretim',
  'OperasyonFiltre',
  'IstasyonFiltre',
  'IstasyonListe',
  'KontrolForm',
  'Ayar',
  'UretimDetay',
  'Galeri',
  'PdfGaleri',
];

const linking = createLinking(REGISTERED_ROUTES, isSignedIn);

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root routes the shell opens from the sign-in screen. */
export type ShellRoute = 'MainMenu' | 'Ayar';

/** Opens `name` as the sign-in screen would (a route already in the stack is gone back to). */
export function openFromSignIn(name: ShellRoute): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.navigate(name, undefined, { pop: true });
  return true;
}

/** Where the sign-in screen stands: the root stack's route in view. */
function showsSignIn(state: NavigationState | undefined): boolean {
  return !state || state.routes[state.index]?.name === 'Login';
}

/** The `Login` route's place in the stack; the shell draws the sign-in screen over it. */
function SignInPlace(): null {
  return null;
}

const hidden: NativeStackNavigationOptions = { headerShown: false };

function UretimNavigator() {
  return (
    <UretimStack.Navigator screenOptions={barOptions} screenLayout={screenLayout}>
      <UretimStack.Screen name="Filtre" component={UretimFiltre} options={{ title: 'Üretim Filtre' }} />
      <UretimStack.Screen name="Liste" component={UretimListe} options={{ title: 'Üretim Emirleri' }} />
    </UretimStack.Navigator>
  );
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
  React.useEffect(() => prefetchScreens([UretimListe, { preload: preloadDateChooser }]), []);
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
        <RootStack.Navigator initialRouteName="Login" screenOptions={barOptions} screenLayout={screenLayout}>
          <RootStack.Screen name="Login" component={SignInPlace} options={hidden} />
          <RootStack.Screen name="LOGOFirmaSecim" component={LOGOFirmaSecim} options={hidden} />
          <RootStack.Screen name="MainMenu" component={MainMenu} options={hidden} />
          <RootStack.Screen name="Uretim" component={UretimNavigator} options={hidden} />
          <RootStack.Screen name="OperasyonFiltre" component={OperasyonFiltre} options={{ title: 'Operasyon Seç' }} />
          <RootStack.Screen name="IstasyonFiltre" component={IstasyonFiltre} options={{ title: 'İstasyon Seç' }} />
          <RootStack.Screen name="IstasyonListe" component={IstasyonListe} options={{ title: '' }} />
          <RootStack.Screen name="KontrolForm" component={KontrolForm} options={hidden} />
          <RootStack.Screen name="Ayar" component={Ayar} options={{ title: 'Ayarlar' }} />
          <RootStack.Screen name="UretimDetay" component={UretimDetay} options={{ title: 'Üretim Detayları' }} />
          <RootStack.Screen name="Galeri" component={Galeri} options={hidden} />
          <RootStack.Screen name="PdfGaleri" component={PdfGaleri} options={{ title: 'Pdf' }} />
        </RootStack.Navigator>
      </NavigationContainer>
    </UiRoot>
    </RootBoundary>
  );
}
