// The Expo preset; under Jest dynamic import() also becomes a require, since
// Jest runs modules without native ES module loading.
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
