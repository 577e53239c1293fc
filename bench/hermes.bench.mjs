#!/usr/bin/env node
// The native (Hermes) bundle of the app beside a blank Expo app's, exported in
// the same run with the same toolchain and flags: `expo export --platform
// android|ios` with Metro's tree shaking (the flags of the web export), the
// bundle's bytecode size and the ratio to the blank app's. With --no-tree-shaking
// both are exported without it, for comparison.
//
// --source-maps compiles the bytecode as a release build of the Android app
// does (Hermes with -O -output-source-map, React Native's Gradle default for
// release bundles); that bundle comes out smaller than the one of a plain
// `expo export`, which is what the figure is without it.
//
// --by-package also exports both as JavaScript before bytecode, with its source
// map, and prints its bytes by package (the app's own code by top folder); the
// module wrappers Metro writes around every module count as "(module wrappers)".
//   node bench/hermes.bench.mjs [--platform android|ios] [--no-tree-shaking] [--source-maps] [--by-package] [--out file.json]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { OFFLINE_ENV, TREE_SHAKING_ENV } from '../scripts/export-web.mjs';
import { arg, makeBlankApp, ROOT } from './lib.mjs';

const PLATFORM = arg('platform', 'android');
const TREE_SHAKING = !process.argv.includes('--no-tree-shaking');
const SOURCE_MAPS = process.argv.includes('--source-maps');
const BY_PACKAGE = process.argv.includes('--by-package');
const OUT = arg('out', '');
const AIM_RATIO = 2;

/** Exports the project in `cwd` for the platform into `outDir`; returns the bundle's file and size. */
function exportNative(cwd, outDir, extra = []) {
  fs.rmSync(path.join(cwd, outDir), { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', PLATFORM, '--output-dir', outDir, ...extra], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...OFFLINE_ENV, ...(TREE_SHAKING ? TREE_SHAKING_ENV : {}) },
  });
  if (r.status !== 0) throw new Error(`expo export --platform ${PLATFORM} failed in ${cwd}`);
  const dir = path.join(cwd, outDir, '_expo', 'static', 'js', PLATFORM);
  const bundle = fs.readdirSync(dir).find((f) => /\.(hbc|js)$/.test(f));
  if (!bundle) throw new Error(`no bundle in ${dir}`);
  return { file: bundle, bytes: fs.statSync(path.join(dir, bundle)).size, path: path.join(dir, bundle) };
}

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The fields of one source map segment (base64 VLQ). */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64.get(c) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package (or the app's top folder) a bundle's source stands for. */
function ownerOf(source) {
  if (source === undefined) return '(module wrappers)';
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) {
    const packageOf = (rest) => {
      const [scope, name] = rest.split('/');
      return scope?.startsWith('@') ? `${scope}/${name}` : (scope ?? rest);
    };
    const own = packageOf(source.slice(i + 'node_modules/'.length));
    // A copy of a package installed inside another one is named with its owner.
    const j = source.lastIndexOf('node_modules/', i - 1);
    return j >= 0 ? `${own} (${packageOf(source.slice(j + 'node_modules/'.length))}'s copy)` : own;
  }
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.length > 1 ? `(app) ${parts[0]}/` : `(app) ${parts[0]}`;
}

/**
 * Bytes of a JavaScript bundle by owner: each segment of its source map owns
 * the bytes up to the next segment of the line (or the line's end).
 */
function bytesByOwner(bundlePath) {
  const lines = fs.readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(`${bundlePath}.map`, 'utf8'));
  const sizes = new Map();
  const add = (owner, n) => sizes.set(owner, (sizes.get(owner) ?? 0) + n);
  let source = 0;
  map.mappings.split(';').forEach((lineText, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const segments = lineText ? lineText.split(',').map(decodeSegment) : [];
    const starts = [];
    for (const s of segments) {
      column += s[0] ?? 0;
      let owner;
      if (s.length >= 4) {
        source += s[1] ?? 0;
        owner = ownerOf(map.sources[source]);
      }
      starts.push({ column, owner });
    }
    let covered = 0;
    starts.forEach((s, k) => {
      const end = k + 1 < starts.length ? starts[k + 1].column : line.length + 1;
      add(s.owner ?? '(module wrappers)', end - s.column);
      covered += end - s.column;
    });
    add('(module wrappers)', line.length + 1 - covered);
  });
  return sizes;
}

function printByPackage(app, blank) {
  const kb = (n) => (n / 1024).toFixed(1);
  const owners = [...new Set([...app.keys(), ...blank.keys()])].sort((a, b) => (app.get(b) ?? 0) - (app.get(a) ?? 0));
  const total = (m) => [...m.values()].reduce((a, b) => a + b, 0);
  console.log('\nJavaScript before bytecode, KB by package (app / blank):');
  for (const o of owners) {
    const a = app.get(o) ?? 0;
    if (a < 1024 && (blank.get(o) ?? 0) < 1024) continue;
    console.log(`${kb(a).padStart(9)} ${kb(blank.get(o) ?? 0).padStart(9)}  ${o}`);
  }
  console.log(`${kb(total(app)).padStart(9)} ${kb(total(blank)).padStart(9)}  total`);
}

async function main() {
  const blank = await makeBlankApp({ exportIt: false });
  const extra = SOURCE_MAPS ? ['--source-maps'] : [];
  try {
    console.error(`Exporting the app (${PLATFORM}, tree shaking ${TREE_SHAKING ? 'on' : 'off'})...`);
    const appExport = exportNative(ROOT, `dist-${PLATFORM}`, extra);
    const app = { file: appExport.file, bytes: appExport.bytes };
    console.error('Exporting the blank app...');
    const blankExport = exportNative(blank.dir, 'dist', extra);
    const b = { file: blankExport.file, bytes: blankExport.bytes };
    const ratio = Math.round((app.bytes / b.bytes) * 100) / 100;
    const result = {
      bench: 'hermes',
      platform: PLATFORM,
      treeShaking: TREE_SHAKING,
      sourceMaps: SOURCE_MAPS,
      app,
      blank: b,
      ratio,
      aim: { ratio: AIM_RATIO, met: ratio <= AIM_RATIO },
    };
    if (BY_PACKAGE) {
      console.error('Exporting both as JavaScript with source maps...');
      const js = ['--no-bytecode', '--source-maps'];
      const appBytes = bytesByOwner(exportNative(ROOT, `dist-${PLATFORM}-js`, js).path);
      const blankBytes = bytesByOwner(exportNative(blank.dir, 'dist-js', js).path);
      result.byPackage = { app: Object.fromEntries(appBytes), blank: Object.fromEntries(blankBytes) };
      printByPackage(appBytes, blankBytes);
    }
    console.log(JSON.stringify({ ...result, byPackage: undefined }, null, 2));
    if (OUT) fs.writeFileSync(path.resolve(OUT), JSON.stringify(result, null, 2));
    const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    console.log(
      `hermes (${PLATFORM}, tree shaking ${TREE_SHAKING ? 'on' : 'off'}${SOURCE_MAPS ? ', compiled as a release build' : ''}): ` +
        `app ${mb(app.bytes)}, blank ${mb(b.bytes)} (same run): ` +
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
