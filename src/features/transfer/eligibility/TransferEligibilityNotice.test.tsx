/*
 * Renders the notice for a signed-in sandbox customer and checks the open requirements and the
 * press on the profile link.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_EMAILS, setupSandbox } from '@/test/sandbox';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TransferEligibilityNotice } from './TransferEligibilityNotice';

const sandbox = setupSandbox();

describe('TransferEligibilityNotice', () => {
  test('a new customer sees both open requirements and the link to the profile', async () => {
    const session = await sandbox.signIn(DEMO_EMAILS.nuevo);
    const onIncompletePress = jest.fn();
    renderWithProviders(<TransferEligibilityNotice onIncompletePress={onIncompletePress} />, {
      session,
    });
    // Waits for the title, because the notice renders nothing until both of its queries are ready.
    // After that the rows are present and can be read without waiting.
    expect(await screen.findByText('Antes de enviar necesitas completar esto:')).toBeTruthy();
    expect(screen.getByText('○ Email verificado')).toBeTruthy();
    expect(screen.getByText('○ Teléfono y documento completos')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Completar mi perfil' }));
    expect(onIncompletePress).toHaveBeenCalledTimes(1);
  });
});
