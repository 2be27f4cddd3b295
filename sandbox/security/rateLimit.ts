import type { Clock } from '../clock';

/**
 * Counts failures per key in a sliding window; once `max` failures fall inside the window,
 * the key is blocked until the oldest of them leaves it.
 */
export class FailureLimiter {
  private failures = new Map<string, number[]>();
  /** Attempts counted by `begin` whose secret is still being checked. */
  private inFlight = new Map<string, number>();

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
  }

  /**
   * Counts an attempt as a failure at once, before the slow check of its secret, so a burst of
   * parallel attempts cannot all slip under the limit. Gives null when the key must wait (see
   * `retryAfter`), else the attempt, to be settled once the check is done.
   */
  begin(key: string): { succeeded(): void; failed(): void } | null {
    if (this.retryAfter(key)) return null;
    const at = this.clock.now();
    this.failures.set(key, [...this.recent(key), at]);
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    let settled = false;
    const settle = () => {
      if (settled) return false;
      settled = true;
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
      return true;
    };
    return {
      failed: () => {
        settle();
      },
      succeeded: () => {
        if (!settle()) return;
        // A success clears the count, unless other attempts are still being checked: those
        // keep their places, and a right password inside a burst withdraws only its own.
        if (this.inFlight.has(key)) {
          const list = this.failures.get(key) ?? [];
          const i = list.lastIndexOf(at);
          if (i >= 0) list.splice(i, 1);
        } else {
          this.clear(key);
        }
      },
    };
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
