// Production detail in the browser: opened from a slid-open list row, header
// values and dates, price rows by permission, changing a consumption line's
// quantity, adding a consumption line, and a material search finding nothing.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { dragRowOpen, expect, type Sim, test } from './fixtures';

/**
 * One shape for product and consumption lines. The tests find a line's card by `id` and compare
 * `miktar` with what was saved.
 */
interface SimLine {
  id: number;
  kod?: string;
  miktar: number;
}

/**
 * Only the fields used here. The state is cast to this shape and not checked at run time, so a
 * renamed field shows up as undefined in a test and not as a type error. The dates are local
 * date-time texts without a zone.
 */
interface SimOrder {
  id: number;
  uretimNumarasi: string;
  belgeNumarasi: string;
  dokumanIzlemeNo: string;
  kayitTarihi: string;
  baslangicTarihi: string;
  bitisTarihi: string;
  terminTarihi: string;
  mamuller: SimLine[];
  detaylar: SimLine[];
}

/**
 * Asks for the state on each call, so an array fetched before a write does not show that write:
 * call it again afterwards. A state without orders gives an empty array.
 */
async function orders(sim: Sim): Promise<SimOrder[]> {
  return ((await sim.state()) as { orders?: SimOrder[] }).orders ?? [];
}

/** dd.MM.yyyy of a local date-time text "yyyy-MM-ddTHH:mm:ss". */
function shownDate(iso: string): string {
  // Works on the text alone: "2030-03-07T08:15:00" is cut to "2030-03-07" and turned into
  // "07.03.2030". No Date is built, so the time zone of the machine cannot shift the day.
  const [y, m, d] = iso.slice(0, 10).split('-');
  return `${d}.${m}.${y}`;
}

/**
 * From the main menu: lists the orders, slides open the row of the first listed
 * order that has product and consumption lines, and opens its detail.
 */
async function openDetail(page: Page, sim: Sim): Promise<SimOrder> {
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  const rows = page.locator('[data-testid^="uretim-UE-"]');
  await expect(rows.first()).toBeVisible();

  // Fetched once the rows are on the screen, to be matched with them by order number.
  const all = await orders(sim);
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // The first match in screen order. Both kinds of line are required because the callers read
  // `mamuller[0]` and `detaylar[0]` without testing for undefined.
  const order = ids
    .map((id) => all.find((o) => 'uretim-' + o.uretimNumarasi === id))
    .find((o) => o && o.mamuller.length > 0 && o.detaylar.length > 0);
  if (!order) throw new Error('no listed order with product and consumption lines');

  const row = page.getByTestId('uretim-' + order.uretimNumarasi);
  await dragRowOpen(page, row);

  const detay = page.getByRole('button', { name: 'Detay', exact: true });
  await expect(detay.first()).toBeVisible();
  // the open row's button: the one inside the same swipe row as our order
  const opened = row.locator('xpath=ancestor::*[.//*[@role="button" and @aria-label="Detay"]][1]');
  await opened.getByRole('button', { name: 'Detay', exact: true }).click();
  await expect(page.getByTestId('uretim-baslik')).toBeVisible();
  // Guards against having opened a neighbour's detail: the callers compare the page with the order
  // returned here.
  await expect(page.getByTestId('uretim-baslik')).toContainText(order.uretimNumarasi);
  return order;
}

/**
 * Takes in every PATCH, whatever its path, so a test compares the count before and after its
 * action.
 */
function patches(sim: Sim) {
  return sim.requests().then((rs) => rs.filter((r) => r.method === 'PATCH'));
}

test('the header shows its values and dd.MM.yyyy dates', async ({ page, app, sim }) => {
  await app.signIn();
  const order = await openDetail(page, sim);
  const header = page.getByTestId('uretim-baslik');
  for (const value of [order.uretimNumarasi, order.belgeNumarasi, order.dokumanIzlemeNo]) {
    await expect(header).toContainText(value);
  }
  // Each date goes through `shownDate`, so the header must show the day first and no raw ISO text.
  for (const d of [order.kayitTarihi, order.baslangicTarihi, order.bitisTarihi, order.terminTarihi]) {
    await expect(header).toContainText(shownDate(d));
  }
  await expect(page.getByText('Mamuller:', { exact: true })).toBeVisible();
  await expect(page.getByText('Sarflar:', { exact: true })).toBeVisible();
});

