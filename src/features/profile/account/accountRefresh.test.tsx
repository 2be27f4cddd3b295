/*
 * Checks that verifying the email reaches two screens that are already open in different tabs. It
 * opens the transfer tab, then the profile tab, verifies with the real code from the sandbox, and
 * looks at both again. Nothing is rendered anew in between, so the screens must pick up the change
 * by themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { verificationCodeFor } from '@/test/verificationCode';
import { MainTabs } from '@/navigation/MainTabs';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DEMO_EMAILS, setupSandbox } from '@/test/sandbox';

const sandbox = setupSandbox();

const NOT_VERIFIED = 'Tu email todavía no está verificado.';
const VERIFIED = 'Tu email está verificado.';

describe('after the customer verifies the email', () => {
  test('the profile and the transfer requirements say so at once, without a restart', async () => {
    const session = await sandbox.signIn(DEMO_EMAILS.nuevo);
    // Starting on the transfer tab makes that screen read the account while the email is still
    // unverified, which leaves it with an old answer to replace.
    const view = renderWithProviders(<MainTabs />, {
      session,
      navigation: 'container',
      initialUrl: 'calvorakor://transferir',
    });
    // Both screens have read the account once and stay open in their tabs.
    expect(await screen.findByText('○ Email verificado')).toBeTruthy();
    act(() => view.navigationRef.navigate('PerfilTab', { screen: 'Profile' }));
    expect(await screen.findByText(NOT_VERIFIED)).toBeTruthy();

    // The same words name a link on the profile and the submit button on the verification screen,
    // so the role tells them apart.
    fireEvent.press(screen.getByRole('link', { name: 'Verificar email' }));
    const field = await screen.findByLabelText('Código del correo');
    // The open screens keep reading while the code is fetched beside them.
    const code = await act(() => verificationCodeFor(sandbox, session));
    fireEvent.changeText(field, code);
    fireEvent.press(screen.getByRole('button', { name: 'Verificar email' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Volver' }));

    expect(await screen.findByText(VERIFIED)).toBeTruthy();
    // Guards against the old text remaining beside the new one.
    expect(screen.queryByText(NOT_VERIFIED)).toBeNull();
    // Goes back to the tab opened at the start, where the mark has to turn from ○ to ✓.
    act(() => view.navigationRef.navigate('TransferirTab', { screen: 'NewTransferAmount' }));
    await waitFor(() => expect(screen.getByText('✓ Email verificado')).toBeTruthy());
  });
});
