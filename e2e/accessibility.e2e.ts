// axe-core over every screen family, on a phone and on a tablet: no serious or
// critical violation and no content outside a landmark (axe's `region` rule)
// on any screen, dialog or alert the walk reaches; and after each change of
// screen the focus is on the new screen's title (a dialog or alert: inside it).
import type { Page } from '@playwright/test';

import { axeFindings, type Finding } from './axe';
import { expect, test } from './fixtures';
import { type Arrival, settle, WALKS } from './screenWalks';

// Each walk stands alone (its own sign-in): let them run side by side.
test.describe.configure({ mode: 'parallel' });

/**
 * Each entry yields its own describe block with the same six walks, so the file registers twelve
 * tests. Both sizes are needed because the audit covers only what is drawn at the current size.
 */
const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1280, height: 800 },
] as const;

/** Where the focus is: on a heading (and which), inside the top dialog, or elsewhere. */
async function focusProblem(page: Page, arrival: Arrival): Promise<string | undefined> {
  if (arrival === 'same') return undefined;
  return page.evaluate((kind) => {
    const active = document.activeElement;
    const describe = (e: Element | null) =>
      e
        ? `${e.tagName.toLowerCase()}${e.getAttribute('role') ? `[role=${e.getAttribute('role')}]` : ''} "${(e.textContent ?? '').trim().slice(0, 30)}"`
        : 'nothing';
    if (kind === 'dialog') {
      const layers = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]'));
      const top = layers.at(-1);
      if (top && active && top.contains(active)) return undefined;
      return `the focus is on ${describe(active)}, not inside the dialog`;
    }
    if (active && active.matches('[role="heading"], h1, h2, h3')) return undefined;
    return `the focus is on ${describe(active)}, not on the screen's title`;
  }, arrival);
}

for (const size of SIZES) {
  test.describe(`accessibility on a ${size.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
    });

    for (const walk of WALKS) {
      test(walk.name, async ({ app, page, sim }) => {
        test.setTimeout(walk.timeout);
        const found: string[] = [];
        await walk.run({ app, page, sim }, async (screen, arrival) => {
          await settle(page);
          const focus = await focusProblem(page, arrival);
          if (focus) found.push(`${screen}: ${focus}`);
          const findings: Finding[] = await axeFindings(page, ['serious', 'critical'], ['region']);
          for (const f of findings) found.push(`${screen}: ${f.rule} (${f.impact}) ${f.nodes.length}× ${f.nodes.slice(0, 3).join(' | ')}`);
        });
        expect(found).toEqual([]);
      });
    }
  });
}
