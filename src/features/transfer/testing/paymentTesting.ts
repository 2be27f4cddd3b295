import { act } from '@testing-library/react-native';

import type { SessionRecord, Transfer } from '@/api/records';
import type { SandboxHandle } from '@/test/sandbox';

import type { TransferDraft } from '../transferDraft';

// Node's own timer, captured before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;
const fakeTimers = () => 'clock' in setTimeout;

/**
 * Waits in real time until `probe` stops throwing, for sandbox round trips while the app's
 * timers are fake: fake time does not move meanwhile (only timers due now run, as the query
 * cache batches its updates with them), so the tests decide when a polling tick comes.
 */
export async function until<T>(probe: () => T, attempts = 500): Promise<T> {
  let last: unknown;
  for (let i = 0; i < attempts; i++) {
    try {
      return probe();
    } catch (error) {
      last = error;
    }
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 10));
      if (fakeTimers()) jest.advanceTimersByTime(0);
    });
  }
  throw last;
}

/** The first of the signed-in customer's transfers in `status`, as the service sends it. */
export async function transferOf(
  sandbox: SandboxHandle,
  session: SessionRecord,
  status: string,
): Promise<Transfer> {
  const res = await fetch(`${sandbox.origin}/api/transfers`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  const list = ((await res.json()) as { data: Transfer[] }).data;
  const found = list.find((x) => x.status === status);
  if (!found) throw new Error(`no ${status} transfer`);
  return found;
}

/** A stored draft for a transfer, with only the ids that matter to these tests. */
export function aDraft(transfer: Pick<Transfer, 'id' | 'order_id'>): TransferDraft {
  return {
    draft: {
      amount: '100.00',
      originCurrency: 'BRL',
      destinationCurrency: 'CUP',
      deliveryMethodId: 'method',
      deliveryMethodName: '',
      destinationCountryId: '',
      vendorId: 'vendor',
      vendorBusinessName: 'Vendor',
      destinationAmount: null,
      effectiveRate: '1.0000',
      fee: '0.00',
      shippingAmount: '0.00',
      paymentMethod: '',
    },
    beneficiaryId: 'beneficiary',
    orderId: transfer.order_id,
    transferId: transfer.id,
    savedAt: '2026-01-01T00:00:00.000Z',
  };
}
