import { useMemo } from 'react';

import { paths } from '../paths';
import type { QueryView } from '../queryResult';
import { transferShape } from '../recordShapes';
import type { Transfer } from '../records';
import { useMobileQuery, type MobileQueryResult } from '../useMobileQuery';

// What a read of an id that names no transfer shows: the service's own "not found".
const NOT_A_TRANSFER: QueryView<Transfer> = {
  status: 'error',
  code: 'TRANSFER_NOT_FOUND',
  isFetching: false,
};

/** No retry makes these readable: an id that names no transfer, or another customer's. */
export function isUnreadableTransfer(code: string): boolean {
  return /NOT_FOUND$|^FORBIDDEN$/.test(code);
}

/**
 * One transfer; no freshness window, so every new reader asks again. No id yet reads nothing
 * (loading); an id that cannot stand in a path ("", "..", from a link) asks nothing and is the
 * service's "not found", whose reload does nothing.
 */
export function useTransferQuery(
  transferId: string | null | undefined,
): MobileQueryResult<Transfer> {
  const path = useMemo(() => {
    if (transferId === null || transferId === undefined) return { value: null };
    try {
      return { value: paths.transfer(transferId) };
    } catch {
      return null;
    }
  }, [transferId]);
  const query = useMobileQuery(path?.value, transferShape);
  return path === null ? { ...query, ...NOT_A_TRANSFER } : query;
}
