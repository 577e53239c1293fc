// Material documents of a production order in the browser: the choice between
// pictures and PDFs, the gallery paged by mouse drag, the PDF viewer drawing
// its pages and moving between files, and the alerts when there is nothing to
// show or the server fails.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { dragRowOpen, expect, test } from './fixtures';

/**
 * The order fields these tests read: `id` is the key into `documents`, `uretimNumarasi` is typed
 * into the list filter and forms the row's test id, and `baslangicTarihi` must be a text that `new
 * Date` can parse.
 */
interface SimOrder {
  id: number;
  uretimNumarasi: string;
  baslangicTarihi: string;
}

/**
 * The part of the simulator's state used here. `documents` is keyed by the order id as text, and
 * an order with nothing to show may lack its key or have an empty list. `notes.withAllDocuments`
 * is an order id, to be turned into an order number by `orderNo`.
 */
interface SimState {
  orders: SimOrder[];
  documents: Record<string, { aciklama: string; veri: string }[]>;
  notes: { withAllDocuments: number };
}

/**
 * The cast checks nothing at run time: a field renamed in the simulator shows up as undefined
 * where a test first reads it.
 */
async function state(sim: { state(): Promise<Record<string, unknown>> }): Promise<SimState> {
  return (await sim.state()) as unknown as SimState;
}

function orderNo(s: SimState, id: number): string {
  const o = s.orders.find((x) => x.id === id);
  // Failing here names the missing id; an undefined number would surface later as a timeout on a
  // row that cannot exist.
  if (!o) throw new Error(`order ${id} is not in the seed`);
  return o.uretimNumarasi;
}

/** An order of this month (inside the default filter) that has no documents. */
function orderWithoutDocuments(s: SimState): string {
  const now = new Date();
  // Local midnight on the first of the month. On the 14th the window runs from the 1st at 00:00 up
  // to this moment.
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  // A missing key and an empty list both count as no documents, hence `?.length`. Orders starting
  // later than now are passed over, and so is an unreadable date, because comparisons with NaN are
  // false.
  const o = s.orders.find(
    (x) =>
      x.id > 0 && !s.documents[String(x.id)]?.length && new Date(x.baslangicTarihi) >= monthStart && new Date(x.baslangicTarihi) <= now,
  );
  if (!o) throw new Error('no order without documents in this month');
  return o.uretimNumarasi;
}

/** Lists the one order `no`, slides its row open with the mouse and presses "Dokümanlar". */
async function openDocuments(page: Page, no: string): Promise<void> {
  // Needs the main menu on screen, so call it after sign-in. It returns once the button is pressed
  // and doesn't wait for the server's answer: each caller checks the box or viewer it expects, and
  // any fault must be set beforehand.
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByPlaceholder('Üretim No', { exact: true }).fill(no);
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  const row = page.getByTestId(`uretim-${no}`);
  await expect(row).toBeVisible();
  await dragRowOpen(page, row);
  // A drag that failed to open the row is reported here, apart from a failure of the click itself.
  await expect(page.getByRole('button', { name: 'Dokümanlar', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Dokümanlar', exact: true }).click();
}

/** A horizontal mouse drag across the middle of the window. */
async function dragAcross(page: Page, direction: 'left' | 'right'): Promise<void> {
  // `viewportSize()` is null when the browser runs without a fixed viewport, so a size is assumed.
  const size = page.viewportSize() ?? { width: 1280, height: 720 };
  const y = size.height / 2;
  // The drag starts on the side that leaves room for its 300 pixels. In a window 1280 wide, "left"
  // goes from 960 to 660 and "right" from 320 to 620; at 412 wide, "left" goes from 309 to 9,
  // still inside the window.
  const from = direction === 'left' ? size.width * 0.75 : size.width * 0.25;
  const step = direction === 'left' ? -30 : 30;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten moves of 30 pixels give the page a run of mouse events with the button held, as a hand
  // would, where a single jump would give it one.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + i * step, y);
  await page.mouse.up();
}

/** The first page canvas: its size, how many pixels are not white, and a checksum of them. */
async function firstPageInk(page: Page): Promise<{ width: number; ink: number; sum: number }> {
  // The counting runs inside the page, so three numbers cross to the test instead of the whole
  // pixel array.
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="pdf-pages"] canvas') as HTMLCanvasElement | null;
    // `getImageData` throws on a zero width. Zeros tell the polling callers that nothing is drawn
    // yet, so they read again.
    if (!canvas || canvas.width === 0) return { width: 0, ink: 0, sum: 0 };
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    let ink = 0;
    let sum = 0;
    if (data) {
      // Four bytes per pixel: red, green, blue and alpha.
      for (let i = 0; i < data.length; i += 4) {
        const r = data[i] ?? 255;
        const g = data[i + 1] ?? 255;
        const b = data[i + 2] ?? 255;
        // One channel below 240 is enough to count as ink: (255, 255, 200) counts, while the
        // near-white (250, 250, 250) does not.
        if (r < 240 || g < 240 || b < 240) {
          ink++;
          // The byte position `i` goes into the sum, so the same ink in another place gives
          // another value. A black pixel at i = 4 gives 4, and a second one at i = 8 gives 4 * 31
          // + 8 = 132. The modulus keeps the products small enough to stay exact in a double.
          sum = (sum * 31 + r * 3 + g * 5 + b * 7 + i) % 1_000_000_007;
        }
      }
    }
    return { width: canvas.width, ink, sum };
  });
}

