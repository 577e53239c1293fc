// What the benchmarks share: their options, the system's chromium, the
// simulator and the static web server on private ports, and the figures' medians.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The value after `--name` on the command line, or `fallback`. */
export function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

/** The chromium on PATH (or CHROMIUM_PATH); a benchmark never downloads a browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not under this name
    }
  }
  throw new Error('No chromium on PATH (set CHROMIUM_PATH).');
}

/** Resolves once `url` answers 2xx. */
export async function waitFor(url, timeoutMs = 20000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** A Node script of the project in a child process (its output to stderr only). */
export function startNode(args) {
  return spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** The simulator on `simPort` and the static server of `dist` on `webPort`; resolves when both answer. */
export async function startSimAndWeb(simPort, webPort, dist) {
  const children = [
    startNode(['simulator/server.mjs', '--port', String(simPort), '--host', '127.0.0.1']),
    startNode(['scripts/serve-web.mjs', '--port', String(webPort), '--dir', dist, '--host', '127.0.0.1']),
  ];
  try {
    await waitFor(`http://127.0.0.1:${simPort}/api/Ping`);
    await waitFor(`http://127.0.0.1:${webPort}/`);
  } catch (e) {
    for (const c of children) c.kill('SIGTERM');
    throw e;
  }
  return children;
}

/** The median of the numbers among `values` (NaN when there are none). */
export function median(values) {
  const s = values.filter((v) => typeof v === 'number' && !Number.isNaN(v)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** One decimal. */
export const round = (n) => Math.round(n * 10) / 10;

/**
 * A request to the simulator's control addresses (`/__sim/<route>`); resolves
 * with the decoded answer (its text when it is not JSON), rejects on a failure status.
 */
export async function simRequest(simPort, route, { method = 'POST', body } = {}) {
  const init = { method };
  if (body !== undefined) {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify(body);
  }
  const r = await fetch(`http://127.0.0.1:${simPort}/__sim/${route}`, init);
  const text = await r.text();
  if (!r.ok) throw new Error(`/__sim/${route}: ${r.status} ${text}`);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The slow link of `--net slow`: a poor shop-floor Wi-Fi or mobile link
 * (1.6 Mbps down, 750 kbps up, 150 ms round trip).
 */
export const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

/**
 * The throttling every benchmark takes from its command line:
 * `--cpu <rate>` (Chromium's CPU throttling, 4 ≈ a mid-range phone; default 1)
 * and `--net slow|fast` (default fast: no network emulation).
 */
export function throttlingFromArgs() {
  const cpu = Number(arg('cpu', '1'));
  if (!(cpu >= 1)) throw new Error(`--cpu takes a rate of at least 1, not ${arg('cpu')}`);
  const net = arg('net', 'fast');
  if (net !== 'fast' && net !== 'slow') throw new Error(`--net takes slow or fast, not ${net}`);
  return { cpu, net };
}

/** A label for the figures, e.g. "cpu 4x, slow network". */
export const throttlingLabel = ({ cpu, net }) => `cpu ${cpu}x${net === 'slow' ? ', slow network' : ''}`;

/**
 * Applies `throttling` ({cpu, net}) to `page` through a CDP session of `context`
 * and returns that session. Call it before the page's first navigation: a new
 * page of the same context needs its own call.
 */
export async function throttle(context, page, { cpu = 1, net = 'fast' } = {}) {
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (net === 'slow') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return cdp;
}

/**
 * The first value (the first visit: nothing cached, nothing compiled yet) beside
 * the median of all of them, rounded to one decimal.
 */
export function firstAndMedian(values) {
  const first = values.find((v) => typeof v === 'number' && !Number.isNaN(v));
  return { first: first === undefined ? NaN : round(first), median: round(median(values)) };
}

/** Trace categories for the main thread's work by kind and by script. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'v8',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/** The main thread's sampled JS time between trace times `from` and `to` (µs), by script file (self time). */
function sampledByScript(traceEvents, main, from, to) {
  const profiles = new Map();
  for (const e of traceEvents) {
    if (e.pid !== main.pid) continue;
    if (e.name === 'Profile' && e.tid === main.tid)
      profiles.set(e.id, { start: e.args?.data?.startTime ?? e.ts, nodes: new Map(), t: null });
    if (e.name !== 'ProfileChunk') continue;
    const p = profiles.get(e.id);
    if (!p) continue;
    const data = e.args?.data ?? {};
    for (const n of data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    p.t ??= p.start;
    const by = (p.by ??= new Map());
    for (let i = 0; i < samples.length; i++) {
      const prev = p.t;
      p.t += deltas[i] ?? 0;
      if (p.t < from || prev > to) continue;
      const n = p.nodes.get(samples[i]);
      const url = n?.callFrame?.url ?? '';
      const fn = n?.callFrame?.functionName ?? '';
      const key = url ? url.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}/, '') : fn.startsWith('(') ? fn : fn ? `(${fn})` : '(program)';
      by.set(key, (by.get(key) ?? 0) + (p.t - prev) / 1000);
    }
  }
  const all = new Map();
  for (const p of profiles.values()) for (const [k, ms] of p.by ?? []) all.set(k, (all.get(k) ?? 0) + ms);
  all.delete('(idle)');
  return all;
}

/**
 * The main thread's work in a Chromium trace between page times `fromMs` and
 * `toMs` (performance.now() of the page; the page must have put the mark
 * `bench-trace-origin` when the trace began): the self time of each kind of
 * event (a compile inside a script's evaluation counts as compile only), the
 * scripts' compile and run time by file, and the longest tasks. Returns the
 * lines of the summary.
 */
export function summariseTrace(traceEvents, fromMs, toMs, { top = 12 } = {}) {
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return ['(no main thread in the trace)'];
  const marks = traceEvents.filter((e) => e.name === 'bench-trace-origin' && e.pid === main.pid);
  const mark = marks[marks.length - 1];
  const origin = mark ? mark.ts / 1000 - Number(mark.args?.data?.startTime ?? 0) : 0;
  const from = (fromMs + origin) * 1000;
  const to = (toMs + origin) * 1000;
  const onMain = traceEvents
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number')
    .filter((e) => e.ts + e.dur > from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const clip = (s, e) => Math.max(0, Math.min(e, to) - Math.max(s, from));
  // Self time: an event's time less its children's.
  const self = new Map();
  const byScript = new Map();
  const stack = [];
  const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
  const scriptOf = (e) => {
    const url = e.args?.data?.url ?? e.args?.fileName ?? e.args?.data?.fileName ?? '';
    return typeof url === 'string' && url !== '' ? url.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}/, '') : '';
  };
  const add = (e, ms) => {
    if (TASK.has(e.name) || ms <= 0) return;
    self.set(e.name, (self.get(e.name) ?? 0) + ms);
    // Compile and run time by script: the nearest event that names one.
    let named = '';
    for (let i = stack.length - 1; i >= 0 && !named; i--) named = scriptOf(stack[i].e);
    if (named && /Compile|Evaluate|FunctionCall|v8\.|Parse/i.test(e.name)) {
      const key = `${named} (${/compile|parse/i.test(e.name) ? 'compile' : 'run'})`;
      byScript.set(key, (byScript.get(key) ?? 0) + ms);
    }
  };
  const close = (frame) => add(frame.e, (clip(frame.e.ts, frame.e.ts + frame.e.dur) - frame.children) / 1000);
  for (const e of onMain) {
    while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur <= e.ts) close(stack.pop());
    const parent = stack[stack.length - 1];
    if (parent) parent.children += clip(e.ts, e.ts + e.dur);
    stack.push({ e, children: 0 });
  }
  while (stack.length) close(stack.pop());
  // Busy: the outermost tasks only (a task may run inside another's event loop turn).
  let busyUs = 0;
  let taskEnd = -Infinity;
  for (const e of onMain) {
    if (!TASK.has(e.name) || e.ts < taskEnd) continue;
    busyUs += clip(e.ts, e.ts + e.dur);
    taskEnd = e.ts + e.dur;
  }
  const busy = busyUs / 1000;
  const lines = [`main thread busy ${busy.toFixed(0)} ms of ${(toMs - fromMs).toFixed(0)} ms; self time by kind:`];
  for (const [k, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top))
    lines.push(`  ${ms.toFixed(1).padStart(7)} ms  ${k}`);
  if (byScript.size) {
    lines.push('  by script:');
    for (const [k, ms] of [...byScript.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8))
      lines.push(`  ${ms.toFixed(1).padStart(7)} ms  ${k}`);
  }
  const sampled = sampledByScript(traceEvents, main, from, to);
  if (sampled.size) {
    lines.push('  sampled JS self time by script:');
    for (const [k, ms] of [...sampled.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8))
      lines.push(`  ${ms.toFixed(1).padStart(7)} ms  ${k}`);
  }
  let outerEnd = -Infinity;
  const outer = onMain.filter((e) => {
    if (!TASK.has(e.name) || e.ts < outerEnd) return false;
    outerEnd = e.ts + e.dur;
    return true;
  });
  const tasks = outer.filter((e) => e.dur > 30000).sort((a, b) => b.dur - a.dur);
  for (const t of tasks.slice(0, 5)) lines.push(`  long task at +${((t.ts - from) / 1000).toFixed(0)} ms: ${(t.dur / 1000).toFixed(1)} ms`);
  return lines;
}

/**
 * A blank Expo app of one Text "Giriş Yap", built with this project's toolchain
 * (its node_modules, the same export script and flags, the same service worker
 * registration) in a temporary folder; returns the folder and its export.
 */
export async function makeBlankApp({ exportIt = true } = {}) {
  const { exportWeb } = await import('../scripts/export-web.mjs');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zepta-blank-'));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        platforms: ['web', 'android', 'ios'],
        web: { bundler: 'metro', output: 'single' },
        android: { package: 'com.example.blank' },
        ios: { bundleIdentifier: 'com.example.blank' },
      },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
      '// The same offline shell as the app, so that the second starts compare.',
      "if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {",
      "  window.addEventListener('load', () => navigator.serviceWorker.register('/sw.js'));",
      '}',
      '',
    ].join('\n'),
    'App.js': ["import { Text } from 'react-native';", 'export default function App() {', '  return <Text>Giriş Yap</Text>;', '}', ''].join(
      '\n',
    ),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  if (exportIt && exportWeb('dist', { cwd: dir }) !== 0) throw new Error('blank app export failed');
  return { dir, dist: path.join(dir, 'dist') };
}

