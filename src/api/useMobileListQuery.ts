import { useMemo } from 'react';

import { readListAnswer } from './listAnswer';
import { useMobileQuery, type MobileQueryOptions, type MobileQueryResult } from './useMobileQuery';

/**
 * A cached read whose answer is a list of records. Entries that are not records are left out;
 * an answer that is not a usable list shows as the error INTERNAL_ERROR, with its reload.
 */
export function useMobileListQuery<T extends object>(
  path: string | null | undefined,
  options?: MobileQueryOptions,
): MobileQueryResult<T[]> {
  const query = useMobileQuery<unknown>(path, options);
  const data = query.status === 'ready' ? query.data : undefined;
  const read = useMemo(() => readListAnswer<T>(data), [data]);
  const { reload, setData, isFetching } = query;
  if (query.status !== 'ready') return { ...query, reload, setData };
  if (!read.ok) return { status: 'error', code: 'INTERNAL_ERROR', isFetching, reload, setData };
  return { status: 'ready', data: read.items, isFetching, reload, setData };
}
