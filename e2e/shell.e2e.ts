/*
 * Drives the signed-in shell of the app through a real browser: the main menu's layout, the
 * screens' addresses, and pictures of the sign-in, settings, menu and company screens. The layout
 * test does not look at styles; it measures the tiles' boxes and rebuilds the rows from them,
 * polling until the page has settled after a resize. The navigation tests pair the browser's own
 * Back with the back controls drawn in the page, since both have to end on the same menu. Tests
 * that need the menu call `app.signIn()` first, while the reload test leaves it out on purpose to
 * see which screens open without it.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The order matters: the expected rows are slices of this list, so it must follow the menu's
 * reading order.
 */
const TILES = ['Üretimler', 'Kontrol Formları', 'Operasyonlar', 'İstasyonlar', 'Ayarlar', 'Kullanıcı Değiştir'];

/**
 * The tiles' rows, top to bottom, each as its labels left to right (from their
 * boxes on the page), and whether the rows share the height and the tiles of a
 * row its width. Null while a tile has no box yet.
 */
async function tileRows(page: Page): Promise<{ rows: string[][]; even: boolean } | null> {
  const boxes = [];
  for (const name of TILES) {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    if (!box) return null;
    boxes.push({ name, ...box });
  }
  // Tiles whose tops round to the same pixel count as one row: 119.8 and 120.2 both go under 120.
  const byTop = new Map<number, typeof boxes>();
  for (const b of boxes) {
    const key = Math.round(b.y);
    byTop.set(key, [...(byTop.get(key) ?? []), b]);
  }
  // Sorted by position, not by the order of TILES, so a tile drawn in the wrong place gives a
  // different result.
  const rows = [...byTop.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r.sort((a, b) => a.x - b.x));
  const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
  // One pixel of difference is allowed for fractional sizes: widths 300.5, 301 and 301.2 spread
  // 0.7 and pass. Heights are compared over all the tiles, widths only within a row.
  const even = spread(boxes.map((b) => b.height)) <= 1 && rows.every((r) => spread(r.map((b) => b.width)) <= 1);
  return { rows: rows.map((r) => r.map((b) => b.name)), even };
}

test.describe('main menu', () => {
  test('six tiles regroup as the window turns: 3 a row lying down, 2 a row standing or square', async ({ app, page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await app.signIn();
    const lying = [TILES.slice(0, 3), TILES.slice(3, 6)];
    const standing = [TILES.slice(0, 2), TILES.slice(2, 4), TILES.slice(4, 6)];
    // Polled because a null or a half-moved layout may be read first; each try measures all the
    // tiles again.
    await expect.poll(() => tileRows(page)).toEqual({ rows: lying, even: true });

    // Each size calls for the other grouping than the one before it, starting from lying at
    // 1280x800, so no step can pass on the layout left by the last. The square 800x800 belongs
    // with standing.
    for (const [size, rows] of [
      [{ width: 412, height: 915 }, standing],
      [{ width: 915, height: 412 }, lying],
      [{ width: 800, height: 800 }, standing],
    ] as const) {
      await page.setViewportSize(size);
      await expect.poll(() => tileRows(page)).toEqual({ rows, even: true });
    }
  });

  test('"Kontrol Formları", "Operasyonlar" and "İstasyonlar" open their sections; the browser Back returns to the menu', async ({
    app,
    page,
  }) => {
    await app.signIn();
    // Each round ends on the menu again, which is where the next round's click needs to start.
    for (const [name, address] of [
      ['Kontrol Formları', /\/kontrol$/],
      ['Operasyonlar', /\/operasyonlar$/],
      ['İstasyonlar', /\/istasyonlar$/],
    ] as const) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page).toHaveURL(address);
      await expect(page.getByText('Bu bölüm henüz kullanıma açılmadı.')).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(/\/menu$/);
    }
  });

  test('"Ayarlar" opens the settings with their bar; its back control returns to the menu', async ({ app, page }) => {
    await app.signIn();
    await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
    await expect(page).toHaveURL(/\/ayarlar$/);
    await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
  });
});

