import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The serious and critical violations of the given axe rules on what the page shows (or inside
 * `within`, a CSS selector), each as its rule and the selectors of the elements at fault.
 */
export async function seriousViolations(page: Page, rules: string[], within?: string): Promise<{ rule: string; targets: string[] }[]> {
  let builder = new AxeBuilder({ page }).withRules(rules);
  if (within) builder = builder.include(within);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
}
