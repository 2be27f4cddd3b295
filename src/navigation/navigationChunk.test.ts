/*
 * Checks the order in which whenStartIsIdle does its waiting: first the typeface, then idle time,
 * then the work. Both waits are mocked, so a test settles the font load by hand and looks at
 * whether whenIdle was asked, and cancelling is tried during each of the two.
 */
import { loadAppFonts } from '@/platform/fonts';

import { whenStartIsIdle } from './navigationChunk';
import { whenIdle } from './whenIdle';

jest.mock('@/platform/fonts', () => ({ loadAppFonts: jest.fn() }));
jest.mock('./whenIdle', () => ({ whenIdle: jest.fn() }));

const fonts = jest.mocked(loadAppFonts);
const idle = jest.mocked(whenIdle);
const cancelIdle = jest.fn();

/**
 * The typeface's load, settled when the test says so. `settled` resolves after the preload has
 * seen the outcome: its handlers were attached first, so they run first.
 */
function fontsArriving() {
  // The empty functions are placeholders: the promise runs its executor at once, so the real
  // resolve and reject are in place before the return spreads them.
  let settle = { resolve: () => {}, reject: (_e: Error) => {} };
  const load = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  fonts.mockReturnValue(load);
  // Both outcomes end in undefined, so awaiting this does not throw when the load was rejected.
  const settled = () =>
    load.then(
      () => undefined,
      () => undefined,
    );
  return { ...settle, settled };
}

const work = jest.fn();

beforeEach(() => {
  fonts.mockReset();
  // mockReset also drops the return value, so the cancel function is set again for the next test.
  idle.mockReset().mockReturnValue(cancelIdle);
  cancelIdle.mockReset();
});

describe('whenStartIsIdle', () => {
  test.each([
    ['is in', (f: ReturnType<typeof fontsArriving>) => f.resolve()],
    ['failed', (f: ReturnType<typeof fontsArriving>) => f.reject(new Error('font'))],
  ])('waits for idle time only once the typeface %s', async (_case, end) => {
    const typeface = fontsArriving();
    whenStartIsIdle(work);
    expect(idle).not.toHaveBeenCalled();
    end(typeface);
    await typeface.settled();
    expect(idle).toHaveBeenCalledTimes(1);
    expect(idle).toHaveBeenCalledWith(work, 2000);
  });

  test('cancelled while the typeface loads, it never asks for idle time', async () => {
    const typeface = fontsArriving();
    const cancel = whenStartIsIdle(work);
    cancel();
    typeface.resolve();
    await typeface.settled();
    expect(idle).not.toHaveBeenCalled();
  });

  test('cancelled once it waits for idle time, the wait is called off', async () => {
    const typeface = fontsArriving();
    const cancel = whenStartIsIdle(work);
    typeface.resolve();
    await typeface.settled();
    cancel();
    expect(cancelIdle).toHaveBeenCalledTimes(1);
  });
});
