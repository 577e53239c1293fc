#!/usr/bin/env node
// The native (Hermes) bundle of the app beside a blank Expo app's, exported in
// the same run with the same toolchain and flags: `expo export --platform
// android|ios` with Metro's tree shaking (the flags of the web export), the
// bundle's bytecode size and the ratio to the blank app's. With --no-tree-shaking
// both are exported without it, for comparison.
//   node bench/hermes.bench.mjs [--platform android|ios] [--no-tree-shaking] [--out file.json]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { OFFLINE_ENV, TREE_SHAKING_ENV } from '../scripts/export-web.mjs';
import { arg, makeBlankApp, ROOT } from './lib.mjs';

const PLATFORM = arg('platform', 'android');
const TREE_SHAKING = !process.argv.includes('--no-tree-shaking');
const OUT = arg('out', '');
const AIM_RATIO = 2;

/** Exports the project in `cwd` for the platform into `outDir`; returns the bundle's file and size. */
function exportNative(cwd, outDir) {
  fs.rmSync(path.join(cwd, outDir), { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', PLATFORM, '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...OFFLINE_ENV, ...(TREE_SHAKING ? TREE_SHAKING_ENV : {}) },
  });
  if (r.status !== 0) throw new Error(`expo export --platform ${PLATFORM} failed in ${cwd}`);
  const dir = path.join(cwd, outDir, '_expo', 'static', 'js', PLATFORM);
  const bundle = fs.readdirSync(dir).find((f) => /\.(hbc|js)$/.test(f));
  if (!bundle) throw new Error(`no bundle in ${dir}`);
  return { file: bundle, bytes: fs.statSync(path.join(dir, bundle)).size };
}

async function main() {
  const blank = await makeBlankApp({ exportIt: false });
  try {
    console.error(`Exporting the app (${PLATFORM}, tree shaking ${TREE_SHAKING ? 'on' : 'off'})...`);
    const app = exportNative(ROOT, `dist-${PLATFORM}`);
    console.error('Exporting the blank app...');
    const b = exportNative(blank.dir, 'dist');
    const ratio = Math.round((app.bytes / b.bytes) * 100) / 100;
    const result = {
      bench: 'hermes',
      platform: PLATFORM,
      treeShaking: TREE_SHAKING,
      app,
      blank: b,
      ratio,
      aim: { ratio: AIM_RATIO, met: ratio <= AIM_RATIO },
    };
    console.log(JSON.stringify(result, null, 2));
    if (OUT) fs.writeFileSync(path.resolve(OUT), JSON.stringify(result, null, 2));
    const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    console.log(
      `hermes (${PLATFORM}, tree shaking ${TREE_SHAKING ? 'on' : 'off'}): app ${mb(app.bytes)}, blank ${mb(b.bytes)} (same run): ` +
        `${ratio}x, ${ratio <= AIM_RATIO ? 'aim met' : 'aim NOT met'} <= ${AIM_RATIO}x`,
    );
  } finally {
    fs.rmSync(blank.dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
