// What a keyboard, a screen reader, a gloved finger and the installed web app
// can reach: Escape on alerts, nothing behind an open dialog, spinners that
// say what they are, 48 px touch targets, and a way back on every screen of
// the installed app.
import type { Locator, Page } from '@playwright/test';

import { type App, dragRowOpen, expect, test } from './fixtures';

// Parallel mode lets these tests run at the same time in separate workers and in no fixed order.
// Each test therefore signs in or opens the app for itself and may not build on a screen or a
// record another test left behind.
test.describe.configure({ mode: 'parallel' });

/** Signs in and opens the sign-in screen's empty-name alert ("Hatalı Bilgi", one button). */
async function oneButtonAlert(app: App): Promise<void> {
  await app.open('/');
  await expect(app.page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
  // The click below comes only after the page's start-up requests have gone quiet, so a late
  // answer does not redraw the screen under it.
  await app.page.waitForLoadState('networkidle');
  await app.page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
  await expect(app.page.getByRole('alertdialog', { name: 'Hatalı Bilgi' })).toBeVisible();
}

/** An order that has pictures and PDFs: lists it and opens its documents' choice alert. */
async function openDocumentChoice(app: App, sim: { state(): Promise<Record<string, unknown>> }): Promise<void> {
  // The simulator's state arrives untyped, and this cast names just the fields read here. Nothing
  // checks them at run time, so a renamed field would show up as undefined rather than as a type
  // error.
  const s = (await sim.state()) as { orders: { id: number; uretimNumarasi: string }[]; notes: { withAllDocuments: number } };
  // The note holds an order id, while the filter and the row's test id use the production number,
  // so the id is translated first. With no matching order the number becomes an empty string and
  // the row is looked up as "uretim-".
  const no = s.orders.find((o) => o.id === s.notes.withAllDocuments)?.uretimNumarasi ?? '';
  const page = app.page;
  // Callers must already be signed in and on the main menu, because the first step clicks a menu
  // button. The helper ends with the alert still open, and the caller decides how to answer it:
  // Escape, "Resim" or "PDF".
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByPlaceholder('Üretim No', { exact: true }).fill(no);
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  await dragRowOpen(page, page.getByTestId(`uretim-${no}`));
  await page.getByRole('button', { name: 'Dokümanlar', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Farklı türlerde görsel mevcut' })).toBeVisible();
}

/**
 * Waits until the alert's layer has come in: the layer is a dialog (and takes
 * Escape) only from then on.
 */
async function alertReady(page: Page, title: string): Promise<void> {
  // The same title is looked up under two roles: the alert's box is an "alertdialog", its layer a
  // "dialog". Seeing the box is not enough before pressing Escape, because the key would be lost
  // while the layer is still coming in.
  await expect(page.getByRole('dialog', { name: title, exact: true })).toBeVisible();
}

test.describe('alerts on a keyboard', () => {
  test('Escape closes a one-button alert; with a cancel button it answers as that button, leaving the screen as it was', async ({
    app,
    page,
    sim,
  }) => {
    await oneButtonAlert(app);
    await alertReady(page, 'Hatalı Bilgi');
    await page.keyboard.press('Escape');
    await expect(app.alert()).toHaveCount(0);
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();

    // The alert was raised on the sign-in screen, so the second half has to sign in first; the
    // document choice starts from the main menu.
    await app.signIn();
    await openDocumentChoice(app, sim);
    await alertReady(page, 'Farklı türlerde görsel mevcut');
    await page.keyboard.press('Escape');
    await expect(app.alert()).toHaveCount(0);
    // "İptal": nothing opened, the list is still there (its row closed again after the action, its actions out of reach)
    await expect(page.getByTestId('galleryCount')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'İşlem', exact: true })).toBeVisible();
  });

  test('the first open, with no server set: the failure alert offers "Ayarlar", which opens the settings', async ({ app, page }) => {
    await app.openFresh('/');
    const box = page.getByRole('alertdialog', { name: 'Hata' });
    await expect(box).toContainText('Sunucu adresi eksik');
    // Given an array, toHaveText checks number, order and text together: exactly two buttons,
    // "Tamam" before "Ayarlar". A third button or a swapped pair fails here.
    await expect(box.getByRole('button')).toHaveText(['Tamam', 'Ayarlar']);
    await box.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
    // The whole value is compared, so a fresh start must prefill the address up to and including
    // the last dot, with the final part left to type.
    await expect(page.getByLabel('IP:')).toHaveValue('192.168.1.');
  });

  test('Tab stays inside an open alert, and the screen behind it is out of reach of screen readers', async ({ app, page }) => {
    await oneButtonAlert(app);
    // This alert has one button, so six presses go round several times and would show focus
    // escaping on a later lap, not just on the first press.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // closest() also looks at the element itself and gives null when nothing matches. Focus that
      // falls back to the page body therefore counts as outside, just like focus on a control of
      // the sign-in screen.
      const inside = await page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]'));
      expect(inside, `focus after ${i + 1} Tab presses`).toBe(true);
    }
    // The sign-in screen's controls are hidden from the accessibility tree while the alert is open.
    await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toHaveCount(0);
    // Placeholder lookup reads the DOM, while the role lookup above skips whatever is hidden from
    // the accessibility tree. Together they show that the screen is still drawn behind the alert
    // but cannot be reached by a screen reader.
    await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
    // Enter goes to whatever has focus, so this also proves that the Tab presses left it on the
    // alert's button.
    await page.keyboard.press('Enter');
    await expect(app.alert()).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
  });

  test('an alert over a dialog leaves the dialog out of reach until it is answered', async ({ app, page, sim }) => {
    await app.signIn();
    await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
    await page.getByTestId('secim-101').click();
    await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
    const card = page.locator('[data-testid^="operasyon-"]:visible').first();
    await card.getByRole('button', { name: 'Üretilen Miktar' }).click();
    // A locator is looked up afresh at each use. That is why this one can find the dialog now,
    // lose it while the alert is open, and find it again afterwards.
    const dialog = page.getByRole('dialog', { name: 'Parçalı Üretim' });
    await expect(dialog).toBeVisible();
    // A failed save answers with an alert over the dialog.
    await sim.fault({ path: '^/api/uretim/mamul/', method: 'PUT', status: 500, times: 1 });
    await dialog.getByRole('button', { name: 'Kaydet', exact: true }).click();
    await expect(app.alert()).toBeVisible();
    // A count of zero by role means hidden from the accessibility tree, not closed: after the
    // alert is answered the dialog is back without anything having opened it again.
    await expect(page.getByRole('dialog', { name: 'Parçalı Üretim' })).toHaveCount(0);
    await app.alert().getByRole('button').first().click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Kapat', exact: true })).toBeVisible();
  });
});

