// Metro keeps its cache inside the project so that two checkouts never share
// absolute paths (DOM components remember them).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// Native builds send their requests with React Native's own fetch (an
// XMLHttpRequest underneath, with AbortController), not with Expo's, whose
// bodies are web streams: Expo's runtime leaves its fetch out of the bundle
// when this variable is set while the bundle is built, and the streams
// polyfill is left out of native bundles by the transform worker
// (scripts/metro-transform-worker.cjs). The web build uses the browser's fetch
// either way. Set here, so that every build of the project has it (export,
// start, the Android and iOS builds); the transform workers inherit it.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// Transforms cached before the variable above was set inlined Expo's fetch.
config.cacheVersion = `${config.cacheVersion ?? ''}+rn-fetch`;
config.transformerPath = path.join(__dirname, 'scripts', 'metro-transform-worker.cjs');

// react-native-paper draws its icons with the whole Material Community set (its
// glyph table alone is ~200 KB, its font 1.3 MB); it gets the client's own set
// instead, which has a table and a font of only the glyphs the client draws and
// nothing else (the whole set is never bundled nor shipped). Paper names the set in three ways, trying one
// after the other; each is redirected, or Metro bundles the one left over.
const APP_ICONS = path.join(__dirname, 'common', 'ui', 'icons.tsx');
const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Native builds slide their rows on React Native's own Animated
// (common/ui/swipeableCode.tsx), so the animation library (reanimated and its
// worklets, about a quarter of the native bundle) is left out of them. The
// gesture handler asks for it in one place only, in a try that does without it
// when it is missing; that request gets an empty module. The web build keeps it
// for its sliding rows. The row that needs it fails a native build at once
// rather than running there without its animations.
const GESTURE_REANIMATED_WRAPPER = /[\\/]react-native-gesture-handler[\\/].*[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.[jt]sx?$/;
// react-native-paper, the navigation's elements and react-native-paper-dates
// each install their own major version of the `color` library (3, 4 and 5),
// each with its own color-convert and color-name. Native builds bundle the
// top-level copy for all of them (scripts/color-copies.test.ts holds the copies
// to the same answers for what these packages ask of them).
const COLOR_COPY_OWNERS = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]/;
// @shopify/flash-list publishes CommonJS (dist/, with tslib's helpers), which
// tree shaking cannot reach into; it ships its TypeScript source too (src/,
// the same version), which native builds take: Babel compiles it like the
// client's own code, so its unused exports (the benchmark helpers, the animated
// list) drop out and tslib is no longer bundled. The web build keeps dist/.
const FLASH_LIST_SOURCE = '@shopify/flash-list/src/index.ts';
// Expo's runtime defines TextDecoderStream and TextEncoderStream as globals
// made on first use from TransformStream, which native bundles do not carry
// (the streams polyfill is left out of them, see above): they get an empty
// module instead, so that these globals are undefined there, as a feature
// check expects, rather than a ReferenceError on first touch.
const WINTER_RUNTIME = /[\\/]expo[\\/]src[\\/]winter[\\/]runtime\.native\.[jt]s$/;
const PROJECT_MODULE = path.join(__dirname, 'index.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  if (platform !== 'web' && platform !== null) {
    if (moduleName === 'react-native-reanimated' && GESTURE_REANIMATED_WRAPPER.test(context.originModulePath)) {
      return { type: 'empty' };
    }
    if (moduleName === '@shopify/flash-list') {
      return (upstreamResolve ?? context.resolveRequest)(context, FLASH_LIST_SOURCE, platform);
    }
    if (moduleName === './TextDecoderStream' && WINTER_RUNTIME.test(context.originModulePath)) {
      return { type: 'empty' };
    }
    if (moduleName === 'color' && COLOR_COPY_OWNERS.test(context.originModulePath)) {
      return (upstreamResolve ?? context.resolveRequest)({ ...context, originModulePath: PROJECT_MODULE }, moduleName, platform);
    }
    if (moduleName === 'react-native-gesture-handler/ReanimatedSwipeable') {
      throw new Error(
        `${context.originModulePath}: native builds slide rows with react-native-gesture-handler/Swipeable (common/ui/swipeableCode.tsx); ` +
          'the animation library is not bundled for them.',
      );
    }
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run when their exports are first used rather than when they are
// imported: the start runs only what the first screen needs.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = upstreamTransformOptions ? await upstreamTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
