// The start of the client: the sign-in screen paints and answers before the UI
// kit, the navigator and the screens behind the sign-in have arrived; what is
// asked for meanwhile opens once they are there; the icons come from the
// client's own small font.
import fs from 'node:fs';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

const DIST = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-test');

// The page's own requests only: no service worker in between.
test.use({ serviceWorkers: 'block' });

/** Waits for the sign-in screen's start-up load (its ping answered); the held chunk keeps the network busy. */
async function startUpDone(page: Page, sim: { requests(): Promise<{ path: string }[]> }): Promise<void> {
  await expect.poll(async () => (await sim.requests()).some((r) => /api\/Ping/.test(r.path))).toBe(true);
  await page.waitForTimeout(300);
}

/** Holds back the navigator's chunk until the returned function is called. */
async function holdNavigatorChunk(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/AppNavigator-[0-9a-f]+\.js$/, (route) => (holding ? held.push(route) : route.fallback()));
  return () => {
    holding = false;
    for (const r of held.splice(0)) void r.fallback();
  };
}

test('the sign-in screen is drawn and signs in while the navigator is still on its way; the menu shows at once, a tile opens when it arrives', async ({
  app,
  page,
  sim,
}) => {
  const release = await holdNavigatorChunk(page);
  await app.open('/');
  const name = page.getByPlaceholder('Kullanıcı Adı');
  await expect(name).toBeVisible();
  await expect(page.getByText('Minimum ZEPTA Versiyonu: v', { exact: false })).toBeVisible();
  await startUpDone(page, sim);
  await name.pressSequentially('demo');
  await page.getByPlaceholder('Parola').pressSequentially('demo123');
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  // The whole sequence runs without the navigator, and the shell draws the menu itself.
  await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kullanıcı Değiştir', exact: true })).toBeVisible();
  await expect(name).toBeHidden();
  // A tile touched (twice, in a hurry) before the navigator is there opens its screen once it has arrived.
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page
    .getByRole('button', { name: 'İstasyonlar', exact: true })
    .click({ force: true, timeout: 2000 })
    .catch(() => undefined);
  await page.waitForTimeout(300);
  expect(page.url()).not.toMatch(/uretim/i);
  release();
  await expect(page.getByText('Üretim Filtre').first()).toBeVisible();
  await expect(page.getByText('İstasyon Seç')).toHaveCount(0);
  // Back from the production filter: the navigator's main menu under it.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
  // One start-up ping and the sign-in's own: the sign-in screen was never started twice.
  expect((await sim.requests()).filter((r) => /api\/Ping/.test(r.path))).toHaveLength(2);

  await page.getByRole('button', { name: 'Kullanıcı Değiştir', exact: true }).click();
  await expect(name).toHaveValue('demo');
  await expect(page.getByPlaceholder('Parola')).toHaveValue('');
});

test('"Kullanıcı Değiştir" on the menu drawn before the navigator is there goes back to the sign-in screen, signed out', async ({
  app,
  page,
  sim,
}) => {
  const release = await holdNavigatorChunk(page);
  await app.open('/');
  await startUpDone(page, sim);
  await page.getByPlaceholder('Kullanıcı Adı').fill('demo');
  await page.getByPlaceholder('Parola').fill('demo123');
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await page.getByRole('button', { name: 'Kullanıcı Değiştir', exact: true }).click();
  await expect(page.getByPlaceholder('Kullanıcı Adı')).toHaveValue('demo');
  await expect(page.getByPlaceholder('Parola')).toHaveValue('');
  release();
  // The navigator arrives on the sign-in screen; a screen behind the sign-in opens it again.
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);
  await app.go('/menu');
  await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);
});

test('"Ayarlar" tapped before the navigator is there opens the settings once it is; back keeps what was typed', async ({
  app,
  page,
  sim,
}) => {
  const release = await holdNavigatorChunk(page);
  await app.open('/');
  await startUpDone(page, sim);
  await page.getByPlaceholder('Kullanıcı Adı').fill('operator');
  await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
  release();
  await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
  await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeHidden();
  await page.goBack();
  await expect(page.getByPlaceholder('Kullanıcı Adı')).toHaveValue('operator');
});

