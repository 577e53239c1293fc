// Every screen family at 360, 412, 800 and 1280 px wide: no caption is cut
// (an ellipsis, a clamp, clipped by its box or by the window's edge), no
// control or caption lies over another control, and no button of a row is
// wrapped onto a line of its own; every control is at least 48 px each way and
// the barcode field holds a whole 13-digit code. Each screen reached is saved
// as a screenshot (test-results/screens/, or SCREEN_SHOTS) for review.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { settle, WALKS } from './screenWalks';

test.describe.configure({ mode: 'parallel' });

const WIDTHS = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

const SHOTS = process.env.SCREEN_SHOTS ?? path.join('test-results', 'screens');

/** What is cut or lies over something else on the layer shown on top (the newest modal, else the page). */
function problemsOnPage(): string[] {
  const problems: string[] = [];
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]'));
  const root: Element = modals.at(-1) ?? document.body;
  const shown = (e: Element): boolean => {
    const r = e.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (e.closest('[aria-hidden="true"]')) return false;
    const st = getComputedStyle(e);
    if (st.visibility === 'hidden' || Number(st.opacity) === 0) return false;
    // On the window (a list scrolled out of sight is not shown) and on top
    // there (not behind a row that covers it, not a page of a pager slid away).
    const x = Math.min(Math.max(r.left + Math.min(r.width / 2, 8), 0), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    if (r.bottom <= 0 || r.top >= window.innerHeight || r.right <= 0 || r.left >= window.innerWidth) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (e.contains(hit) || hit.contains(e) || hit.closest('button, [role="button"]') === e.closest('button, [role="button"]'));
  };
  const name = (e: Element) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 40);
  /** Inside something that scrolls sideways: what runs past its edge is reached by scrolling. */
  const inSideScroll = (e: Element): boolean => {
    for (let p = e.parentElement; p; p = p.parentElement) {
      const st = getComputedStyle(p);
      if ((st.overflowX === 'auto' || st.overflowX === 'scroll') && p.scrollWidth > p.clientWidth + 1) return true;
    }
    return false;
  };

  const isCaption = (e: HTMLElement): boolean =>
    Number(getComputedStyle(e).fontWeight) >= 600 || !!e.closest('button, [role="button"], [role="tab"], [role="heading"], label');
  /** A production row slid open shows its actions where its content was: that content is out of sight on purpose. */
  const slid = (e: Element): boolean => {
    const row = e.closest('[data-testid^="uretim-"]');
    if (!row) return false;
    // The sliding part holds the row a few boxes up.
    let p: Element | null = row;
    for (let i = 0; p && i < 6; i++, p = p.parentElement) {
      const t = getComputedStyle(p).transform;
      if (t !== 'none' && new DOMMatrix(t).m41 !== 0) return true;
    }
    return false;
  };
  // Captions: every text that is a leaf of the text tree (RN texts are dir="auto" elements).
  const texts = Array.from(root.querySelectorAll('[dir="auto"]')).filter(
    (e) => shown(e) && (e.textContent ?? '').trim() !== '' && !e.parentElement?.closest('[dir="auto"]'),
  );
  for (const t of texts) {
    const e = t as HTMLElement;
    if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1) {
      // A caption (bold, or a control's, a tab's or a heading's text) and a single
      // word (a status, a code) are never cut; a value of several words in a row
      // of fixed height may end in an ellipsis, as long as the caption it starts
      // with ("Açıklama:") stands whole.
      if (isCaption(e) || !/\s/.test((e.textContent ?? '').trim())) problems.push(`cut: "${name(e)}"`);
      else {
        const box = e.getBoundingClientRect();
        for (const c of Array.from(e.querySelectorAll('span')).filter((c) => isCaption(c as HTMLElement))) {
          if (c.getBoundingClientRect().right > box.right + 1) problems.push(`cut: "${name(c)}" in "${name(e)}"`);
        }
      }
      continue;
    }
    const r = e.getBoundingClientRect();
    // A row slid open shows its actions where its content was.
    if (slid(e)) continue;
    if (!inSideScroll(e) && (r.right > window.innerWidth + 1 || r.left < -1)) problems.push(`off the window: "${name(e)}"`);
    // Clipped by a box that hides its overflow.
    for (let p = e.parentElement; p && p !== document.body; p = p.parentElement) {
      const st = getComputedStyle(p);
      if (st.overflowX !== 'visible' || st.overflowY !== 'visible') {
        if ((st.overflowX === 'auto' || st.overflowX === 'scroll') && p.scrollWidth > p.clientWidth) break;
        const pr = p.getBoundingClientRect();
        if (r.right > pr.right + 1 || r.left < pr.left - 1) problems.push(`clipped: "${name(e)}"`);
        break;
      }
    }
  }

  // Controls: no two overlap, and no caption outside a control lies over one.
  const controls = Array.from(root.querySelectorAll('button, [role="button"], [role="tab"], input, textarea, a[href]')).filter(shown);
  const boxes = controls.map((c) => ({ c, r: c.getBoundingClientRect() }));
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) * Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      if (a.c.contains(b.c) || b.c.contains(a.c)) continue;
      if (overlap(a.r, b.r) > 4) problems.push(`overlap: "${name(a.c)}" and "${name(b.c)}"`);
    }
  }
  // A row of controls that wraps a control onto a line of its own, under the others.
  const rows = new Set(boxes.map((b) => b.c.parentElement).filter((p): p is HTMLElement => !!p));
  for (const row of rows) {
    const st = getComputedStyle(row);
    if (st.flexWrap !== 'wrap' || !st.flexDirection.startsWith('row')) continue;
    // Buttons of a line (a grid of large tiles may leave its last row short).
    const inRow = boxes.filter((b) => b.c.parentElement === row && b.r.height < 80);
    if (inRow.length < 2 || inRow.length > 4) continue;
    const lines = new Map<number, number>();
    for (const b of inRow) lines.set(Math.round(b.r.top / 4), (lines.get(Math.round(b.r.top / 4)) ?? 0) + 1);
    if (lines.size > 1 && [...lines.values()].includes(1)) problems.push(`wraps: ${inRow.map((b) => `"${name(b.c)}"`).join(', ')}`);
  }
  for (const t of texts) {
    if (t.closest('button, [role="button"], [role="tab"], a[href], label')) continue;
    const r = t.getBoundingClientRect();
    for (const b of boxes) {
      if (b.c.contains(t)) continue;
      if (overlap(r, b.r) > 4) problems.push(`caption under a control: "${name(t)}" and "${name(b.c)}"`);
    }
  }
  // Every control at least 48 px each way (gloved fingers).
  for (const b of boxes) {
    if (b.r.width < 47.5 || b.r.height < 47.5)
      problems.push(`under 48 px: "${name(b.c)}" ${Math.round(b.r.width)}×${Math.round(b.r.height)}`);
  }
  // The barcode field shows a whole 13-digit code.
  for (const field of Array.from(root.querySelectorAll('input[data-testid="barkod"]')).filter(shown)) {
    const st = getComputedStyle(field);
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) continue;
    ctx.font = `${st.fontWeight} ${st.fontSize} ${st.fontFamily}`;
    const room = (field as HTMLElement).clientWidth - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight);
    if (ctx.measureText('8690000000000').width > room)
      problems.push(`the barcode field holds less than 13 digits (${Math.round(room)} px)`);
  }
  return Array.from(new Set(problems));
}

