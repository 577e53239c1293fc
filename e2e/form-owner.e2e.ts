// One owner per form across tabs: two pages of one browser open the same
// counting form at the same instant (both taps of "Seç" at once). Exactly one
// owns it and counts; the other asks "Bu form başka bir sekmede açık." and,
// with "Burada Devam Et", takes the owner's latest counts over while the owner
// stops. Also with a draft kept (the owner is offered it, the other asks), and
// with the owner tab reloaded or closed while the other asks. Each checks what the
// simulator receives on "Kaydet". Each runs with the browser's Web Locks and
// without them (the channel alone). Run with --repeat-each to shake the race.
import type { Page } from '@playwright/test';

import { countingTab, line, serveForm } from './exitcontrolForms';
import { type App, expect, type Sim, test } from './fixtures';
import { scanner } from './scanner';

// sign-ins and reloads of two pages: more than one test's usual time
test.describe.configure({ timeout: 60_000 });

const LINES = [line(1, 3, ['111']), line(2, 2, ['222'])];

const count = (page: Page, no: number) => page.getByLabel(`Satır ${no} miktar`, { exact: true });
const told = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Dikkat', exact: true }).filter({ hasText: 'Bu form başka bir sekmede açık.' });
const draftQuestion = (page: Page) => page.getByRole('alertdialog', { name: 'Kaydedilmemiş Taslak', exact: true });

async function signIn(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  const name = page.getByPlaceholder('Kullanıcı Adı');
  await expect(name).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await name.fill('demo');
  await page.getByPlaceholder('Parola').fill('demo123');
  await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible({ timeout: 15_000 });
}

/** From the main menu to the order pick list, up to the first order's "Seç". */
async function toPickList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true }).click();
  await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
}

/** Both pages tap the first order's "Seç" at the same instant; the one told of the other tab, and the other. */
async function openAtOnce(a: Page, b: Page, ownerShows: (p: Page) => ReturnType<Page['getByRole']>) {
  const pick = (p: Page) => p.getByRole('button', { name: 'Seç', exact: true }).first();
  await Promise.all([pick(a).click(), pick(b).click()]);
  // one of them is told; without one owner per form neither would be
  await expect.poll(async () => (await told(a).count()) + (await told(b).count()), { timeout: 10_000 }).toBe(1);
  const [asker, owner] = (await told(a).count()) === 1 ? [a, b] : [b, a];
  // the other one is the owner: it goes on as if alone, and is never told
  await expect(ownerShows(owner)).toBeVisible();
  await expect(told(owner)).toHaveCount(0);
  return { asker, owner };
}

async function savedCounts(sim: Sim): Promise<number[][]> {
  return (await sim.requests())
    .filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/')
    .map((r) => (JSON.parse(String(r.body)) as { sevkListesi: { KontrolMiktari: number }[] }).sevkListesi.map((l) => l.KontrolMiktari));
}

/** The app signed in on two pages of one browser, both on the order pick list. */
/** "Kaydet", answering the question about lines not counted whole with "Evet". */
async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: 'Dikkat', exact: true });
  const done = page.getByRole('alertdialog', { name: 'Başarılı', exact: true });
  await expect(question.or(done)).toBeVisible();
  if (await question.isVisible()) await question.getByRole('button', { name: 'Evet', exact: true }).click();
  await expect(done).toBeVisible();
}

async function twoPages(app: App): Promise<Page> {
  const page = app.page;
  // the simulator's connection settings are stored by the first page's opening
  if (page.url() === 'about:blank') await app.open('/');
  const other = await page.context().newPage();
  await Promise.all([signIn(page), signIn(other)]);
  await Promise.all([toPickList(page), toPickList(other)]);
  return other;
}

