// Malformed answers at every request point of the six subsystems (sign-in,
// production, documents, shop floor, exit control, quality), generated from two
// tables: the points (how the app is driven until it sends the request, what
// its answer is) and the answers (HTML, empty, wrong shape, nulls, objects for
// texts, numbers sent as texts, huge numbers, right-to-left, emoji and script
// texts, long lists and texts, error statuses with and without the server's
// words, a dropped connection, an answer that takes 40 s). For each pair the
// simulator is told to give that answer once, and the screen must not crash,
// must not show the failure as success (a save reported done, an empty-list
// notice for an answer that was no list) and must not go blank. Answers that
// the client is expected to refuse must be told in a text, with the server's
// words where it sent some, and leave no busy indicator behind; answers it can
// read must draw without "[object Object]", "Infinity", "NaN" or raw HTML.
import type { Locator, Page } from '@playwright/test';

import { type App, dragRowOpen, expect, type Sim, type SimRequest, test } from './fixtures';

/**
 * What the faulted answer is when it is right: a list, a record, a verdict
 * (true/false), a write whose success body says nothing but must be empty
 * or JSON (a captive portal's page with 200 is no success), or a status whose
 * body is not read at all (the reachability test).
 */
type Shape = 'list' | 'record' | 'verdict' | 'write' | 'status';

type Subsystem = 'sign-in' | 'production' | 'documents' | 'shop floor' | 'exit control' | 'quality';

interface Point {
  subsystem: Subsystem;
  name: string;
  /** Regular expression on the path and query of the request. */
  path: string;
  method: 'GET' | 'PUT' | 'POST' | 'PATCH';
  shape: Shape;
  /** Reached from the sign-in screen, before anyone is signed in. */
  signedOut?: true;
  /** Answers the point reads although the table would refuse them (a bare text is a token). */
  reads?: readonly string[];
  /**
   * Error statuses the point passes over as it should: the version check's
   * (the sign-in goes on), the waiting operations' 404 (the server has no such
   * operation: no alert, the page does not show).
   */
  passes?: readonly number[];
  /** The point shows no text of the server by design (the reachability test: a yes or no). */
  noServerText?: true;
  /** Drives the signed-in app from the main menu until it has sent the request. */
  reach: (d: Driver) => Promise<void>;
  /** What the screen draws once a good answer has arrived. */
  content: (page: Page) => Locator;
  /** Texts that would report a failed answer as success (a save done, an empty list). */
  success?: RegExp;
}

interface Driver {
  page: Page;
  app: App;
  sim: Sim;
}

const click = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

// ---- the ways to the request points ----

async function stations({ page }: Driver): Promise<void> {
  await click(page, 'İstasyonlar');
}

async function stationsShown(d: Driver): Promise<void> {
  await stations(d);
  await expect(d.page.getByTestId('secim-101')).toBeVisible();
}

async function workList(d: Driver, station = 101): Promise<void> {
  await stationsShown(d);
  await d.page.getByTestId(`secim-${station}`).click();
  await click(d.page, 'İş Emirlerini Listele');
}

const firstCard = (page: Page) => page.locator('[data-testid^="operasyon-"]:visible').first();
/** The work list's content: a card, or the line that says how many records of no known status it could not show. */
const workListContent = (page: Page) => firstCard(page).or(page.getByTestId('bilinmeyen-durum'));

async function workListShown(d: Driver): Promise<void> {
  await workList(d);
  await expect(firstCard(d.page)).toBeVisible();
}

async function partialDialog(d: Driver): Promise<void> {
  await workListShown(d);
  await firstCard(d.page).getByRole('button', { name: 'Üretilen Miktar' }).click();
}

async function partialDialogShown(d: Driver): Promise<void> {
  await partialDialog(d);
  await expect(d.page.getByTestId('tamamlanan-miktar')).not.toHaveText('');
}

async function typeQuantity(page: Page, label: string, value: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await field.press('Control+A');
  await field.pressSequentially(value);
}

async function exitControlKind({ page }: Driver): Promise<void> {
  await click(page, 'Kontrol Formları');
  await click(page, 'Çıkış Kontrol Formu (Üretim)');
}

async function pickList(d: Driver, via: 'Sipariş Seç' | 'Üretim Seç'): Promise<void> {
  await exitControlKind(d);
  await click(d.page, via);
  await click(d.page, 'Listele');
}

async function exitForm(d: Driver): Promise<void> {
  await pickList(d, 'Sipariş Seç');
  await d.page.getByRole('button', { name: 'Seç', exact: true }).first().click();
}

