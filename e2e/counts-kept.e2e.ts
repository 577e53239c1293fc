// Nothing counted is lost: the browser process killed (SIGKILL) at random
// moments after scans (the moment the last count shows, 50 ms and 300 ms
// after it) and started again on the same profile keeps every scan that was
// on the screen for 50 ms;
// a session that ends on "Kaydet" signs in again over the form and saves every
// count with one tap, or leaves for the sign-in screen and offers the draft
// after the next sign-in; a captive portal's page with 200 on a save is no
// success. Each checks what the simulator receives.
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type BrowserContext, chromium, type Page } from '@playwright/test';

import { line, openFirstForm, serveForm } from './exitcontrolForms';
import { type App, expect, type Sim, test } from './fixtures';
import { scanner } from './scanner';

const count = (page: Page, no: number) => page.getByLabel(`Satır ${no} miktar`, { exact: true });

async function signIn(page: Page): Promise<void> {
  const name = page.getByPlaceholder('Kullanıcı Adı');
  await expect(name).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await name.fill('demo');
  await page.getByPlaceholder('Parola').fill('demo123');
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible({ timeout: 15_000 });
}

/** From the main menu to the first order's exit control form; a kept draft is taken up with "Devam Et". */
async function openForm(page: Page, draft: 'continue' | 'none'): Promise<void> {
  await openFirstForm(page);
  if (draft === 'continue') {
    const box = page.getByRole('alertdialog', { name: 'Kaydedilmemiş Taslak', exact: true });
    await box.getByRole('button', { name: 'Devam Et', exact: true }).click({ timeout: 10_000 });
    await expect(box).toHaveCount(0);
  }
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await expect(page.getByTestId('barkod')).toBeVisible();
}

