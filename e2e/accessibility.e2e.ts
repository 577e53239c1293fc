// axe-core over every screen family, on a phone and on a tablet: no serious or
// critical violation on any screen, dialog or alert the walk reaches.
import type { Page } from '@playwright/test';

import { axeFindings, type Finding } from './axe';
import { dragRowOpen, expect, test } from './fixtures';

// Each walk stands alone (its own sign-in): let them run side by side.
test.describe.configure({ mode: 'parallel' });

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1280, height: 800 },
] as const;

interface SimOrder {
  id: number;
  uretimNumarasi: string;
  mamuller: unknown[];
  detaylar: unknown[];
}

/** Runs axe on each screen it is told of and keeps what it found, by screen. */
function auditor(page: Page) {
  const found: string[] = [];
  return {
    async check(screen: string): Promise<void> {
      // Let fonts, pictures, late answers and a dialog's slide or fade settle before the audit
      // (a modal is a dialog only once it has come in).
      await page.waitForLoadState('networkidle');
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      );
      // The newest web modal takes its dialog role a render after it is drawn (when it becomes the active one).
      await page.waitForFunction(() => Array.from(document.querySelectorAll('[aria-modal="true"]')).at(-1)?.hasAttribute('role') ?? true);
      await page.waitForTimeout(150);
      const findings: Finding[] = await axeFindings(page);
      for (const f of findings) found.push(`${screen}: ${f.rule} (${f.impact}) ${f.nodes.length}× ${f.nodes.slice(0, 3).join(' | ')}`);
    },
    found,
  };
}

async function orders(sim: { state(): Promise<Record<string, unknown>> }): Promise<SimOrder[]> {
  return ((await sim.state()) as unknown as { orders: SimOrder[] }).orders;
}

