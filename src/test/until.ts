import { act } from '@testing-library/react-native';

// Node's own timer, captured before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

/** Whether the test runs on Jest's modern fake timers. */
export const usingFakeTimers = () => 'clock' in setTimeout;

/**
 * Waits in real time until `probe` stops throwing, for sandbox round trips while the app's
 * timers may be fake: fake time does not move meanwhile (only timers due now run, as the query
 * cache batches its updates with them), so the test decides when a quiet period or a polling
 * tick has passed. About 10 ms a try.
 */
export async function until<T>(probe: () => T, attempts = 500): Promise<T> {
  // What the last event started and settles by itself (a form's check) settles inside act first.
  await act(async () => {
    if (usingFakeTimers()) jest.advanceTimersByTime(0);
  });
  let last: unknown;
  for (let i = 0; i < attempts; i++) {
    try {
      return probe();
    } catch (error) {
      last = error;
    }
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 10));
      if (usingFakeTimers()) jest.advanceTimersByTime(0);
    });
  }
  throw last;
}