test('a spinner tells screen readers what it is', async ({ app, page, sim }) => {
  await app.signIn();
  // The path is a regular expression, and the escaped question mark limits the delay to the
  // station request that carries a query string. It is set before the click, and the 1.5 seconds
  // keep the spinner on screen long enough to be found.
  await sim.fault({ path: '^/api/Istasyon\\?', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
  await expect(page.getByTestId('secim-101')).toBeVisible();
});

/** The boxes of the given controls smaller than 48 px (height only for fields, which fill their width). */
async function smallTargets(targets: [string, Locator, 'field' | 'button'][]): Promise<string[]> {
  const small: string[] = [];
  for (const [name, locator, kind] of targets) {
    await expect(locator, name).toBeVisible();
    const box = await locator.boundingBox();
    // A control without a box is reported as too small, so something that is not laid out cannot
    // slip through as a pass.
    if (!box) {
      small.push(`${name}: no box`);
      continue;
    }
    // Rounding absorbs fractions from the layout: 47.6 counts as 48 and passes, 47.4 counts as 47
    // and is reported.
    const h = Math.round(box.height);
    const w = Math.round(box.width);
    // A button 40 wide and 48 high is listed as "name: 40×48"; a field of the same size passes,
    // since its width is not checked.
    if (h < 48 || (kind === 'button' && w < 48)) small.push(`${name}: ${w}×${h}`);
  }
  return small;
}

test.describe('touch targets of 48 px', () => {
  test.beforeEach(async ({ page }) => {
    // The size is set before the test opens the app, so the screens are laid out for a phone from
    // the start. It is in CSS pixels, the same unit in which boundingBox measures.
    await page.setViewportSize({ width: 412, height: 915 });
  });

  test('production filter, its "Geri", the PDF viewer\'s "Geri" and "İleri"', async ({ app, page, sim }) => {
    await app.signIn();
    await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
    const small = await smallTargets([
      ['filter text field', page.getByPlaceholder('Üretim No', { exact: true }), 'field'],
      ['"Geri" of the filter', page.getByRole('button', { name: 'Geri', exact: true }), 'button'],
    ]);
    // The document choice starts from the main menu, so the filter has to be left first.
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await openDocumentChoice(app, sim);
    // Answering with "PDF" opens the viewer whose two buttons are measured next.
    await app.expectAlert('Farklı türlerde görsel mevcut', undefined, 'PDF');
    small.push(
      ...(await smallTargets([
        ['PDF "Geri"', page.getByRole('button', { name: 'Geri', exact: true }), 'button'],
        ['PDF "İleri"', page.getByRole('button', { name: 'İleri', exact: true }), 'button'],
      ])),
    );
    expect(small).toEqual([]);
  });

  test('station choice "Seç", the work list\'s "Tarif" and "Geri"', async ({ app, page }) => {
    await app.signIn();
    await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
    await page.getByRole('button', { name: 'Cari Seç', exact: true }).click();
    // The picker can show a "Seç" for several customers, and a strict locator would refuse more
    // than one match, so the first stands for all of them.
    const small = await smallTargets([['customer picker "Seç"', page.getByRole('button', { name: 'Seç', exact: true }).first(), 'button']]);
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await page.getByTestId('secim-101').click();
    await page.getByTestId('secim-102').click();
    await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
    await expect(page.locator('[data-testid^="operasyon-"]:visible').first()).toBeVisible();
    small.push(
      ...(await smallTargets([
        ['work list "Geri"', page.getByRole('button', { name: 'Geri', exact: true }), 'button'],
        ['"Tarif"', page.getByRole('button', { name: 'Tarif', exact: true }).first(), 'button'],
      ])),
    );
    expect(small).toEqual([]);
  });

  test('"Kontrol Birimi" segments, line and package counts, "Satır n resimleri", the camera button', async ({ app, page }) => {
    await app.signIn();
    await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
    await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Paketleme)', exact: true }).click();
    await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
    const small = await smallTargets(
      (['Sarf', 'Mamul', 'Sarf & Mamul'] as const).map((s) => [`segment "${s}"`, page.getByLabel(s, { exact: true }), 'button']),
    );
    small.push(
      ...(await smallTargets([['order filter text field', page.getByRole('textbox', { name: 'Sipariş No', exact: true }), 'field']])),
    );
    await page.getByRole('button', { name: 'Listele', exact: true }).click();
    await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
    await page.getByRole('tab', { name: 'Paketleme' }).click();
    small.push(
      ...(await smallTargets([
        ['package count', page.getByLabel('Paket 1 kontrol miktarı', { exact: true }), 'field'],
        ['camera button', page.getByRole('button', { name: 'Kamera ile tara', exact: true }), 'button'],
      ])),
    );

    // Loading the start address again leaves the first form, and the app needs a new sign-in
    // before the second one. The list of small targets lives in the test, not in the page, so the
    // earlier findings are kept.
    await page.goto('/');
    await app.signIn();
    await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
    await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true }).click();
    await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
    await page.getByRole('button', { name: 'Listele', exact: true }).click();
    await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
    await page.getByRole('tab', { name: 'Sevk' }).click();
    small.push(
      ...(await smallTargets([
        ['line count', page.getByLabel('Satır 1 miktar', { exact: true }), 'field'],
        ['"Satır 1 resimleri"', page.getByRole('button', { name: 'Satır 1 resimleri', exact: true }), 'button'],
      ])),
    );
    expect(small).toEqual([]);
  });
});