/**
 * The blank app beside a benchmark's own figures: built, served on `port` and
 * started `runs` times in fresh contexts at `throttling`, navigation -> its
 * text painted. A machine that other work keeps busy shows in this figure too,
 * so a bench's figures read against it. Call `measure()` between the bench's
 * own runs (alternated), `close()` at the end.
 */
export async function blankReference(browser, port, throttling) {
  console.error('Building the blank app (the same-run reference)...');
  const blank = await makeBlankApp();
  const server = startNode(['scripts/serve-web.mjs', '--port', String(port), '--dir', blank.dist, '--host', '127.0.0.1']);
  await waitFor(`http://127.0.0.1:${port}/`);
  const samples = [];
  return {
    samples,
    async measure() {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
      try {
        const page = await context.newPage();
        await throttle(context, page, throttling);
        await page.addInitScript(() => {
          const b = (window.__blank = { painted: undefined });
          new MutationObserver(() => {
            if (b.painted === undefined && document.body?.textContent?.includes('Giriş Yap')) {
              b.painted = -1;
              requestAnimationFrame(() => setTimeout(() => (b.painted = performance.now()), 0));
            }
          }).observe(document, { childList: true, subtree: true, characterData: true });
        });
        await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
        await page.waitForFunction(() => window.__blank.painted > 0, null, { timeout: 60000 });
        samples.push(await page.evaluate(() => window.__blank.painted));
      } finally {
        await context.close();
      }
    },
    /** "blank app painted <first> first / <median> median ms (same run, n runs)". */
    label() {
      const f = firstAndMedian(samples);
      return `blank app painted ${f.first} first / ${f.median} median ms (same run, ${samples.length} starts)`;
    },
    figures: () => firstAndMedian(samples),
    close() {
      server.kill('SIGTERM');
      fs.rmSync(blank.dir, { recursive: true, force: true });
    },
  };
}

/** The exit control form record of order SIP-300 the simulator answers a form request with, as sent (JSON). */
export function exitFormBody(sevkListesi, siparisAciklamasi = '') {
  return JSON.stringify({
    siparisNumarasi: 'SIP-300',
    siparisBelgeNumarasi: 'SBL-8800',
    siparisTarihi: '2026-01-15T10:00:00',
    siparisAciklamasi,
    kargoIrsaliyeNo: '',
    kargoFirma: '',
    kargoPlaka: '',
    kargoSofor: '',
    kargoNetAgirlik: 0,
    kargoBrutAgirlik: 0,
    kargoKapBilgisi: 0,
    kargoAciklama: '',
    sevkListesi,
    paketListesi: [],
  });
}
