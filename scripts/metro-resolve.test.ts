/**
 * @jest-environment node
 */
// What Metro's resolver in metro.config.js does to a request, by platform:
// the native bundles leave the animation library and the stream classes of
// Expo's runtime out, take one copy of `color` and the list's source; the web
// build resolves as the packages ask.
import path from 'path';

type Resolution = { type: string; filePath?: string } | { resolvedFrom: string; moduleName: string };
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;
interface Context {
  originModulePath: string;
  resolveRequest: Resolve;
}

const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const ROOT = path.resolve(__dirname, '..');
const WRAPPER = 'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts';
const PAPER_FILE = 'node_modules/react-native-paper/src/components/Button/utils.tsx';
const DATES_FILE = 'node_modules/react-native-paper-dates/src/shared/utils.ts';
const NAVIGATION_FILE = 'node_modules/@react-navigation/elements/lib/module/Header/Header.js';
const APP_FILE = 'common/ui/SwipeRow.tsx';
const WINTER_RUNTIME = 'node_modules/expo/src/winter/runtime.native.ts';

/** Resolves through the project's resolver; the default resolver answers with where it was asked from. */
function resolve(moduleName: string, from: string, platform: string | null): Resolution {
  const context: Context = {
    originModulePath: path.join(ROOT, from),
    // Reads the origin from the context it is handed rather than from the `from` argument, so a
    // request that the project's resolver passes on with a changed origin or module name shows up
    // in the result.
    resolveRequest: (ctx, name) => ({ resolvedFrom: ctx.originModulePath, moduleName: name }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

/**
 * Matches a request that reached the default resolver with this origin. The module name is left
 * out of the comparison, so rows that care about a rewritten name match on `moduleName` instead.
 */
const asked = (from: string) => expect.objectContaining({ resolvedFrom: path.join(ROOT, from) });

// The rows pair each native rewrite with cases that must stay untouched. For `color`, the paper
// and dates files expect the origin `index.ts` at the project root, meaning the package is looked
// up as if the app's entry had asked, while the navigation file keeps its own origin.
// `./TextDecoderStream` becomes empty only when the winter runtime asks: the same name from an app
// file passes through, and so does `./TextDecoder` from the runtime.
test.each([
  ['android', 'react-native-reanimated', WRAPPER, { type: 'empty' }],
  ['ios', 'react-native-reanimated', WRAPPER, { type: 'empty' }],
  ['web', 'react-native-reanimated', WRAPPER, asked(WRAPPER)],
  ['android', 'react-native-reanimated', APP_FILE, asked(APP_FILE)],
  ['android', 'color', PAPER_FILE, asked('index.ts')],
  ['ios', 'color', DATES_FILE, asked('index.ts')],
  ['android', 'color', NAVIGATION_FILE, asked(NAVIGATION_FILE)],
  ['web', 'color', PAPER_FILE, asked(PAPER_FILE)],
  ['web', 'color', DATES_FILE, asked(DATES_FILE)],
  ['android', './TextDecoderStream', WINTER_RUNTIME, { type: 'empty' }],
  ['ios', './TextDecoderStream', WINTER_RUNTIME, { type: 'empty' }],
  ['android', './TextDecoder', WINTER_RUNTIME, asked(WINTER_RUNTIME)],
  ['android', './TextDecoderStream', APP_FILE, asked(APP_FILE)],
  ['android', '@shopify/flash-list', APP_FILE, expect.objectContaining({ moduleName: '@shopify/flash-list/src/index.ts' })],
  ['ios', '@shopify/flash-list', APP_FILE, expect.objectContaining({ moduleName: '@shopify/flash-list/src/index.ts' })],
  ['web', '@shopify/flash-list', APP_FILE, expect.objectContaining({ moduleName: '@shopify/flash-list' })],
] as const)('%s: %s from %s', (platform, moduleName, from, expected) => {
  expect(resolve(moduleName, from, platform)).toEqual(expected);
});

test('a native build that asks for the reanimated row fails with the reason; the web build gets it', () => {
  // The call sits in an arrow function so that `expect` catches the throw. The pattern requires
  // the message to name the `Swipeable` module.
  expect(() => resolve('react-native-gesture-handler/ReanimatedSwipeable', APP_FILE, 'android')).toThrow(
    /react-native-gesture-handler\/Swipeable/,
  );
  expect(resolve('react-native-gesture-handler/ReanimatedSwipeable', APP_FILE, 'web')).toEqual(asked(APP_FILE));
});
