// The web build's query cache, with the persister that build takes.
import { dehydrate, QueryClient } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { keyValueStoreFake, networkFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';

import { QUERY_CACHE_STORAGE_KEY } from './cacheSettings';
import { createQueryPersister } from './queryPersister';
import { useSessionStore } from './sessionStore';
import { queryReaders } from './testing/queryReaders';
import { aSession } from './testing/aSession';

// Swaps in the web persister. Jest hoists this call above the imports, so it already holds when
// queryReaders and whatever it imports are loaded.
jest.mock('./cachePersister', () => jest.requireActual('./cachePersister.web'));

const server = setupTestServer();
const { seen, app } = queryReaders();
const BENEFICIARIES = '/api/transfers/beneficiaries';

/** What an older build kept in the browser: a copy written a moment ago, for this very user. */
async function leaveFreshCopy(data: unknown) {
  const client = new QueryClient();
  client.setQueryData(['mobile', 'es', BENEFICIARIES], data);
  const older = createQueryPersister();
  await older.persistClient({
    timestamp: Date.now(),
    buster: 'user:user-1',
    clientState: dehydrate(client),
  });
  // Queued after the write: the copy is in the store once this is back.
  await older.restoreClient();
  client.clear();
}

const storedKeys = () => [...keyValueStoreFake.entries.keys()];

test('keeps answers in memory only and deletes a copy an older build left in the browser', async () => {
  await leaveFreshCopy([{ card_cup_number: '9204-left-behind' }]);
  expect(storedKeys().filter((k) => k.startsWith(QUERY_CACHE_STORAGE_KEY)).length).toBe(2);
  keyValueStoreFake.entries.set('cv_mobile_transfer_draft', '{}');
  server.current.on('GET', BENEFICIARIES, answer.ok([{ card_cup_number: '9204' }]));
  useSessionStore.setState({ session: aSession(), hydrated: true });

  // Offline, only the copy could answer: it is not taken, and it goes.
  networkFake.setConnected(false);
  render(app([BENEFICIARIES]));
  await waitFor(() =>
    expect(seen[BENEFICIARIES]).toMatchObject({ status: 'error', code: 'OFFLINE' }),
  );
  await waitFor(() => expect(storedKeys()).toEqual(['cv_mobile_transfer_draft']));

  act(() => networkFake.setConnected(true));
  await waitFor(() =>
    expect(seen[BENEFICIARIES]).toMatchObject({
      status: 'ready',
      data: [{ card_cup_number: '9204' }],
    }),
  );
  // The answer stays in memory: nothing of it is written.
  expect(storedKeys()).toEqual(['cv_mobile_transfer_draft']);
});
