#!/usr/bin/env node
// What a page's heap kept between two snapshots (files of HeapProfiler.takeHeapSnapshot, e.g. written
// by `production-list.bench.mjs --save-snapshots <dir>`), and who holds it.
//
//   node bench/heap-analysis.mjs <earlier.heapsnapshot> <later.heapsnapshot> [<last.heapsnapshot>]
//
// The engine gives an object the same id in every snapshot of one page, so what the later snapshot has
// and the earlier has not was made in between and kept. With a third, still later snapshot only what
// is still there in it is counted (kept for good, not just what the last visit left for a moment).
// It prints what was kept by kind (the engine's code and feedback, its object shapes, the app's JS
// objects, the browser's own objects), by type and name, and by holder: for each kept object the
// nearest older object on its shortest path from the roots, with the edges from that holder down.
import fs from 'node:fs';

import { readSnapshot, snapshotKind } from './heap-kinds.mjs';

const PATH_STEPS = Number(process.argv.find((a) => a.startsWith('--path-steps='))?.split('=')[1] ?? 5);
/** A name to group by: texts by their shape (each text's name is its content), others by name. */
function groupName(s, i) {
  const type = s.type(i);
  const name = s.name(i);
  if (!type.includes('string')) return name.slice(0, 70);
  return /^\d+$/.test(name) ? '(texts of whole numbers)' : name.length <= 24 ? '(short texts)' : '(longer texts)';
}

const KB = (b) => (b / 1024).toFixed(1).padStart(8) + ' KB';

function main() {
  const files = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  if (files.length < 2) {
    console.error('usage: heap-analysis.mjs <earlier> <later> [<last>]');
    process.exit(2);
  }
  const early = readSnapshot(fs.readFileSync(files[0], 'utf8'), { idsOnly: true });

  const later = files.length > 2 ? readSnapshot(fs.readFileSync(files[1], 'utf8'), { idsOnly: true }) : undefined;
  const s = readSnapshot(fs.readFileSync(files[files.length - 1], 'utf8'));
  const n = s.nodeCount;
  // kept: made after the earlier snapshot (and, with three, there at the middle one too), or grown
  // since (an array's store the engine enlarged in place): its bytes, or the bytes it grew by
  const kept = new Uint8Array(n);
  const keptBytes = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const id = s.id(i);
    const what = s.what(i);
    if (later !== undefined && later.byId.get(id)?.what !== what) continue;
    const before = early.byId.get(id);
    if (before === undefined || before.what !== what) {
      kept[i] = 1;
      keptBytes[i] = s.selfSize(i);
    } else if (s.selfSize(i) > before.size) {
      kept[i] = 1;
      keptBytes[i] = s.selfSize(i) - before.size;
    }
  }
  console.log(`heap: ${KB(early.totalSize)} → ${later ? KB(later.totalSize) + ' → ' : ''}${KB(s.totalSize)} (self sizes summed)`);

  // shortest paths from the root, over strong edges
  const parent = new Int32Array(n).fill(-1);
  const parentEdge = new Int32Array(n).fill(-1);
  const seen = new Uint8Array(n);
  const queue = new Int32Array(n);
  let qh = 0;
  let qt = 0;
  queue[qt++] = 0;
  seen[0] = 1;
  while (qh < qt) {
    const u = queue[qh++];
    for (let e = s.firstEdge[u]; e < s.firstEdge[u + 1]; e++) {
      if (s.edgeIsWeak(e)) continue;
      const v = s.edgeTo(e);
      if (seen[v]) continue;
      seen[v] = 1;
      parent[v] = u;
      parentEdge[v] = e;
      queue[qt++] = v;
    }
  }

  /** The last steps of the shortest path from the roots to node `v`. */
  const pathTo = (v) => {
    const steps = [];
    for (let u = v, k = 0; u > 0 && k < PATH_STEPS; u = parent[u], k++)
      steps.unshift(
        `.${s.edgeName(parentEdge[u])}`,
        `${['object', 'closure', 'native'].includes(s.type(u)) ? s.name(u).slice(0, 40) : s.type(u) + ' ' + s.name(u).slice(0, 24)}${k === 0 ? '@' + s.id(u) : ''}`,
      );
    return steps.join(' ').replace(/ \./g, '.');
  };
  const byKind = new Map();
  const byName = new Map();
  const byHolder = new Map();
  const appByHolder = new Map();
  const add = (m, k, size) => {
    const r = m.get(k) ?? { n: 0, bytes: 0 };
    r.n++;
    r.bytes += size;
    m.set(k, r);
  };
  for (let i = 0; i < n; i++) {
    if (!kept[i]) continue;
    const size = keptBytes[i];
    const kind = snapshotKind(s, i);
    add(byKind, kind, size);
    add(byName, `${kind} | ${s.type(i)} | ${groupName(s, i)}`, size);
    if (!seen[i]) {
      add(byHolder, '(unreachable over strong edges)', size);
      continue;
    }
    // up to the nearest older node; the edges from it down to the first kept node
    const chain = [];
    let v = i;
    while (v > 0 && kept[v]) {
      chain.push(v);
      v = parent[v];
    }
    const top = chain[chain.length - 1];
    const holder = `${pathTo(v)} --${s.edgeName(parentEdge[top])}--> ${s.type(top)} ${s.name(top).slice(0, 40)}`;
    add(byHolder, holder, size);
    if (kind === 'app objects') add(appByHolder, holder, size);
  }
  const print = (title, m, limit) => {
    console.log(`\n${title}`);
    for (const [k, r] of [...m.entries()].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, limit))
      console.log(`${KB(r.bytes)} ${String(r.n).padStart(7)}  ${k}`);
  };
  print('kept, by kind:', byKind, 10);
  print('kept, by type and name:', byName, 40);
  print('kept, by holder (the nearest older object on the shortest path from the roots):', byHolder, 40);
  print('kept app objects, by holder:', appByHolder, 30);
}

main();