/**
 * The first page once it is drawn and stays so: ink on it, and the same
 * pixels in two readings a little apart (a page is drawn again when the
 * viewer's width settles, so the first ink may not be the last picture).
 */
async function drawnPage(page: Page): Promise<{ width: number; ink: number; sum: number }> {
  // No real checksum is negative, so the first reading can't match this start value and at least
  // two readings are taken.
  let last = { width: 0, ink: 0, sum: -1 };
  await expect
    .poll(
      async () => {
        const now = await firstPageInk(page);
        // The ink limit keeps a blank page, which is just as steady, from passing as drawn.
        const steady = now.ink > 500 && now.width === last.width && now.sum === last.sum;
        // Must follow the comparison, or each reading would be compared with itself. The last
        // value stored is the steady one, which is what the function returns.
        last = now;
        return steady;
      },
      { timeout: 15_000, intervals: [250] },
    )
    .toBe(true);
  return last;
}

test('an order with pictures and PDFs asks which to show; "İptal" stays on the list', async ({ page, app, sim }) => {
  const s = await state(sim);
  const no = orderNo(s, s.notes.withAllDocuments);
  await app.signIn();
  await openDocuments(page, no);

  const box = page.getByRole('alertdialog', { name: 'Farklı türlerde görsel mevcut', exact: true });
  await expect(box).toContainText('Lütfen görüntülenecek görsel türü seçin');
  const buttons = box.getByRole('button');
  // An array makes this check the number and order of the buttons as well as their texts.
  await expect(buttons).toHaveText(['İptal', 'Resim', 'PDF']);
  await box.getByRole('button', { name: 'İptal', exact: true }).click();
  await expect(box).toBeHidden();
  await expect(page.getByTestId(`uretim-${no}`)).toBeVisible();
  // Read after "İptal", so a second request caused by the choice box or by cancelling would be
  // counted too.
  const calls = (await sim.requests()).filter((r) => /MalzemeResim/.test(r.path));
  expect(calls).toHaveLength(1);
  const query = calls[0]?.query;
  // The simulator may hand the query over as text or as an object; both are brought to the same
  // text form.
  const sent = typeof query === 'string' ? query : new URLSearchParams(query as Record<string, string>).toString();
  expect(sent).toBe('tur=&malzemeReferansi=');
});

test('"Resim" opens the gallery at 1 / N; a mouse drag turns to the next picture', async ({ page, app, sim }) => {
  const s = await state(sim);
  const no = orderNo(s, s.notes.withAllDocuments);
  await app.signIn();
  await openDocuments(page, no);
  await app.expectAlert('Farklı türlerde görsel mevcut', undefined, 'Resim');

  const count = page.getByTestId('galleryCount');
  const caption = page.getByTestId('caption');
  await expect(count).toHaveText('1 / 2');
  await expect(caption).toHaveText('Resim Flanş Ön Görünüş');
  // "Teknik çizim (arşiv)" begins with neither word and is not shown.
  await expect(page.getByText('Teknik çizim (arşiv)')).toHaveCount(0);

  await dragAcross(page, 'left');
  await expect(count).toHaveText('2 / 2');
  await expect(caption).toHaveText('Resim Braket Yan Görünüş');
  // The caption could change while the picture stayed off screen, so the picture's own position is
  // checked as well.
  await expect(page.getByRole('img', { name: 'Resim Braket Yan Görünüş' })).toBeInViewport();

  // past the last picture nothing moves
  await dragAcross(page, 'left');
  await expect(count).toHaveText('2 / 2');

  await dragAcross(page, 'right');
  await expect(count).toHaveText('1 / 2');
  await expect(caption).toHaveText('Resim Flanş Ön Görünüş');

  await page.getByRole('button', { name: 'Kapat', exact: true }).click();
  await expect(page.getByTestId(`uretim-${no}`)).toBeVisible();
});

