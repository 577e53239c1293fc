// One small interface over three engines, so the smoke flows are written once:
//   chromium: the system's chromium, through puppeteer-core (DevTools protocol)
//   firefox:  Firefox ESR, through puppeteer-core over WebDriver BiDi (no geckodriver)
//   webkit:   WebKitGTK's MiniBrowser, through WebKitWebDriver (W3C WebDriver) and selenium-webdriver
// Nothing here downloads a browser or a driver: each is a binary of the system,
// found on PATH (or named by CHROMIUM_PATH, FIREFOX_PATH, WEBKIT_DRIVER_PATH, MINIBROWSER_PATH).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import puppeteer from 'puppeteer-core';
import { Executor, HttpClient } from 'selenium-webdriver/http/index.js';
import { Origin } from 'selenium-webdriver/lib/input.js';
import { WebDriver } from 'selenium-webdriver/lib/webdriver.js';

import { pageHelpers } from './inpage.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export function which(name) {
  const r = spawnSync('which', [name], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : undefined;
}

function miniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const lib = '/usr/lib/x86_64-linux-gnu';
  const dirs = existsSync(lib) ? readdirSync(lib).filter((d) => /^webkit2?gtk-[\d.]+$/.test(d)) : [];
  for (const d of dirs.sort().reverse()) if (existsSync(`${lib}/${d}/MiniBrowser`)) return `${lib}/${d}/MiniBrowser`;
  return undefined;
}

/** What each engine needs on this machine; a missing one names its Debian package. */
export function binaries() {
  return {
    chromium: { path: process.env.CHROMIUM_PATH ?? which('chromium') ?? which('chromium-browser'), package: 'chromium' },
    firefox: { path: process.env.FIREFOX_PATH ?? which('firefox-esr') ?? which('firefox'), package: 'firefox-esr' },
    webkit: {
      path: process.env.WEBKIT_DRIVER_PATH ?? which('WebKitWebDriver'),
      browser: miniBrowser(),
      xvfb: which('Xvfb'),
      wm: which('matchbox-window-manager'),
      package: 'webkit2gtk-driver xvfb matchbox-window-manager',
    },
  };
}

/** The source sent with every script: installs the page helpers once a document. */
function script(fn, args) {
  return `return (async () => {
    if (!window.__e2e) window.__e2e = (${pageHelpers.toString()})();
    return await (${fn.toString()})(window.__e2e, ...${JSON.stringify(args)});
  })()`;
}

// ---------------------------------------------------------------------------
// puppeteer-core: chromium and firefox

async function puppeteerSession(engine, { width, height, binary }) {
  const browser = await puppeteer.launch({
    browser: engine === 'firefox' ? 'firefox' : 'chrome',
    executablePath: binary,
    headless: true,
    defaultViewport: { width, height },
    args:
      engine === 'firefox'
        ? []
        : [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--lang=tr-TR',
            // chromium refuses its sandbox to root (a CI machine); Playwright passes the same
            ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
          ],
    extraPrefsFirefox: {
      'intl.accept_languages': 'tr-TR, tr',
      'browser.shell.checkDefaultBrowser': false,
      // no update checks, telemetry or pocket: the machine has no network and tests want none
      'app.update.enabled': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'toolkit.telemetry.enabled': false,
      'extensions.pocket.enabled': false,
    },
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  // Firefox's first tab keeps the window's size unless told
  await page.setViewport({ width, height });
  const consoleErrors = [];
  const debugLines = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text().slice(0, 300));
    if (m.type() === 'debug') debugLines.push(m.text().slice(0, 120));
  });
  page.on('pageerror', (e) => consoleErrors.push('page error: ' + String(e?.message ?? e).slice(0, 300)));
  return {
    engine,
    version: await browser.version(),
    consoleErrors,
    debugLines,
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    async run(fn, ...args) {
      return page.evaluate(`(() => { ${script(fn, args)} })()`);
    },
    async click(x, y) {
      await page.mouse.click(x, y);
    },
    async drag(from, to, steps = 12) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
        await sleep(8);
      }
      await page.mouse.up();
    },
    async type(text, msPerKey = 10) {
      await page.keyboard.type(text, { delay: msPerKey });
    },
    async press(key) {
      await page.keyboard.press(key);
    },
    async screenshot() {
      return Buffer.from(await page.screenshot({ type: 'png' }));
    },
    async close() {
      await browser.close().catch(() => {});
    },
  };
}

// ---------------------------------------------------------------------------
// WebKitGTK: Xvfb, a window manager, WebKitWebDriver

