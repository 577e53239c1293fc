// The start of the web build: the installable shell (manifest, service worker),
// a start without the network, server requests never cached, a new export
// taking over, and screens whose code arrives late or not at all.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { freeTestPort as freePort } from '../api/__testing__/ports';
import { expect, test } from './fixtures';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.resolve(ROOT, process.env.E2E_DIST ?? 'dist-test');

/** The static server of the web build on its own folder; resolves once it listens. */
function serve(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'serve-web.mjs'), '--port', String(port), '--dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout?.once('data', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
}

/** Waits until the page's service worker is active (the shell is precached). */
async function shellInstalled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return reg?.active?.state ?? 'none';
        }),
      { timeout: 20_000 },
    )
    .toBe('activated');
}

/** Every URL held in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
    }
    return urls;
  });
}

test('the web app can be installed: a Turkish manifest with its icons and colour', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest).toMatchObject({ name: 'ZEPTA Mobil', short_name: 'ZEPTA', lang: 'tr', display: 'standalone', start_url: '/' });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string }[]) {
    const r = await page.request.get(icon.src);
    expect(r.status()).toBe(200);
    expect(r.headers()['content-type']).toBe('image/png');
  }
});

test('after the first visit the client starts and opens its screens without the network; server answers are never cached', async ({
  app,
  page,
  sim,
  context,
}) => {
  await app.signIn();
  await shellInstalled(page);
  // Every answer of the server went past the shell.
  expect((await cachedUrls(page)).filter((u) => u.includes(`:${sim.port}/`))).toEqual([]);

  await context.setOffline(true);
  await page.goto('/');
  // Offline the start-up ping fails; the screen below its alert is out of the
  // accessibility tree until the alert is answered.
  await app.expectAlert('Hata');
  await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // A screen behind the start bundle comes from the shell too.
  await page.goto('/ayarlar');
  await app.expectAlert('Hata');
  await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
  await context.setOffline(false);

  // With the shell in charge, a changed answer of the server is what the user
  // sees: the start-up ping now fails although it answered before.
  await sim.fault({ path: '^/api/Ping', status: 500, body: 'kapalı' });
  await page.goto('/');
  await app.expectAlert('Hata', 'Sunucu ile iletişim sağlanamadı.');
  expect((await cachedUrls(page)).filter((u) => u.includes('/api/'))).toEqual([]);
});

test.describe('screens whose code comes late', () => {
  // The page's own requests only: no shell in between.
  test.use({ serviceWorkers: 'block' });

  test('starting loads neither the PDF viewer nor the camera scanner', async ({ app, page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await app.open('/');
    await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
    // Past the idle fetch of the screens behind the sign-in.
    await page.waitForTimeout(4000);
    await page.waitForLoadState('networkidle');
    expect(scripts.some((s) => s.includes('signedInScreens-'))).toBe(true);
    expect(scripts.filter((s) => /PdfPages-|CameraScanner-/.test(s))).toEqual([]);
  });

  test('a screen whose code cannot be fetched says so in Turkish and opens on "Tekrar Dene"', async ({ app, page }) => {
    let blocked = true;
    await page.route(/signedInScreens-[0-9a-f]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.fallback()));
    await app.open('/');
    await page.waitForLoadState('networkidle');
    await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
    await page.getByPlaceholder('Parola').fill('demo123');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    await expect(page.getByText('Ekran yüklenemedi')).toBeVisible();
    await expect(page.getByText('Bağlantınızı kontrol edip tekrar deneyin.')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Tekrar Dene', exact: true });
    await retry.click(); // still without the network: the failure stays
    await expect(page.getByText('Ekran yüklenemedi')).toBeVisible();
    blocked = false;
    await retry.click();
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
    await expect(page.getByText('Üretim Filtre').first()).toBeVisible();
  });
});

test.describe('a new export', () => {
  let dir: string;
  let server: ChildProcess;
  let base: string;

  test.beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lean-start-'));
    fs.cpSync(DIST, dir, { recursive: true });
    const port = await freePort();
    server = await serve(dir, port);
    base = `http://127.0.0.1:${port}`;
  });

  test.afterEach(() => {
    server.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('replaces the running shell: the user is told in Turkish, and the page reloads onto it', async ({ page, sim }) => {
    await page.addInitScript((port: number) => {
      window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
    }, sim.port);
    await page.goto(base + '/');
    await shellInstalled(page);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // The next export: another service worker next to the running one.
    fs.appendFileSync(path.join(dir, 'sw.js'), '\n// next export\n');
    for (const f of ['sw.js.br', 'sw.js.gz']) fs.rmSync(path.join(dir, f), { force: true });
    await page.reload();
    const box = page.getByRole('alertdialog', { name: 'Yeni sürüm', exact: true });
    await expect(box).toBeVisible({ timeout: 20_000 });
    await expect(box).toContainText('yeni sürümü yüklendi');

    const reloaded = page.waitForEvent('load');
    await box.getByRole('button', { name: 'Yeniden Başlat', exact: true }).click();
    await reloaded;
    await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
    const state = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      return { waiting: reg?.waiting ?? null, controlled: navigator.serviceWorker.controller !== null };
    });
    expect(state).toEqual({ waiting: null, controlled: true });
    await expect(page.getByRole('alertdialog', { name: 'Yeni sürüm', exact: true })).toHaveCount(0);
  });
});