test('"PDF" opens the viewer: pages drawn, "İleri" and "Geri" move between the files', async ({ page, app, sim }) => {
  const s = await state(sim);
  const no = orderNo(s, s.notes.withAllDocuments);
  await app.signIn();
  await openDocuments(page, no);
  await app.expectAlert('Farklı türlerde görsel mevcut', undefined, 'PDF');

  await expect(page.getByText('Pdf', { exact: true })).toBeVisible();
  await expect(page.getByText('1/2', { exact: true })).toBeVisible();
  // The bar's back control is called "Geri dön"; "Geri" is the viewer's own move button.
  const geri = page.getByRole('button', { name: 'Geri', exact: true });
  const ileri = page.getByRole('button', { name: 'İleri', exact: true });
  await expect(geri).toBeDisabled();
  // the captions are not shown
  await expect(page.getByText('PDF Montaj Talimatı')).toHaveCount(0);

  const first = await drawnPage(page);
  const viewer = await page.getByTestId('pdf-pages').boundingBox();
  // `boundingBox()` gives null for an element that isn't visible, and null fails the numeric
  // matcher. One pixel is allowed for rounding.
  expect(viewer && Math.abs(viewer.width - (page.viewportSize()?.width ?? 0))).toBeLessThanOrEqual(1);

  await ileri.click();
  await expect(page.getByText('2/2', { exact: true })).toBeVisible();
  await expect(ileri).toBeDisabled();
  // The first file's page may still be on the canvas, and it is steady, so `drawnPage` alone could
  // accept it. Waiting for another checksum comes first; a missing canvas also gives another
  // checksum, which is why the ink is checked afterwards.
  await expect.poll(async () => (await firstPageInk(page)).sum, { timeout: 15_000 }).not.toBe(first.sum);
  expect((await drawnPage(page)).ink).toBeGreaterThan(500);

  await geri.click();
  await expect(page.getByText('1/2', { exact: true })).toBeVisible();
  // Drawn at the same width, the first file has to come back pixel for pixel.
  await expect.poll(async () => (await firstPageInk(page)).sum, { timeout: 15_000 }).toBe(first.sum);
});

test('zooming draws the pages wider and scrolls sideways', async ({ page, app, sim }) => {
  const s = await state(sim);
  await app.signIn();
  await openDocuments(page, orderNo(s, s.notes.withAllDocuments));
  await app.expectAlert('Farklı türlerde görsel mevcut', undefined, 'PDF');
  const before = await drawnPage(page);

  await page.getByRole('button', { name: 'Büyüt', exact: true }).click();
  await page.getByRole('button', { name: 'Büyüt', exact: true }).click();
  await expect(page.getByRole('button', { name: '%200', exact: true })).toBeVisible();
  // Compares the canvas's own pixel width, not a stretched display: from 1280, for example, it
  // must pass 1920, where a doubled page would have 2560.
  await expect.poll(async () => (await firstPageInk(page)).width, { timeout: 15_000 }).toBeGreaterThan(before.width * 1.5);
  const scroll = await page.getByTestId('pdf-pages').evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(scroll).toBe(true);
});

test('a broken PDF says so in the viewer; the next file still opens', async ({ page, app, sim }) => {
  const s = await state(sim);
  // Real PDF data from the seed, so the second file of the made-up answer can be drawn.
  const good = s.documents[String(s.notes.withAllDocuments)]?.find((d) => d.aciklama.startsWith('PDF'));
  if (!good) throw new Error('the seed has no PDF');
  // Both names begin with "PDF", so the viewer opens without the choice box. The first file is
  // valid base64 of plain text: decoding succeeds and the failure comes from opening it as a PDF.
  const answer = [
    { aciklama: 'PDF Bozuk', veri: Buffer.from('bu bir PDF değil').toString('base64') },
    { aciklama: 'PDF Montaj', veri: good.veri },
  ];
  await app.signIn();
  await sim.fault({ path: 'MalzemeResim', body: JSON.stringify(answer) });
  await openDocuments(page, orderNo(s, s.notes.withAllDocuments));

  await expect(page.getByText('PDF dosyası açılamadı: dosya bozuk ya da PDF değil.')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'İleri', exact: true }).click();
  await expect(page.getByText('2/2', { exact: true })).toBeVisible();
  // The result isn't needed: the call throws if no steady ink appears within 15 seconds.
  await drawnPage(page);
});

test('an order without documents says there is nothing to show', async ({ page, app, sim }) => {
  const no = orderWithoutDocuments(await state(sim));
  await app.signIn();
  await openDocuments(page, no);
  await app.expectAlert('Dikkat', 'Görüntülenecek doküman bulunamadı.');
  await expect(page.getByTestId(`uretim-${no}`)).toBeVisible();
});

