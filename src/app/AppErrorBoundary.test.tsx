/*
 * Checks the line between two kinds of failure: an error thrown while drawing ends in the crash
 * fallback with one report, while a rates answer of the wrong shape stays an ordinary failed read
 * on the home screen. The first part puts a throwing component directly inside the boundary; the
 * second draws the whole app against a test server.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSessionStore } from '@/api/sessionStore';
import { LocaleProvider } from '@/i18n/LocaleProvider';
import { errorReportingFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';

import App from './App';
import { AppErrorBoundary } from './AppErrorBoundary';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const server = setupTestServer();

describe('a screen that throws while drawing', () => {
  let explode = true;
  let mounts = 0;
  function Fragile() {
    if (explode) throw new Error('bad record');
    // Reached only by a draw that did not throw, so failed attempts leave the count at 0.
    mounts += 1;
    return <Text>drawn</Text>;
  }

  beforeEach(() => {
    explode = true;
    mounts = 0;
    // React names every caught render error on the console; the report is what counts here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  test('shows the fallback, reports once, and its retry mounts the tree again', async () => {
    render(
      <LocaleProvider locale="pt">
        <AppErrorBoundary>
          <Fragile />
        </AppErrorBoundary>
      </LocaleProvider>,
    );
    expect(await screen.findByText('Erro interno. Tente novamente.')).toBeTruthy();
    expect(errorReportingFake.state.exceptions).toEqual([
      { error: expect.objectContaining({ message: 'bad record' }), tags: { boundary: 'app' } },
    ]);

    // Has to come before the press: the retry draws Fragile again, and another throw would be a
    // new Error object, hence a second report.
    explode = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(screen.queryByTestId('app-crash-fallback')).toBeNull();
    expect(errorReportingFake.state.exceptions).toHaveLength(1);
  });
});

describe('a malformed rates answer', () => {
  beforeEach(() => {
    useSessionStore.setState({ session: null, hydrated: false });
  });

  // Neither is a list of rates: {} is no list, and [null] is one whose item is no rate. The read
  // itself fails, so nothing throws while drawing and the boundary stays out of it.
  test.each([
    ['an object', {}],
    ['a list of null', [null]],
  ])('(%s) shows the home error text with its retry, not the fallback', async (_c, data) => {
    server.current.on('GET', '/api/exchange-rates', answer.ok(data));
    render(<App />);
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    expect(screen.getByText('Tasas de hoy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.queryByTestId('app-crash-fallback')).toBeNull();
    expect(errorReportingFake.state.exceptions).toEqual([]);
  });
});