// One test per account, with the same steps; only the expected number of price captions differs.
for (const [user, password, prices] of [
  ['operator', 'operator123', false],
  ['demo', 'demo123', true],
] as const) {
  test(`price rows ${prices ? 'show' : 'stay hidden'} for ${user}`, async ({ page, app, sim }) => {
    await app.signIn(user, password);
    const order = await openDetail(page, sim);
    const sarf = page.getByTestId('sarf-' + order.detaylar[0]!.id);
    const mamul = page.getByTestId('mamul-' + order.mamuller[0]!.id);
    // These two captions are there for both accounts. Waiting for them first matters for the
    // operator: a count of 0 would also pass on a card that is not drawn yet.
    await expect(sarf.getByText('Miktar:', { exact: true })).toBeVisible();
    await expect(mamul.getByText('Üretilen Miktar:', { exact: true })).toBeVisible();
    // Exactly one of each caption, or none. The exact match below is needed for this: "Tutar:" is
    // also contained in "Dövizli Tutar:" and would otherwise be counted twice.
    const count = prices ? 1 : 0;
    for (const caption of ['Birim Maliyeti:', 'Tutar:', 'Dövizli Birim Maliyet:', 'Döviz Türü:', 'Dövizli Tutar:', 'Döviz Kuru:']) {
      await expect(sarf.getByText(caption, { exact: true })).toHaveCount(count);
    }
    for (const caption of ['Birim Maliyeti:', 'Maliyet Dağılım Oranı:', 'Döviz Kuru:']) {
      await expect(mamul.getByText(caption, { exact: true })).toHaveCount(count);
    }
  });
}

test('changing a consumption line quantity sends one PATCH and the reload shows it', async ({ page, app, sim }) => {
  await app.signIn();
  const order = await openDetail(page, sim);
  const line = order.detaylar[0]!;
  await page.getByTestId('sarf-' + line.id).click();
  await page.getByRole('button', { name: 'Düzenle', exact: true }).click();
  await expect(page.getByText('Üretim Sarf Satırı')).toBeVisible();

  // Taken before the save, so that only what "Kaydet" sends is looked at below.
  const before = (await patches(sim)).length;
  const field = page.getByLabel('Yeni Miktar:');
  await field.fill('7,5');
  // the typed text stays while the field has the focus
  await expect(field).toHaveValue('7,5');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByText('Üretim Sarf Satırı')).toBeHidden();

  // Polled up to one more than before. `slice(before)` then leaves just the new request: with 2
  // earlier ones it starts at index 2.
  await expect.poll(async () => (await patches(sim)).length).toBe(before + 1);
  const sent = (await patches(sim)).slice(before);
  // The path must name this line and carry the quantity with a point, although a comma was typed.
  // The end mark rules out a longer number such as 7.55.
  expect(sent[0]!.path).toMatch(new RegExp(`/Uretim/detay/${line.id}/Miktar/7\\.5$`, 'i'));
  await expect(page.getByTestId('sarf-' + line.id)).toContainText('7.5');
  // Read anew from the simulator and found by ids, not by position, so a changed order of the
  // lines after the save does no harm.
  const saved = (await orders(sim)).find((o) => o.id === order.id)!.detaylar.find((d) => d.id === line.id);
  expect(saved?.miktar).toBe(7.5);
});