async function savedCounts(sim: Sim, nth: number): Promise<number[]> {
  await expect
    .poll(
      async () => (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/' && r.status === 200).length,
    )
    .toBeGreaterThanOrEqual(nth);
  const post = (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/' && r.status === 200)[nth - 1];
  return (JSON.parse(String(post?.body)) as { sevkListesi: { KontrolMiktari: number }[] }).sevkListesi.map((l) => l.KontrolMiktari);
}

// ---- the killed browser ----

/** The browser process of a profile: the one started with its folder and without a `--type` (no renderer, no helper). */
function browserPid(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (args.some((a) => a === `--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type='))) return Number(entry);
  }
  throw new Error('no browser process for the profile');
}

test('the browser killed at random moments after scans and started again on its profile loses no scan', async ({ sim }, info) => {
  test.setTimeout(420_000);
  const use = info.project.use;
  const profile = await mkdtemp(path.join(tmpdir(), 'zepta-kill-'));
  await sim.reset();
  await serveForm(sim, [line(1, 5000, ['111']), line(2, 5000, ['222'])], { clearFirst: true });

  const launch = async (): Promise<{ context: BrowserContext; page: Page }> => {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: use.launchOptions?.executablePath,
      args: use.launchOptions?.args,
      headless: true,
      baseURL: use.baseURL,
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
    });
    await context.addInitScript((port: number) => {
      if (window.localStorage.getItem('ayarlar') === null) {
        window.localStorage.setItem('ayarlar', JSON.stringify({ protocol: 'http', ip: '127.0.0.1', port: String(port) }));
      }
    }, sim.port);
    const page = context.pages()[0] ?? (await context.newPage());
    // E2E_KILL_CPU=4: the page at a quarter of the machine's speed, as on a slow handheld
    const cpu = Number(process.env.E2E_KILL_CPU ?? 1);
    if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto('/');
    return { context, page };
  };

  const MOMENTS = [0, 50, 300];
  const KILLS = Number(process.env.E2E_KILLS ?? 21);
  const rows: { kill: number; moment: number; scans: number; before: number; after: number }[] = [];
  // the counts of the two lines as the screen shows them
  const counts = [0, 0];
  let { context, page } = await launch();
  try {
    await signIn(page);
    await openForm(page, 'none');
    for (let kill = 1; kill <= KILLS; kill++) {
      const s = await scanner(page);
      const scans = 1 + Math.floor(Math.random() * 3);
      for (let i = 0; i < scans; i++) {
        const which = Math.random() < 0.5 ? 0 : 1;
        await s.scan(which === 0 ? '111' : '222', 4);
        counts[which] = (counts[which] ?? 0) + 1;
      }
      // every scan is on the screen: then the kill, right after, 50 ms or 300 ms later
      await expect(count(page, 1)).toHaveValue(String(counts[0]));
      await expect(count(page, 2)).toHaveValue(String(counts[1]));
      const moment = MOMENTS[(kill - 1) % MOMENTS.length] as number;
      if (moment > 0) await page.waitForTimeout(moment + Math.floor(Math.random() * 10));
      const closed = new Promise<void>((resolve) => context.once('close', () => resolve()));
      process.kill(browserPid(profile), 'SIGKILL');
      await closed;

      ({ context, page } = await launch());
      await signIn(page);
      await openForm(page, 'continue');
      const back = [Number(await count(page, 1).inputValue()), Number(await count(page, 2).inputValue())];
      const before = (counts[0] as number) + (counts[1] as number);
      const after = (back[0] as number) + (back[1] as number);
      rows.push({ kill, moment, scans, before, after });
      console.log(`kill ${kill}: ${moment} ms after ${scans} scans, ${before} counted, ${after} back`);
      // Every scan on the screen for 50 ms is kept. Killed the moment the last count shows,
      // that one scan may still be on its way into the browser's store (a few ms); none before it.
      if (moment >= 50) expect.soft(back, `kill ${kill} (${moment} ms after the last scan)`).toEqual(counts);
      else expect.soft(before - after, `kill ${kill} (right after the last scan)`).toBeLessThanOrEqual(1);
      // the next round counts on from what came back
      counts[0] = back[0] as number;
      counts[1] = back[1] as number;
    }
    const lost = rows.reduce((n, r) => n + (r.before - r.after), 0);
    const lostOnScreen = rows.filter((r) => r.moment >= 50).reduce((n, r) => n + (r.before - r.after), 0);
    const scansTotal = rows.reduce((n, r) => n + r.scans, 0);
    info.annotations.push({
      type: 'kills',
      description: JSON.stringify({ kills: rows.length, scans: scansTotal, lost, lostOnScreen, rows }),
    });
    for (const moment of MOMENTS) {
      const of = rows.filter((r) => r.moment === moment);
      console.log(
        `killed ${moment} ms after: kills ${of.length}, scans ${of.reduce((n, r) => n + r.scans, 0)}, lost ${of.reduce((n, r) => n + r.before - r.after, 0)}`,
      );
    }
    console.log(`kills ${rows.length}, scans ${scansTotal}, lost ${lost}`);
    expect(lostOnScreen).toBe(0);

    // every scan reaches the server with the save
    await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
    const question = page.getByRole('alertdialog', { name: 'Dikkat', exact: true });
    await question.getByRole('button', { name: 'Evet', exact: true }).click();
    await expect(page.getByRole('alertdialog', { name: 'Başarılı', exact: true })).toBeVisible();
    expect(await savedCounts(sim, 1)).toEqual(counts);
  } finally {
    await context.close().catch(() => undefined);
    await rm(profile, { recursive: true, force: true });
  }
});

// ---- the session that ends on "Kaydet" ----

const LINES = [line(1, 3, ['111']), line(2, 2, ['222'])];
const SESSION_FAULT = { path: '^/api/kontrolform/$', method: 'POST', status: 401, body: '{"message":"Oturum süresi doldu."}', times: 1 };

async function countSome(app: App, sim: Sim): Promise<void> {
  const page = app.page;
  await serveForm(sim, LINES, { clearFirst: true });
  await app.signIn();
  await openForm(page, 'none');
  const s = await scanner(page);
  for (const code of ['111', '111', '111', '222', '222']) await s.scan(code, 4);
  await expect(count(page, 1)).toHaveValue('3');
  await expect(count(page, 2)).toHaveValue('2');
}

test('exit control: a 401 on "Kaydet" signs in again over the form, and one tap saves every count with the new token', async ({
  page,
  app,
  sim,
}) => {
  await countSome(app, sim);
  await sim.fault(SESSION_FAULT);
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  const box = page.getByRole('alertdialog', { name: 'Oturum Sona Erdi', exact: true });
  await expect(box).toBeVisible();
  // the server's text is shown, the user name is the signed-in one
  await expect(box).toContainText('Oturum süresi doldu.');
  await expect(box.getByRole('textbox').first()).toHaveValue('demo');
  await box.getByLabel('Parola').pressSequentially('yanlis', { delay: 80 });
  await box.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await expect(box).toContainText('Giriş yapılamadı');
  await box.getByLabel('Parola').fill('');
  await box.getByLabel('Parola').pressSequentially('demo123', { delay: 80 });
  await box.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await expect(box).toHaveCount(0);
  // the form is as it was
  await expect(count(page, 1)).toHaveValue('3');
  await app.expectAlert('Giriş Yapıldı', 'Oturum yenilendi', 'Kaydet');
  await expect(page.getByRole('alertdialog', { name: 'Başarılı', exact: true })).toBeVisible();
  expect(await savedCounts(sim, 1)).toEqual([3, 2]);
  const posts = (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
  expect(posts).toHaveLength(2);
  expect(posts[0]?.headers.authorization).not.toBe(posts[1]?.headers.authorization);
});

test('exit control: a 401 on "Kaydet", then "Giriş Ekranı": no question, the draft stays and is offered after the next sign-in', async ({
  page,
  app,
  sim,
}) => {
  await countSome(app, sim);
  await sim.fault(SESSION_FAULT);
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  const box = page.getByRole('alertdialog', { name: 'Oturum Sona Erdi', exact: true });
  await box.getByRole('button', { name: 'Giriş Ekranı', exact: true }).click();
  await expect(page.getByPlaceholder('Parola')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await signIn(page);
  await openForm(page, 'continue');
  await expect(count(page, 1)).toHaveValue('3');
  await expect(count(page, 2)).toHaveValue('2');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Başarılı', exact: true })).toBeVisible();
  expect(await savedCounts(sim, 1)).toEqual([3, 2]);
});

test('exit control: a captive portal page with 200 on "Kaydet" is no success; the counts and the draft stay and the save can be repeated', async ({
  page,
  app,
  sim,
}) => {
  await countSome(app, sim);
  await sim.fault({ path: '^/api/kontrolform/$', method: 'POST', portal: true, times: 1 });
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Hata', 'Sunucunun yanıtı okunamadı.');
  await expect(count(page, 1)).toHaveValue('3');
  // nothing reached the server: the portal answered
  expect(
    (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/' && r.status === 200 && !('fault' in r)),
  ).toHaveLength(0);
  // the draft is kept: a reload offers it
  await page.reload();
  await app.signIn();
  await openForm(page, 'continue');
  await expect(count(page, 1)).toHaveValue('3');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Başarılı', exact: true })).toBeVisible();
  const real = (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/' && !('fault' in r));
  expect(real).toHaveLength(1);
  expect(
    (JSON.parse(String(real[0]?.body)) as { sevkListesi: { KontrolMiktari: number }[] }).sevkListesi.map((l) => l.KontrolMiktari),
  ).toEqual([3, 2]);
});

// ---- two tabs on one form ----

test('the same form in a second tab: told there, "Burada Devam Et" moves the counts over, the first tab stops; another form is free', async ({
  page,
  app,
  sim,
}) => {
  await countSome(app, sim);
  const second = await page.context().newPage();
  await second.goto('/');
  await signIn(second);
  await second.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await second.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true }).click();
  await second.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
  await second.getByRole('button', { name: 'Listele', exact: true }).click();
  await second.getByRole('button', { name: 'Seç', exact: true }).first().click();
  const told = second.getByRole('alertdialog', { name: 'Dikkat', exact: true });
  await expect(told).toContainText('Bu form başka bir sekmede açık.');
  await told.getByRole('button', { name: 'Burada Devam Et', exact: true }).click();
  // the first tab's latest counts, without the draft question
  await expect(second.getByRole('alertdialog')).toHaveCount(0);
  await second.getByRole('tab', { name: 'Sevk' }).click();
  await expect(count(second, 1)).toHaveValue('3');
  await expect(count(second, 2)).toHaveValue('2');

  // the first tab says it has stopped and takes no more scans
  await page.bringToFront();
  await expect(page.getByTestId('draft-notice')).toContainText('Bu form başka bir sekmede açıldı');
  await (await scanner(page)).scan('111', 4);
  await expect(page.getByRole('alertdialog')).toContainText('bu sekmede durduruldu');
  await page.getByRole('alertdialog').getByRole('button').first().click();
  await expect(count(page, 1)).toHaveValue('3');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('bu sekmede durduruldu');
  await page.getByRole('alertdialog').getByRole('button').first().click();

  // the second tab counts on and saves what both counted
  await second.bringToFront();
  await second.getByRole('checkbox', { name: 'Satır 1 onay' }).click();
  await second.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(second.getByRole('alertdialog', { name: 'Başarılı', exact: true })).toBeVisible();
  const posts = (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
  expect(posts).toHaveLength(1);
  expect(
    (JSON.parse(String(posts[0]?.body)) as { sevkListesi: { KontrolMiktari: number }[] }).sevkListesi.map((l) => l.KontrolMiktari),
  ).toEqual([3, 2]);
  await second.getByRole('alertdialog').getByRole('button', { name: 'Tamam', exact: true }).click();

  // another order's form in the first tab is its own: no question
  await page.bringToFront();
  await page.getByRole('button', { name: 'Geri dön' }).click();
  const leave = page.getByRole('alertdialog', { name: 'Dikkat', exact: true });
  if (await leave.isVisible().catch(() => false)) await leave.getByRole('button', { name: 'Çık', exact: true }).click();
  await page.getByRole('button', { name: 'Seç', exact: true }).nth(1).click();
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await expect(page.getByTestId('barkod')).toBeVisible();
  await expect(page.getByText('Bu form başka bir sekmede açık.')).toHaveCount(0);
  await second.close();
});
