/*
 * Checks the sign-in guard and the two error boundaries by drawing a small real navigator with
 * screenLayout inside RootBoundary. The tests move through it by pressing captions, and tell which
 * screen is up by its text. Two shared switches steer the outcome: a flag that makes the detail
 * screen throw, and the user token that the guard depends on. Both are set back before each test,
 * and a test must change them before the draw that is to see them.
 */
import { NavigationContainer, type NavigationProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Pressable, Text } from 'react-native';

import { signInState } from '../api/signInState';
import { Log } from '../common/Log';
import { BACK_LABEL, RETRY_LABEL, RootBoundary, SCREEN_ERROR_MESSAGE, screenLayout } from './ScreenFrame';

// Jest lifts this call above the imports, so ScreenFrame gets the same fake Log whose calls the
// tests inspect.
jest.mock('../common/Log', () => ({ Log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

type Params = { Login: undefined; Ayar: undefined; MainMenu: undefined; UretimDetay: undefined };
const Stack = createNativeStackNavigator<Params>();

/** Throws while `broken.current` is set, as a screen with a drawing fault would. */
const broken = { current: false };
/**
 * The flag is read on each draw, but changing it draws nothing by itself: a press has to bring the
 * next draw.
 */
function Fragile() {
  if (broken.current) throw new Error('çizim hatası');
  return <Text>Detay çizildi</Text>;
}

/**
 * Needs a navigator around it for useNavigation. The label names the target, yet in the tests it
 * also identifies the screen the button stands on: 'menüye' means Login is showing.
 */
function Opener({ to, label }: { to: keyof Params; label: string }) {
  const nav = useNavigation<NavigationProp<Params>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => nav.navigate(to)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * A failing screen meets the boundary of screenLayout before the root one, so the log names the
 * route and not 'root'. The cast widens the default's type so that a test can start at any route.
 */
function App({ initial = 'Login' as keyof Params }) {
  return (
    <RootBoundary>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial} screenLayout={screenLayout}>
          <Stack.Screen name="Login" children={() => <Opener to="MainMenu" label="menüye" />} />
          <Stack.Screen name="Ayar" children={() => <Text>Ayarlar ekranı</Text>} />
          <Stack.Screen name="MainMenu" children={() => <Opener to="UretimDetay" label="detaya" />} />
          <Stack.Screen name="UretimDetay" component={Fragile} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootBoundary>
  );
}

let consoleError: jest.SpyInstance;
// The token lives in a module and outlasts a test, so it is set again here; with it the guard lets
// the menu and the detail screen through. mockClear drops the calls logged by the test before.
beforeEach(() => {
  broken.current = false;
  signInState.UserToken = 'tok';
  jest.mocked(Log.error).mockClear();
  // React reports a caught render error on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

test('a screen that fails to draw shows the notice in its place, logs the error, and "Tekrar Dene" draws it again', async () => {
  render(<App />);
  fireEvent.press(await screen.findByText('menüye'));
  // Set only once the menu is up: the detail screen is first drawn by the next press, and that
  // draw throws.
  broken.current = true;
  fireEvent.press(await screen.findByText('detaya'));

  expect(await screen.findByText(SCREEN_ERROR_MESSAGE)).toBeTruthy();
  expect(Log.error).toHaveBeenCalledWith('Ekran çizilemedi:', 'UretimDetay', expect.any(Error), expect.any(String));
  // The rest of the app is alive: the screen below still stands.
  expect(screen.getByText('detaya', { includeHiddenElements: true })).toBeTruthy();

  // Must precede the press: retry raises the boundary's attempt from 0 to 1, which mounts the
  // screen anew at once, and it would throw again.
  broken.current = false;
  fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
  expect(await screen.findByText('Detay çizildi')).toBeTruthy();
});

test('"Geri" on the notice goes back to the screen below', async () => {
  render(<App />);
  fireEvent.press(await screen.findByText('menüye'));
  broken.current = true;
  fireEvent.press(await screen.findByText('detaya'));
  // The stack is Login, MainMenu, UretimDetay here, so the navigator can go back and the notice's
  // button returns to MainMenu instead of opening Login.
  fireEvent.press(await screen.findByRole('button', { name: BACK_LABEL }));
  expect(await screen.findByText('detaya')).toBeTruthy();
  expect(screen.queryByText(SCREEN_ERROR_MESSAGE)).toBeNull();
});

// The first two routes are guarded and end at Login, known by its 'menüye' button; Ayar is open to
// everyone and shows its own text.
test.each<{ route: keyof Params; shows: string }>([
  { route: 'MainMenu', shows: 'menüye' },
  { route: 'UretimDetay', shows: 'menüye' },
  { route: 'Ayar', shows: 'Ayarlar ekranı' },
])('without a signed-in user $route leads to $shows', async ({ route, shows }) => {
  // Changed before the render, as the guard decides while the first screen is being drawn.
  signInState.UserToken = '';
  render(<App initial={route} />);
  expect(await screen.findByText(shows)).toBeTruthy();
  expect(screen.queryByText('Detay çizildi')).toBeNull();
});

// No navigator here, so only the root boundary can catch the error, and it logs 'root' in place of
// a route name.
test('the root boundary catches what fails outside a screen', async () => {
  const outside = { current: true };
  function Bar() {
    if (outside.current) throw new Error('bar hatası');
    return <Text>bar</Text>;
  }
  render(
    <RootBoundary>
      <Bar />
    </RootBoundary>,
  );
  expect(await screen.findByRole('button', { name: RETRY_LABEL })).toBeTruthy();
  expect(Log.error).toHaveBeenCalledWith('Ekran çizilemedi:', 'root', expect.any(Error), expect.any(String));
  outside.current = false;
  // Back at the root raises the start counter from 0 to 1; as the boundary's key, that replaces
  // the boundary and mounts Bar afresh, now with the flag cleared.
  fireEvent.press(screen.getByRole('button', { name: BACK_LABEL }));
  expect(await screen.findByText('bar')).toBeTruthy();
});
