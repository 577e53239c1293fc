#!/usr/bin/env node
// The smoke flows in other engines than the Chromium of the Playwright suite:
// WebKit (WebKitGTK) and Firefox ESR, and Chromium itself as the reference.
//   node e2e/engines/run.mjs [--engines webkit,firefox] [--size 412x915] [--dir dist-test]
// Serves the web build already exported (scripts/e2e.mjs exports it), starts
// its own simulator, runs every flow in every engine one after the other and
// prints a table of flows x engines. Exits 1 when a flow failed in an engine
// or an engine is missing (ENGINES_OPTIONAL=1 skips a missing one instead).
// Ports: ENGINES_PORT_BASE (default 27300): the web server on it, the
// simulator on +1, WebKitWebDriver on +2.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { binaries, openSession, startDisplay } from './browsers.mjs';
import { driverOf, FLOWS } from './flows.mjs';
import { glyphFlow } from './glyphs.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const ENGINES = arg('engines', 'chromium,webkit,firefox').split(',');
const [WIDTH, HEIGHT] = arg('size', '412x915').split('x').map(Number);
const ONLY = args.includes('--flows') ? arg('flows', '').split(',') : undefined;
const DIST = arg('dir', process.env.E2E_DIST ?? 'dist-test');
const BASE = Number(process.env.ENGINES_PORT_BASE ?? 27300);
// apart from Playwright's output folder, which Playwright empties when it starts
const OUT = path.join(ROOT, process.env.ENGINES_OUTPUT_DIR ?? 'e2e-output/engines');
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/** No flow takes longer (a hung driver call fails its flow instead of the whole run). */
const FLOW_MS = 90_000;

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: no answer in ${ms / 1000} s`)), ms);
    }),
  ]);
}

const children = new Set();
// whatever ends this run ends what it started
process.on('exit', () => {
  for (const c of children) c.kill('SIGTERM');
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

function child(cmd, argv, opts = {}) {
  const c = spawn(cmd, argv, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], ...opts });
  children.add(c);
  c.stdout.on('data', () => {});
  c.stderr.on('data', () => {});
  return c;
}

async function waitFor(url, what) {
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet
    }
    if (Date.now() > deadline) throw new Error(`${what} did not answer at ${url}`);
    await sleep(100);
  }
}

function simulator(port) {
  const url = `http://127.0.0.1:${port}/`;
  const control = async (method, route, body) => {
    const r = await fetch(`${url}__sim/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`simulator ${method} ${route}: ${r.status}`);
    return r;
  };
  return {
    port,
    reset: () => control('POST', 'reset'),
    fault: (rule) => control('POST', 'faults', rule),
    clearFaults: () => control('DELETE', 'faults'),
    state: async () => (await control('GET', 'state')).json(),
    requests: async () => (await control('GET', 'requests')).json(),
  };
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const b = binaries();
  const missing = ENGINES.filter((e) => !b[e]?.path || (e === 'webkit' && (!b.webkit.browser || !b.webkit.xvfb)));
  if (missing.length > 0) {
    const text = missing.map((e) => `${e} (Debian: apt-get install ${b[e]?.package ?? e})`).join(', ');
    if (process.env.ENGINES_OPTIONAL !== '1') throw new Error(`missing engine: ${text}`);
    console.log(`skipped, not installed: ${text}`);
  }
  const engines = ENGINES.filter((e) => !missing.includes(e));

  const web = child(process.execPath, ['scripts/serve-web.mjs', '--port', String(BASE), '--dir', DIST, '--host', '127.0.0.1']);
  const sim = child(process.execPath, ['simulator/server.mjs', '--port', String(BASE + 1), '--host', '127.0.0.1']);
  let display;
  const results = {};
  const started = Date.now();
  try {
    await waitFor(`http://127.0.0.1:${BASE}/`, 'the web server');
    await waitFor(`http://127.0.0.1:${BASE + 1}/api/Ping`, 'the simulator');
    if (engines.includes('webkit')) display = await startDisplay(b.webkit, WIDTH, HEIGHT, children);
    const s = simulator(BASE + 1);
    for (const engine of engines) {
      const t0 = Date.now();
      await s.reset();
      const row = (results[engine] = { steps: {}, notes: [] });
      let session;
      try {
        session = await openSession(engine, { width: WIDTH, height: HEIGHT, env: display?.env, driverPort: BASE + 2, children });
        row.version = session.version;
      } catch (e) {
        row.error = `did not start: ${e.message}`;
        console.log(`${engine}: ${row.error}`);
        continue;
      }
      const d = driverOf(session, s, `http://127.0.0.1:${BASE}`);
      d.keep = (name, data) => {
        mkdirSync(OUT, { recursive: true });
        writeFileSync(path.join(OUT, name), data);
      };
      let broken = false;
      for (const flow of [...FLOWS, glyphFlow]) {
        const f0 = Date.now();
        if (ONLY && !ONLY.some((o) => flow.name.includes(o)) && flow.name !== 'sign-in') continue;
        if (broken) {
          row.steps[flow.name] = { ok: false, skipped: true };
          continue;
        }
        try {
          await withTimeout(flow.run(d), FLOW_MS, flow.name);
          row.steps[flow.name] = { ok: true, ms: Date.now() - f0 };
          console.log(`  ${engine}  ok    ${flow.name} (${((Date.now() - f0) / 1000).toFixed(1)} s)`);
        } catch (e) {
          const why = e.message || e.name || String(e);
          row.steps[flow.name] = { ok: false, ms: Date.now() - f0, error: why };
          console.log(`  ${engine}  FAIL  ${flow.name}: ${why}`);
          if (!e.message) console.log(e.stack);
          const shot = await withTimeout(session.screenshot(), 10_000, 'screenshot').catch(() => undefined);
          if (shot) d.keep(`${engine}-${flow.name.replace(/\W+/g, '-')}.png`, shot);
          // the flows build on each other: the rest of this engine is not run
          broken = true;
        }
      }
      const pageErrors = await withTimeout(
        d.run((h) => h.errors()),
        10_000,
        'errors',
      ).catch(() => []);
      row.errors = [...session.consoleErrors, ...pageErrors];
      // a production build writes no line per request (WebKitWebDriver shows no console: not counted there)
      row.debugLines = session.debugLines?.length;
      if (row.debugLines) row.errors.push(`${row.debugLines} debug lines in the console, e.g. ${session.debugLines[0]}`);
      row.persisted = d.persisted;
      row.glyphs = d.glyphs;
      row.seconds = (Date.now() - t0) / 1000;
      await withTimeout(session.close(), 15_000, 'close').catch(() => {});
    }
  } finally {
    display?.stop();
    web.kill('SIGTERM');
    sim.kill('SIGTERM');
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, 'results.json'), JSON.stringify(results, null, 2));
  report(results, engines, (Date.now() - started) / 1000);
}

