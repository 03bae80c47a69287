import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  id: string;
  impact: string;
  nodes: string[];
}

// The critical and serious findings of axe-core on the page as it is drawn now. axe is put in
// through the debugger, so a page's script policy does not keep it out.
// `rules` runs only those (quick enough for a state that lasts under a second).
export async function seriousViolations(page: Page, rules?: string[]): Promise<Violation[]> {
  const loaded = await page.evaluate('typeof window.axe');
  if (loaded !== 'object') await page.evaluate(AXE_SOURCE);
  const only = rules ? `runOnly: { type: 'rule', values: ${JSON.stringify(rules)} }, ` : '';
  const found = (await page.evaluate(`axe
    .run(document, { ${only}resultTypes: ['violations'] })
    .then((result) =>
      result.violations
        .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
        .map((rule) => ({
          id: rule.id,
          impact: rule.impact,
          nodes: rule.nodes.map((node) => node.target.join(' ') + ' ' + node.html.slice(0, 120)),
        })),
    )`)) as Violation[];
  return found;
}
