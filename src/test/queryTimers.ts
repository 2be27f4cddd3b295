import { timeoutManager } from '@tanstack/react-query';

/**
 * The query cache's clean-up timers (a day and more) run on timers that do not keep the test
 * worker alive. A screen's cache outlives its test when an answer lands after the screen is
 * gone; its clean-up would otherwise hold the worker open until Jest forces it out. The
 * globals are looked up at each call, so a test on fake timers still gets fake ones.
 */
const LONG_MS = 60_000;

type Timer = ReturnType<typeof setTimeout>;

export function letLongQueryTimersGo(): void {
  timeoutManager.setTimeoutProvider<Timer>({
    setTimeout: (callback, delay) => {
      const timer = setTimeout(callback, delay);
      if (delay >= LONG_MS) (timer as { unref?: () => void }).unref?.();
      return timer;
    },
    clearTimeout: (timer) => clearTimeout(timer),
    setInterval: (callback, delay) => setInterval(callback, delay),
    clearInterval: (timer) => clearInterval(timer),
  });
}
