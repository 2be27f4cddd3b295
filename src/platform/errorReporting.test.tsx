// Crash reporting as the phone build ships it: every module of the error-reporting library that
// metro/trimErrorReporting.js leaves out is replaced here as Metro replaces it (an empty module,
// or its stand-in), then the library is started through the app's adapter with a DSN. A captured
// error must still become an event with its tags, the user and the breadcrumbs before it, a
// sampled span a transaction, and the wrapped tree must draw.
import { render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import { loadOnFakeTimers } from '@/test/loadOnFakeTimers';

const ROOT = path.join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { phoneStandIn } = require('../../metro/trimErrorReporting.js') as {
  phoneStandIn: (file: string) => string | null;
};
const PACKAGES = [
  '@sentry/core',
  '@sentry/browser',
  '@sentry/react',
  '@sentry/react-native',
  '@sentry-internal/browser-utils',
];

function scriptsUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : scriptsUnder(file);
    return file.endsWith('.js') ? [file] : [];
  });
}

/** Replaces the left-out modules of every build of the packages; how many it replaced. */
function leaveOutAsThePhoneBuildDoes(): number {
  const empty = () => ({});
  // Left out by the library's own Metro configuration, or by package name.
  for (const name of [
    '@sentry-internal/replay',
    '@sentry-internal/replay-canvas',
    '@sentry-internal/feedback',
  ]) {
    jest.doMock(name, empty);
  }
  let replaced = 0;
  for (const name of PACKAGES) {
    const root = path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));
    for (const file of scriptsUnder(root)) {
      const standIn = phoneStandIn(file);
      if (standIn === null) continue;
      jest.doMock(file, standIn === 'empty' ? empty : () => jest.requireActual(standIn));
      replaced += 1;
    }
  }
  return replaced;
}

type SentryEvent = {
  type?: string;
  transaction?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: { message?: string }[];
};

test('with the left-out parts replaced, errors and sampled spans are still reported', async () => {
  expect(leaveOutAsThePhoneBuildDoes()).toBeGreaterThan(50);
  const { errorReporting, Sentry } = loadOnFakeTimers(() => ({
    /* eslint-disable @typescript-eslint/no-require-imports */
    errorReporting: (require('./errorReporting') as typeof import('./errorReporting'))
      .errorReporting,
    Sentry: require('@sentry/react-native') as typeof import('@sentry/react-native'),
    /* eslint-enable @typescript-eslint/no-require-imports */
  }));
  // Sampled: the one in ten that tracing keeps.
  jest.spyOn(Math, 'random').mockReturnValue(0.05);
  errorReporting.init({ dsn: 'https://public@o0.ingest.example/1', tracesSampleRate: 0.1 });
  const client = Sentry.getClient();
  expect(client?.getOptions().enabled).toBe(true);
  for (const name of ['Breadcrumbs', 'ReactNativeErrorHandlers', 'ReactNativeTracing']) {
    expect(client?.getIntegrationByName(name)).toBeDefined();
  }
  const events: SentryEvent[] = [];
  // Kept here instead of sent.
  Sentry.getGlobalScope().addEventProcessor((event) => {
    events.push(event as SentryEvent);
    return null;
  });

  errorReporting.setUser({ id: 'user-1', roles: 'customer' });
  Sentry.addBreadcrumb({ message: 'opened the amount screen' });
  errorReporting.captureException(new Error('quote failed'), { where: 'quote' });
  Sentry.startSpan({ name: 'open history', forceTransaction: true }, () => undefined);

  await waitFor(() => expect(events).toHaveLength(2));
  const error = events.find((e) => e.type === undefined);
  expect(error).toMatchObject({ tags: { where: 'quote' }, user: { id: 'user-1' } });
  expect(error?.exception?.values?.[0]?.value).toBe('quote failed');
  expect(error?.breadcrumbs?.map((b) => b.message)).toContain('opened the amount screen');
  expect(events.find((e) => e.type === 'transaction')?.transaction).toBe('open history');

  const App = errorReporting.wrap(() => <Text>Inicio</Text>);
  render(<App />);
  expect(screen.getByText('Inicio')).toBeOnTheScreen();
});