for (const withLocks of [true, false]) {
  test.describe(withLocks ? 'with Web Locks' : 'with BroadcastChannel only', () => {
    test.beforeEach(async ({ page }) => {
      // a browser without Web Locks: the tabs settle it on the channel alone
      if (!withLocks)
        await page.context().addInitScript(() => {
          delete (Navigator.prototype as { locks?: unknown }).locks;
        });
    });

    test('two tabs opening the same form at the same instant: exactly one owns it, the other asks and takes the latest counts over with "Burada Devam Et"', async ({
      page,
      app,
      sim,
    }) => {
      await serveForm(sim, LINES, { clearFirst: true });
      const other = await twoPages(app);
      expect(await other.evaluate(() => 'locks' in navigator)).toBe(withLocks);
      const { asker, owner } = await openAtOnce(page, other, (p) => p.getByRole('tab', { name: 'Sevk' }));

      await owner.bringToFront();
      await countingTab(owner);
      const s = await scanner(owner);
      for (const code of ['111', '111', '222']) await s.scan(code, 4);
      await expect(count(owner, 1)).toHaveValue('2');
      await expect(count(owner, 2)).toHaveValue('1');

      await asker.bringToFront();
      await told(asker).getByRole('button', { name: 'Burada Devam Et', exact: true }).click();
      await expect(asker.getByRole('alertdialog')).toHaveCount(0);
      await countingTab(asker);
      await expect(count(asker, 1)).toHaveValue('2');
      await expect(count(asker, 2)).toHaveValue('1');
      await (await scanner(asker)).scan('111', 4);
      await expect(count(asker, 1)).toHaveValue('3');

      // the owner has stopped: its scans are refused
      await owner.bringToFront();
      await expect(owner.getByTestId('draft-notice')).toContainText('Bu form başka bir sekmede açıldı');
      await s.scan('222', 4);
      await expect(owner.getByRole('alertdialog')).toContainText('bu sekmede durduruldu');
      await owner.getByRole('alertdialog').getByRole('button').first().click();
      await expect(count(owner, 2)).toHaveValue('1');

      await asker.bringToFront();
      await save(asker);
      expect(await savedCounts(sim)).toEqual([[3, 1]]);
      await other.close();
    });

    test('with a draft kept, two tabs opening its form at once: one is offered the draft, the other asks; taken over while the draft question is open, the owner writes nothing and its "Yeni Başla" keeps the draft', async ({
      page,
      app,
      sim,
    }) => {
      await serveForm(sim, LINES, { clearFirst: true });
      // a draft of 3 and 2 left by a tab that was reloaded
      await app.open('/');
      await signIn(page);
      await toPickList(page);
      await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
      await countingTab(page);
      const s = await scanner(page);
      for (const code of ['111', '111', '111', '222', '222']) await s.scan(code, 4);
      await expect(count(page, 2)).toHaveValue('2');
      // a count is in the draft once it has been on the screen for a moment (not at the instant it shows)
      await page.waitForTimeout(300);
      await page.reload();

      const other = await twoPages(app);
      const { asker, owner } = await openAtOnce(page, other, draftQuestion);

      // "Burada Devam Et" while the owner still asks about the draft
      await asker.bringToFront();
      await told(asker).getByRole('button', { name: 'Burada Devam Et', exact: true }).click();
      await expect(asker.getByRole('alertdialog')).toHaveCount(0);
      await countingTab(asker);
      await expect(count(asker, 1)).toHaveValue('3');
      await expect(count(asker, 2)).toHaveValue('2');

      // the stopped owner's "Yeni Başla" removes nothing
      await owner.bringToFront();
      await draftQuestion(owner).getByRole('button', { name: 'Yeni Başla', exact: true }).click();
      await expect(owner.getByTestId('draft-notice')).toContainText('Bu form başka bir sekmede açıldı');

      // the new owner reloaded: its draft is still there, with every count
      await asker.reload();
      await signIn(asker);
      await toPickList(asker);
      await asker.getByRole('button', { name: 'Seç', exact: true }).first().click();
      await draftQuestion(asker).getByRole('button', { name: 'Devam Et', exact: true }).click();
      await countingTab(asker);
      await expect(count(asker, 1)).toHaveValue('3');
      await expect(count(asker, 2)).toHaveValue('2');
      await other.close();
    });

    test('the owner tab reloaded while the other asks: reopened, it owns the form until "Burada Devam Et" there takes it over; one writer', async ({
      page,
      app,
      sim,
    }) => {
      await serveForm(sim, LINES, { clearFirst: true });
      const other = await twoPages(app);
      const { asker, owner } = await openAtOnce(page, other, (p) => p.getByRole('tab', { name: 'Sevk' }));
      await owner.bringToFront();
      await countingTab(owner);
      for (const code of ['111', '222']) await (await scanner(owner)).scan(code, 4);
      await expect(count(owner, 2)).toHaveValue('1');
      await owner.waitForTimeout(300);

      // the owner reloads while the other still asks, and opens the form again: it is free, so its own
      await owner.reload();
      await signIn(owner);
      await toPickList(owner);
      await owner.getByRole('button', { name: 'Seç', exact: true }).first().click();
      await draftQuestion(owner).getByRole('button', { name: 'Devam Et', exact: true }).click();
      await countingTab(owner);
      await (await scanner(owner)).scan('111', 4);
      await expect(count(owner, 1)).toHaveValue('2');

      // now the other goes on: the reopened owner gives its latest counts and stops
      await asker.bringToFront();
      await told(asker).getByRole('button', { name: 'Burada Devam Et', exact: true }).click();
      await countingTab(asker);
      await expect(count(asker, 1)).toHaveValue('2');
      await expect(count(asker, 2)).toHaveValue('1');
      await owner.bringToFront();
      await expect(owner.getByTestId('draft-notice')).toContainText('Bu form başka bir sekmede açıldı');
      await (await scanner(owner)).scan('111', 4);
      await expect(owner.getByRole('alertdialog')).toContainText('bu sekmede durduruldu');
      await owner.getByRole('alertdialog').getByRole('button').first().click();

      await asker.bringToFront();
      await (await scanner(asker)).scan('222', 4);
      await expect(count(asker, 2)).toHaveValue('2');
      await save(asker);
      expect(await savedCounts(sim)).toEqual([[2, 2]]);
      await other.close();
    });

    test('the owner tab closed while the other asks: "Burada Devam Et" there takes the form with the counts its draft kept', async ({
      page,
      app,
      sim,
    }) => {
      await serveForm(sim, LINES, { clearFirst: true });
      const other = await twoPages(app);
      const { asker, owner } = await openAtOnce(page, other, (p) => p.getByRole('tab', { name: 'Sevk' }));
      await owner.bringToFront();
      await countingTab(owner);
      for (const code of ['111', '111', '222']) await (await scanner(owner)).scan(code, 4);
      await expect(count(owner, 1)).toHaveValue('2');
      await owner.waitForTimeout(300);
      // closed at once, without its leave question (the pages of one browser share a renderer here, so a
      // crash would take the asker down too): the browser lets go of what the tab held
      await owner.close({ runBeforeUnload: false });

      await asker.bringToFront();
      await told(asker).getByRole('button', { name: 'Burada Devam Et', exact: true }).click();
      await expect(asker.getByRole('alertdialog')).toHaveCount(0);
      await countingTab(asker);
      await expect(count(asker, 1)).toHaveValue('2');
      await expect(count(asker, 2)).toHaveValue('1');
      await (await scanner(asker)).scan('111', 4);
      await expect(count(asker, 1)).toHaveValue('3');
      await save(asker);
      expect(await savedCounts(sim)).toEqual([[3, 1]]);
    });
  });
}
