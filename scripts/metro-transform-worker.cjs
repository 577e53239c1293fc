// Metro's transform worker for this project: Expo's own, except that native
// bundles get the web streams polyfill (ReadableStream, WritableStream,
// TransformStream, ~60 KB) as an empty script. Expo adds it to every bundle
// for its own fetch, whose bodies are streams; native builds send their
// requests with React Native's fetch instead (metro.config.js), which reads a
// whole answer through XMLHttpRequest and needs no streams, and nothing else
// in the client uses them. Expo empties the same file for its server bundles
// in the same way.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker.js');

const STREAMS_POLYFILL = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;

function isNative(options) {
  return options.platform === 'android' || options.platform === 'ios';
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (isNative(options) && STREAMS_POLYFILL.test(filename)) {
      return upstream.transform(config, projectRoot, filename, Buffer.from(''), options);
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
