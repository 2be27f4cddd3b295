import { takeEarlyQueryCache, type EarlyQueryCache } from '../earlyQueryCache';

/**
 * Lets go of a cache started early: its owner stops and its queries go, with the clean-up timers
 * they hold for a day, which would keep the test worker alive. Without an argument, the one not
 * taken yet.
 */
export function dropEarlyQueryCache(cache: EarlyQueryCache | null = takeEarlyQueryCache()): void {
  cache?.handOver(() => {})?.();
  cache?.client.clear();
}
