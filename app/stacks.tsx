// The navigators of the client, built from the screen table (routes.ts).
//
// The sign-in screen is the start shell's (AppContainer.tsx). Every other screen sits
// in one chunk (signedInScreens.ts): each route's screen is a lazy screen that
// fetches the chunk when it is first opened, or ahead of time while the
// sign-in screen waits for the user (prefetchAllScreens). Once the chunk is
// there, every screen of it draws at once.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as React from 'react';

import { fetchSwipeable, loadedSwipeable } from '../common/ui/swipeableCode';
import { barOptions, barOptionsWithParentBack } from './barOptions';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import { type AnyStackTable, isStackRow, type ScreenRow, type StackBar } from './routes';
import { screenLayout } from './ScreenFrame';

type SignedInScreens = typeof import('./signedInScreens');
type AnyScreen = React.ComponentType<object>;

let chunk: SignedInScreens | undefined;

function fetchSignedInScreens(): Promise<SignedInScreens> {
  return import('./signedInScreens').then((mod) => (chunk = mod));
}

/**
 * The `Login` route's place in the stack: the start shell (AppContainer.tsx)
 * draws the sign-in screen over the stack while this route is in view.
 */
function SignInPlace(): null {
  return null;
}

/** The screens outside the chunk, by the name the table gives them. */
const START_SCREENS: Record<string, AnyScreen> = { Login: SignInPlace };

/** The chunk's screen of that name; undefined until the chunk is there. */
function chunkScreen(name: string): AnyScreen | undefined {
  return chunk ? ((chunk as unknown as Record<string, AnyScreen | undefined>)[name] ?? missing(name)) : undefined;
}

function missing(name: string): never {
  throw new Error(`signedInScreens exports no screen ${name}`);
}

const lazyScreens: LazyScreen<object>[] = [];

function screenOf(row: ScreenRow): AnyScreen {
  const start = START_SCREENS[row.screen];
  if (start) return start;
  const ready = row.slidingRows ? () => (loadedSwipeable() ? chunkScreen(row.screen) : undefined) : () => chunkScreen(row.screen);
  const load = row.slidingRows
    ? () => Promise.all([fetchSignedInScreens(), fetchSwipeable()]).then(() => ({ default: ready() as AnyScreen }))
    : () => fetchSignedInScreens().then(() => ({ default: ready() as AnyScreen }));
  const screen = lazyScreen(load, ready);
  screen.displayName = `Lazy(${row.screen})`;
  lazyScreens.push(screen);
  return screen;
}

/** Everything the lazy screens fetch, for prefetchScreens. */
export function allLazyScreens(): readonly { preload(): Promise<void>; displayName?: string }[] {
  return lazyScreens;
}

const hidden: NativeStackNavigationOptions = { headerShown: false };
const noBackControl: NativeStackNavigationOptions = { headerBackVisible: false, headerLeft: () => null };

const SCREEN_OPTIONS: Record<StackBar, typeof barOptions | NativeStackNavigationOptions> = {
  own: barOptions,
  toOpener: barOptionsWithParentBack,
  hidden,
};

function rowOptions(row: ScreenRow): NativeStackNavigationOptions {
  if (row.title === undefined) return hidden;
  return row.noBackControl ? { title: row.title, ...noBackControl } : { title: row.title };
}

/** One navigator component for a stack of the table, its nested stacks built the same way. */
export function buildStack(table: AnyStackTable): React.ComponentType {
  const Stack = createNativeStackNavigator();
  const screens = Object.entries(table.routes).map(([name, row]) =>
    isStackRow(row)
      ? { name, component: buildStack(row.stack), options: hidden }
      : { name, component: screenOf(row), options: rowOptions(row) },
  );
  function StackNavigator(): React.JSX.Element {
    return (
      <Stack.Navigator initialRouteName={table.first} screenOptions={SCREEN_OPTIONS[table.bar]} screenLayout={screenLayout}>
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = `Stack(${table.first})`;
  return StackNavigator;
}

/** The names of the chunk's screens that a table names, nested stacks too. */
export function chunkScreenNames(table: AnyStackTable): string[] {
  return Object.values(table.routes).flatMap((row) =>
    isStackRow(row) ? chunkScreenNames(row.stack) : START_SCREENS[row.screen] ? [] : [row.screen],
  );
}
