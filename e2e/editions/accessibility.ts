// Serious and critical accessibility findings of the page as shown (as in the kit's tests).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export async function seriousFindings(page: Page) {
  const result = await new AxeBuilder({ page }).exclude('[aria-hidden="true"]').analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map((node) => node.target.join(',')),
    }));
}
