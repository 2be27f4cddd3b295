// What a customer sees when the service answers a read with a record of the wrong shape: the
// screen's internal error with its retry, never a crash or half-drawn garbage, nothing of that
// answer kept on the device, and a retry that asks again.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/api/apiClient';
import type { SessionRecord } from '@/api/records';
import { openCacheEntry } from '@/api/testing/cacheCopy';
import { keyValueStore } from '@/platform/keyValueStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox } from '@/test/sandbox';

import { MainTabs } from './MainTabs';

const sandbox = setupSandbox();

type Answer = Record<string, unknown>;
type Family = {
  name: string;
  /** Where the customer opens the screen; the path it reads. */
  link: (ids: { transferId: string }) => string;
  path: (ids: { transferId: string }) => string;
  /** A text member of the record (of each entry, for a list) that the screen shows. */
  member: string;
  list: boolean;
  /** What the screen shows once the service answers properly. */
  shown: RegExp;
};

const pressRetry = () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));

const families: Family[] = [
  {
    name: 'the transfer detail',
    link: ({ transferId }) => `transferencias/${transferId}`,
    path: ({ transferId }) => `/api/transfers/${transferId}`,
    member: 'reference_number',
    list: false,
    shown: /^Datos de la transferencia$/,
  },
  {
    name: 'the history',
    link: () => 'transferencias',
    path: () => '/api/transfers',
    member: 'reference_number',
    list: true,
    shown: /^KOR-/,
  },
  {
    name: 'the home rates',
    link: () => 'inicio',
    path: () => '/api/exchange-rates',
    member: 'destination_currency_code',
    list: true,
    shown: /^BRL → CUP$/,
  },
  {
    name: 'the beneficiaries',
    link: () => 'perfil/beneficiarios',
    path: () => '/api/transfers/beneficiaries',
    member: 'first_name',
    list: true,
    shown: /^María González Pérez/,
  },
  {
    name: 'the profile',
    link: () => 'perfil',
    path: () => '/api/users/me',
    member: 'full_name',
    list: false,
    shown: /^Guardar cambios$/,
  },
];

const HUGE = 'x'.repeat(100_000);
type Spoil = (good: unknown, f: Family) => unknown;
const first = (good: unknown, f: Family) => (f.list ? (good as Answer[])[0] : (good as Answer));
const replaceFirst = (good: unknown, f: Family, entry: Answer) =>
  f.list ? [entry, ...(good as Answer[]).slice(1)] : entry;

const spoils: [string, Spoil][] = [
  ['null data', () => null],
  [
    'an object where a text is expected',
    (g, f) => replaceFirst(g, f, { ...first(g, f), [f.member]: { es: 'x' } }),
  ],
  [
    'a required member missing',
    (g, f) => {
      const { [f.member]: _gone, ...rest } = first(g, f);
      return replaceFirst(g, f, rest);
    },
  ],
  ['a huge text', (g, f) => replaceFirst(g, f, { ...first(g, f), [f.member]: HUGE })],
  [
    'a null entry in the list, or a list instead of the record',
    (g, f) => (f.list ? [...(g as Answer[]), null] : [g]),
  ],
  [
    'the record instead of its list, or a text instead of the record',
    (g, f) => (f.list ? first(g, f) : 'ok'),
  ],
];

const cases = families.flatMap((f) =>
  spoils.map(([name, spoil]) => [f.name, name, f, spoil] as const),
);

/** The answers written to the stored copy for `path` since the spy was set, opened. */
function storedAnswers() {
  const setItem = jest.spyOn(keyValueStore, 'setItem');
  return (path: string) =>
    setItem.mock.calls
      .filter(([name]) => name.includes(`"${path}"]`))
      .map(([name, stored]) => JSON.parse(openCacheEntry(name, stored) ?? 'null')?.state?.data);
}

async function goodAnswer(session: SessionRecord, path: string) {
  return apiClient.get(path, { locale: 'es', token: session.access_token });
}

test.each(cases)(
  '%s, %s: internal error and retry, nothing kept, the retry asks again',
  async (_f, _c, family, spoil) => {
    const session = await sandbox.signIn();
    const transfers = (await goodAnswer(session, '/api/transfers')) as Answer[];
    const ids = { transferId: String(transfers[0].id) };
    const path = family.path(ids);
    const good = await goodAnswer(session, path);
    sandbox.setFault({ path, match: 'exact', method: 'GET', data: spoil(good, family) });
    const kept = storedAnswers();

    renderWithProviders(<MainTabs />, {
      session,
      navigation: 'container',
      initialUrl: `calvorakor://${family.link(ids)}`,
    });
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN|Invalid/)).toBeNull();
    expect(screen.queryByText(family.shown)).toBeNull();
    // This path's own reads: a prefix of others too (the home reads the beneficiaries).
    const reads = () => sandbox.requests(path).filter((r) => r.method === 'GET' && r.path === path);
    const asked = reads().length;

    sandbox.clearFaults();
    pressRetry();
    expect((await screen.findAllByText(family.shown))[0]).toBeOnTheScreen();
    expect(reads().length).toBe(asked + 1);
    // Only the good answer ever reached the stored copy.
    await waitFor(() => expect(kept(path).length).toBeGreaterThan(0));
    expect(kept(path)).toEqual(kept(path).map(() => good));
  },
);
