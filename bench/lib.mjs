// What the benchmarks share: their options, the system's chromium, the
// simulator and the static web server on private ports, and the figures' medians.
import { execFileSync, spawn } from 'node:child_process';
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
