// Production filter and list in the browser: default dates and status flag,
// listing, the empty answer, the status dialog (success and a server fault),
// sliding a row open with the mouse and with a finger, and the browser's Back.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { dragRowOpen, expect, test } from './fixtures';
import { waitingRow } from './productionRows';

/**
 * Just what the status tests compare: the number shown in the row and `durum`, the status stored
 * by the simulator.
 */
interface SimOrder {
  id: number;
  durum: number;
  uretimNumarasi: string;
}

async function openFilter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Üretimleri Listele' })).toBeVisible();
}

/**
 * Starts at the main menu and returns only when the first row is visible, so callers can pick rows
 * and measure them straight away.
 */
async function listAll(page: Page): Promise<void> {
  await openFilter(page);
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  await expect(page.locator('[data-testid^="uretim-UE-"]').first()).toBeVisible();
}

/**
 * Takes the state as the simulator gives it. With no orders or an unknown number the result is
 * undefined, so the callers' `?.durum` then fails against the expected status instead of throwing.
 */
function orderByNo(state: unknown, no: string): SimOrder | undefined {
  const orders = (state as { orders?: SimOrder[] }).orders ?? [];
  return orders.find((o) => o.uretimNumarasi === no);
}

test('on 17 March the filter shows the 1st and the 17th and sends the flag 15', async ({ page, app, sim }) => {
  const year = new Date().getFullYear();
  // Must come before signing in, so that the filter already reads this date when it works out its
  // defaults. Only the date stands still; timers go on running, so waits and animations in the
  // page still end. The text has no zone and therefore means 10 o'clock local time.
  await page.clock.setFixedTime(new Date(`${year}-03-17T10:00:00`));
  await app.signIn();
  await openFilter(page);
  await expect(page.getByText(`01.03.${year}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`17.03.${year}`, { exact: true })).toBeVisible();
  // All four boxes ticked is the state behind the 15 expected in the request.
  for (const box of ['Beklemede', 'Başladı', 'Durduruldu', 'Tamamlandı']) {
    await expect(page.getByRole('checkbox', { name: box })).toBeChecked();
  }

  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  await expect.poll(async () => (await sim.requests()).some((r) => /uretim\/tarih\//.test(r.path))).toBe(true);
  const request = (await sim.requests()).find((r) => /uretim\/tarih\//.test(r.path));
  // Query and path are joined into one text, so the check does not depend on how the record holds
  // the query: the pattern accepts uretimDurumlari=15 as well as "uretimDurumlari":15.
  const query = JSON.stringify(request?.query ?? '') + (request?.path ?? '');
  expect(query).toMatch(/uretimDurumlari"?[=:]"?15/);
  // The order number was left empty, and an empty one must not be sent as a parameter at all.
  expect(query).not.toMatch(/uretimNo/);
});

test('lists the orders of the default filter; a filter matching nothing says so', async ({ page, app }) => {
  await app.signIn();
  await listAll(page);
  const first = page.locator('[data-testid^="uretim-UE-"]').first();
  await expect(first).toContainText('Üretim No:');
  await expect(first).toContainText('Son Başlama Tarihi');

  // Back to the filter, whose other values stay as they were; only the order number is added.
  await page.goBack();
  await page.getByPlaceholder('Üretim No', { exact: true }).fill('YOK-999');
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  await expect(page.getByText('Üretim kaydı bulunamadı.')).toBeVisible();
  await expect(page.locator('[data-testid^="uretim-UE-"]')).toHaveCount(0);
});

test('"Başlat" changes the row picture at once and on the server', async ({ page, app, sim }) => {
  await app.signIn();
  await listAll(page);
  const { row, no } = await waitingRow(page);
  // The list has been loaded once by now; the same count at the end shows that the row was changed
  // in place.
  const before = (await sim.requests()).filter((r) => /uretim\/tarih\//.test(r.path)).length;

  // The picture's id ends in the status, so this finds it only on a waiting order; after the
  // change the same row has durum-1 instead.
  await row.getByTestId('durum-0').click();
  await expect(page.getByText(`Üretim Durum Değiştir ('${no}')`)).toBeVisible();
  await page.getByRole('button', { name: 'Başlat', exact: true }).click();

  await expect(page.getByText(`Üretim Durum Değiştir ('${no}')`)).toBeHidden();
  // Looked up by order number, so it is the same order whatever its picture shows now.
  await expect(page.getByTestId(`uretim-${no}`).getByTestId('durum-1')).toBeVisible();
  await expect(page.getByTestId(`uretim-${no}`).getByRole('button', { name: 'Durum: Başladı' })).toBeVisible();
  expect(orderByNo(await sim.state(), no)?.durum).toBe(1);
  // the list is not loaded again
  expect((await sim.requests()).filter((r) => /uretim\/tarih\//.test(r.path)).length).toBe(before);
});

test('a server fault on the status change leaves the picture and keeps the dialog', async ({ page, app, sim }) => {
  await app.signIn();
  await listAll(page);
  const { row, no } = await waitingRow(page);
  // The simulator answers with 500 and does not carry out the change, which is why the stored
  // status is still 0 at the end.
  await sim.fault({ path: '^/api/uretim/\\d+/durum', status: 500 });

  await row.getByTestId('durum-0').click();
  await page.getByRole('button', { name: 'Başlat', exact: true }).click();
  await app.expectAlert('Hata', 'Üretim durumu güncellenemedi');

  // The dialog must outlive the alert, so that the operator can try again or close it.
  await expect(page.getByText(`Üretim Durum Değiştir ('${no}')`)).toBeVisible();
  await page.getByRole('button', { name: 'Kapat', exact: true }).click();
  await expect(page.getByTestId(`uretim-${no}`).getByTestId('durum-0')).toBeVisible();
  expect(orderByNo(await sim.state(), no)?.durum).toBe(0);
});

test('Escape while a change runs closes the dialog; the overlay stays until the answer', async ({ page, app, sim }) => {
  await app.signIn();
  await listAll(page);
  const { row, no } = await waitingRow(page);
  // The delay keeps the change running long enough for Escape to arrive in the middle of it.
  await sim.fault({ path: '^/api/uretim/\\d+/durum', delayMs: 1500, times: 1 });

  await row.getByTestId('durum-0').click();
  const title = page.getByText(`Üretim Durum Değiştir ('${no}')`);
  await expect(title).toBeVisible();
  await page.getByRole('button', { name: 'Başlat', exact: true }).click();
  // Waits for the overlay before pressing Escape; otherwise the key could close the dialog before
  // the change had begun, which is another case.
  await expect(page.getByTestId('durum-busy')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(title).toBeHidden();
  // The overlay is not part of the dialog: closing the dialog does not call back the change, and
  // the list stays covered until the outcome is known.
  await expect(page.getByTestId('durum-busy')).toBeVisible();

  await expect(page.getByTestId('durum-busy')).toBeHidden({ timeout: 5000 });
  // The answer is applied to the row although its dialog is gone, and row and simulator agree.
  await expect(page.getByTestId(`uretim-${no}`).getByTestId('durum-1')).toBeVisible();
  expect(orderByNo(await sim.state(), no)?.durum).toBe(1);
});

test('a mouse drag to the left opens a row on its two buttons', async ({ page, app }) => {
  await app.signIn();
  await listAll(page);
  const rows = page.locator('[data-testid^="uretim-UE-"]');
  const row = rows.first();
  const x0 = await dragRowOpen(page, row);

  // Polled because the row glides into place. While the row has no box, `?? x0` puts in the
  // resting edge, which is not 100 px further left, so the check goes on waiting.
  await expect.poll(async () => (await row.boundingBox())?.x ?? x0).toBeLessThan(x0 - 100);
  for (const name of ['Dokümanlar', 'Detay']) {
    const button = page.getByRole('button', { name, exact: true }).first();
    await expect(button).toBeVisible();
    const b = await button.boundingBox();
    // The button's right edge must lie within the window; 1 px is allowed for rounding. A button
    // without a box gives null, which is not true and fails.
    expect(b && b.x + b.width <= (page.viewportSize()?.width ?? 1280) + 1).toBe(true);
  }

  // one open row at a time: opening the second closes the first
  // (on a wide window the second row stands in the second column: its own left edge counts)
  const second = rows.nth(1);
  const x1 = await dragRowOpen(page, second);
  await expect.poll(async () => (await second.boundingBox())?.x ?? x1).toBeLessThan(x1 - 100);
  // The first row must be back at its own left edge, to within half a pixel.
  await expect.poll(async () => (await row.boundingBox())?.x).toBeCloseTo(x0, 0);

  // touching a row's status picture closes the open row before its dialog shows
  const third = rows.nth(2);
  // Any status will do here; the point is the touch on another row, not the change.
  await third.locator('[data-testid^="durum-"]').first().click();
  await expect(page.getByText(/^Üretim Durum Değiştir/)).toBeVisible();
  // The second row is measured against its own resting edge `x1`, which may differ from `x0` in a
  // two-column layout.
  await expect.poll(async () => (await second.boundingBox())?.x).toBeCloseTo(x1, 0);
});

test('the browser Back and the home button leave the filter for the main menu', async ({ page, app }) => {
  await app.signIn();
  await openFilter(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();

  await openFilter(page);
  // The second way out must end on the same main menu as the browser's Back above.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('button', { name: 'Üretimler', exact: true })).toBeVisible();
});

test.describe('screenshots', () => {
  for (const device of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'phone-narrow', width: 390, height: 844 },
    { name: 'tablet', width: 1280, height: 800 },
    { name: 'tablet-portrait', width: 800, height: 1280 },
  ]) {
    test(`production filter, list and status dialog on a ${device.name}`, async ({ app, page, sim }) => {
      await page.setViewportSize({ width: device.width, height: device.height });
      // Built from this file's folder, so the pictures land in the same place wherever the run is
      // started.
      const dir = path.join(__dirname, '..', 'test-results', 'review');
      const shot = (name: string) => page.screenshot({ path: path.join(dir, `production-list-${name}-${device.name}.png`) });
      await app.signIn();
      await openFilter(page);
      await shot('filter');

      await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
      const first = page.locator('[data-testid^="uretim-UE-"]').first();
      await expect(first).toBeVisible();
      await shot('list');

      await dragRowOpen(page, first);
      await expect(page.getByRole('button', { name: 'Detay', exact: true }).first()).toBeVisible();
      // Lets the slide come to rest, so that the picture does not show the row half open.
      await page.waitForTimeout(400);
      await shot('row-open');

      const { row } = await waitingRow(page);
      await row.getByTestId('durum-0').click();
      await expect(page.getByRole('button', { name: 'Kapat', exact: true })).toBeVisible();
      await page.waitForTimeout(400);
      await shot('dialog');

      // One fault serves two pictures: the answer takes 1500 ms, so the one taken after 300 ms
      // shows the change still running, and the 500 that follows brings up the alert for the last.
      await sim.fault({ path: '^/api/uretim/\\d+/durum', delayMs: 1500, status: 500, times: 1 });
      await page.getByRole('button', { name: 'Başlat', exact: true }).click();
      await page.waitForTimeout(300);
      await shot('dialog-busy');
      await expect(app.alert()).toBeVisible({ timeout: 5000 });
      await shot('dialog-error');
    });
  }
});

test('while the list is on its way nothing of a row is shown or offered', async ({ page, app, sim }) => {
  await app.signIn();
  await openFilter(page);
  // Set after the filter is open and before the tap, so that it meets the list request and holds
  // it for 1.5 seconds.
  await sim.fault({ path: '^/api/uretim/tarih/', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  // Proves that the load is still running. Without it the checks below could pass before the tap
  // had any effect.
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  // A row drawn out of sight to warm the rows' code (by the filter screen, when idle) is never seen or reached.
  await expect(page.getByTestId('uretim-')).toBeHidden();
  // A search by role leaves out elements hidden from assistive technology, so 0 means that no such
  // button is offered, even if a hidden row is in the page.
  await expect(page.getByRole('button', { name: 'Detay' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Dokümanlar' })).toHaveCount(0);
  await expect(page.locator('[data-testid^="uretim-UE-"]').first()).toBeVisible({ timeout: 6000 });
});

// A failed load keeps its alert, then shows the failure in place: "Tekrar Dene" asks again.
for (const [what, fault] of [
  ['a refusal with the server’s words', { status: 409, body: '{"message":"Liste şu an kilitli."}' }],
  ['a list with a null in it', { body: '[null]' }],
  ['no answer', { drop: true }],
] as const) {
  test(`the list after ${what}: the alert, the failure in place, "Tekrar Dene" lists again`, async ({ page, app, sim }) => {
    await app.signIn();
    await openFilter(page);
    // The table supplies only the kind of answer; the path is the same for the three cases.
    await sim.fault({ path: '^/api/uretim/tarih/', ...fault });
    await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
    await expect(app.alert()).toBeVisible();
    // Only the first case has a `status`, and with it words of the server that the alert must
    // repeat. For the other two it is enough that an alert shows.
    if ('status' in fault) await expect(app.alert()).toContainText('Liste şu an kilitli.');
    await app.alert().getByRole('button', { name: 'Tamam', exact: true }).click();
    const failed = page.getByTestId('load-failed');
    await expect(failed).toBeVisible();
    // A failed load must also end the progress sign, or the screen would seem to be still waiting.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Must come before "Tekrar Dene", so that the second request meets the simulator's real list.
    await sim.clearFaults();
    await failed.getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
    await expect(page.locator('[data-testid^="uretim-UE-"]').first()).toBeVisible();
  });
}

test('the detail after a failed load: the alert, the failure in place, "Tekrar Dene" loads the order', async ({ page, app, sim }) => {
  await app.signIn();
  // The end mark limits the fault to the order itself and spares longer paths such as its status.
  // The body is valid JSON but not an order, so it is the check of its shape that must refuse it.
  // `times: 1` lets the retry through.
  await sim.fault({ path: '^/api/uretim/\\d+$', times: 1, body: '{"mamuller":null}' });
  // Goes straight to the detail without the list, so nothing loaded earlier can stand in for the
  // failed answer.
  await app.go('/uretim/1001');
  await expect(app.alert()).toContainText('Sunucunun yanıtı bir üretim kaydı değil.');
  await app.alert().getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByTestId('load-failed').getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
  await expect(page.getByTestId('uretim-baslik')).toBeVisible();
});

/** A finger drag from (x, y) by (dx, dy) in small steps, through the DevTools protocol as a touch screen sends it. */
async function touchDrag(page: Page, { x, y }: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  // Such a session exists only in Chromium-based browsers, so tests that use this helper cannot
  // run in others.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve equal steps, the last one landing exactly on the target: with dx = -280 the finger
    // moves about 23 px at a time and ends at x - 280. A single jump would not look like a drag to
    // code that follows the movement.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 12, y: y + (dy * i) / 12 }] });
    }
    // The protocol wants an empty list of points at the end of a touch, since no finger is left on
    // the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Also runs when a step fails, so the session does not stay attached to the page.
    await cdp.detach();
  }
}

test.describe('on a touch screen', () => {
  // Touch is a property of the browser context, so it is set for this group and leaves the tests
  // outside it as they are.
  test.use({ hasTouch: true });

  test('a finger slides a row open, a drag from a status picture opens no dialog, a finger moved up scrolls and opens none', async ({
    page,
    app,
  }) => {
    await app.signIn();
    await listAll(page);
    const rows = page.locator('[data-testid^="uretim-UE-"]');
    const detay = page.getByRole('button', { name: 'Detay', exact: true });

    // to the left: the row slides open on its actions
    const row = rows.nth(1);
    const box = await row.boundingBox();
    if (!box) throw new Error('row has no box');
    // Starts at 70% of the width to leave the finger room on its way left: in a row 500 px wide it
    // begins at 350 and ends at 70. The 8 px downwards make the drag slightly slanted, and it must
    // still count as a slide.
    await touchDrag(page, { x: box.x + box.width * 0.7, y: box.y + box.height / 2 }, -280, 8);
    await expect.poll(async () => (await row.boundingBox())?.x ?? box.x).toBeLessThan(box.x - 100);
    // The locator has no `first()`, so this also fails if more than one row offers the button.
    await expect(detay).toBeVisible();

    // a mouse drag that starts on another row's status picture slides that row; the press is no tap
    const other = rows.nth(2);
    const picture = other.locator('[data-testid^="durum-"]').first();
    // Both boxes are measured before the drag: the picture gives the starting point, the row the
    // edge to compare with.
    const p = await picture.boundingBox();
    const o = await other.boundingBox();
    if (!p || !o) throw new Error('no box');
    await page.mouse.move(p.x + p.width / 2, p.y + p.height / 2);
    await page.mouse.down();
    // Twelve moves of 25 px, 300 px in all, with the button held down from the centre of the
    // picture.
    for (let i = 1; i <= 12; i++) await page.mouse.move(p.x + p.width / 2 - i * 25, p.y + p.height / 2);
    await page.mouse.up();
    await expect.poll(async () => (await other.boundingBox())?.x ?? o.x).toBeLessThan(o.x - 100);
    // Opening this row must also have closed the one opened by the finger, so that one is back at
    // its resting edge.
    await expect.poll(async () => (await row.boundingBox())?.x).toBeCloseTo(box.x, 0);
    // The check below passes at once when no dialog is there; the wait gives a late one the time
    // to appear.
    await page.waitForTimeout(300);
    await expect(page.getByText(/^Üretim Durum Değiştir/)).toHaveCount(0);

    // up the list from a closed row: a scroll, not a slide
    const closed = rows.nth(4);
    const before = await closed.boundingBox();
    if (!before) throw new Error('row has no box');
    // Mostly upwards, 200 px against 10 px sideways, so the small sideways part must not be taken
    // for a slide.
    await touchDrag(page, { x: before.x + before.width * 0.5, y: before.y + before.height / 2 }, -10, -200);
    // The rows travel up with the finger. More than 50 of the 200 px is enough, as the list need
    // not follow the finger exactly.
    await expect.poll(async () => (await closed.boundingBox())?.y ?? before.y).toBeLessThan(before.y - 50);
    // The row moved only upwards: its left edge is where it was, to within half a pixel.
    expect((await closed.boundingBox())?.x).toBeCloseTo(before.x, 0);
    await expect(detay).toHaveCount(1);
  });
});
