// The exit control form records the browser tests hand the simulator, and the
// way from the main menu to a form.
import type { Page } from '@playwright/test';

import { type App, expect, type Sim } from './fixtures';

/** A line of the form's "Sevk" list; `extra` overrides or adds fields. */
export function line(no: number, miktar: number, barkodlar: string[], extra: Record<string, unknown> = {}) {
  return {
    tur: 2,
    uretimId: 1001,
    malzemeId: 500 + no,
    kod: `MAM-${no}`,
    aciklama: `Malzeme ${no}`,
    miktar,
    birim: 'ADET',
    kontrolEdilenMiktar: 0,
    onay: false,
    barkodlar,
    ...extra,
  };
}

/** A package of the form's "Paketleme" list; `barkod` is anything, so a malformed one can be served. */
export function pkg(no: number, barkod: unknown, parcaMiktari: number) {
  return {
    malzemeKod: `MAM-${no}`,
    malzemeAciklama: `Paket ${no}`,
    paket: `Koli ${no}`,
    barkod,
    paketBirimi: 'KOLI',
    parcaMiktari,
    malzemeMiktari: 0,
    kontrolMiktari: 0,
  };
}

/** The whole form record of order SIP-300 the server builds, with these lines and packages. */
export function formRecord(sevkListesi: unknown[], paketListesi: unknown[] = [], siparisAciklamasi = '') {
  return {
    siparisNumarasi: 'SIP-300',
    siparisBelgeNumarasi: 'SBL-8800',
    siparisTarihi: '2026-01-15T10:00:00',
    siparisAciklamasi,
    kargoIrsaliyeNo: '',
    kargoFirma: '',
    kargoPlaka: '',
    kargoSofor: '',
    kargoNetAgirlik: 0,
    kargoBrutAgirlik: 0,
    kargoKapBilgisi: 0,
    kargoAciklama: '',
    sevkListesi,
    paketListesi,
  };
}

export interface ServeOptions {
  paketListesi?: unknown[];
  siparisAciklamasi?: string;
  /** How long the simulator holds the answer. */
  delayMs?: number;
  /** Drops every fault set before (so a served form replaces an earlier one). */
  clearFirst?: boolean;
}

/** The form the server answers every form request with from now on. */
export async function serveForm(sim: Sim, sevkListesi: unknown[], options: ServeOptions = {}): Promise<void> {
  if (options.clearFirst) await sim.clearFaults();
  await sim.fault({
    path: '^/api/kontrolform/olustur',
    method: 'GET',
    delayMs: options.delayMs,
    body: JSON.stringify(formRecord(sevkListesi, options.paketListesi, options.siparisAciklamasi)),
  });
}

/** From the main menu through a form kind's tile, the filter and the pick list to the first listed record's form. */
export async function openFirstForm(
  page: Page,
  tile: '(Üretim)' | '(Paketleme)' = '(Üretim)',
  via: 'Sipariş Seç' | 'Üretim Seç' = 'Sipariş Seç',
): Promise<void> {
  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await page.getByRole('button', { name: `Çıkış Kontrol Formu ${tile}`, exact: true }).click();
  await page.getByRole('button', { name: via, exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
}

/** Opens the form's counting page ("Sevk", or "Paketleme") and lets it settle. */
export async function countingTab(page: Page, paketleme = false): Promise<void> {
  await page.getByRole('tab', { name: paketleme ? 'Paketleme' : 'Sevk' }).click();
  await expect(page.getByTestId('barkod')).toBeVisible();
  await page.waitForTimeout(200);
}

/** Saves (answering the unchecked-lines question with "Evet" when it comes) and answers the form the server took. */
export async function saveAndRead<T>(app: App, sim: Sim): Promise<T> {
  const page = app.page;
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: 'Dikkat', exact: true });
  const done = page.getByRole('alertdialog', { name: 'Başarılı', exact: true });
  await expect(question.or(done)).toBeVisible();
  if (await question.isVisible()) await question.getByRole('button', { name: 'Evet', exact: true }).click();
  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  const post = (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kontrolform/').pop();
  expect(post?.status).toBe(200);
  return JSON.parse(String(post?.body)) as T;
}
