// A UPC-A label read by the camera in the browser (Chromium's fake camera shows
// it): the web decoder reports it in its 13-digit EAN form, a line stores the
// 12 digits a hand scanner sends, and the camera's result goes through the
// same matcher as a typed scan, so it counts that line.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const R = L.map((c) => [...c].map((b) => (b === '0' ? '1' : '0')).join(''));
const G = R.map((c) => [...c].reverse().join(''));
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 13 digits of an EAN-13 barcode: the 12 given and the check digit. */
function ean13(twelve: string): string {
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return twelve + String((10 - (sum % 10)) % 10);
}

/** The 95 modules of an EAN-13 barcode, '1' for a bar. */
function modules(code: string): string {
  const d = [...code].map(Number);
  const parity = PARITY[d[0] as number] as string;
  let m = '101';
  for (let i = 1; i <= 6; i++) m += (parity[i - 1] === 'L' ? L : G)[d[i] as number];
  m += '01010';
  for (let i = 7; i <= 12; i++) m += R[d[i] as number];
  return m + '101';
}

/** A one-frame Y4M video (640×480, 4:2:0) of the barcode, black bars on white. */
function writeVideo(code: string, file: string): void {
  const w = 640;
  const h = 480;
  const y = Buffer.alloc(w * h, 235);
  const bars = modules(code);
  const unit = 4;
  const left = Math.floor((w - bars.length * unit) / 2);
  for (let row = 140; row < 340; row++) {
    for (let i = 0; i < bars.length; i++) {
      if (bars[i] !== '1') continue;
      y.fill(16, row * w + left + i * unit, row * w + left + (i + 1) * unit);
    }
  }
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  fs.writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]));
}

/** A UPC-A label is printed as the EAN-13 symbol of its 12 digits with a 0 before them. */
const UPC_A = ean13('003600029145').slice(1);
const VIDEO = path.join(os.tmpdir(), `exitcontrol-upca-${process.pid}.y4m`);
writeVideo('0' + UPC_A, VIDEO);

function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

test.use({
  launchOptions: { executablePath: chromium(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${VIDEO}`] },
  permissions: ['camera'],
});

test('a UPC-A label by camera counts the line stored with its 12 digits, and the save carries it', async ({ page, app, sim }) => {
  expect(UPC_A).toHaveLength(12);
  await sim.fault({
    path: '^/api/kontrolform/olustur',
    method: 'GET',
    body: JSON.stringify({
      siparisNumarasi: 'SIP-300', siparisBelgeNumarasi: 'SBL-8800', siparisTarihi: '2026-01-15T10:00:00', siparisAciklamasi: '',
      kargoIrsaliyeNo: '', kargoFirma: '', kargoPlaka: '', kargoSofor: '', kargoNetAgirlik: 0, kargoBrutAgirlik: 0, kargoKapBilgisi: 0, kargoAciklama: '',
      sevkListesi: [
        { tur: 2, uretimId: 1001, malzemeId: 501, kod: 'MAM-1', aciklama: 'Başka', miktar: 1, birim: 'ADET', kontrolEdilenMiktar: 0, onay: false, barkodlar: ['111'] },
        { tur: 2, uretimId: 1001, malzemeId: 502, kod: 'MAM-2', aciklama: 'UPC-A', miktar: 1, birim: 'ADET', kontrolEdilenMiktar: 0, onay: false, barkodlar: [UPC_A] },
      ],
      paketListesi: [],
    }),
  });
  await app.signIn();
  await page.getByRole('button', { name: 'Kontrol Formları', exact: true }).click();
  await page.getByRole('button', { name: 'Çıkış Kontrol Formu (Üretim)', exact: true }).click();
  await page.getByRole('button', { name: 'Sipariş Seç', exact: true }).click();
  await page.getByRole('button', { name: 'Listele', exact: true }).click();
  await page.getByRole('button', { name: 'Seç', exact: true }).first().click();
  await page.getByRole('tab', { name: 'Sevk' }).click();

  await page.getByRole('button', { name: 'Kamera ile tara', exact: true }).click();
  await expect(page.getByText('Barkodu kameraya gösterin')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByLabel('Satır 2 miktar', { exact: true })).toHaveValue('1');
  await expect(page.getByLabel('Satır 1 miktar', { exact: true })).toHaveValue('0');
  await expect(page.getByTestId('barkod-bilgi')).toHaveCount(0);

  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await app.expectAlert('Dikkat', /1 adet malzeme/, 'Evet');
  await app.expectAlert('Başarılı', 'Başarılı bir şekilde ekledi');
  const post = (await sim.requests()).find((r) => r.method === 'POST' && r.path === '/api/kontrolform/');
  const saved = JSON.parse(String(post?.body)) as { sevkListesi: { KontrolMiktari: number }[] };
  expect(saved.sevkListesi.map((l) => l.KontrolMiktari)).toEqual([0, 1]);
});