for (const size of SIZES) {
  test.describe(`accessibility on a ${size.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
    });

    test('sign-in, alerts, settings, drop-down lists, main menu, firm choice', async ({ app, page }) => {
      const audit = auditor(page);
      await app.open('/');
      await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
      await audit.check('sign-in');
      await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
      await expect(app.alert()).toBeVisible();
      await audit.check('alert');
      await app.alert().getByRole('button', { name: 'Tamam', exact: true }).click();

      await page
        .getByRole('link', { name: 'Ayarlar' })
        .or(page.getByRole('button', { name: 'Ayarlar', exact: true }))
        .click();
      await expect(page.getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
      await audit.check('settings');
      await page.getByRole('button', { name: 'http', exact: true }).click();
      await expect(page.getByRole('menuitem', { name: 'https', exact: true })).toBeVisible();
      await audit.check('drop-down list');
      await page.getByRole('menuitem', { name: 'http', exact: true }).click();
      await page.getByRole('button', { name: 'Geri dön', exact: true }).click();

      await app.signIn();
      await audit.check('main menu');
      await app.go('/firma');
      await expect(page.getByRole('button', { name: 'Devam', exact: true })).toBeVisible();
      await audit.check('firm choice');
      expect(audit.found).toEqual([]);
    });

    test('production filter, list, row actions, status dialog, detail, line editor, material picker', async ({ app, page, sim }) => {
      test.setTimeout(60_000);
      const audit = auditor(page);
      const order = (await orders(sim)).find((o) => o.id > 0 && o.mamuller.length > 0 && o.detaylar.length > 0);
      if (!order) throw new Error('no order with lines in the seed');
      await app.signIn();
      await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Üretimleri Listele' })).toBeVisible();
      await audit.check('production filter');
      await page.getByPlaceholder('Üretim No', { exact: true }).fill(order.uretimNumarasi);
      await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
      const row = page.getByTestId(`uretim-${order.uretimNumarasi}`);
      await expect(row).toBeVisible();
      await audit.check('production list');
      await row.getByRole('button', { name: /^Durum: / }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await audit.check('production status dialog');
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await dragRowOpen(page, row);
      await expect(page.getByRole('button', { name: 'Detay', exact: true })).toBeVisible();
      await audit.check('production row actions');
      await page.getByRole('button', { name: 'Detay', exact: true }).click();
      await expect(page.getByTestId('uretim-baslik')).toBeVisible();
      await audit.check('production detail');
      await page.locator('[data-testid^="sarf-"]').first().click();
      await expect(page.getByRole('button', { name: 'Düzenle', exact: true })).toBeVisible();
      await audit.check('action menu');
      await page.getByRole('button', { name: 'Düzenle', exact: true }).click();
      await expect(page.getByLabel('Yeni Miktar:')).toBeVisible();
      await audit.check('material line editor');
      await page.getByRole('button', { name: 'Malzeme Seç', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Malzemeleri Listele', exact: true })).toBeVisible();
      await audit.check('material picker');
      await page.getByRole('button', { name: 'Malzemeleri Listele', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
      await audit.check('material picker results');
      expect(audit.found).toEqual([]);
    });

    test('operation and station choice, pickers, work list, status, reason, partial production and recipe dialogs', async ({
      app,
      page,
    }) => {
      test.setTimeout(60_000);
      const audit = auditor(page);
      await app.signIn();
      await page.getByRole('button', { name: 'Operasyonlar', exact: true }).click();
      await expect(page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true })).toBeVisible();
      await audit.check('operation choice');
      await page.getByRole('button', { name: 'Geri dön', exact: true }).click();
      await page.getByRole('button', { name: 'İstasyonlar', exact: true }).click();
      await expect(page.getByTestId('secim-101')).toBeVisible();
      await audit.check('station choice');
      await page.getByRole('button', { name: 'Cari Seç', exact: true }).click();
      await expect(page.getByTestId('cari-120.01.001')).toBeVisible();
      await audit.check('customer picker');
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await page.getByRole('button', { name: 'Proje Seç', exact: true }).click();
      await audit.check('project picker');
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      await expect(page.getByTestId('proje-31')).toBeVisible();
      await audit.check('project picker results');
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await page.getByTestId('secim-101').click();
      await page.getByRole('button', { name: 'İş Emirlerini Listele', exact: true }).click();
      const card = page.locator('[data-testid^="operasyon-"]:visible').first();
      await expect(card).toBeVisible();
      await audit.check('station work list');
      await card.getByRole('button', { name: /^Durum: / }).click();
      await expect(page.getByRole('button', { name: 'Durdur', exact: true })).toBeVisible();
      await audit.check('operation status dialog');
      await page.getByRole('button', { name: 'Durdur', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Gerekçe' })).toBeVisible();
      await audit.check('reason dialog');
      await page.getByRole('dialog', { name: 'Gerekçe' }).getByRole('button', { name: 'Kapat', exact: true }).click();
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await card.getByRole('button', { name: 'Üretilen Miktar' }).click();
      await expect(page.getByRole('dialog', { name: 'Parçalı Üretim' })).toBeVisible();
      await audit.check('partial production dialog');
      await page.getByRole('dialog', { name: 'Parçalı Üretim' }).getByRole('button', { name: 'Kapat', exact: true }).click();
      const recipe = page.getByRole('button', { name: 'Tarif', exact: true }).first();
      if ((await recipe.count()) > 0) {
        await recipe.click();
        await expect(page.getByText('Tarif Kodu:')).toBeVisible();
        await audit.check('recipe dialog');
        await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      }
      expect(audit.found).toEqual([]);
    });

    test('control form home, form choice, filters, pick lists and every exit control page', async ({ app, page }) => {
      test.setTimeout(90_000);
      const audit = auditor(page);
      await app.signIn();
      await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true })).toBeVisible();
      await audit.check('control form home');
      await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Sipariş Seç', exact: true })).toBeVisible();
      await audit.check('form choice');
      await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Listele', exact: true })).toBeVisible();
      await audit.check('order filter');
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
      await audit.check('order pick list');
      await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
      await expect(page.getByRole('tab', { name: 'Genel Bilgiler' })).toBeVisible();
      await audit.check('exit control general page');
      await page.getByRole('tab', { name: 'Sevk' }).click();
      await expect(page.getByTestId('barkod')).toBeVisible();
      await audit.check('exit control lines page');
      await page.getByRole('tab', { name: 'Kargo Bilgileri' }).click();
      await audit.check('exit control cargo page');

      await page.goto('/');
      await app.signIn();
      await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
      await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Paketleme)', exact: true }).click();
      await page.getByRole('button', { name: 'Üretim Seç', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Listele', exact: true })).toBeVisible();
      await audit.check('production filter of the control forms');
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Seç', exact: true }).first()).toBeVisible();
      await audit.check('production pick list');
      await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
      await page.getByRole('tab', { name: 'Paketleme' }).click();
      await expect(page.getByTestId('barkod')).toBeVisible();
      await audit.check('exit control packages page');
      expect(audit.found).toEqual([]);
    });

    test('quality form choice, production pick list, records and form entry', async ({ app, page, sim }) => {
      test.setTimeout(60_000);
      const audit = auditor(page);
      const first = (await orders(sim)).find((o) => o.id > 0);
      if (!first) throw new Error('no order in the seed');
      await app.signIn();
      await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
      await page.getByRole('button', { name: /Proses\/Kalite Kontrol Formu/ }).click();
      await expect(page.getByText('Lütfen giriş yapmak istediğiniz formu seçiniz:')).toBeVisible();
      await audit.check('quality form choice');
      await page.getByRole('button', { name: /^Form:/ }).click();
      await page.getByRole('menuitem', { name: 'Tüm Alan Türleri', exact: true }).click();
      await page.getByRole('button', { name: 'Listele', exact: true }).click();
      await expect(page.getByRole('button', { name: `Seç ${first.uretimNumarasi}`, exact: true })).toBeVisible();
      await audit.check('quality production pick list');
      await page.getByRole('button', { name: `Seç ${first.uretimNumarasi}`, exact: true }).click();
      await expect(page.getByRole('button', { name: 'Giriş Yap', exact: true })).toBeVisible();
      await audit.check('quality records');
      await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Kaydet', exact: true })).toBeVisible();
      await audit.check('quality form entry');
      expect(audit.found).toEqual([]);
    });

    test('document choice, picture gallery and PDF viewer', async ({ app, page, sim }) => {
      test.setTimeout(60_000);
      const audit = auditor(page);
      const s = (await sim.state()) as unknown as { orders: SimOrder[]; notes: { withAllDocuments: number } };
      const no = s.orders.find((o) => o.id === s.notes.withAllDocuments)?.uretimNumarasi ?? '';
      await app.signIn();
      await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
      await page.getByPlaceholder('Üretim No', { exact: true }).fill(no);
      await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
      const row = page.getByTestId(`uretim-${no}`);
      for (const kind of ['Resim', 'PDF'] as const) {
        await dragRowOpen(page, row);
        await page.getByRole('button', { name: 'Dokümanlar', exact: true }).click();
        await expect(app.alert()).toBeVisible();
        if (kind === 'Resim') await audit.check('document choice');
        await app.expectAlert('Farklı türlerde görsel mevcut', undefined, kind);
        if (kind === 'Resim') {
          await expect(page.getByTestId('galleryCount')).toHaveText('1 / 2');
          await audit.check('picture gallery');
          await page.getByRole('button', { name: 'Kapat', exact: true }).click();
        } else {
          await expect(page.locator('[data-testid="pdf-pages"] canvas').first()).toBeVisible({ timeout: 15_000 });
          await audit.check('PDF viewer');
        }
      }
      expect(audit.found).toEqual([]);
    });
  });
}
