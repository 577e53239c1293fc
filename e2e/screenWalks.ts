// The walks over every screen family that the accessibility audit and the
// screen fit check share: each walk drives the client as a person would and
// calls `at` on every screen, dialog and alert it reaches, saying what came
// in (a new screen, a dialog or alert over the screen, or a change within the
// screen shown), so that the caller can check what it checks there.
import type { Page } from '@playwright/test';

import { type App, dragRowOpen, expect, type Sim } from './fixtures';

/** What came in before `at` was called. */
export type Arrival = 'screen' | 'dialog' | 'same';

/**
 * The walk awaits this call, so the screen stands still while the caller checks it. The caller
 * must leave the screen as it found it, because the next step goes on from there. The screen fit
 * check also makes its screenshot's file name from `screen`, so two screens with the same name
 * would overwrite each other's picture.
 */
export type At = (screen: string, arrival: Arrival) => Promise<void>;

export interface WalkContext {
  app: App;
  page: Page;
  sim: Sim;
}

/**
 * The name serves as a test title in the screen fit check, so it has to be unique in the list.
 */
export interface Walk {
  name: string;
  /** Time the walk may take, in ms, at the slowest audit. */
  timeout: number;
  /**
   * Rejects when an expected screen does not come, so a screen that cannot be reached fails the
   * test instead of being passed over. A walk opens the client or signs in by itself and relies on
   * no other walk.
   */
  run(ctx: WalkContext, at: At): Promise<void>;
}

/**
 * Holds only the fields the walks read. The two lists are `unknown[]` because nothing but their
 * length is used.
 */
interface SimOrder {
  id: number;
  uretimNumarasi: string;
  mamuller: unknown[];
  detaylar: unknown[];
}

/**
 * The cast is not checked at run time: if the simulator's state changes its shape, this type has
 * to be changed with it.
 */
async function orders(sim: Sim): Promise<SimOrder[]> {
  return ((await sim.state()) as unknown as { orders: SimOrder[] }).orders;
}

/**
 * Lets fonts, pictures, late answers and a dialog's slide or fade settle (a
 * modal is a dialog only once it has come in).
 */
export async function settle(page: Page): Promise<void> {
  // Comes first because a late answer can draw new content and start an animation that the next
  // waits must see.
  await page.waitForLoadState('networkidle');
  // Animations that repeat without end, such as a spinner's, are left out; waiting for them would
  // last until the test's time-out.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  // The newest web modal takes its dialog role a render after it is drawn (when it becomes the active one).
  await page.waitForFunction(() => Array.from(document.querySelectorAll('[aria-modal="true"]')).at(-1)?.hasAttribute('role') ?? true);
  // A slide that has not begun yet looks the same as one that has ended, so a short pause comes
  // before the first sample.
  await page.waitForTimeout(150);
  // Slides driven from script (a pager's page, a sliding row) are not among the
  // document's animations: wait until what is drawn stands still.
  const where = () =>
    page.evaluate(() => {
      // The first 200 matches in document order are enough to notice movement and keep each sample
      // small on long lists.
      const controls = Array.from(document.querySelectorAll('button, [role="button"], [role="tab"], input, [dir="auto"]'))
        .slice(0, 200)
        .map((e) => {
          const r = e.getBoundingClientRect();
          // Whole pixels, so that tiny differences do not count as movement: 100.2 and 100.4 both
          // give 100.
          return `${Math.round(r.left)},${Math.round(r.top)}`;
        });
      // The moving parts themselves (a pager's strip slows down at its end).
      const moved = Array.from(document.querySelectorAll('div'))
        .map((e) => getComputedStyle(e).transform)
        .filter((t) => t !== 'none')
        .map((t) => Math.round(new DOMMatrix(t).m41));
      // One string per sample makes the comparison simple, and an element that appears or goes
      // away changes it too. Of each transform only m41, the sideways shift, is taken.
      return [...controls, ...moved].join(';');
    });
  let before = await where();
  // Ends at the first two equal samples in a row: with A, B, B it returns in the second round.
  // After 30 rounds, a little over 3 seconds, it returns without an error, so a page that keeps
  // moving does not fail here.
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(100);
    const now = await where();
    if (now === before) return;
    before = now;
  }
}