function waitForOutput(child, pattern, ms, what) {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`${what} did not start: ${out}`)), ms);
    const take = (chunk) => {
      out += chunk.toString();
      const m = pattern.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m);
      }
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${what} exited with ${code}: ${out}`));
    });
  });
}

/** Above the page, MiniBrowser's window keeps this much of its own. */
const MINIBROWSER_CHROME_PX = 38;

/**
 * Xvfb on a free display, with a window manager that gives the one window the
 * whole screen (WebKitGTK cannot make a window narrower than 447 px without
 * one): the screen is the viewport plus the browser's own strip above it.
 */
export async function startDisplay(b, width, height, children) {
  const screen = `${width}x${height + MINIBROWSER_CHROME_PX}x24`;
  const xvfb = spawn(b.xvfb, ['-displayfd', '1', '-screen', '0', screen, '-nolisten', 'tcp'], { stdio: ['ignore', 'pipe', 'pipe'] });
  const [, display] = await waitForOutput(xvfb, /^(\d+)\s*$/m, 15_000, 'Xvfb');
  const env = { ...process.env, DISPLAY: `:${display}` };
  children?.add(xvfb);
  const wm = b.wm ? spawn(b.wm, ['-use_titlebar', 'no'], { env, stdio: 'ignore' }) : undefined;
  if (wm) children?.add(wm);
  await sleep(300);
  return {
    env,
    stop() {
      wm?.kill('SIGTERM');
      xvfb.kill('SIGTERM');
    },
  };
}

async function webkitSession({ width, height, binary, browser, env, driverPort, children }) {
  const driver = spawn(binary, [`--port=${driverPort}`, '--host=127.0.0.1'], {
    env: { ...env, LANG: 'tr_TR.UTF-8', LANGUAGE: 'tr_TR:tr' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children?.add(driver);
  driver.stdout.on('data', () => {});
  driver.stderr.on('data', () => {});
  const url = `http://127.0.0.1:${driverPort}`;
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/status`)).ok) break;
    } catch {
      // not listening yet
    }
    if (driver.exitCode !== null || Date.now() > deadline) throw new Error('WebKitWebDriver did not start');
    await sleep(100);
  }
  let wd;
  try {
    wd = await WebDriver.createSession(new Executor(new HttpClient(url)), {
      'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
      pageLoadStrategy: 'normal',
    });
  } catch (e) {
    driver.kill('SIGTERM');
    throw e;
  }
  const caps = await wd.getCapabilities();
  // the window manager gives the browser's window the whole screen: the screen is made the window's size
  // the window manager may take a moment to give the new window the screen
  let inner = await wd.executeScript('return [innerWidth, innerHeight]');
  for (let i = 0; i < 30 && inner[0] !== width; i++) {
    await sleep(100);
    inner = await wd.executeScript('return [innerWidth, innerHeight]');
  }
  const note = inner[0] === width && inner[1] === height ? '' : ` (viewport ${inner[0]}x${inner[1]})`;
  const actions = () => wd.actions({ async: true });
  return {
    engine: 'webkit',
    version: `${caps.get('browserName')} ${caps.get('browserVersion')}${note}`,
    consoleErrors: [],
    async goto(u) {
      await wd.get(u);
    },
    async reload() {
      await wd.navigate().refresh();
    },
    async run(fn, ...args) {
      return wd.executeScript(script(fn, args));
    },
    async click(x, y) {
      await actions().move({ x, y, origin: Origin.VIEWPORT }).press().pause(30).release().perform();
    },
    async drag(from, to, steps = 12) {
      let a = actions().move({ x: from.x, y: from.y, origin: Origin.VIEWPORT }).press();
      for (let i = 1; i <= steps; i++) {
        a = a.move({
          x: Math.round(from.x + ((to.x - from.x) * i) / steps),
          y: Math.round(from.y + ((to.y - from.y) * i) / steps),
          origin: Origin.VIEWPORT,
          duration: 8,
        });
      }
      await a.release().perform();
    },
    async type(text, msPerKey = 10) {
      let a = actions();
      for (const ch of text) a = a.keyDown(ch).keyUp(ch).pause(msPerKey);
      await a.perform();
    },
    async press(key) {
      const KEYS = { Enter: '\uE007', Tab: '\uE004', Escape: '\uE00C', Backspace: '\uE003' };
      const k = KEYS[key] ?? key;
      await actions().keyDown(k).keyUp(k).perform();
    },
    async screenshot() {
      return Buffer.from(await wd.takeScreenshot(), 'base64');
    },
    async close() {
      await wd.quit().catch(() => {});
      driver.kill('SIGTERM');
    },
  };
}

/** A new browser of `engine` with a `width`×`height` viewport. */
export async function openSession(engine, options) {
  const b = binaries();
  if (engine === 'webkit') return webkitSession({ ...options, binary: b.webkit.path, browser: b.webkit.browser });
  return puppeteerSession(engine, { ...options, binary: b[engine].path });
}