test.describe('addresses and the browser', () => {
  test("the browser's Back on the production filter shows the main menu", async ({ app, page }) => {
    await app.signIn();
    await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
    await expect(page).toHaveURL(/\/uretim$/);
    await expect(page.getByRole('heading', { name: 'Üretim Filtre' })).toBeVisible();
    // This goes through the browser's history; the page's own control is tried further down.
    await page.goBack();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
    // The filter has to be gone from the page, not merely covered by the menu.
    await expect(page.getByRole('heading', { name: 'Üretim Filtre' })).toHaveCount(0);

    // The filter's bar has a back control of its own, though it is the first screen of its stack.
    await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
    // `exact` matters: by default a name matches as a substring, so "Geri" would also find a
    // button called "Geri dön".
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
  });

  test('a reload keeps the settings screen; a screen that needs a sign-in leads to the sign-in screen', async ({ app, page }) => {
    // No sign-in comes before this, so the settings must open without one.
    await app.open('/ayarlar');
    await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
    // Back from the restored settings screen reaches the sign-in screen below it.
    await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();

    for (const path of ['/menu', '/uretim', '/uretim/1', '/firma']) {
      await page.goto(path);
      // Waiting for the sign-in field first means the menu's absence is checked on a drawn page,
      // not on a blank one.
      await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toHaveCount(0);
    }
  });

  test('the page is Turkish and does not let a swipe turn into history navigation', async ({ app, page }) => {
    await app.open('/');
    expect(await page.getAttribute('html', 'lang')).toBe('tr');
    // The computed value is read, so it holds whichever style rule sets it. `none` on the
    // horizontal axis is what stops a browser's swipe back or forward.
    const overscroll = await page.evaluate(() => getComputedStyle(document.body).overscrollBehaviorX);
    expect(overscroll).toBe('none');
  });
});

test.describe('screenshots', () => {
  // One test is registered per device; its name goes into the title and the file names, so the
  // pictures do not overwrite each other.
  for (const device of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 1280, height: 800 },
    { name: 'tablet-portrait', width: 800, height: 1280 },
  ]) {
    test(`sign-in screens and main menu on a ${device.name}`, async ({ app, page }, testInfo) => {
      await page.setViewportSize({ width: device.width, height: device.height });
      // A folder under the project's output directory, shared by the three devices, not the single
      // test's own folder.
      const dir = path.join(testInfo.project.outputDir, 'review');
      const shot = (name: string) => page.screenshot({ path: path.join(dir, `signin-${name}-${device.name}.png`) });

      // A first run: nothing stored yet.
      await app.openFresh('/');
      await expect(app.alert()).toBeVisible();
      await shot('login-first-run');
      // The alert is closed before the settings are opened from the screen under it.
      await app.alert().getByRole('button', { name: 'Tamam' }).click();
      await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
      await expect(page.getByLabel('IP:')).toHaveValue('192.168.1.');
      await shot('ayar-first-run');

      await app.open('/');
      await page.waitForLoadState('networkidle');
      await shot('login');
      // Pressed without this test having filled in a field, to bring up the alert for the picture.
      await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
      await expect(app.alert()).toBeVisible();
      await shot('login-alert');
      await app.alert().getByRole('button', { name: 'Tamam' }).click();

      await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
      await expect(page.getByLabel('Port:')).toBeVisible();
      await shot('ayar');
      await page.getByRole('button', { name: 'http', exact: true }).click();
      await expect(page.getByRole('menuitem', { name: 'https' })).toBeVisible();
      await shot('ayar-protokol');
      // Picks the value already set, so the list closes with the protocol unchanged. Without
      // `exact`, "http" would also match "https".
      await page.getByRole('menuitem', { name: 'http', exact: true }).click();
      await page.getByRole('button', { name: 'Geri dön', exact: true }).click();

      await app.signIn();
      await shot('menu');
      await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
      await expect(page.getByLabel('Port:')).toBeVisible();
      await shot('ayar-from-menu');
      await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
      // Has to come after the sign-in: without one, this address leads to the sign-in screen.
      await app.go('/firma');
      await expect(page.getByRole('button', { name: 'Devam', exact: true })).toBeVisible();
      await shot('firma');
      await page.getByRole('button', { name: '1 - ZEPTA Makina A.Ş.', exact: true }).click();
      // Waits for the list to be open, so that the picture does not show it still closed.
      await expect(page.getByRole('menuitem').first()).toBeVisible();
      await shot('firma-liste');
      await page.getByRole('menuitem', { name: '3 - Yeni Kurulan Ltd. (dönemsiz)', exact: true }).click();
      await shot('firma-donemsiz');
    });
  }
});