/**
 * Screens are reported once they are known to be there, mostly by an `expect` on something only
 * they show. A new walk should do the same, or the caller may check the screen before.
 */
export const WALKS: Walk[] = [
  {
    name: 'sign-in, alerts, settings, drop-down lists, main menu, firm choice',
    timeout: 60_000,
    async run({ app, page }, at) {
      await app.open('/');
      await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
      // Given as 'same' because the page has just been loaded and no step within the client
      // brought the screen in.
      await at('sign-in', 'same');
      // Nothing was typed in, so this click brings up an alert without any fault in the simulator.
      await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
      await expect(app.alert()).toBeVisible();
      await at('alert', 'dialog');
      // The alert lies over the sign-in screen and has to be closed before the settings control
      // can be clicked.
      await app.alert().getByRole('button', { name: 'Tamam', exact: true }).click();

      // The settings control is accepted as a link or as a button, so the walk does not depend on
      // which role it has.
      await page
        .getByRole('link', { name: 'Ayarlar' })
        .or(page.getByRole('button', { name: 'Ayarlar', exact: true }))
        .click();
      await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
      await at('settings', 'screen');
      await page.getByRole('button', { name: 'http', exact: true }).click();
      // The current value "http" is on the button itself, so it is the other choice, "https", that
      // proves the list is open.
      await expect(page.getByRole('menuitem', { name: 'https', exact: true })).toBeVisible();
      await at('drop-down list', 'same');
      // Chooses the value that was already set. This closes the list and leaves the protocol
      // unchanged for the sign-in that follows.
      await page.getByRole('menuitem', { name: 'http', exact: true }).click();
      await page.getByRole('button', { name: 'Geri dön', exact: true }).click();

      await app.signIn();
      await at('main menu', 'screen');
      await app.go('/firma');
      await expect(page.getByRole('button', { name: 'Devam', exact: true })).toBeVisible();
      await at('firm choice', 'screen');
    },
  },
  {
    name: 'production filter, list, row actions, status dialog, detail, line editor, material picker',
    timeout: 60_000,
    async run({ app, page, sim }, at) {
      // The walk opens the detail and a line in it, so an order with no products or no lines will
      // not do. An order with id 5, one product and an empty `detaylar` is passed over.
      const order = (await orders(sim)).find((o) => o.id > 0 && o.mamuller.length > 0 && o.detaylar.length > 0);
      if (!order) throw new Error('no order with lines in the seed');
      await app.signIn();
      await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Üretimleri Listele' })).toBeVisible();
      await at('production filter', 'screen');
      await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
      await expect(page.locator('[data-testid^="uretim-"]').first()).toBeVisible();
      await at('production list, all orders', 'screen');
      // The full list is reported first; then the walk goes back and filters by number, so that
      // the row it needs is sure to be asked for.
      await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
      await page.getByPlaceholder('Üretim No', { exact: true }).fill(order.uretimNumarasi);
      await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
      const row = page.getByTestId(`uretim-${order.uretimNumarasi}`);
      await expect(row).toBeVisible();
      await at('production list', 'screen');
      // The caption goes on with the order's current status, so only its beginning is matched.
      await row.getByRole('button', { name: /^Durum: / }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await at('production status dialog', 'dialog');
      // The dialog covers the list, so it has to be closed before the row under it can be dragged.
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await dragRowOpen(page, row);
      await expect(page.getByRole('button', { name: 'Detay', exact: true })).toBeVisible();
      await at('production row actions', 'same');
      await page.getByRole('button', { name: 'Detay', exact: true }).click();
      await expect(page.getByTestId('uretim-baslik')).toBeVisible();
      await at('production detail', 'screen');
      // Opens the menu of the first material line; its "Düzenle" leads to the editor, and the
      // picker is reached from inside that editor. That is why the picker is reported as 'same'
      // and not as a new dialog.
      await page.locator('[data-testid^="sarf-"]').first().click();
      await expect(page.getByRole('button', { name: 'Düzenle', exact: true })).toBeVisible();
      await at('action menu', 'dialog');
      await page.getByRole('button', { name: 'Düzenle', exact: true }).click();
      await expect(page.getByLabel('Yeni Miktar:')).toBeVisible();
      await at('material line editor', 'dialog');
      await page.getByRole('button', { name: 'Malzeme Seç', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Malzemeleri Listele', exact: true })).toBeVisible();
      await at('material picker', 'same');
      await page.getByRole('button', { name: 'Malzemeleri Listele', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
      await at('material picker results', 'same');
    },
  },
  {
    name: 'operation and station choice, pickers, work list, status, reason, partial production and recipe dialogs',
    timeout: 60_000,
    async run({ app, page }, at) {
      await app.signIn();
      await page.getByRole('button', { name: 'Operasyonlar', exact: true }).click();
      await expect(page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true })).toBeVisible();
      await at('operation choice', 'screen');
      await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
      await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
      await expect(page.getByTestId('secim-101')).toBeVisible();
      await at('station choice', 'screen');
      await page.getByRole('button', { name: 'Cari Seç', exact: true }).click();
      await expect(page.getByTestId('cari-120.01.001')).toBeVisible();
      await at('customer picker', 'dialog');
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await page.getByRole('button', { name: 'Proje Seç', exact: true }).click();
      // No `expect` stands before this call, so the caller has to let the dialog come in, as the
      // screen fit check does with `settle`. The click on "Listele" after it fails if the picker
      // did not open.
      await at('project picker', 'dialog');
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      await expect(page.getByTestId('proje-31')).toBeVisible();
      await at('project picker results', 'same');
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      // Clicked one after the other, so the work list is asked for with both stations chosen.
      for (const id of [101, 103]) await page.getByTestId(`secim-${id}`).click();
      await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
      // `:visible` passes over cards that are in the document but not shown, which `first()` could
      // otherwise pick.
      const card = page.locator('[data-testid^="operasyon-"]:visible').first();
      await expect(card).toBeVisible();
      await at('station work list', 'screen');
      await card.getByRole('button', { name: /^Durum: / }).click();
      await expect(page.getByRole('button', { name: 'Durdur', exact: true })).toBeVisible();
      await at('operation status dialog', 'dialog');
      await page.getByRole('button', { name: 'Durdur', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Gerekçe' })).toBeVisible();
      await at('reason dialog', 'dialog');
      // The reason dialog was opened from the status dialog, so they are closed from the top down.
      // The search is limited to the dialog named "Gerekçe" because the one beneath has a "Kapat"
      // too, which the next line presses.
      await page.getByRole('dialog', { name: 'Gerekçe' }).getByRole('button', { name: 'Kapat', exact: true }).click();
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await card.getByRole('button', { name: 'Üretilen Miktar' }).click();
      await expect(page.getByRole('dialog', { name: 'Parçalı Üretim' })).toBeVisible();
      await at('partial production dialog', 'dialog');
      await page.getByRole('dialog', { name: 'Parçalı Üretim' }).getByRole('button', { name: 'Kapat', exact: true }).click();
      const recipe = page.getByRole('button', { name: 'Tarif', exact: true }).first();
      // A recipe is optional: `count()` does not wait and gives 0 when no card offers one, and the
      // walk then ends without the recipe dialog.
      if ((await recipe.count()) > 0) {
        await recipe.click();
        await expect(page.getByText('Tarif Kodu:')).toBeVisible();
        await at('recipe dialog', 'dialog');
        await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      }
    },
  },
  {
    name: 'control form home, form choice, filters, pick lists and every exit control page',
    timeout: 90_000,
    async run({ app, page }, at) {
      await app.signIn();
      await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true })).toBeVisible();
      await at('control form home', 'screen');
      await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Sipariş Seç', exact: true })).toBeVisible();
      await at('form choice', 'screen');
      await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Listele', exact: true })).toBeVisible();
      await at('order filter', 'screen');
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
      await at('order pick list', 'screen');
      // Any order will do here, so the first is taken; choosing it opens the form with its tabs.
      await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
      await expect(page.getByRole('tab', { name: 'Genel Bilgiler' })).toBeVisible();
      await at('exit control general page', 'screen');
      await page.getByRole('tab', { name: 'Sevk' }).click();
      await expect(page.getByTestId('barkod')).toBeVisible();
      await at('exit control lines page', 'same');
      await page.getByRole('tab', { name: 'Kargo Bilgileri' }).click();
      await at('exit control cargo page', 'same');

      // A full page load leaves the open form and starts the client anew, so the sign-in and the
      // way through the menu are repeated for the second form.
      await page.goto('/');
      await app.signIn();
      await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
      await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Paketleme)', exact: true }).click();
      await page.getByRole('button', { name: 'Üretim Seç', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Listele', exact: true })).toBeVisible();
      await at('production filter of the control forms', 'screen');
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
      await at('production pick list', 'screen');
      await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
      // Goes straight to the packages tab, since the general page was already reported with the
      // first form.
      await page.getByRole('tab', { name: 'Paketleme' }).click();
      await expect(page.getByTestId('barkod')).toBeVisible();
      await at('exit control packages page', 'same');
    },
  },
  {
    name: 'quality form choice, production pick list, records and form entry',
    timeout: 60_000,
    async run({ app, page, sim }, at) {
      // Only the order's number is needed here, so unlike in the production walk its lines do not
      // matter.
      const first = (await orders(sim)).find((o) => o.id > 0);
      if (!first) throw new Error('no order in the seed');
      await app.signIn();
      await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
      await page.getByRole('button', { name: /Proses\/Kalite Kontrol Formu/ }).click();
      await expect(page.getByText('Lütfen giriş yapmak istediğiniz formu seçiniz:')).toBeVisible();
      await at('quality form choice', 'screen');
      await page.getByRole('button', { name: /^Form:/ }).click();
      await page.getByRole('menuitem', { name: 'Tüm Alan Türleri', exact: true }).click();
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      // The button's name carries the production number, so the walk picks the very order it took
      // from the state, wherever it stands in the list.
      await expect(page.getByRole('button', { name: `Seç ${first.uretimNumarasi}`, exact: true })).toBeVisible();
      await at('quality production pick list', 'screen');
      await page.getByRole('button', { name: `Seç ${first.uretimNumarasi}`, exact: true }).click();
      await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
      await at('quality records', 'screen');
      // The same caption as on the sign-in screen, but here it opens the entry of a new form.
      await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Kaydet', exact: true })).toBeVisible();
      // The walk ends with the form open and "Kaydet" not pressed, so no record is saved.
      await at('quality form entry', 'screen');
    },
  },
  {
    name: 'document choice, picture gallery and PDF viewer',
    timeout: 60_000,
    async run({ app, page, sim }, at) {
      const s = (await sim.state()) as unknown as { orders: SimOrder[]; notes: { withAllDocuments: number } };
      // The notes hold an id, while the filter and the row's test id need the production number.
      // If the id is 7, the number of the order with id 7 is used.
      const no = s.orders.find((o) => o.id === s.notes.withAllDocuments)?.uretimNumarasi ?? '';
      await app.signIn();
      await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
      await page.getByPlaceholder('Üretim No', { exact: true }).fill(no);
      await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
      const row = page.getByTestId(`uretim-${no}`);
      // Both rounds start from the same row in the list. Pictures come first because the gallery
      // is closed again and leads back there; the PDF viewer is left open at the end.
      for (const kind of ['Resim', 'PDF'] as const) {
        await dragRowOpen(page, row);
        await page.getByRole('button', { name: 'Dokümanlar', exact: true }).click();
        await expect(app.alert()).toBeVisible();
        // The same choice comes up in both rounds, so it is reported only in the first.
        if (kind === 'Resim') await at('document choice', 'dialog');
        // The message is left unchecked with undefined; `kind` names the answer to choose, which
        // decides the viewer that opens.
        await app.expectAlert('Farklı türlerde görsel mevcut', undefined, kind);
        if (kind === 'Resim') {
          await expect(page.getByTestId('galleryCount')).toHaveText('1 / 2');
          await at('picture gallery', 'screen');
          await page.getByRole('button', { name: 'Kapat', exact: true }).click();
        } else {
          // A canvas inside the page holder shows that a page is being drawn and not just that the
          // viewer has opened. Loading and drawing may take up to 15 s.
          await expect(page.locator('[data-testid="pdf-pages"] canvas').first()).toBeVisible({ timeout: 15_000 });
          await at('PDF viewer', 'screen');
        }
      }
    },
  },
];
