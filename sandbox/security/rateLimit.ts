import type { Clock } from '../clock';

export type LimitedAttempt = { succeeded(): void; failed(): void };

/**
 * Counts failures per key in a sliding window; once `max` failures fall inside the window,
 * the key is blocked until the oldest of them leaves it.
 */
export class FailureLimiter {
  private failures = new Map<string, number[]>();
  /** Attempts let in by `begin` whose secret is still being checked. */
  private inFlight = new Map<string, number>();
  /** Attempts waiting for one of those to be settled. */
  private waiting = new Map<string, (() => void)[]>();
  /** How many attempts wait for their turn, those woken and not yet let in included. */
  private queued = new Map<string, number>();

  constructor(
    private readonly clock: Clock,
    private readonly max: number,
    private readonly windowSeconds: number,
  ) {}

  private recent(key: string): number[] {
    const since = this.clock.now() - this.windowSeconds * 1000;
    const list = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.failures.set(key, list);
    else this.failures.delete(key);
    return list;
  }

  /** Seconds to wait before the key may try again; 0 when it may try now. */
  retryAfter(key: string): number {
    const list = this.recent(key);
    if (list.length < this.max) return 0;
    const oldestThatCounts = list[list.length - this.max];
    const freeAt = oldestThatCounts + this.windowSeconds * 1000;
    return Math.max(1, Math.ceil((freeAt - this.clock.now()) / 1000));
  }

  fail(key: string): void {
    this.failures.set(key, [...this.recent(key), this.clock.now()]);
    this.wake(key);
  }

  clear(key: string): void {
    this.failures.delete(key);
    this.wake(key);
  }

  private wake(key: string): void {
    const waiting = this.waiting.get(key);
    this.waiting.delete(key);
    waiting?.forEach((resume) => resume());
  }

  /**
   * Lets an attempt in, to be settled once its secret is checked; null when the key must wait
   * (see `retryAfter`). An attempt still being checked counts toward the limit until it is
   * known to have succeeded: while the failures and the attempts in flight together fill the
   * limit, a new attempt waits for one of them to settle instead of being refused. So a burst of
   * wrong secrets meets the limit after `max` checks, and a burst of right ones is never refused.
   */
  async begin(key: string): Promise<LimitedAttempt | null> {
    let queued = false;
    try {
      for (;;) {
        if (this.retryAfter(key)) return null;
        if (this.recent(key).length + (this.inFlight.get(key) ?? 0) < this.max) break;
        if (!queued) this.queued.set(key, (this.queued.get(key) ?? 0) + 1);
        queued = true;
        await new Promise<void>((resume) =>
          this.waiting.set(key, [...(this.waiting.get(key) ?? []), resume]),
        );
      }
    } finally {
      if (queued) {
        const still = (this.queued.get(key) ?? 1) - 1;
        if (still > 0) this.queued.set(key, still);
        else this.queued.delete(key);
      }
    }
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    let settled = false;
    const settle = (failed: boolean) => {
      if (settled) return;
      settled = true;
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
      // A success clears the count once no other attempt is being checked or waiting for its
      // turn; inside a burst it only gives its own place back, so the wrong secrets around it
      // (those already told and those still to come) win no extra tries.
      if (failed) this.fail(key);
      else if (left === 0 && !this.queued.has(key)) this.clear(key);
      else this.wake(key);
    };
    return { failed: () => settle(true), succeeded: () => settle(false) };
  }
}
