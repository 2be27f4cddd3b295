/** Deepest nesting of lists and records a request body may have; the app's own go three deep. */
export const MAX_BODY_DEPTH = 32;

/**
 * Whether `value` nests lists and records deeper than `max` (a bare record is one deep). Walked
 * without recursion, so an absurd body costs a loop, not the stack.
 */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth > max) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}
