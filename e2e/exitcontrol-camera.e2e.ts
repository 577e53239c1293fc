// The camera scan of the exit control form in the browser, with Chromium's fake
// camera showing an EAN-13 barcode: the scanner's code arrives only when the
// button is used, its decoder's WebAssembly comes from the app itself, and the
// barcode read counts its line like a typed scan.
import { line, openFirstForm, serveForm } from './exitcontrolForms';
import { ean13, fakeCamera } from './fakeCamera';
import { expect, test } from './fixtures';

const CAMERA_CODE = ean13('869123456789');
test.use(fakeCamera(CAMERA_CODE, 'exitcontrol-camera'));

test('the camera scanner loads on demand, takes its decoder from the app and counts what it reads', async ({ page, app, sim }) => {
  await serveForm(sim, [line(1, 1, ['111'], { aciklama: 'Başka' }), line(2, 2, [CAMERA_CODE], { aciklama: 'Kamerayla' })]);
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await app.signIn();
  await openFirstForm(page);
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await expect(page.getByTestId('barkod')).toBeFocused();
  expect(requested.some((u) => /CameraScanner/.test(u))).toBe(false);

  await page.getByRole('button', { name: 'Kamera ile tara', exact: true }).click();
  await expect(page.getByText('Barkodu kameraya gösterin')).toBeVisible();
  await expect.poll(() => requested.some((u) => u.endsWith('/zxing_reader.wasm')), { timeout: 15_000 }).toBe(true);
  const origin = new URL(page.url()).origin;
  const simOrigin = /^http:\/\/127\.0\.0\.1:\d+$/;
  for (const u of requested) expect(u.startsWith(origin) || simOrigin.test(new URL(u).origin) || u.startsWith('data:')).toBe(true);

  // the barcode read closes the camera and counts its line
  await expect(page.getByText('Barkodu kameraya gösterin')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByLabel('Satır 2 miktar', { exact: true })).toHaveValue('1');
  await expect(page.getByLabel('Satır 1 miktar', { exact: true })).toHaveValue('0');
  await expect(page.getByTestId('barkod')).toBeFocused();

  // a second look counts once more, like a second scan
  await page.getByRole('button', { name: 'Kamera ile tara', exact: true }).click();
  await expect(page.getByLabel('Satır 2 miktar', { exact: true })).toHaveValue('2', { timeout: 15_000 });
  await expect(page.getByText('Barkodu kameraya gösterin')).toHaveCount(0);
});