async function fitProblems(page: Page): Promise<string[]> {
  return page.evaluate(problemsOnPage);
}

const slug = (s: string) =>
  s
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

for (const size of WIDTHS) {
  test.describe(`screens at ${size.width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size);
    });
    for (const walk of WALKS) {
      test(walk.name, async ({ app, page, sim }) => {
        test.setTimeout(walk.timeout);
        const found: string[] = [];
        await walk.run({ app, page, sim }, async (screen) => {
          await settle(page);
          await page.screenshot({ path: path.join(SHOTS, `${size.width}-${slug(screen)}.png`) });
          for (const p of await fitProblems(page)) found.push(`${screen}: ${p}`);
        });
        expect(found).toEqual([]);
      });
    }
  });
}

test.describe('slow loads at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the production list and detail say beside the spinner what they wait for', async ({ app, page, sim }) => {
    await app.signIn();
    await page.getByRole('button', { name: 'Üretimler', exact: true }).click();
    await sim.fault({ path: '^/api/uretim/tarih/', delayMs: 2500, times: 1 });
    await page.getByRole('button', { name: 'Üretimleri Listele' }).click();
    const waiting = page.getByText('Üretimler yükleniyor…', { exact: true });
    await expect(waiting).toBeVisible();
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS, '360-production-list-loading.png') });
    await expect(waiting).toBeHidden({ timeout: 6000 });

    const row = page.locator('[data-testid^="uretim-UE-"]').first();
    await sim.fault({ path: '^/api/uretim/\\d+(\\?|$)', delayMs: 2500, times: 1 });
    await row.getByRole('button', { name: 'İşlem' }).click();
    await page.getByRole('button', { name: 'Detay', exact: true }).click();
    await expect(page.getByText('Üretim bilgileri yükleniyor…', { exact: true })).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS, '360-production-detail-loading.png') });
    await expect(page.getByTestId('uretim-baslik')).toBeVisible({ timeout: 6000 });
  });
});
