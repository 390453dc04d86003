import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const BLOCKING = ['serious', 'critical'];

/**
 * Runs axe on the page as it stands. Serious and critical violations fail the journey; the
 * minor and moderate ones are noted on the test (type "axe") under the screen's name.
 */
export async function expectNoSeriousViolations(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((violation) => BLOCKING.includes(violation.impact ?? ''));
  for (const violation of violations.filter((found) => !serious.includes(found))) {
    test.info().annotations.push({
      type: 'axe',
      description: `${screen}: ${violation.id} (${violation.impact}, ${violation.nodes.length})`,
    });
  }
  expect(
    serious.map((violation) => `${violation.id}: ${violation.help}`),
    `serious accessibility violations on ${screen}`,
  ).toEqual([]);
}
