import assert from 'node:assert/strict';

import type { Journey } from './harness';

/** A small phone, and the share of it the on-screen keyboard takes. */
export const SMALL = { width: 320, height: 568 };
export const KEYBOARD = 268;

type Field = ReturnType<Journey['page']['getByLabel']>;

/**
 * Focuses the field and brings the keyboard up: the page keeps what is left above it. Waits until
 * the field is in view above `floor` (the tab bar, or the keyboard for a sheet that covers the
 * tabs), then gives where it stands; the journey asserts on that, so a field that never gets
 * there fails with its place.
 */
export async function withKeyboard(
  j: Journey,
  input: Field,
  floor: 'tabs' | 'keyboard' = 'tabs',
): Promise<{ x: number; y: number; width: number; height: number }> {
  await input.focus();
  await j.page.setViewportSize({ width: SMALL.width, height: SMALL.height - KEYBOARD });
  const element = await input.elementHandle();
  await j.page
    .waitForFunction(
      ([el, overTabs]) => {
        if (!el) return false;
        const box = el.getBoundingClientRect();
        const tabs = document.querySelector('nav, [role="navigation"]');
        const bottom = overTabs && tabs ? tabs.getBoundingClientRect().top : window.innerHeight;
        return box.top >= 0 && box.bottom <= bottom + 0.5;
      },
      [element, floor === 'tabs'] as const,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  const box = await input.boundingBox();
  assert.ok(box, 'the field is laid out');
  assert.equal(await input.evaluate((el) => el === document.activeElement), true);
  return box;
}
