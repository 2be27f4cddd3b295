import { screen } from '@testing-library/react-native';

import type { SessionRecord, Transfer } from '@/api/records';
import { MainTabs } from '@/navigation/MainTabs';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { SandboxHandle } from '@/test/sandbox';
import { until } from '@/test/until';

export { aDraft } from './aDraft';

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

/** A payment answer with the given code, for the answers the sandbox never gives. */
export const aPixPayment = (code: string | null) => ({ pix_copy_paste: code, pix_qr_code: null });

type NavState = { routes: { name: string; state?: NavState }[] };
type TabsView = {
  navigationRef: {
    getCurrentRoute(): { name: string; params?: object } | undefined;
    getRootState(): unknown;
  };
};

/** The app's tabs opened at a link, for a signed-in customer. */
export function renderTabsAt(session: SessionRecord, link: string) {
  return renderWithProviders(<MainTabs />, { session, navigation: 'container', initialUrl: link });
}

/** The names of the routes in the transfer tab's stack. */
export function transferStack(view: TabsView): string[] | undefined {
  const root = view.navigationRef.getRootState() as NavState | undefined;
  return root?.routes.find((r) => r.name === 'TransferirTab')?.state?.routes.map((r) => r.name);
}

/**
 * Waits for the transfer's detail, drawn with its transfer (its screens' module loaded and its
 * read answered), with the transfer tab left on a new transfer.
 */
export async function expectDetailOf(view: TabsView, transferId: string): Promise<void> {
  await until(() => {
    const route = view.navigationRef.getCurrentRoute();
    expect(route?.name).toBe('TransferDetail');
    expect(route?.params).toEqual({ transferId });
    screen.getByText('Datos de la transferencia');
  });
  expect(transferStack(view)).toEqual(['NewTransferAmount']);
}