async function exitFormShown(d: Driver): Promise<void> {
  await exitForm(d);
  await expect(d.page.getByRole('tab', { name: 'Sevk' })).toBeVisible();
}

async function qualityChoice({ page }: Driver): Promise<void> {
  await click(page, 'Kontrol Formları');
  await page.getByRole('button', { name: /Proses\/Kalite Kontrol Formu/ }).click();
}

async function qualityPickList(d: Driver): Promise<void> {
  await qualityChoice(d);
  await d.page.getByRole('button', { name: 'Form:', exact: true }).click();
  await d.page.getByRole('menuitem').first().click();
  await click(d.page, 'Listele');
}

async function qualityRecords(d: Driver): Promise<void> {
  await qualityPickList(d);
  await d.page.getByRole('button', { name: /^Seç UE-\d{4}-0001$/ }).click();
}

async function qualityEntry(d: Driver): Promise<void> {
  await qualityRecords(d);
  await click(d.page, 'Giriş Yap');
}

// ---- sign-in and production ----

async function signInScreen({ app, page }: Driver): Promise<void> {
  await app.open('/');
  await expect(page.getByPlaceholder('Kullanıcı Adı')).toBeVisible();
}

async function pressSignIn(d: Driver): Promise<void> {
  await signInScreen(d);
  // the stored user name arrives with the start-up load and replaces what was typed before it
  await d.page.waitForLoadState('networkidle');
  await d.page.getByPlaceholder('Kullanıcı Adı').fill('demo');
  await d.page.getByPlaceholder('Parola').fill('demo123');
  await click(d.page, 'Giriş Yap');
}

const menu = (p: Page) => p.getByRole('button', { name: 'Üretimler', exact: true });

async function productionList({ page }: Driver): Promise<void> {
  await click(page, 'Üretimler');
  await click(page, 'Üretimleri Listele');
}

const productionRow = (p: Page) => p.locator('[data-testid^="uretim-UE-"]');
/** Any drawn row of the list, also one whose number arrived as no text (the row drawn out of sight while loading is never visible). */
const anyProductionRow = (p: Page) => p.locator('[data-testid^="uretim-"]:visible').first();

async function productionListShown(d: Driver): Promise<void> {
  await productionList(d);
  await expect(productionRow(d.page).first()).toBeVisible();
}

async function detail(d: Driver): Promise<void> {
  await d.app.go('/uretim/1001');
}

async function detailShown(d: Driver): Promise<void> {
  await detail(d);
  await expect(d.page.getByTestId('uretim-baslik')).toBeVisible();
}

const lineEditor = (p: Page) => p.getByText('Üretim Sarf Satırı');

async function materials(d: Driver): Promise<void> {
  await detailShown(d);
  await click(d.page, 'Malzeme Ekle');
  await click(d.page, 'Malzeme Seç');
  await click(d.page, 'Malzemeleri Listele');
}

async function units(d: Driver): Promise<void> {
  await materials(d);
  await expect(d.page.getByText('Malzemeler', { exact: true })).toBeVisible();
  await d.page.getByRole('button', { name: 'Seç', exact: true }).last().click();
}

async function pickUnit(d: Driver): Promise<void> {
  await d.page.getByRole('button', { name: /^Birim:/ }).click();
  await d.page.getByRole('menuitem').first().click();
}

async function editFirstLine(d: Driver): Promise<void> {
  await detailShown(d);
  await d.page.locator('[data-testid^="sarf-"]').first().click();
  await click(d.page, 'Düzenle');
  await expect(lineEditor(d.page)).toBeVisible();
}

