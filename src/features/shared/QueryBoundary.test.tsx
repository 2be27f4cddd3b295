/*
 * Checks which of its views the query boundary draws for a given query: spinner, error with retry,
 * empty message or content. The first tests hand it ready-made query values through one helper.
 * The last group puts a real query hook, a test server and fake network and storage behind it, to
 * see what a guest gets offline with and without a stored answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MobileQueryProvider } from '@/api/MobileQueryProvider';
import type { QueryView } from '@/api/queryResult';
import { useSessionStore } from '@/api/sessionStore';
import { listOf, text } from '@/api/shapes';
import { useMobileQuery } from '@/api/useMobileQuery';
import { LocaleProvider } from '@/i18n/LocaleProvider';
import { t } from '@/i18n/t';
import { keyValueStoreFake, networkFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';
import { theme } from '@/ui/theme';

import { QueryBoundary } from './QueryBoundary';

const list = (items: string[]) => <Text>{items.join(', ')}</Text>;
/**
 * Styles may be nested arrays, so they are flattened first to get the colour that wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Renders with an empty message set, and returns the reload mock so that a test can count the
 * calls; a call without one gets a fresh mock.
 */
function show(query: QueryView<string[]>, reload = jest.fn()) {
  render(
    <LocaleProvider locale="pt">
      <QueryBoundary
        query={query}
        reload={reload}
        isEmpty={(d) => d.length === 0}
        emptyMessage="Nada"
      >
        {list}
      </QueryBoundary>
    </LocaleProvider>,
  );
  return reload;
}

test('loading shows the spinner in the primary colour', () => {
  show({ status: 'loading', isFetching: false });
  expect(screen.getByTestId('spinner').props.color).toBe(theme.color.primary);
});

test('an error shows the text of its code in danger and a retry button that reloads', () => {
  const reload = show({ status: 'error', code: 'UNAUTHENTICATED', isFetching: false });
  expect(colorOf(t('pt', 'errors.UNAUTHENTICATED'))).toBe(theme.color.danger);
  fireEvent.press(screen.getByRole('button', { name: t('pt', 'common.retry') }));
  expect(reload).toHaveBeenCalledTimes(1);
});

// The code has no entry in the catalogue, so the text must fall back to the one for UNKNOWN_ERROR.
test('a code without a catalogue text shows the communication error, never the key', () => {
  show({ status: 'error', code: 'BRAND_NEW_CODE', isFetching: false });
  expect(screen.getByText(t('pt', 'errors.UNKNOWN_ERROR'))).toBeTruthy();
  expect(screen.queryByText('errors.BRAND_NEW_CODE')).toBeNull();
});

test.each([
  ['empty data', [], 'Nada'],
  ['data', ['a', 'b'], 'a, b'],
])('ready with %s', (_n, data, shown) => {
  show({ status: 'ready', data, isFetching: false });
  expect(screen.getByText(shown)).toBeTruthy();
});

test('after a failed reload the last answer is shown, not the error page', () => {
  // 'ready' together with a code is how a query reports a failed reload that still has its earlier
  // data.
  show({ status: 'ready', data: ['a'], code: 'INTERNAL_ERROR', isFetching: false });
  expect(screen.getByText('a')).toBeTruthy();
  expect(screen.queryByText(t('pt', 'errors.INTERNAL_ERROR'))).toBeNull();
});

test('the empty message is muted', () => {
  show({ status: 'ready', data: [], isFetching: false });
  expect(colorOf('Nada')).toBe(theme.color.textMuted);
});

// isEmpty says yes here, yet with no message to show the boundary must leave the empty case to its
// children.
test('without an empty message, empty data still goes to the content', () => {
  render(
    <QueryBoundary
      query={{ status: 'ready', data: [], isFetching: false }}
      reload={jest.fn()}
      isEmpty={() => true}
    >
      {() => <Text>content</Text>}
    </QueryBoundary>,
  );
  expect(screen.getByText('content')).toBeTruthy();
});

describe('a guest opening the rates offline', () => {
  const server = setupTestServer();

  function Rates() {
    const query = useMobileQuery('/api/exchange-rates', listOf(text()));
    return (
      <QueryBoundary query={query} reload={query.reload}>
        {list}
      </QueryBoundary>
    );
  }
  // A function, so that one test can render the whole tree twice, as two runs of the app.
  const app = () => (
    <LocaleProvider locale="es">
      <MobileQueryProvider>
        <Rates />
      </MobileQueryProvider>
    </LocaleProvider>
  );

  // Session null with hydrated true means a guest whose stored session has already been looked up.
  beforeEach(() => {
    networkFake.setConnected(false);
    useSessionStore.setState({ session: null, hydrated: true });
  });

  test('without a stored answer sees the offline text with the retry button', async () => {
    render(app());
    await waitFor(() => expect(screen.getByText(t('es', 'errors.OFFLINE'))).toBeTruthy());
    expect(screen.getByRole('button', { name: t('es', 'common.retry') })).toBeTruthy();
  });

  test('with an answer from a previous run sees that answer', async () => {
    networkFake.setConnected(true);
    server.current.on('GET', '/api/exchange-rates', answer.ok(['USD 5,10']));
    const previousRun = render(app());
    await waitFor(() => expect(screen.getByText('USD 5,10')).toBeTruthy());
    // Drawing the answer does not prove that it is stored. The first run ends only after the store
    // holds more than one entry, or the second could find nothing to show.
    await waitFor(() => expect(keyValueStoreFake.entries.size).toBeGreaterThan(1));
    previousRun.unmount();

    networkFake.setConnected(false);
    render(app());
    await waitFor(() => expect(screen.getByText('USD 5,10')).toBeTruthy());
    // The single request is the first run's: the offline run drew the stored answer without asking
    // the server.
    expect(server.current.requests).toHaveLength(1);
  });
});
