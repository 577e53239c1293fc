/**
 * @jest-environment node
 */
// The project's transform worker: Expo's, with the streams polyfill emptied in
// native bundles only, which send with React Native's fetch (metro.config.js).
jest.mock('@expo/metro-config/build/transform-worker/transform-worker.js', () => ({
  transform: jest.fn((_config: unknown, _root: string, _file: string, data: Buffer) => Promise.resolve(data.toString())),
  getCacheKey: jest.fn(() => 'upstream-key'),
}));

import path from 'path';

/**
 * Jest's Babel transform hoists `jest.mock` above the imports, so this loads the real project
 * worker around a mocked upstream. The mock returns the text of the buffer it receives, which
 * reveals whether the worker swapped the contents.
 */
const worker = require('./metro-transform-worker.cjs') as {
  transform(config: unknown, root: string, file: string, data: Buffer, options: { platform: string | null }): Promise<string>;
  getCacheKey(): string;
};
const config = require('../metro.config.js') as { transformerPath: string };

const ROOT = path.resolve(__dirname, '..');
const STREAMS = path.join(ROOT, 'node_modules/expo/virtual/streams.js');
const OTHER = path.join(ROOT, 'node_modules/expo/src/winter/runtime.native.ts');

// `STREAMS` covers both native platforms and two that must keep the source, web and a null
// platform. `OTHER` shows that a native build alone is not enough to empty a file.
test.each([
  ['android', STREAMS, ''],
  ['ios', STREAMS, ''],
  ['web', STREAMS, 'source'],
  [null, STREAMS, 'source'],
  ['android', OTHER, 'source'],
])('%s: %s', async (platform, file, expected) => {
  await expect(worker.transform({}, ROOT, file, Buffer.from('source'), { platform })).resolves.toBe(expected);
});

test("the project's Metro takes this worker, Expo's cache key, and React Native's fetch for native builds", () => {
  expect(config.transformerPath).toBe(path.join(__dirname, 'metro-transform-worker.cjs'));
  expect(worker.getCacheKey()).toBe('upstream-key');
  // Nothing in this test sets the variable; it has to be in the environment by the time
  // `metro.config.js` has been loaded above.
  expect(process.env.EXPO_PUBLIC_USE_RN_FETCH).toBe('1');
});