const POINTS: Point[] = [
  // sign-in
  {
    subsystem: 'sign-in',
    name: 'ping',
    path: '^/api/Ping$',
    method: 'GET',
    shape: 'status',
    signedOut: true,
    noServerText: true,
    reach: signInScreen,
    content: (p) => p.getByRole('button', { name: 'Giriş Yap', exact: true }),
  },
  {
    subsystem: 'sign-in',
    name: 'getToken',
    path: '^/api/Token$',
    method: 'POST',
    shape: 'record',
    signedOut: true,
    reads: ['a bare text'],
    reach: pressSignIn,
    content: menu,
  },
  {
    subsystem: 'sign-in',
    name: 'ZEPTAversiyonKontrolEt',
    path: '^/api/version/',
    method: 'GET',
    shape: 'record',
    signedOut: true,
    // any JSON is a verdict: only 0 and false say the server is older
    reads: ['wrong shape', 'a bare text', 'null', 'null elements'],
    passes: [401, 403, 404, 409, 500, 502],
    noServerText: true,
    reach: pressSignIn,
    content: menu,
  },
  {
    subsystem: 'sign-in',
    name: 'kullanici',
    path: '^/api/Kullanici/Giris\\?',
    method: 'GET',
    shape: 'record',
    signedOut: true,
    reach: pressSignIn,
    content: menu,
  },
  {
    subsystem: 'sign-in',
    name: 'LOGOFirmalar',
    path: '^/api/LOGO/firma$',
    method: 'GET',
    shape: 'list',
    reach: ({ app }) => app.go('/firma'),
    content: (p) => p.getByRole('button', { name: 'Devam', exact: true }),
  },
  // production
  {
    subsystem: 'production',
    name: 'uretimlerGenelFiltre',
    path: '^/api/uretim/tarih/',
    method: 'GET',
    shape: 'list',
    reach: productionList,
    content: anyProductionRow,
    success: /Üretim kaydı bulunamadı/,
  },
  {
    subsystem: 'production',
    name: 'uretimAl',
    path: '^/api/uretim/\\d+$',
    method: 'GET',
    shape: 'record',
    reach: detail,
    content: (p) => p.getByTestId('uretim-baslik'),
  },
  {
    subsystem: 'production',
    name: 'uretimDurumGuncelle',
    path: '^/api/uretim/\\d+/durum/\\d$',
    method: 'PUT',
    shape: 'write',
    reach: async (d) => {
      await productionListShown(d);
      await productionRow(d.page)
        .filter({ has: d.page.getByTestId('durum-0') })
        .first()
        .getByTestId('durum-0')
        .click();
      await click(d.page, 'Başlat');
    },
    content: (p) => productionRow(p).first(),
    success: /Üretim durumu .*güncellendi/,
  },
  {
    subsystem: 'production',
    name: 'LOGOMalzemeler',
    path: '^/api/LOGO/firma/\\d+/Malzeme\\?',
    method: 'GET',
    shape: 'list',
    reach: materials,
    content: (p) => p.getByText('Malzemeler', { exact: true }),
    success: /Malzeme bulunamadı/,
  },
  {
    subsystem: 'production',
    name: 'LOGOMalzemeBirimleri',
    path: '^/api/LOGO/firma/\\d+/Malzeme/\\d+/Birim',
    method: 'GET',
    shape: 'list',
    reach: units,
    content: (p) => p.getByRole('button', { name: /^Birim:/ }),
  },
  {
    subsystem: 'production',
    name: 'uretimSarfMalzemeEkle',
    path: '^/api/uretim/\\d+/detay$',
    method: 'POST',
    shape: 'write',
    reach: async (d) => {
      await units(d);
      await pickUnit(d);
      await click(d.page, 'Kaydet');
    },
    content: (p) => p.getByTestId('uretim-baslik'),
    success: /Sarf satırı eklendi/,
  },
  {
    subsystem: 'production',
    name: 'uretimMalzemeGuncelle',
    path: '^/api/Uretim/detay/\\d+/Malzeme/',
    method: 'PATCH',
    shape: 'write',
    reach: async (d) => {
      await editFirstLine(d);
      await click(d.page, 'Malzeme Seç');
      await click(d.page, 'Malzemeleri Listele');
      await expect(d.page.getByText('Malzemeler', { exact: true })).toBeVisible();
      await d.page.getByRole('button', { name: 'Seç', exact: true }).last().click();
      await pickUnit(d);
      await click(d.page, 'Kaydet');
    },
    content: (p) => p.getByTestId('uretim-baslik'),
    success: /Malzeme satırı kaydedildi/,
  },
  {
    subsystem: 'production',
    name: 'uretimMamulVeyaSarfMiktarGuncelle',
    path: '^/api/Uretim/detay/\\d+/Miktar/',
    method: 'PATCH',
    shape: 'write',
    reach: async (d) => {
      await editFirstLine(d);
      await d.page.getByLabel('Yeni Miktar:').fill('7,5');
      await click(d.page, 'Kaydet');
    },
    content: (p) => p.getByTestId('uretim-baslik'),
    success: /Malzeme satırı kaydedildi/,
  },
  // documents
  {
    subsystem: 'documents',
    name: 'uretimMalzemeResimleri (üretim listesi)',
    path: '/MalzemeResim/',
    method: 'GET',
    shape: 'list',
    reach: async (d) => {
      await productionListShown(d);
      const row = productionRow(d.page).first();
      await dragRowOpen(d.page, row);
      const opened = row.locator('xpath=ancestor::*[.//*[@role="button" and @aria-label="Dokümanlar"]][1]');
      await opened.getByRole('button', { name: 'Dokümanlar', exact: true }).click();
    },
    content: (p) => p.getByTestId('galeri').or(p.getByText('Pdf', { exact: true })),
    success: /Görüntülenecek (doküman|resim) bulunamadı/,
  },
  // shop floor
  {
    subsystem: 'shop floor',
    name: 'istasyonlar',
    path: '^/api/Istasyon\\?',
    method: 'GET',
    shape: 'list',
    reach: stations,
    content: (p) => p.locator('[data-testid^="secim-"]').first(),
  },
  {
    subsystem: 'shop floor',
    name: 'operasyonlar',
    path: '^/api/Operasyon\\?',
    method: 'GET',
    shape: 'list',
    reach: ({ page }) => click(page, 'Operasyonlar'),
    content: (p) => p.locator('[data-testid^="secim-"]').first(),
  },
  {
    subsystem: 'shop floor',
    name: 'cariler',
    path: '^/api/cari/firma/',
    method: 'GET',
    shape: 'list',
    reach: async (d) => {
      await stationsShown(d);
      await click(d.page, 'Cari Seç');
    },
    content: (p) => p.locator('[data-testid^="cari-"]').first(),
  },
  {
    subsystem: 'shop floor',
    name: 'PLVSiparisAl',
    path: '^/api/plvsiparis\\?',
    method: 'GET',
    shape: 'list',
    reach: async (d) => {
      await stationsShown(d);
      await click(d.page, 'Proje Seç');
      await click(d.page, 'Listele');
    },
    content: (p) => p.getByTestId('proje-31'),
  },
  {
    subsystem: 'shop floor',
    name: 'istasyonaAitOperasyonlar',
    path: '^/api/istasyon/\\d+/operasyon\\?',
    method: 'GET',
    shape: 'list',
    reach: (d) => workList(d),
    content: workListContent,
  },
  {
    subsystem: 'shop floor',
    name: 'sureciBekleyenOperasyonlarIstasyon',
    path: '^/api/istasyon/\\d+/operasyon/sureciBekleyenler',
    method: 'GET',
    shape: 'list',
    passes: [404],
    reach: (d) => workList(d, 106),
    // the waiting page, or (where the server has no such operation) the work list without it
    content: (p) => p.getByRole('tab', { name: 'Süreci Bekleyenler' }).or(workListContent(p)),
  },
  {
    subsystem: 'shop floor',
    name: 'operasyonaAitOperasyonlar',
    path: '^/api/operasyon/\\d+/operasyon',
    method: 'GET',
    shape: 'list',
    reach: async ({ page }) => {
      await click(page, 'Operasyonlar');
      await page.getByTestId('secim-6').click();
      await click(page, 'İş Emirlerini Listele');
    },
    content: workListContent,
  },
  {
    subsystem: 'shop floor',
    name: 'gerekceAl',
    path: '^/api/gerekce/1$',
    method: 'GET',
    shape: 'list',
    reach: async (d) => {
      await workListShown(d);
      await firstCard(d.page).getByRole('button', { name: 'Durum: Beklemede' }).click();
      await click(d.page, 'Başlat');
    },
    content: (p) => p.getByRole('button', { name: 'Tamam', exact: true }),
  },
  {
    subsystem: 'shop floor',
    name: 'uretimOperasyonDurumuGuncelle',
    path: '^/api/uretim/operasyon/\\d+/durum/2$',
    method: 'PUT',
    shape: 'verdict',
    reach: async (d) => {
      await workListShown(d);
      await firstCard(d.page).getByRole('button', { name: 'Durum: Beklemede' }).click();
      await click(d.page, 'Tamamlandı');
    },
    content: (p) => p.getByRole('tab', { name: 'Tamamlandı' }),
  },
  {
    subsystem: 'shop floor',
    name: 'uretimMamulleri',
    path: '^/api/uretim/\\d+/mamul$',
    method: 'GET',
    shape: 'list',
    reach: partialDialog,
    content: (p) => p.getByTestId('tamamlanan-miktar'),
  },
  {
    subsystem: 'shop floor',
    name: 'uretimOperasyonMamulTamamlananMiktarAl',
    path: '/tamamlananmiktar',
    method: 'GET',
    shape: 'record',
    reach: partialDialog,
    content: (p) => p.getByTestId('tamamlanan-miktar'),
  },
  {
    subsystem: 'shop floor',
    name: 'operasyonRetSebepAl',
    path: '^/api/operasyonretsebep\\?',
    method: 'GET',
    shape: 'list',
    reach: async (d) => {
      await partialDialogShown(d);
      await typeQuantity(d.page, 'Miktar Ret', '2');
      await click(d.page, 'Kaydet');
    },
    content: (p) => p.getByRole('dialog', { name: 'Ret Sebebi' }),
  },
  {
    subsystem: 'shop floor',
    name: 'uretimOperasyonMiktarGuncelle',
    path: '^/api/uretim/mamul/\\d+\\?',
    method: 'PUT',
    shape: 'write',
    reach: async (d) => {
      await partialDialogShown(d);
      await typeQuantity(d.page, 'Miktar Onay', '1');
      await click(d.page, 'Kaydet');
    },
    content: firstCard,
  },
  {
    subsystem: 'documents',
    name: 'uretimMalzemeResimleri (iş listesi)',
    path: '/MalzemeResim/',
    method: 'GET',
    shape: 'list',
    reach: async (d) => {
      await workListShown(d);
      await firstCard(d.page).getByRole('button', { name: 'Dokümanlar', exact: true }).click();
    },
    content: (p) => p.getByTestId('galeri'),
    success: /Görüntülenecek (doküman|resim) bulunamadı/,
  },
  // exit control
  {
    subsystem: 'exit control',
    name: 'formTurleri',
    path: '^/api/form/formturu$',
    method: 'GET',
    shape: 'list',
    reach: exitControlKind,
    content: (p) => p.getByRole('button', { name: 'Sipariş Seç', exact: true }),
  },
  {
    subsystem: 'exit control',
    name: 'formTanimlari',
    path: '^/api/form/formtanimi$',
    method: 'GET',
    shape: 'list',
    reach: exitControlKind,
    content: (p) => p.getByRole('button', { name: 'Sipariş Seç', exact: true }),
  },
  {
    subsystem: 'exit control',
    name: 'PLVSiparisler',
    path: '^/api/plvsiparis/\\d{4}-',
    method: 'GET',
    shape: 'list',
    reach: (d) => pickList(d, 'Sipariş Seç'),
    content: (p) => p.getByRole('button', { name: 'Seç', exact: true }).first(),
    success: /Herhangi bir sipariş bulunamadı/,
  },
  {
    subsystem: 'exit control',
    name: 'uretimler',
    path: '^/api/uretim/\\d{4}-',
    method: 'GET',
    shape: 'list',
    reach: (d) => pickList(d, 'Üretim Seç'),
    content: (p) => p.getByRole('button', { name: 'Seç', exact: true }).first(),
    success: /Herhangi bir üretim bulunamadı/,
  },
  {
    subsystem: 'exit control',
    name: 'cikisKutuKapamaKontrolFormuOlustur',
    path: '^/api/kontrolform/olustur/',
    method: 'GET',
    shape: 'record',
    reach: exitForm,
    content: (p) => p.getByRole('tab', { name: 'Sevk' }),
  },
  {
    subsystem: 'exit control',
    name: 'kontrolFormKaydet',
    path: '^/api/kontrolform/$',
    method: 'POST',
    shape: 'write',
    reach: async (d) => {
      await exitFormShown(d);
      await click(d.page, 'Kaydet');
      const question = d.page.getByRole('alertdialog', { name: 'Dikkat', exact: true });
      await question.getByRole('button', { name: 'Evet', exact: true }).click();
    },
    content: (p) => p.getByRole('tab', { name: 'Sevk' }),
    success: /Başarılı bir şekilde ekledi/,
  },
  {
    subsystem: 'documents',
    name: 'uretimMalzemeResimleri (sevk satırı)',
    path: '/MalzemeResim/',
    method: 'GET',
    shape: 'list',
    reach: async (d) => {
      await exitFormShown(d);
      await d.page.getByRole('tab', { name: 'Sevk' }).click();
      await click(d.page, 'Satır 1 resimleri');
    },
    content: (p) => p.getByTestId('galeri'),
    success: /Görüntülenecek (doküman|resim) bulunamadı/,
  },
  // quality
  {
    subsystem: 'quality',
    name: 'prosesKaliteKontrolFormTanimlari',
    path: '^/api/proseskalitekontrolform/tanimlar$',
    method: 'GET',
    shape: 'list',
    reach: qualityChoice,
    content: (p) => p.getByRole('button', { name: 'Form:', exact: true }),
  },
  {
    subsystem: 'quality',
    name: 'uretimlerGenelFiltreProsesKaliteKontrolForm',
    path: '^/api/uretim/ara/kontrolform/proseskalite/',
    method: 'GET',
    shape: 'list',
    reach: qualityPickList,
    content: (p) => p.getByRole('button', { name: /^Seç( |$)/ }).first(),
    success: /Herhangi bir üretim bulunamadı/,
  },
  {
    subsystem: 'quality',
    name: 'prosesKaliteKontrolFormKayitlari',
    path: '^/api/proseskalitekontrolform/kayitlar/',
    method: 'GET',
    shape: 'list',
    reach: qualityRecords,
    content: (p) => p.getByTestId('kayit-1'),
    success: /Hiç kayıt bulunmuyor/,
  },
  {
    subsystem: 'quality',
    name: 'prosesKaliteKontrolFormVerileriAl',
    path: '^/api/proseskalitekontrolform/\\d+/\\d+\\?kayitId=',
    method: 'GET',
    shape: 'record',
    reach: qualityEntry,
    content: (p) => p.getByRole('button', { name: 'Kaydet', exact: true }),
  },
  {
    subsystem: 'quality',
    name: 'prosesKaliteKontrolFormKaydet',
    path: '^/api/proseskalitekontrolform$',
    method: 'POST',
    shape: 'write',
    reach: async (d) => {
      await qualityEntry(d);
      await click(d.page, 'Kaydet');
    },
    content: (p) => p.getByRole('button', { name: 'Giriş Yap', exact: true }),
    success: /Kaydedildi ve liste yenilendi/,
  },
];

