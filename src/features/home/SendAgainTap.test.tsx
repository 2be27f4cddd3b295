/*
 * Follows one shortcut from the home to the amount screen with a signed-in sandbox customer,
 * checking that the tapped beneficiary, not the default one, arrives there.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MainTabs } from '@/navigation/MainTabs';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox } from '@/test/sandbox';
import { until } from '@/test/until';

const sandbox = setupSandbox();

describe('a tap on "Enviar a …"', () => {
  test('opens the amount screen with that beneficiary chosen', async () => {
    const session = await sandbox.signIn();
    const view = renderWithProviders(<MainTabs />, { session, navigation: 'container' });
    // Ana's default comes first; the tap is on another one.
    const [first, second] = await until(() => {
      // Throws while no entry is drawn, which makes until try again; two are needed so that the
      // tap can avoid the default.
      const found = screen.getAllByRole('button', { name: /^Enviar a / });
      expect(found.length).toBeGreaterThan(1);
      return found;
    });
    expect(first.props.accessibilityLabel).toBe('Enviar a María González Pérez');
    const name = String(second.props.accessibilityLabel).replace(/^Enviar a /, '');
    fireEvent.press(second);

    await until(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('NewTransferAmount'));
    await until(() => screen.getByText(name));
    // Matches the whole text, so the home's "Enviar a María González Pérez" would not count.
    expect(screen.queryByText('María González Pérez')).toBeNull();
    // Given once: the route no longer carries it.
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({ beneficiary: undefined });
  });
});
