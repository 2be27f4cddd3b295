import type { Clock } from '../clock';

/**
 * Counts failures per key in a sliding window; once `max` failures fall inside the window,
 * the key is blocked until the oldest of them leaves it.
 */
export class FailureLimiter {
  private failures = new Map<string, number[]>();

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

  clear(key: string): void {
    this.failures.delete(key);
  }
}