// ---- the answers ----

/** An answer made from the good answer of the point (read from the simulator first). */
type Derive = (good: unknown, point: Point) => unknown;

interface Answer {
  name: string;
  /** `refuse`: the client must say the answer could not be used; `read`: it must draw what it can. */
  expect: 'refuse' | 'read';
  status?: number;
  body?: string | ((point: Point) => string);
  drop?: boolean;
  /** The answer comes after this long (the client gives up at 30 s: the page's clock is moved on). */
  delayMs?: number;
  derive?: Derive;
  /** The server's words in the body, which the screen must show. */
  told?: string;
}

/** Every value of a JSON value changed by `change` where it is a text (or a number). */
function mapLeaves(v: unknown, change: (leaf: string | number) => unknown): unknown {
  if (Array.isArray(v)) return v.map((e) => mapLeaves(e, change));
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, e]) => [k, mapLeaves(e, change)]));
  }
  return typeof v === 'string' || typeof v === 'number' ? change(v) : v;
}

/**
 * Every list in the value made 10,000 elements long (by repeating its
 * elements), or as long as fits into about 5 MB where its elements are large
 * (pictures in Base64).
 */
function lengthenLists(v: unknown): unknown {
  if (Array.isArray(v)) {
    if (v.length === 0) return v;
    const size = Math.max(1, JSON.stringify(v).length / v.length);
    const length = Math.max(v.length, Math.min(10_000, Math.floor(5_000_000 / size)));
    return Array.from({ length }, (_, i) => (i < v.length ? lengthenLists(v[i]) : v[i % v.length]));
  }
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, e]) => [k, lengthenLists(e)]));
  }
  return v;
}

