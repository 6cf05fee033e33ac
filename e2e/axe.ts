// The accessibility check every browser test can run on the screen it shows: axe over the whole
// page, failing on serious and critical findings with a line per rule that names the elements.
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, type Page } from './guard';

const blocking = new Set(['serious', 'critical']);

function describeFinding(finding: Result): string {
  const targets = finding.nodes.slice(0, 4).map((node) => node.target.join(' '));
  const more = finding.nodes.length > targets.length ? ` and ${finding.nodes.length - targets.length} more` : '';
  const first = finding.nodes[0]?.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? '';
  return `${finding.id} (${finding.impact}): ${finding.help} at ${targets.join(', ')}${more}${first ? ` (${first})` : ''}`;
}

/**
 * Waits until no transition or animation runs, so colours are read as they settle. The pointer is
 * moved off the control it last tapped first: a tooltip fading in under it would be read mid-fade.
 */
async function settled(page: Page): Promise<void> {
  const size = page.viewportSize();
  if (size) await page.mouse.move(size.width / 2, size.height / 2);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Runs axe on the page as it stands and fails with the serious and critical findings. `where`
 * names the screen in the failure message.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations.filter((finding) => blocking.has(finding.impact ?? '')).map(describeFinding);
  expect(findings, `serious or critical accessibility findings on ${where}`).toEqual([]);
}
