// The accessibility rule of every browser test: axe-core finds no critical or serious violation.
// Colour contrast is left out: the palette is fixed by design.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeNode = { target: string[]; html: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

const describeNode = (node: AxeNode) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`;

/** The critical and serious violations on the page as it is now, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // A modal takes its dialog role only once it has faded in (and drops it while it fades out).
  await page.waitForFunction('!document.querySelector(\'[aria-modal="true"]:not([role="dialog"])\')');
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // A plain text: the test transform would rewrite a function into helpers the page does not have.
  const violations = await page.evaluate(
    "axe.run({ rules: { 'color-contrast': { enabled: false } } }).then((result) => result.violations)",
  );
  return (violations as AxeViolation[])
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) => `${violation.id}: ${violation.help} (${violation.nodes.map(describeNode).join(', ')})`,
    );
}

/** Throws with the violations when axe-core finds any on the screen named `name`. */
export async function assertAccessible(page: Page, name: string): Promise<void> {
  const violations = await seriousViolations(page);
  if (violations.length > 0) {
    throw new Error(`axe-core on "${name}":\n${violations.join('\n')}`);
  }
}
