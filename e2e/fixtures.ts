// Shared fixtures of the browser tests.
//
// `sim` (one per worker): a private ZEPTA simulator on port 27200 + the
// worker's parallel index (another of its own when a simulator of the worker it
// replaces still holds that one), reset before every test.
// `app` (one per test): opens the web build with the connection settings of
// that simulator, signs in, and reads alerts.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { expect, type Locator, type Page, test as base } from '@playwright/test';

import { portIsFree } from '../api/__testing__/ports';

export { expect };

export const DEMO_USERS = {
  demo: { user: 'demo', password: 'demo123' },
  operator: { user: 'operator', password: 'operator123' },
} as const;

export interface FaultRule {
  /** Regular expression matched against the path and query after the host. */
  path: string;
  method?: string;
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  /** A captive portal's HTML page with 200. */
  portal?: boolean;
  times?: number;
}

export interface SimRequest {
  method: string;
  path: string;
  query: Record<string, unknown> | string;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

export interface Sim {
  port: number;
  url: string;
  reset(): Promise<void>;
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  config(obj: Record<string, unknown>): Promise<void>;
  seed(obj: Record<string, unknown>): Promise<void>;
  requests(): Promise<SimRequest[]>;
  state(): Promise<Record<string, unknown>>;
}

export interface App {
  page: Page;
  /** Stores the simulator's connection settings (once per test) and opens `path`. */
  open(path?: string): Promise<void>;
  /** Opens `path` without storing any settings (a first run). */
  openFresh(path?: string): Promise<void>;
  /**
   * Opens the sign-in screen (if the app is not open yet), signs in and waits
   * for the main menu.
   */
  signIn(user?: string, password?: string): Promise<void>;
  /** Moves the open app to another address without reloading it (as a typed in-app link would). */
  go(path: string): Promise<void>;
  /** The alert box shown now. */
  alert(): Locator;
  /** Waits for an alert with this title (and text), answers it with `button`. */
  expectAlert(title: string, message?: string | RegExp, button?: string): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');
// E2E_SIM_PORT_BASE moves the simulators when another run uses the same ports.
const SIM_BASE_PORT = Number(process.env.E2E_SIM_PORT_BASE ?? 27200);

/** Resolves when this child (not some other process on the port) says it listens. */
function waitForListening(child: ChildProcess, timeoutMs = 15_000): Promise<void> {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`Simulator did not start: ${out}`)), timeoutMs);
    let listening = false;
    // Keeps reading the child's output after start-up, so its pipe never fills.
    child.stdout?.on('data', (chunk: Buffer) => {
      if (listening) return;
      out += chunk.toString();
      if (/listening/i.test(out)) {
        listening = true;
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Simulator exited with code ${code} (port in use?): ${out}`));
    });
  });
}

async function waitForPing(url: string, child: ChildProcess, timeoutMs = 15_000): Promise<void> {
  await waitForListening(child, timeoutMs);
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`Simulator exited with code ${child.exitCode}`);
    try {
      const r = await fetch(`${url}api/Ping`);
      if (r.ok) return;
      lastError = new Error(`Ping answered ${r.status}`);
    } catch (e) {
      lastError = e;
    }
    await new Promise((res) => setTimeout(res, 100));
  }
  throw new Error(`Simulator did not answer at ${url}: ${String(lastError)}`);
}

async function control(url: string, method: string, route: string, body?: unknown): Promise<Response> {
  const r = await fetch(`${url}__sim/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`Simulator ${method} /__sim/${route} answered ${r.status}: ${await r.text()}`);
  return r;
}

/** How long a worker waits for its port to be given up by the worker it replaces. */
const PORT_WAIT_MS = 5_000;
/** How many ports of its own a worker tries, `workers` apart (so two workers never share one). */
const PORT_CHOICES = 8;

/**
 * The worker's simulator: on SIM_BASE_PORT + its index, once that port is free.
 * A worker that replaces one whose simulator still holds the port waits a
 * little for it, then takes the next port of its own (`workers` further on).
 */
async function startSimulator(parallelIndex: number, workers: number): Promise<{ port: number; child: ChildProcess }> {
  let lastError: unknown;
  for (let choice = 0; choice < PORT_CHOICES; choice++) {
    const port = SIM_BASE_PORT + parallelIndex + choice * Math.max(1, workers);
    const deadline = Date.now() + (choice === 0 ? PORT_WAIT_MS : 0);
    while (!(await portIsFree(port)) && Date.now() < deadline) await new Promise((res) => setTimeout(res, 200));
    if (!(await portIsFree(port))) {
      lastError = new Error(`port ${port} is taken`);
      continue;
    }
    const child = spawn(process.execPath, ['simulator/server.mjs', '--port', String(port), '--host', '127.0.0.1'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      await waitForPing(`http://127.0.0.1:${port}/`, child);
      return { port, child };
    } catch (e) {
      // Taken between the look and the start: the next port.
      lastError = e;
      await stopSimulator(child);
    }
  }
  throw new Error(`No simulator port of worker ${parallelIndex} was free: ${String(lastError)}`);
}

/** Stops the simulator and waits until it has let its port go. */
function stopSimulator(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, 3_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export const test = base.extend<{ app: App }, { sim: Sim }>({
  sim: [
    // Playwright reads the fixtures a function needs from its first parameter: it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const { port, child } = await startSimulator(workerInfo.parallelIndex, workerInfo.config.workers);
      const url = `http://127.0.0.1:${port}/`;
      try {
        const sim: Sim = {
          port,
          url,
          reset: async () => void (await control(url, 'POST', 'reset')),
          fault: async (rule) => void (await control(url, 'POST', 'faults', rule)),
          clearFaults: async () => void (await control(url, 'DELETE', 'faults')),
          config: async (obj) => void (await control(url, 'POST', 'config', obj)),
          seed: async (obj) => void (await control(url, 'POST', 'seed', obj)),
          requests: async () => (await (await control(url, 'GET', 'requests')).json()) as SimRequest[],
          state: async () => (await (await control(url, 'GET', 'state')).json()) as Record<string, unknown>,
        };
        await provide(sim);
      } finally {
        await stopSimulator(child);
      }
    },
    { scope: 'worker' },
  ],

  app: async ({ page, sim }, provide) => {
    await sim.reset();
    let settingsScript = false;

    const app: App = {
      page,
      async open(p = '/') {
        if (!settingsScript) {
          settingsScript = true;
          // Runs before the app on every load of this page; writes the settings
          // only on the first load, so settings changed by the test survive a reload.
          await page.addInitScript((port: number) => {
            if (window.sessionStorage.getItem('e2e-settings-written') === null) {
              window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
              window.sessionStorage.setItem('e2e-settings-written', 'yes');
            }
          }, sim.port);
        }
        await page.goto(p);
      },
      async openFresh(p = '/') {
        await page.goto(p);
      },
      async signIn(user = DEMO_USERS.demo.user, password = DEMO_USERS.demo.password) {
        if (page.url() === 'about:blank') await app.open('/');
        const name = page.getByPlaceholder('Kullanıcı Adı');
        await expect(name).toBeVisible();
        // The stored user name arrives with the start-up load and replaces
        // whatever was typed before it: let the start-up settle first.
        await page.waitForLoadState('networkidle');
        await name.fill(user);
        await page.getByPlaceholder('Parola').fill(password);
        await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
        await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible({ timeout: 10_000 });
      },
      async go(p) {
        await page.evaluate((target) => {
          window.history.pushState(null, '', target);
          window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
        }, p);
      },
      alert() {
        return page.getByRole('alertdialog');
      },
      async expectAlert(title, message, button = 'Tamam') {
        const box = page.getByRole('alertdialog', { name: title, exact: true });
        await expect(box).toBeVisible();
        if (message !== undefined) await expect(box).toContainText(message);
        await box.getByRole('button', { name: button, exact: true }).click();
        // The next alert of the queue may carry the same title: wait for this one's text to go.
        const answered = message === undefined ? box : box.filter({ hasText: message });
        await expect(answered).toHaveCount(0);
      },
    };
    await provide(app);
  },
});

/**
 * Two taps about 40 ms apart on the same spot, as a hurried gloved tap: the
 * second lands where the first did, on whatever covers it by then (an overlay
 * or a dialog hides the screen below from the accessibility tree, so the
 * control is not looked up again).
 */
export async function tapTwice(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control has no box');
  await target.click();
  await target.page().waitForTimeout(40);
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Slides a production list row open with the mouse: presses on its text (away
 * from the status picture) and drags it 300 px to the left in steps. Returns
 * the row's left edge before the drag.
 */
export async function dragRowOpen(page: Page, row: Locator): Promise<number> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('row has no box');
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x - i * 25, y);
  await page.mouse.up();
  return box.x;
}
