import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/**
 * One rule left out for one kind of element only: a brand or meaning colour the app keeps (white text
 * on the green and red of the message bar, for example) fails the contrast rule there, and nowhere
 * else may the rule be broken.
 */
export interface AxeExemption {
  rule: string;
  /** A CSS selector of the elements the rule is not applied to. */
  selector: string;
  /** Why, with the colours, so the list reads as the note of what was let through. */
  reason: string;
}

/**
 * The colours the app must keep although white text on them is below the 4.5:1 of the contrast rule.
 * Each is let through on the element that carries it and nowhere else.
 */
export const KEPT_COLOUR_EXEMPTIONS: readonly AxeExemption[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="message-bar"][data-tone="success"]',
    reason: 'white #FFFFFF on the success green #4CAF50 (2.8:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="message-bar"][data-tone="failure"]',
    reason: 'white #FFFFFF on the failure red #F44336 (3.7:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[role="menuitem"] [data-tone="destructive"]',
    reason:
      'the destructive red #EF4444 on white #FFFFFF (3.8:1), the text of a menu row that deletes',
  },
];

const BLOCKING = new Set(['serious', 'critical']);

/** One line per element at fault: the rule, its impact and where, so a failure reads at a glance. */
function faults(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ` +
        (node.failureSummary ?? violation.help).replace(/\s*\n\s*/g, ' '),
    ),
  );
}

/**
 * The serious and critical faults axe finds on the page as it is now, with each exemption applied to
 * its elements only: one run of every rule but the exempted ones, and one run of each exempted rule
 * over the page without its elements.
 */
export async function seriousAxeViolations(
  page: Page,
  exemptions: readonly AxeExemption[] = KEPT_COLOUR_EXEMPTIONS,
): Promise<Result[]> {
  const exemptRules = [...new Set(exemptions.map((e) => e.rule))];
  // One run after the other: two axe runs at once in one page share its state.
  const found: Result[] = [];
  const everyOther = await new AxeBuilder({ page }).disableRules(exemptRules).analyze();
  found.push(...everyOther.violations);
  for (const rule of exemptRules) {
    let builder = new AxeBuilder({ page }).withRules(rule);
    for (const exemption of exemptions.filter((e) => e.rule === rule)) {
      builder = builder.exclude(exemption.selector);
    }
    found.push(...(await builder.analyze()).violations);
  }
  return found.filter((violation) => BLOCKING.has(violation.impact ?? ''));
}

/** Fails (softly, so one journey lists every screen's faults) on any serious or critical fault. */
export async function expectNoSeriousAxeViolations(
  page: Page,
  screen: string,
  exemptions: readonly AxeExemption[] = KEPT_COLOUR_EXEMPTIONS,
): Promise<void> {
  const violations = await seriousAxeViolations(page, exemptions);
  expect.soft(faults(violations), `axe on ${screen}`).toEqual([]);
}
