// A shared floor tablet: nothing of one user is left for the next. No answer
// of the server (nor the sign-in address, which carries the password) is in
// the browser's HTTP cache after "Kullanıcı Değiştir", and walking the
// browser's history after a sign-out, across full page loads too, shows
// nothing that needs a sign-in.
import { execFileSync } from 'node:child_process';

import type { Page } from '@playwright/test';

import { DEMO_USERS, expect, type Sim, test } from './fixtures';

function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// Playwright turns the back/forward cache off by default; a real browser has it on.
test.use({
  launchOptions: {
    executablePath: chromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

const SIGN_IN = 'Kullanıcı Adı';

async function listProduction(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  await expect(page.getByTestId(/^uretim-/).first()).toBeVisible();
}

/** The browser's Back until the main menu shows. */
async function backToMenu(page: Page): Promise<void> {
  const tile = page.getByRole('button', { name: 'Kullanıcı Değiştir', exact: true });
  for (let i = 0; i < 8 && !(await tile.isVisible()); i++) {
    await page.goBack();
    await tile.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await expect(tile).toBeVisible();
}

/** What a signed-out device shows: the sign-in screen, and nothing of a signed-in one. */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(page.getByPlaceholder(SIGN_IN)).toBeVisible();
  await expect(page.getByTestId(/^uretim-/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);
}

/** Whether the simulator is asked again for `url` when the page fetches it with `cache: 'force-cache'`. */
async function askedFromCache(page: Page, sim: Sim, url: string): Promise<boolean> {
  const path = new URL(url).pathname;
  const before = (await sim.requests()).length;
  await page.evaluate(async (u) => {
    try {
      await (await fetch(u, { cache: 'force-cache' })).text();
    } catch {
      // the answer itself does not matter, only whether the server was asked
    }
  }, url);
  return (await sim.requests()).slice(before).some((r) => r.path === path);
}

test('after "Kullanıcı Değiştir" no answer of the previous user comes from the browser cache: the server is asked', async ({
  page,
  app,
  sim,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).port === String(sim.port) && r.url().includes('/api/')) asked.push(r.url());
  });
  await app.signIn();
  await listProduction(page);
  await backToMenu(page);
  // A form: the exit control form of an order.
  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true }).click();
  await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
  await expect(page.getByRole('tab', { name: 'Sevk' })).toBeVisible();
  await backToMenu(page);
  await page.getByRole('button', { name: 'Kullanıcı Değiştir', exact: true }).click();
  await expectSignedOut(page);

  const userRecord = asked.find((u) => /\/api\/Kullanici\/Giris\?/i.test(u));
  const list = asked.find((u) => /\/api\/uretim\/tarih\//i.test(u));
  const form = asked.find((u) => /\/api\/kontrolform\/olustur/i.test(u));
  expect(userRecord).toContain('sifre=');
  expect([userRecord, list, form].every((u) => u !== undefined)).toBe(true);
  // Every answer of the session (each address once: a probe's own answer may be kept in the cache).
  for (const url of new Set(asked)) expect(await askedFromCache(page, sim, url), url).toBe(true);

  // The next user sees nothing of the previous one's.
  await app.signIn(DEMO_USERS.operator.user, DEMO_USERS.operator.password);
  await expect(page.getByTestId(/^uretim-/)).toHaveCount(0);
});

test("walking the history after a sign-out shows the sign-in screen and asks nothing with the previous user's token", async ({
  page,
  app,
  sim,
}) => {
  await app.signIn();
  await listProduction(page);
  await backToMenu(page);
  await page.getByRole('button', { name: 'Kullanıcı Değiştir', exact: true }).click();
  await expectSignedOut(page);
  const before = (await sim.requests()).length;

  // Forward over the menu, the filter and the list the previous user had open, then back again.
  for (let i = 0; i < 3; i++) {
    await page.goForward({ waitUntil: 'commit' });
    await expectSignedOut(page);
  }
  for (let i = 0; i < 3; i++) {
    await page.goBack({ waitUntil: 'commit' });
    await expectSignedOut(page);
  }
  const authorized = (await sim.requests()).slice(before).filter((r) => /^Bearer \S/.test(r.headers.authorization ?? ''));
  expect(authorized.map((r) => r.path)).toEqual([]);
});

