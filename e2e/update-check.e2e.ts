// A page left open learns of a new version when it becomes visible again: the
// export is served from a copy of its own, whose service worker changes while
// the page is open; the page offers "Yeni sürüm" only after it is shown again,
// and "Yeniden Başlat" loads the new version.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';

const DIST = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-test');
// Beside the simulators of the run, below the outgoing range.
const PORT_OFFSET = 110;

test('a new version found when the page is shown again is offered; "Yeniden Başlat" loads it', async ({ page, app, sim }, info) => {
  test.setTimeout(60_000);
  const dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'update-check-')), 'dist');
  fs.cpSync(DIST, dir, { recursive: true });
  const port = sim.port + PORT_OFFSET + info.parallelIndex;
  const server: ChildProcess = spawn(
    process.execPath,
    [path.join(__dirname, '..', 'scripts', 'serve-web.mjs'), '--port', String(port), '--dir', dir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    await new Promise<void>((resolve, reject) => {
      server.stdout?.once('data', () => resolve());
      server.once('exit', (code) => reject(new Error(`static server exited ${code}`)));
    });
    const base = `http://127.0.0.1:${port}/`;
    const workerActive = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none');

    // First visit: the worker installs; the page it controls is the next one.
    await app.open(base);
    await app.signIn();
    await expect.poll(workerActive, { timeout: 20_000 }).toBe('activated');
    await page.reload();
    await app.signIn();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The page has registered again and watches for new versions.
    await page.waitForTimeout(4000);

    // A new export is put in place while the page stays open.
    const sw = path.join(dir, 'sw.js');
    fs.appendFileSync(sw, '\n// a new version\n');
    for (const copy of [sw + '.br', sw + '.gz']) fs.rmSync(copy, { force: true });
    const notice = page.getByRole('alertdialog', { name: 'Yeni sürüm', exact: true });
    await page.waitForTimeout(2000);
    await expect(notice).toHaveCount(0);

    // The tablet's screen goes off and on again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await notice.getByRole('button', { name: 'Yeniden Başlat', exact: true }).click();
    await page.waitForEvent('load', { timeout: 15_000 });
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
    const script = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return (await (await fetch(r?.active?.scriptURL ?? '/sw.js', { cache: 'no-store' })).text()).endsWith('// a new version\n');
    });
    expect(script).toBe(true);
  } finally {
    const gone = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await gone;
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
  }
});
