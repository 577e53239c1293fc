// The root of the client: the UI kit's root, the navigation container with the
// addresses of the screens, and the root stack with its nested stacks.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import * as React from 'react';

import { isSignedIn, signOut } from '../api/signInState';
import { setSignInOpener } from '../common/failureText';
import { UiRoot } from '../common/ui';
import Login from '../screens/signin/Login';
import { preloadDateChooser } from '../common/ui/dateChooserCode';
import { fetchSwipeable } from '../common/ui/swipeableCode';
import { lazyScreen, prefetchScreens } from './lazyScreen';
import { barOptions } from './barOptions';
import { createLinking } from './linking';
import { RootBoundary, screenLayout } from './ScreenFrame';
import type { RootStackParamList, UretimStackParamList } from './routes';
import { startWebShell } from './webShell';

// Only the sign-in screen is part of the start bundle. Every other screen sits
// in one chunk (signedInScreens.ts), fetched ahead while the sign-in screen
// waits for the user (LAZY_SCREENS) or when a screen is first opened. A new
// screen is exported from signedInScreens.ts and registered here the same way.
const signedInScreens = () => import('./signedInScreens');

const MainMenu = lazyScreen(() => signedInScreens().then((s) => ({ default: s.MainMenu })));
const LOGOFirmaSecim = lazyScreen(() => signedInScreens().then((s) => ({ default: s.LOGOFirmaSecim })));
const Ayar = lazyScreen(() => signedInScreens().then((s) => ({ default: s.Ayar })));
const UretimFiltre = lazyScreen(() => signedInScreens().then((s) => ({ default: s.UretimFiltre })));
// The list's rows slide: the list opens once their code is there too.
const UretimListe = lazyScreen(() =>
  Promise.all([signedInScreens(), fetchSwipeable()]).then(([s]) => ({ default: s.UretimListe })),
);
const UretimDetay = lazyScreen(() => signedInScreens().then((s) => ({ default: s.UretimDetay })));
const Galeri = lazyScreen(() => signedInScreens().then((s) => ({ default: s.Galeri })));
const PdfGaleri = lazyScreen(() => signedInScreens().then((s) => ({ default: s.PdfGaleri })));
const OperasyonFiltre = lazyScreen(() => signedInScreens().then((s) => ({ default: s.OperasyonFiltre })));
const IstasyonFiltre = lazyScreen(() => signedInScreens().then((s) => ({ default: s.IstasyonFiltre })));
const IstasyonListe = lazyScreen(() => signedInScreens().then((s) => ({ default: s.IstasyonListe })));
const KontrolForm = lazyScreen(() => signedInScreens().then((s) => ({ default: s.KontrolForm })));

const LAZY_SCREENS = [
  MainMenu,
  LOGOFirmaSecim,
  UretimFiltre,
  UretimListe,
  UretimDetay,
  Galeri,
  PdfGaleri,
  Ayar,
  OperasyonFiltre,
  IstasyonFiltre,
  IstasyonListe,
  KontrolForm,
];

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

const hidden: NativeStackNavigationOptions = { headerShown: false };

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * "Giriş Ekranı" of an alert that says the session has ended: the user is
 * signed out and goes back to the sign-in screen (the screens above it close).
 */
function openSignIn(): void {
  signOut();
  if (navigationRef.isReady()) navigationRef.navigate('Login', undefined, { pop: true });
}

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

export default function AppContainer() {
  React.useEffect(() => prefetchScreens([...LAZY_SCREENS, { preload: preloadDateChooser }]), []);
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
        <RootStack.Navigator initialRouteName="Login" screenOptions={barOptions} screenLayout={screenLayout}>
          <RootStack.Screen name="Login" component={Login} options={hidden} />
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
