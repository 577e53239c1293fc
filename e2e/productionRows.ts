// Rows of the production list as the browser tests pick them.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The first listed row whose status is waiting, with its order number. */
export async function waitingRow(page: Page): Promise<{ row: Locator; no: string }> {
  const row = page
    .locator('[data-testid^="uretim-UE-"]')
    .filter({ has: page.getByTestId('durum-0') })
    .first();
  await expect(row).toBeVisible();
  const testId = await row.getAttribute('data-testid');
  return { row, no: (testId ?? '').replace(/^uretim-/, '') };
}
