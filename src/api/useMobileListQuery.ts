import { listOf, type Shape } from './shapes';
import { useMobileQuery, type MobileQueryOptions, type MobileQueryResult } from './useMobileQuery';

/**
 * A cached read whose answer is a list of records, each of the entry's shape. A list with any
 * entry of another shape is a failed read (INTERNAL_ERROR, with its reload), not a shorter list.
 */
export function useMobileListQuery<T>(
  path: string | null | undefined,
  entry: Shape<T>,
  options?: MobileQueryOptions,
): MobileQueryResult<T[]> {
  return useMobileQuery(path, listOf(entry), options);
}
