/*
 * Checks that pressing the PDF button leads to a single download and the share sheet, and that
 * each kind of failure ends in its own text with the button usable again. The service is a sandbox
 * with adjustable faults, while the file download and the share sheet are fakes that record what
 * reached them.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { fileDownloadFake, shareSheetFake } from '@/platform/testing';
import { doublePress } from '@/test/doublePress';
import { setupSandbox } from '@/test/sandbox';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DownloadOrderPdfButton } from './DownloadOrderPdfButton';
import { findTransfer } from '@/test/sandboxTransfers';

const sandbox = setupSandbox();
const BUTTON = { name: 'Descargar datos del pedido' };

/**
 * Signs in and renders the button for a transfer that has paid_at. idOf can swap the id given to
 * the button, while the returned id stays that of the real transfer.
 */
async function renderButton(idOf: (paidId: string) => string = (id) => id) {
  const session = await sandbox.signIn();
  const paid = await findTransfer(sandbox, session, (t) => Boolean(t.paid_at));
  renderWithProviders(<DownloadOrderPdfButton transferId={idOf(paid.id)} />, { session });
  return { button: await screen.findByRole('button', BUTTON), id: paid.id };
}

describe('DownloadOrderPdfButton', () => {
  test('a double press downloads once and shows nothing but the share sheet', async () => {
    const { button } = await renderButton();
    doublePress(button);
    await waitFor(() => expect(shareSheetFake.shared).toHaveLength(1));
    expect(fileDownloadFake.downloads).toHaveLength(1);
    // The button is enabled again only once the run has ended, so the check for an absent alert
    // comes after it.
    await waitFor(() => expect(screen.getByRole('button', BUTTON)).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each([
    [
      'no share sheet',
      () => shareSheetFake.setAvailable(false),
      'Tu dispositivo no permite mostrar archivos — no se puede descargar el PDF.',
    ],
    [
      'a service failure with a code',
      (id: string) => sandbox.setFault({ path: `/api/transfers/${id}/pdf`, errorRate: 1 }),
      'Error interno. Intenta de nuevo.',
    ],
    [
      'a failure without a code',
      (id: string) =>
        sandbox.setFault({ path: `/api/transfers/${id}/pdf`, nonJsonRate: 1, status: 502 }),
      'No se pudo descargar el PDF. Probá de nuevo.',
    ],
  ])('%s shows its text', async (_, arrange, text) => {
    const { button, id } = await renderButton();
    // Arranged after rendering, because the fault path contains the id found there, and before the
    // press that must meet it.
    arrange(id);
    doublePress(button);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', BUTTON)).toBeEnabled();
  });

  test('an id that cannot name a file shows the generic text and downloads nothing', async () => {
    // '../secret' must be turned down before the download step, which is why the fake records
    // nothing at all.
    const { button } = await renderButton(() => '../secret');
    doublePress(button);
    expect(await screen.findByText('No se pudo descargar el PDF. Probá de nuevo.')).toBeTruthy();
    expect(fileDownloadFake.downloads).toEqual([]);
  });
});