function report(results, engines, seconds) {
  const flows = [...FLOWS, glyphFlow].map((f) => f.name);
  const cell = (r, f) => (r.error ? 'not started' : r.steps[f]?.ok ? 'ok' : !r.steps[f] || r.steps[f].skipped ? 'not run' : 'FAIL');
  console.log(`\nflow | ${engines.join(' | ')}`);
  for (const f of flows) console.log(`${f} | ${engines.map((e) => cell(results[e], f)).join(' | ')}`);
  for (const e of engines) {
    const r = results[e];
    console.log(
      `${e}: ${r.version ?? ''}, ${r.seconds?.toFixed(0) ?? '?'} s; persist: ${r.persisted ?? '-'}; debug lines: ${r.debugLines ?? 'not seen'}; page errors: ${r.errors?.length ? r.errors.join(' / ') : 'none'}`,
    );
  }
  let passed = 0;
  let failed = 0;
  for (const e of engines) {
    for (const f of flows) {
      const c = cell(results[e], f);
      if (c === 'ok') passed++;
      else if (c !== 'not run' || !ONLY) failed++;
    }
    // an error the page itself raised fails the engine's run too
    if (results[e].errors?.length) failed++;
  }
  console.log(`engines: ${seconds.toFixed(0)} s`);
  console.log(`engines: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((e) => {
  console.error(e.stack ?? e);
  process.exit(1);
});
