// The web build's query cache, with the persister that build takes.
import { render, waitFor } from '@testing-library/react-native';

import { keyValueStoreFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';

import { QUERY_CACHE_STORAGE_KEY } from './cacheSettings';
import { useSessionStore } from './sessionStore';
import { queryReaders } from './testing/queryReaders';
import { aSession } from './testing/aSession';

// Swaps in the web persister. Jest hoists this call above the imports, so it already holds when
// queryReaders and whatever it imports are loaded.
jest.mock('./cachePersister', () => jest.requireActual('./cachePersister.web'));

const server = setupTestServer();
const { seen, app } = queryReaders();

test('keeps answers in memory only and deletes a copy an older build left in the browser', async () => {
  // Two of these entries share the cache key's prefix and the third does not. The third must
  // survive, so wiping the whole store would fail the test.
  keyValueStoreFake.entries.set(QUERY_CACHE_STORAGE_KEY, '{"timestamp":1,"buster":"user:user-1"}');
  keyValueStoreFake.entries.set(`${QUERY_CACHE_STORAGE_KEY}:old`, '{"cpf":"529.982.247-25"}');
  keyValueStoreFake.entries.set('cv_mobile_transfer_draft', '{}');
  server.current.on(
    'GET',
    '/api/transfers/beneficiaries',
    answer.ok([{ card_cup_number: '9204' }]),
  );
  useSessionStore.setState({ session: aSession(), hydrated: true });

  render(app(['/api/transfers/beneficiaries']));

  await waitFor(() => expect(seen['/api/transfers/beneficiaries'].status).toBe('ready'));
  // The exact key list proves two things: both old entries are gone, and the answer just read was
  // stored under no key.
  await waitFor(() =>
    expect([...keyValueStoreFake.entries.keys()]).toEqual(['cv_mobile_transfer_draft']),
  );
});
