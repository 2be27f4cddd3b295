/*
 * Draws the whole app with no session and checks that it comes up in the stored language on the
 * home tab, and that the offline banner follows the connection both ways. The order matters: the
 * locale is stored first, then the boot reads start, and only then is the root drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/api/sessionStore';
import { LOCALE_STORE_KEY } from '@/i18n';
import { networkFake, secureStoreFake } from '@/platform/testing';
import { setupSandbox } from '@/test/sandbox';

import App from './App';
import { startBootReads } from './bootReads';

// Jest has no native window to measure; the library's own mock stands in for it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

setupSandbox();

beforeEach(() => {
  useSessionStore.setState({ session: null, hydrated: false });
});

describe('App', () => {
  test('starts in the kept locale on the home tab, with the offline banner above it when offline', async () => {
    secureStoreFake.entries.set(LOCALE_STORE_KEY, 'pt');
    // As the launch does, before the root is drawn.
    startBootReads();
    render(<App />);
    expect(await screen.findByText('Taxas de hoje', {}, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText('BRL → CUP')).toBeTruthy();
    expect(screen.queryByText('Sem conexão')).toBeNull();

    // The banner is looked up without waiting, so act has to flush the change to the screen first.
    act(() => networkFake.setConnected(false));
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    act(() => networkFake.setConnected(true));
    expect(screen.queryByText('Sem conexão')).toBeNull();
    await screen.findByRole('button', { name: 'Conversar pelo WhatsApp' });
  });
});
