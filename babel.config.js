// The Expo preset. App bundles import the kit's parts directly (see
// scripts/babel-direct-imports.cjs); under Jest dynamic import() becomes a
// require instead, since Jest runs modules without native ES module loading.
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : ['./scripts/babel-direct-imports.cjs'],
  };
};