/** Makes the page report the display mode of an installed web app. */
async function asInstalledApp(page: Page): Promise<void> {
  // An init script runs in the browser before the page's own scripts, on each load. This helper
  // must therefore be called before the app is opened, and the function cannot use variables from
  // the test around it.
  await page.addInitScript(() => {
    // matchMedia has to be called on window, hence the bind. The real one is kept so that other
    // queries, such as a width query, still get true answers.
    const real = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      if (!/display-mode:\s*standalone/.test(query)) return real(query);
      const installed = {
        matches: true,
        media: query,
        onchange: null,
        // The faked mode does not change, so the listener methods do nothing. Both the older
        // addListener pair and the newer addEventListener pair are there, so code using either can
        // subscribe without an exception.
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      };
      return installed as unknown as MediaQueryList;
    };
  });
}

test.describe('the installed web app (no browser back)', () => {
  test('the quality forms\' "Filtre" gets a back control to the control form home; viewers and pickers keep theirs', async ({
    app,
    page,
    sim,
  }) => {
    await asInstalledApp(page);
    expect(
      await (async () => {
        // Checks that the faked display mode has taken hold before anything depends on it;
        // otherwise a failure further down would look like a missing back control.
        await app.open('/');
        return page.evaluate(() => window.matchMedia('(display-mode: standalone)').matches);
      })(),
    ).toBe(true);
    await app.signIn();
    await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
    await page.getByRole('button', { name: /Proses\/Kalite Kontrol Formu/ }).click();
    await expect(page.getByText('Lütfen giriş yapmak istediğiniz formu seçiniz:')).toBeVisible();
    await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true })).toBeVisible();

    // The control form home has its own "Ana Menü"; the customer picker is left by its own "Kapat".
    await page.getByRole('button', { name: 'Ana Menü', exact: true }).click();
    await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
    await page.getByRole('button', { name: 'Cari Seç', exact: true }).click();
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await expect(page.getByTestId('secim-101')).toBeVisible();
    // Leaves the station screen for the main menu, where the document choice has to begin.
    await page.getByRole('button', { name: 'Geri dön', exact: true }).click();

    // The gallery by "Kapat", the PDF viewer by the bar's back control.
    await openDocumentChoice(app, sim);
    await app.expectAlert('Farklı türlerde görsel mevcut', undefined, 'Resim');
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    // Closing the gallery returns to the list, not to the menu. The second round therefore opens a
    // row directly instead of going through the filter again.
    await expect(page.locator('[data-testid^="uretim-"]').first()).toBeVisible();
    await dragRowOpen(page, page.locator('[data-testid^="uretim-"]').first());
    await page.getByRole('button', { name: 'Dokümanlar', exact: true }).click();
    await app.expectAlert('Farklı türlerde görsel mevcut', undefined, 'PDF');
    await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
    await expect(page.locator('[data-testid^="uretim-"]').first()).toBeVisible();
  });

  test('in a browser tab the quality forms\' "Filtre" keeps its bar without a back control', async ({ app, page }) => {
    // The display mode is not faked here, so the same path as in the test above runs as an
    // ordinary browser tab.
    await app.signIn();
    await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
    await page.getByRole('button', { name: /Proses\/Kalite Kontrol Formu/ }).click();
    await expect(page.getByText('Lütfen giriş yapmak istediğiniz formu seçiniz:')).toBeVisible();
    // The form choice was awaited first, because a count of zero would also pass on a screen that
    // has not been drawn yet.
    await expect(page.getByRole('button', { name: 'Geri dön', exact: true })).toHaveCount(0);
  });
});
