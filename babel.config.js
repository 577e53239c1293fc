// The Expo preset. App bundles import the kit's parts directly (see
// scripts/babel-direct-imports.cjs), native bundles react-native-paper's parts
// too; under Jest dynamic import() becomes a require instead, since Jest runs
// modules without native ES module loading.
module.exports = function babelConfig(api) {
  const test = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  const native = platform === 'android' || platform === 'ios';
  const directImports = native
    ? ['./scripts/babel-direct-imports.cjs', { packages: ['react-native-paper'] }]
    : './scripts/babel-direct-imports.cjs';
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [directImports],
  };
};
