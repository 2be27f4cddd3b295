/**
 * Loads modules on fake timers, for a library whose module body starts a timer for the life of
 * the process (Sentry's React Native package starts a clean-up interval when it is imported):
 * left real, that timer keeps the test worker from exiting.
 */
export function loadOnFakeTimers<T>(load: () => T): T {
  jest.useFakeTimers();
  try {
    return load();
  } finally {
    jest.useRealTimers();
  }
}