test('adding a consumption line: pick, unit, one POST, the new line shows', async ({ page, app, sim }) => {
  await app.signIn();
  const order = await openDetail(page, sim);
  const cards = page.locator('[data-testid^="sarf-"]');
  // Waits until all lines of the order are drawn; the later count of one more rests on this start.
  await expect(cards).toHaveCount(order.detaylar.length);

  await page.getByRole('button', { name: 'Malzeme Ekle', exact: true }).click();
  await page.getByRole('button', { name: 'Malzeme Seç', exact: true }).click();
  await expect(page.getByText('Malzeme Ara')).toBeVisible();
  // Listed without a search text; the test takes whatever material comes first and so depends on
  // no particular code.
  await page.getByRole('button', { name: 'Malzemeleri Listele', exact: true }).click();
  await expect(page.getByText('Malzemeler', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();

  // The mark "(değişti)" shows that the pick has reached the editor, and the pattern wants a code
  // in front of it.
  await expect(page.getByText(/^Kod: .+ \(değişti\)$/)).toBeVisible();
  // The button's name begins with "Birim:" and may go on with the chosen unit, so only the
  // beginning is matched.
  await page.getByRole('button', { name: /^Birim:/ }).click();
  await page.getByRole('menuitem').first().click();

  const postsBefore = (await sim.requests()).filter((r) => r.method === 'POST' && /\/detay$/.test(r.path)).length;
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByText('Üretim Sarf Satırı')).toBeHidden();
  // An order with 3 lines must now show 4 cards. This also waits for the new line before the
  // requests are counted.
  await expect(cards).toHaveCount(order.detaylar.length + 1);
  const posts = (await sim.requests()).filter((r) => r.method === 'POST' && /\/detay$/.test(r.path));
  expect(posts.length - postsBefore).toBe(1);
  // The last POST is the new one, and its path must name the order that is open.
  expect(posts.at(-1)!.path).toMatch(new RegExp(`uretim/${order.id}/detay$`, 'i'));
  const body: unknown = posts.at(-1)!.body;
  // The record may hold the body as text or already parsed, and both are accepted. The quantity
  // was not typed, so 1 is what the editor starts with; other fields in the body are ignored.
  expect(typeof body === 'string' ? JSON.parse(body) : body).toMatchObject({ miktar: 1 });
});

test('a search that finds nothing says "Malzeme bulunamadı" and leads back', async ({ page, app, sim }) => {
  await app.signIn();
  await openDetail(page, sim);
  await page.getByRole('button', { name: 'Malzeme Ekle', exact: true }).click();
  await page.getByRole('button', { name: 'Malzeme Seç', exact: true }).click();
  // The search must come back empty, so this code must not exist among the simulator's materials.
  await page.getByLabel('Kod', { exact: true }).fill('YOK-ZZZ-999');
  await page.getByRole('button', { name: 'Malzemeleri Listele', exact: true }).click();
  await expect(page.getByText('Malzeme bulunamadı', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Aramaya Dön', exact: true }).click();
  await expect(page.getByText('Malzeme Ara')).toBeVisible();
  // Going back must not clear the form, so that the operator can correct the code instead of
  // typing it again.
  await expect(page.getByLabel('Kod', { exact: true })).toHaveValue('YOK-ZZZ-999');
  // The first "Kapat" closes the search and uncovers the editor, the second closes the editor. The
  // check between them keeps the second click from coming too early.
  await page.getByRole('button', { name: 'Kapat', exact: true }).click();
  await expect(page.getByText('Üretim Sarf Satırı')).toBeVisible();
  await page.getByRole('button', { name: 'Kapat', exact: true }).click();
  await expect(page.getByText('Üretim Sarf Satırı')).toBeHidden();
  // Counted over the whole test, with no earlier count taken off: searching and closing must not
  // send a line.
  expect((await sim.requests()).filter((r) => r.method === 'POST' && /\/detay$/.test(r.path))).toHaveLength(0);
});

test.describe('screenshots', () => {
  // The device name goes into both the test title and the picture names, so it must be unique or
  // pictures overwrite each other.
  for (const device of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 1280, height: 800 },
    { name: 'tablet-portrait', width: 800, height: 1280 },
  ]) {
    test(`detail, line menu, editor and picker on a ${device.name}`, async ({ page, app, sim }) => {
      // Set before signing in, so that each screen is laid out for this size from the start.
      await page.setViewportSize({ width: device.width, height: device.height });
      // dialogs fade in: let the animation end before the picture is taken
      const shot = async (name: string) => {
        await page.waitForTimeout(400);
        // A relative path, so the pictures land below the folder the test run was started in.
        await page.screenshot({ path: path.join('test-results', 'review', `production-detail-${name}-${device.name}.png`) });
      };
      await app.signIn();
      const order = await openDetail(page, sim);
      await shot('top');
      await page.getByText('Sarflar:', { exact: true }).scrollIntoViewIfNeeded();
      await shot('strips');
      const operasyonlar = page.getByText('Operasyonlar:', { exact: true });
      // `count()` does not wait, and an order without operations is allowed: it just gets no such
      // picture.
      if ((await operasyonlar.count()) > 0) {
        await operasyonlar.scrollIntoViewIfNeeded();
        // Scrolling into view may leave the heading at the lower edge; the extra 400 px bring up
        // what stands below it.
        await page.mouse.wheel(0, 400);
        await shot('operations');
      }

      await page.getByTestId('sarf-' + order.detaylar[0]!.id).click();
      await expect(page.getByRole('button', { name: 'Düzenle', exact: true })).toBeVisible();
      await shot('menu');
      await page.getByRole('button', { name: 'Düzenle', exact: true }).click();
      await expect(page.getByText('Üretim Sarf Satırı')).toBeVisible();
      await shot('editor');
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();

      await page.getByRole('button', { name: 'Malzeme Ekle', exact: true }).click();
      // Saved with no material chosen, on purpose: the picture needs the alert that this raises.
      // It is closed again before the picker can be used.
      await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
      await expect(app.alert()).toBeVisible();
      await shot('editor-alert');
      await app.alert().getByRole('button', { name: 'Tamam' }).click();

      await page.getByRole('button', { name: 'Malzeme Seç', exact: true }).click();
      await expect(page.getByText('Malzeme Ara')).toBeVisible();
      await shot('picker-form');
      await page.getByRole('button', { name: 'Malzemeleri Listele', exact: true }).click();
      await expect(page.getByText('Malzemeler', { exact: true })).toBeVisible();
      await shot('picker-list');
      await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
      // The unit button is the sign that the picked material has arrived in the editor.
      await expect(page.getByRole('button', { name: /^Birim:/ })).toBeVisible();
      await shot('editor-picked');
      await page.getByRole('button', { name: /^Birim:/ }).click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
      await shot('editor-units');
      await page.getByRole('menuitem').first().click();
      await shot('editor-unit-chosen');

      // Opens the picker a second time, now with a material already chosen, for the picture of an
      // empty result.
      await page.getByRole('button', { name: 'Malzeme Seç', exact: true }).click();
      await page.getByLabel('Kod', { exact: true }).fill('YOK-ZZZ-999');
      await page.getByRole('button', { name: 'Malzemeleri Listele', exact: true }).click();
      await expect(page.getByText('Malzeme bulunamadı', { exact: true })).toBeVisible();
      await shot('picker-empty');
    });
  }
});