const HUGE = '__HUGE__';

/** Right-to-left texts, emoji and a script tag: drawn as text, never run. */
const SCRIPT_TEXT = ' שלום مرحبا 👋🏽 <script>window.__injected = 1</script><img src=x onerror="window.__injected = 1">';

const ANSWERS: Answer[] = [
  { name: 'HTML page', expect: 'refuse', body: '<!DOCTYPE html><html><head><title>Bakım</title></head><body>Sunucu bakımda</body></html>' },
  { name: 'empty body', expect: 'refuse', body: '' },
  { name: 'wrong shape', expect: 'refuse', body: (p) => (p.shape === 'record' ? '[1,2,3]' : p.shape === 'list' ? '{}' : '{"a":1}') },
  { name: 'a bare text', expect: 'refuse', body: '"tamam"' },
  { name: 'null', expect: 'refuse', body: 'null' },
  { name: 'null elements', expect: 'refuse', body: (p) => (p.shape === 'list' ? '[null]' : '{"a":null}') },
  {
    name: 'objects for texts',
    expect: 'read',
    derive: (good) => mapLeaves(good, (leaf) => (typeof leaf === 'string' ? { metin: leaf } : leaf)),
  },
  { name: 'huge numbers', expect: 'read', derive: (good) => mapLeaves(good, (leaf) => (typeof leaf === 'number' ? HUGE : leaf)) },
  { name: 'long lists (10,000 elements, at most about 5 MB)', expect: 'read', derive: lengthenLists },
  {
    name: '20,000-character texts',
    expect: 'read',
    derive: (good) => mapLeaves(good, (leaf) => (typeof leaf === 'string' ? leaf.padEnd(20_000, 'x') : leaf)),
  },
  {
    name: 'numbers as texts ("abc", "Infinity")',
    expect: 'read',
    derive: (good) => {
      let n = 0;
      return mapLeaves(good, (leaf) => (typeof leaf === 'number' ? (n++ % 2 === 0 ? 'abc' : 'Infinity') : leaf));
    },
  },
  {
    name: 'right-to-left, emoji and script texts',
    expect: 'read',
    derive: (good) => mapLeaves(good, (leaf) => (typeof leaf === 'string' ? leaf + SCRIPT_TEXT : leaf)),
  },
  { name: '401', expect: 'refuse', status: 401 },
  { name: '403', expect: 'refuse', status: 403 },
  { name: '404', expect: 'refuse', status: 404 },
  {
    name: '409 with the server’s message',
    expect: 'refuse',
    status: 409,
    body: '{"message":"Kayıt başka bir kullanıcı tarafından değiştirildi."}',
    told: 'Kayıt başka bir kullanıcı tarafından değiştirildi.',
  },
  { name: '500 without a text', expect: 'refuse', status: 500, body: '' },
  {
    name: '500 with a JSON text',
    expect: 'refuse',
    status: 500,
    body: '"Veritabanına şu an ulaşılamıyor."',
    told: 'Veritabanına şu an ulaşılamıyor.',
  },
  { name: '502', expect: 'refuse', status: 502, body: '<html><body>Bad Gateway</body></html>' },
  { name: 'dropped connection', expect: 'refuse', drop: true },
  { name: 'an answer after 40 s', expect: 'refuse', delayMs: 40_000 },
];

