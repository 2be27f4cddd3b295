/*
 * Checks when the offline strip appears and where it sits, by driving a fake network service and
 * rendering the banner inside real safe-area and locale providers. State changes after the first
 * render go through act, so the banner has re-rendered before the next query.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocaleProvider, type LocaleCode } from '@/i18n';
import { networkFake } from '@/platform/testing';

import { OfflineBanner } from './OfflineBanner';

/**
 * Fixed insets make the strip's padding predictable without a device.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

function renderBanner(locale: LocaleCode = 'es') {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocaleProvider locale={locale}>
        <OfflineBanner />
      </LocaleProvider>
    </SafeAreaProvider>,
  );
}

describe('OfflineBanner', () => {
  test('no banner before the network service has said anything definite', () => {
    networkFake.setConnected(null);
    renderBanner();
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  test('follows the connection: lost shows the banner, regained removes it', () => {
    renderBanner();
    expect(screen.queryByText('Sin conexión')).toBeNull();

    act(() => networkFake.setConnected(false));
    expect(screen.getByText('Sin conexión')).toBeTruthy();

    // An unknown state after a loss hides the banner too: only a definite false shows it.
    act(() => networkFake.setConnected(null));
    expect(screen.queryByText('Sin conexión')).toBeNull();

    // Goes offline again first, so that the return to true has a banner to remove.
    act(() => networkFake.setConnected(false));
    act(() => networkFake.setConnected(true));
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  test('the strip starts under the top inset, in the locale of the app', () => {
    networkFake.setConnected(false);
    renderBanner('pt');
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    // The top inset of 30 plus the strip's own 6 gives 36.
    expect(StyleSheet.flatten(screen.getByTestId('offline-banner').props.style)).toMatchObject({
      paddingTop: 36,
      paddingBottom: 6,
    });
  });
});