test('the start loads no shared chunk, and the icons come from the small font; the whole set is not in the build', async ({
  app,
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (/\.ttf$/.test(new URL(r.url()).pathname)) fonts.push(new URL(r.url()).pathname);
  });
  await app.open('/');
  const html = await (await page.request.get('/')).text();
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1] ?? '');
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((s) => /__common-/.test(s))).toEqual([]);
  await app.signIn();
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  // The production filter draws icons of the table (its date fields' calendars).
  await expect(page.getByText('Üretim Filtre').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fonts.some((f) => /app-icons\.[0-9a-f]+\.ttf$/.test(f))).toBe(true);
  expect(fonts.filter((f) => /MaterialCommunityIcons/.test(f))).toEqual([]);
  // The whole set is not part of the build at all: neither exported nor precached.
  expect(await (await page.request.get('/sw.js')).text()).not.toMatch(/MaterialCommunityIcons/);
  const exported = fs.readdirSync(DIST, { recursive: true, encoding: 'utf8' });
  expect(exported.filter((f) => /MaterialCommunityIcons/.test(f))).toEqual([]);
});

test.describe('the sign-in code, fetched after the first paint', () => {
  test('"Giriş Yap" tapped before the sign-in code has arrived waits for it and signs in once, with what was typed, without the shared chunk', async ({
    app,
    page,
    sim,
  }) => {
    const held: Route[] = [];
    let holding = true;
    await page.route(/\/signInSequence-[0-9a-f]+\.js$/, (route) => (holding ? held.push(route) : route.fallback()));
    // The shared chunk (the UI kit and what the screens share) stays away: the sign-in and the shell's menu need none of it.
    const heldShared: Route[] = [];
    let holdingShared = true;
    await page.route(/\/__common-[0-9a-f]+\.js$/, (route) => (holdingShared ? heldShared.push(route) : route.fallback()));
    await app.open('/');
    const name = page.getByPlaceholder('Kullanıcı Adı');
    await name.pressSequentially('demo');
    await page.getByPlaceholder('Parola').pressSequentially('demo123');
    const signIn = page.getByRole('button', { name: 'Giriş Yap', exact: true });
    await signIn.click();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // Nothing has left yet: neither the start-up ping nor the sign-in.
    expect((await sim.requests()).filter((r) => /api\//.test(r.path))).toEqual([]);
    holding = false;
    for (const r of held.splice(0)) void r.fallback();
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
    const asked = (await sim.requests()).map((r) => r.path);
    expect(asked.filter((p) => /api\/Token/i.test(p))).toHaveLength(1);
    // The start-up load ran as well, after the code came.
    expect(asked.filter((p) => /api\/Ping/.test(p))).toHaveLength(2);
    expect(heldShared.length).toBeGreaterThan(0);
    // From here on the shared chunk comes as the page asks for it, a request made after this moment too.
    holdingShared = false;
    for (const r of heldShared.splice(0)) void r.fallback();
    await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
    await expect(page.getByText('Üretim Filtre').first()).toBeVisible();
  });

  test('sign-in code that cannot be fetched is told in Turkish, keeps what was typed, and the next "Giriş Yap" fetches it again', async ({
    app,
    page,
  }) => {
    let blocked = true;
    await page.route(/\/signInSequence-[0-9a-f]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.fallback()));
    await app.open('/');
    // The start-up load could not run: said once the alert layer is there.
    await app.expectAlert('Hata', 'Giriş ekranının kodu yüklenemedi.');
    await page.getByPlaceholder('Kullanıcı Adı').pressSequentially('demo');
    await page.getByPlaceholder('Parola').pressSequentially('demo123');
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    await app.expectAlert('Hata', 'Bağlantınızı kontrol edip tekrar deneyin.');
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toHaveValue('demo');
    await expect(page.getByPlaceholder('Parola')).toHaveValue('demo123');
    blocked = false;
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
  });
});
