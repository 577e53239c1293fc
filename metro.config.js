// Metro keeps its cache inside the project so that two checkouts never share
// absolute paths (DOM components remember them).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// react-native-paper draws its icons with the whole Material Community set (its
// glyph table alone is ~200 KB); it gets the client's own set instead, which
// has a table of the glyphs the client draws and falls back to the whole set.
const APP_ICONS = path.join(__dirname, 'common', 'ui', 'icons.tsx');
const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialCommunityIcons' && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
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
