#!/usr/bin/env node
// What the scripts that index.html loads (the start, before the first paint)
// are made of: their bytes summed by module and by package through the
// export's source maps. A module's gzip figure is its code compressed alone
// (an upper bound: in the bundle it shares the dictionary with its neighbours);
// the total is the bundle's own gzip size.
//   node bench/start-bundle.mjs [--dist dist-bundle] [--no-export] [--top 60]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { SourceMapConsumer } from 'source-map';

import { exportWeb } from '../scripts/export-web.mjs';
import { arg, ROOT } from './lib.mjs';

const DIST = path.resolve(ROOT, arg('dist', 'dist-bundle'));
const TOP = Number(arg('top', '60'));

if (!process.argv.includes('--no-export')) {
  const status = exportWeb(path.relative(ROOT, DIST), { extraArgs: ['--source-maps'] });
  if (status !== 0) process.exit(status);
}

const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);

/** The package a source belongs to (the app's own code by its first folder). */
function packageOf(source) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1];
  const own = source.replace(/^(\.\.\/)+|^\//, '').split('/');
  return own.length > 1 ? `(app) ${own[0]}/` : '(app)';
}

const byModule = new Map();
let totalRaw = 0;
let totalGzip = 0;
for (const src of scripts) {
  const file = path.join(DIST, src.replace(/^\//, ''));
  const code = fs.readFileSync(file, 'utf8');
  totalRaw += Buffer.byteLength(code);
  totalGzip += zlib.gzipSync(code, { level: 9 }).length;
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) {
    byModule.set(`(no map) ${path.basename(src)}`, { raw: Buffer.byteLength(code), text: code });
    continue;
  }
  const lines = code.split('\n');
  const consumer = await new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  // Each generated segment runs to the next one; its text goes to its source.
  const segments = [];
  consumer.eachMapping((m) => segments.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  for (let i = 0; i < segments.length; i++) {
    const m = segments[i];
    const next = segments[i + 1];
    const line = lines[m.generatedLine - 1] ?? '';
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
    const text = line.slice(m.generatedColumn, end);
    const key = m.source ?? '(unmapped)';
    const entry = byModule.get(key) ?? { raw: 0, text: '' };
    entry.raw += Buffer.byteLength(text);
    entry.text += text;
    byModule.set(key, entry);
  }
  if (typeof consumer.destroy === 'function') consumer.destroy();
}

const kb = (n) => (n / 1024).toFixed(1).padStart(7);
const modules = [...byModule.entries()].map(([source, { raw, text }]) => ({
  source,
  raw,
  gzip: zlib.gzipSync(text, { level: 9 }).length,
}));
const packages = new Map();
for (const m of modules) {
  const p = packageOf(m.source);
  const e = packages.get(p) ?? { raw: 0, gzip: 0, count: 0 };
  e.raw += m.raw;
  e.gzip += m.gzip;
  e.count += 1;
  packages.set(p, e);
}

console.log(`start scripts: ${scripts.map((s) => path.basename(s)).join(', ')}`);
console.log(`total ${kb(totalRaw)} KB raw, ${kb(totalGzip)} KB gzip (the scripts compressed whole)`);
console.log('\nby package (raw KB, gzip KB of each module alone, modules):');
for (const [p, e] of [...packages.entries()].sort((a, b) => b[1].raw - a[1].raw))
  console.log(`${kb(e.raw)} ${kb(e.gzip)}  ${String(e.count).padStart(4)}  ${p}`);
console.log(`\nthe ${TOP} largest modules (raw KB, gzip KB alone):`);
for (const m of modules.sort((a, b) => b.raw - a.raw).slice(0, TOP))
  console.log(`${kb(m.raw)} ${kb(m.gzip)}  ${m.source.replace(/^.*node_modules\//, '')}`);