// ---- the checks ----

const GARBLED = /\[object Object\]|\bInfinity\b|\bNaN\b/;
/** Markup of an HTML answer shown as text. */
const RAW_HTML = /<\/?(html|head|body|title|script|img)\b|<!DOCTYPE/i;
/** English texts of the browser's own, which never reach the user. */
const BROWSER_ENGLISH = /Failed to fetch|NetworkError|Load failed|Unexpected token|is not valid JSON/;

/** The first request of the point the simulator received. */
async function requestOf(sim: Sim, point: Point): Promise<SimRequest & { url?: string }> {
  const re = new RegExp(point.path);
  let found: (SimRequest & { url?: string }) | undefined;
  await expect
    .poll(async () => {
      const all = (await sim.requests()) as (SimRequest & { url?: string })[];
      found = all.find((r) => r.method === point.method && re.test(r.url ?? r.path));
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/** The simulator's good answer to the request the app sent, asked again with the app's own headers. */
async function goodAnswer(sim: Sim, request: SimRequest & { url?: string }): Promise<unknown> {
  const r = await fetch(sim.url + String(request.url ?? request.path).replace(/^\//, ''), {
    method: request.method,
    headers: {
      Authorization: request.headers.authorization ?? '',
      Accept: request.headers.accept ?? 'application/json',
      'Content-Type': request.headers['content-type'] ?? 'application/json',
    },
  });
  const body = await r.text();
  expect(r.status, 'the good answer is asked for as the app asks: ' + body.slice(0, 200)).toBeLessThan(300);
  return JSON.parse(body) as unknown;
}

function bodyOf(answer: Answer, point: Point, good: unknown): string | undefined {
  if (answer.derive) return JSON.stringify(answer.derive(good, point)).replaceAll(`"${HUGE}"`, '1e400');
  return typeof answer.body === 'function' ? answer.body(point) : answer.body;
}

/** Whether the answer is a success of a write: a 2xx whose body is empty or JSON. */
function writeSuccess(point: Point, answer: Answer, body: string | undefined): boolean {
  if (answer.drop || answer.delayMs !== undefined) return false;
  if (answer.status !== undefined) return point.passes?.includes(answer.status) === true;
  if (point.reads?.includes(answer.name)) return true;
  if (point.shape === 'status') return true;
  if (point.shape !== 'write') return false;
  if ((body ?? '').trim() === '') return true;
  try {
    JSON.parse(body ?? '');
    return true;
  } catch {
    return false;
  }
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(300);
}

/** Something the user can act on: an alert with a text, a failure view, or the screen's content. */
async function shown(page: Page, point: Point): Promise<{ alert: string; failure: boolean; content: boolean }> {
  const dialogs = page.getByRole('alertdialog');
  const alert = (await dialogs.count()) > 0 ? ((await dialogs.first().innerText()) ?? '') : '';
  const failure = (await page.getByTestId('load-failed').count()) > 0;
  // A lengthened list repeats its records, so the content may stand many times: the first one shown counts.
  const content = await point
    .content(page)
    .first()
    .isVisible()
    .catch(() => false);
  return { alert, failure, content };
}

test.describe.configure({ mode: 'parallel' });

for (const point of POINTS) {
  for (const answer of ANSWERS) {
    test(`${point.subsystem} | ${point.name}: ${answer.name}`, async ({ page, app, sim }) => {
      test.skip(
        answer.derive !== undefined && (point.method !== 'GET' || point.shape === 'status'),
        'an answer made from the good one is only asked for again by a read of a body',
      );
      test.slow(answer.derive !== undefined);
      // The page's clock runs as ever; an answer that takes 40 s moves it past the client's time-out.
      if (answer.delayMs !== undefined) await page.clock.install();
      if (!point.signedOut) await app.signIn();
      const driver = { page, app, sim };
      let good: unknown;
      if (answer.derive) {
        // the good answer first, to make the malformed one from it
        await point.reach(driver);
        good = await goodAnswer(sim, await requestOf(sim, point));
        await app.go('/menu');
        await page.reload();
        if (!point.signedOut) await app.signIn();
      }
      const body = bodyOf(answer, point, good);
      // A dropped connection drops every try: Chromium sends a request again once when its connection drops.
      await sim.fault({
        path: point.path,
        method: point.method,
        ...(answer.drop ? {} : { times: 1 }),
        ...(answer.status !== undefined ? { status: answer.status } : {}),
        ...(body !== undefined ? { body } : {}),
        ...(answer.drop ? { drop: true } : {}),
        ...(answer.delayMs !== undefined ? { delayMs: answer.delayMs } : {}),
      });
      const before = (await sim.requests()).length;
      await point.reach(driver);
      await expect
        .poll(async () =>
          (await sim.requests()).slice(before).some((r) => new RegExp(point.path).test(String((r as { url?: string }).url ?? r.path))),
        )
        .toBe(true);
      if (answer.delayMs !== undefined) await page.clock.fastForward(31_000);
      await settle(page);

      const text = await page.locator('body').innerText();
      await expect(page.getByText('Bir hata oluştu', { exact: true }), 'the screen did not crash').toHaveCount(0);
      expect(text.match(GARBLED)?.[0], 'no garbled value is shown').toBeUndefined();
      // (the script answer's own texts stand as text: that they ran not is what counts there)
      if (!answer.name.includes('script')) expect(text.match(RAW_HTML)?.[0], 'no markup is shown as text').toBeUndefined();
      expect(text.match(BROWSER_ENGLISH)?.[0], "no browser's English text is shown").toBeUndefined();
      expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected), 'no script of an answer ran').toBeUndefined();
      const now = await shown(page, point);
      if (answer.expect === 'refuse' && !writeSuccess(point, answer, body)) {
        expect(now.alert !== '' || now.failure, 'the failure is told').toBe(true);
        if (point.success) expect(text, 'the failure is not shown as success').not.toMatch(point.success);
        if (now.alert !== '')
          expect(now.alert.replace(/\s+/g, ' ').trim().length, 'the alert has a text besides its button').toBeGreaterThan(
            'Hata Tamam'.length,
          );
        if (answer.status === 401 && !point.signedOut) {
          expect(now.alert).toContain('Oturumunuz sona erdi');
          await expect(page.getByRole('alertdialog').first().getByRole('button', { name: 'Giriş Ekranı' })).toBeVisible();
        }
        if (answer.told && !point.noServerText) expect(text, "the server's words are shown").toContain(answer.told);
        // no busy indicator that nothing will end
        await expect(page.locator('[role="progressbar"]:visible'), 'the busy indicator is gone').toHaveCount(0, { timeout: 5000 });
      } else {
        expect(now.alert !== '' || now.failure || now.content, 'the screen is not blank').toBe(true);
      }
    });
  }
}