test('stepping back across a full page load does not bring the signed-in page back', async ({ page, app, sim }) => {
  await page.addInitScript(() =>
    window.addEventListener('pageshow', (e) => {
      const seen = JSON.parse(window.sessionStorage.getItem('e2e-shown') ?? '[]') as string[];
      window.sessionStorage.setItem('e2e-shown', JSON.stringify([...seen, `${location.pathname} ${e.persisted}`]));
    }),
  );
  await app.signIn();
  await listProduction(page);
  // The tablet is started again at the app's address: a new page, signed out.
  await page.goto('/');
  await expectSignedOut(page);
  const before = (await sim.requests()).length;

  await page.goBack({ waitUntil: 'commit' });
  await expectSignedOut(page);
  await page.goForward({ waitUntil: 'commit' });
  await expectSignedOut(page);
  // The step back did reach the earlier page: loaded anew, or (Chromium keeps no-store pages there
  // too) restored from the back/forward cache, where it signed itself out before it showed.
  const shown = JSON.parse((await page.evaluate(() => window.sessionStorage.getItem('e2e-shown'))) ?? '[]') as string[];
  expect(shown.some((s) => s.startsWith('/uretim/liste '))).toBe(true);
  const authorized = (await sim.requests()).slice(before).filter((r) => /^Bearer \S/.test(r.headers.authorization ?? ''));
  expect(authorized.map((r) => r.path)).toEqual([]);
});

test('a page shown again from the back/forward cache checks the sign-in before it shows', async ({ page, app }) => {
  await app.signIn();
  await listProduction(page);
  const rows = page.getByTestId(/^uretim-/);
  const hidden = () => page.evaluate(() => document.documentElement.style.visibility);
  const goAndComeBack = (otherPageRan: boolean) =>
    page.evaluate((other) => {
      (window as unknown as { samePage: boolean }).samePage = true;
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      const whileAway = document.documentElement.style.visibility;
      // Another page of the client that ran in this tab meanwhile names itself the tab's page.
      if (other) window.sessionStorage.setItem('zepta-sayfa', 'another page');
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
      return whileAway;
    }, otherPageRan);

  // Back from another site: still this tab's page of the client, still signed in.
  expect(await goAndComeBack(false)).toBe('hidden');
  await expect.poll(hidden).toBe('');
  await expect(rows.first()).toBeVisible();

  // Back after another page of the client ran: signed out, and the list is gone, in the same page.
  expect(await goAndComeBack(true)).toBe('hidden');
  await expectSignedOut(page);
  await expect.poll(hidden).toBe('');
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
  await expect(page).toHaveURL(/\/$/);
});

test("a web page's script neither reads the simulator's request log nor changes its faults", async ({ page, app, sim }) => {
  await app.signIn();
  await sim.fault({ path: '^/api/nothing', status: 500 });
  const tried = await page.evaluate(async (base) => {
    const outcome = async (work: () => Promise<Response>) => {
      try {
        const r = await work();
        return r.type === 'opaque' ? 'opaque' : `read ${r.status}`;
      } catch {
        return 'refused';
      }
    };
    return {
      log: await outcome(() => fetch(base + '__sim/requests')),
      json: await outcome(() => fetch(base + '__sim/faults', { method: 'DELETE', headers: { 'Content-Type': 'application/json' } })),
      // A request the browser sends without asking first (no preflight); its answer is unreadable anyway.
      blind: await outcome(() => fetch(base + '__sim/faults', { method: 'POST', mode: 'no-cors', body: '{"path":"x"}' })),
      reset: await outcome(() => fetch(base + '__sim/reset', { method: 'POST', mode: 'no-cors' })),
    };
  }, sim.url);
  expect(tried).toEqual({ log: 'refused', json: 'refused', blind: 'opaque', reset: 'opaque' });
  // Nothing was done: the one fault is still there, the blind one was not added, the log was not reset.
  const faults = (await (await fetch(`${sim.url}__sim/faults`)).json()) as { path: string }[];
  expect(faults.map((f) => f.path)).toEqual(['^/api/nothing']);
  expect((await sim.requests()).some((r) => /Kullanici\/Giris/.test(r.path))).toBe(true);
});