test('a server fault on the documents gives "Hata" and keeps the list', async ({ page, app, sim }) => {
  const s = await state(sim);
  const no = orderNo(s, s.notes.withAllDocuments);
  await app.signIn();
  await sim.fault({ path: 'MalzemeResim', status: 500, body: '' });
  await openDocuments(page, no);
  // The server's error answer carries no text: the box says what failed (never its title alone).
  const box = page.getByRole('alertdialog', { name: 'Hata', exact: true });
  // Anchored at both ends, so any extra text in the box fails. A pattern is matched against the
  // raw text, hence the `\s*` between the parts.
  await expect(box).toHaveText(/^\s*Hata\s*Malzeme dokümanları alınamadı\.\s*Tamam\s*$/);
  await box.getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect(box).toBeHidden();
  await expect(page.getByTestId(`uretim-${no}`)).toBeVisible();
});

test('a documents request without an answer gives "Hata" with the failure and keeps the list', async ({ page, app, sim }) => {
  const s = await state(sim);
  const no = orderNo(s, s.notes.withAllDocuments);
  await app.signIn();
  // Here no answer arrives at all, unlike the status 500 above, so the message can't come from a
  // response.
  await sim.fault({ path: 'MalzemeResim', drop: true });
  await openDocuments(page, no);
  const box = page.getByRole('alertdialog', { name: 'Hata', exact: true });
  // the failure's own message follows the title
  await expect(box).toHaveText(/^\s*Hata\s*\S.*\s*Tamam\s*$/s);
  await box.getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect(page.getByTestId(`uretim-${no}`)).toBeVisible();
});

test.describe('screenshots', () => {
  for (const device of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 1280, height: 800 },
    { name: 'tablet-portrait', width: 800, height: 1280 },
  ]) {
    test(`documents on a ${device.name}`, async ({ page, app, sim }) => {
      // One test walks through the choice, gallery, viewer and both missing-parameter pages, with
      // fixed pauses on the way.
      test.setTimeout(90_000);
      // Set before sign-in so that every screen is laid out at this size; `dragAcross` also reads
      // it to place its drag.
      await page.setViewportSize({ width: device.width, height: device.height });
      const dir = path.resolve(__dirname, '..', 'test-results', 'review');
      // The device name is part of the file name, so the three tests don't overwrite each other's
      // pictures.
      const shot = (name: string) => page.screenshot({ path: path.join(dir, `documents-${name}-${device.name}.png`) });
      const s = await state(sim);
      const no = orderNo(s, s.notes.withAllDocuments);
      await app.signIn();
      await openDocuments(page, no);
      // The picture is taken before `expectAlert`, which answers the box and so removes it.
      await expect(app.alert()).toBeVisible();
      await shot('choice');
      await app.expectAlert('Farklı türlerde görsel mevcut', undefined, 'Resim');
      await expect(page.getByTestId('galleryCount')).toHaveText('1 / 2');
      await page.waitForLoadState('networkidle');
      await shot('gallery-1');
      await dragAcross(page, 'left');
      await expect(page.getByTestId('galleryCount')).toHaveText('2 / 2');
      // The count is plain text and doesn't tell whether the picture has stopped sliding, so a
      // short pause precedes the shot.
      await page.waitForTimeout(400);
      await shot('gallery-2');
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();

      // The list is still filtered to this order after closing the gallery, so sliding the row
      // open again is enough.
      await dragRowOpen(page, page.getByTestId(`uretim-${no}`));
      await page.getByRole('button', { name: 'Dokümanlar', exact: true }).click();
      await app.expectAlert('Farklı türlerde görsel mevcut', undefined, 'PDF');
      await drawnPage(page);
      await shot('pdf-1');
      await page.getByRole('button', { name: 'İleri', exact: true }).click();
      await expect(page.getByText('2/2', { exact: true })).toBeVisible();
      await drawnPage(page);
      await shot('pdf-2');
      await page.getByRole('button', { name: 'Büyüt', exact: true }).click();
      await page.getByRole('button', { name: 'Büyüt', exact: true }).click();
      await page.waitForTimeout(800);
      await shot('pdf-zoom');

      // Opened directly, without the pictures the gallery expects, the page answers with an alert.
      // It is shot once with the box and once after the box is answered.
      await app.go('/galeri');
      await expect(app.alert()).toBeVisible();
      await shot('galeri-missing-alert');
      await app.expectAlert('Hata', 'images parametresi gereklidir.');
      await shot('galeri-missing');
      await app.go('/pdf');
      await app.expectAlert('Hata', 'files parametresi gereklidir.');
      await shot('pdf-missing');
    });
  }
});
