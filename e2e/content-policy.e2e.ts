// The web build runs under the Content-Security-Policy and the other security
// headers of its static server with nothing refused: the sign-in, a list, the
// pictures and the PDF viewer, the camera scanner with its WebAssembly
// decoder, the settings and the service worker. The policy is in force: an
// inline script is refused and reported.
import type { Page } from '@playwright/test';

import { line, openFirstForm, serveForm } from './exitcontrolForms';
import { ean13, fakeCamera } from './fakeCamera';
import { dragRowOpen, expect, test } from './fixtures';

const CAMERA_CODE = ean13('869123456780');
test.use(fakeCamera(CAMERA_CODE, 'content-policy'));

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Collects every violation the page reports, from before the app runs. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { violations: Violation[] }).violations.slice());
}

test('the app runs under its policy with nothing refused: list, pictures, PDF, camera scanner, settings', async ({ page, app, sim }) => {
  test.setTimeout(90_000);
  const violations = await watchViolations(page);
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/Content.Security.Policy|Permissions-Policy|Refused to/i.test(m.text())) warnings.push(m.text());
  });
  const documentHeaders: Record<string, string>[] = [];
  page.on('response', (r) => {
    if (r.request().isNavigationRequest()) documentHeaders.push(r.headers());
  });

  await app.signIn();
  expect(documentHeaders[0]?.['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(documentHeaders[0]?.['cache-control']).toBe('no-store');

  // A list, and the documents of an order with pictures and PDFs.
  const s = (await sim.state()) as { orders: { id: number; uretimNumarasi: string }[]; notes: { withAllDocuments: number } };
  const no = s.orders.find((o) => o.id === s.notes.withAllDocuments)?.uretimNumarasi ?? '';
  await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
  await page.getByPlaceholder('Üretim No', { exact: true }).fill(no);
  await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
  const row = page.getByTestId(`uretim-${no}`);
  const openDocuments = async () => {
    await dragRowOpen(page, row);
    await page.getByRole('button', { name: 'Dokümanlar', exact: true }).click();
  };
  await openDocuments();
  await app.expectAlert('Farklı türlerde görsel mevcut', undefined, 'Resim');
  await expect(page.getByTestId('galleryCount')).toHaveText('1 / 2');
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).filter((i) => i.src.startsWith('data:') && i.naturalWidth > 0).length))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Kapat', exact: true }).click();

  await openDocuments();
  await app.expectAlert('Farklı türlerde görsel mevcut', undefined, 'PDF');
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const canvas = document.querySelector('[data-testid="pdf-pages"] canvas') as HTMLCanvasElement | null;
          const data =
            canvas && canvas.width > 0 ? canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data : undefined;
          let ink = 0;
          if (data) for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 200) ink++;
          return ink;
        }),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(500);
  await page.goto('/menu').catch(() => undefined);

  // The camera scanner of an exit control form: its decoder's WebAssembly compiles under the policy.
  await app.signIn();
  await serveForm(sim, [line(2, 2, [CAMERA_CODE], { aciklama: 'Kamerayla' })]);
  await openFirstForm(page);
  await page.getByRole('tab', { name: 'Sevk' }).click();
  await page.getByRole('button', { name: 'Kamera ile tara', exact: true }).click();
  await expect(page.getByText('Barkodu kameraya gösterin')).toBeVisible();
  await expect(page.getByText('Barkodu kameraya gösterin')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByLabel('Satır 1 miktar', { exact: true })).toHaveValue('1');

  // The settings, and the service worker registered meanwhile.
  await page.goto('/ayarlar');
  await expect(page.getByText('Protokol:')).toBeVisible();
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 20_000 })
    .toBe('activated');

  expect(await violations()).toEqual([]);
  expect(warnings).toEqual([]);
  // Every document carried the policy, the one the service worker answered from its copy (the settings) too.
  expect(documentHeaders.length).toBeGreaterThan(2);
  for (const headers of documentHeaders) expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");

  // In force: an inline script is refused, and the refusal is reported.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true;';
    document.head.append(script);
    await new Promise((r) => setTimeout(r, 100));
    return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
  });
  expect(ran).toBe(false);
  expect((await violations()).map((v) => v.directive)).toEqual(['script-src-elem']);
});
