// axe-core in the browser tests: injected into the page as it stands and run
// over the whole document. It is run from the test side (as the tools run it),
// not added as a script tag: the page's policy refuses inline scripts.
import fs from 'node:fs';

import type { Page } from '@playwright/test';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
let axeSource: string | undefined;

export interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

interface AxeWindow {
  axe?: {
    run(
      context: Document,
      options: Record<string, unknown>,
    ): Promise<{
      violations: { id: string; impact?: string | null; nodes: { target: unknown[]; failureSummary?: string }[] }[];
    }>;
  };
}

/** The violations of the page shown now whose impact is one of `impacts`, and those of the rules `always`, whatever their impact. */
export async function axeFindings(
  page: Page,
  impacts: readonly string[] = ['serious', 'critical'],
  always: readonly string[] = [],
): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeSource ??= fs.readFileSync(AXE_SOURCE, 'utf8');
    await page.evaluate(axeSource);
  }
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as AxeWindow).axe;
    if (!axe) throw new Error('axe-core did not load');
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`),
    }));
  });
  return found.filter((f) => impacts.includes(f.impact) || always.includes(f.rule));
}
