import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
};

let source: string | null = null;
function axeSource(): string {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return source;
}

/**
 * Findings that block: a screen-reader or keyboard user cannot get through (critical, serious),
 * or finds the page hard to move around in (moderate: content outside the landmarks, headings
 * out of order).
 */
const BLOCKING = new Set(['critical', 'serious', 'moderate']);

/**
 * Runs axe-core on what the page shows now and throws on any critical, serious or moderate finding,
 * naming the rule and the elements so the message alone says what to fix.
 */
export async function checkA11y(page: Page, where: string): Promise<void> {
  // A sheet that is still fading in or out is neither the screen before nor the one after:
  // let finite animations end (spinners run forever) and the page settle for two frames. A
  // sheet shows for a render before its fade starts (transparent, yet "visible"), so after
  // those frames look again, until no finite animation has started. (No named helpers in here:
  // the test loader would wrap them in a function the page does not have.)
  await page.evaluate(async () => {
    for (let round = 0; round < 10; round++) {
      const finite = document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
      await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(() => r(null)));
      const started = document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
      if (started.length === 0) break;
    }
  });
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource() });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  const blocking = (violations as Finding[]).filter((v) => v.impact && BLOCKING.has(v.impact));
  if (blocking.length === 0) return;
  const lines = blocking.flatMap((v) => [
    `${v.impact} ${v.id}: ${v.help}`,
    ...v.nodes
      .slice(0, 5)
      .map((n) => `  ${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`.replace(/\n/g, ' ')),
  ]);
  throw new Error(`accessibility findings on ${where}:\n${lines.join('\n')}`);
}
