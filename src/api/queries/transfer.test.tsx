/*
 * Mounts useTransferQuery under the real locale and query providers and checks both what the
 * screen would read and whether the server was asked at all. The cases follow the three outcomes
 * of the id: unusable as a path segment, not known yet, and usable but refused by the service.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LocaleProvider } from '@/i18n/LocaleProvider';
import { answer, setupTestServer } from '@/test/httpServer';

import { MobileQueryProvider } from '../MobileQueryProvider';
import { useSessionStore } from '../sessionStore';
import { useTransferQuery } from './transfer';

const server = setupTestServer();

const wrapper = ({ children }: { children: ReactNode }) => (
  <LocaleProvider locale="es">
    <MobileQueryProvider>{children}</MobileQueryProvider>
  </LocaleProvider>
);
/**
 * A real pause of 30 ms inside act, so that a request sent by mistake has time to reach the server
 * before the empty record is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

beforeEach(() => useSessionStore.setState({ session: null, hydrated: true }));

describe('useTransferQuery', () => {
  test.each(['', '.', '..'])(
    'the id %p asks nothing and reads as "not found", also after a reload',
    async (id) => {
      const { result } = renderHook(() => useTransferQuery(id), { wrapper });
      await settle();
      expect(result.current).toMatchObject({ status: 'error', code: 'TRANSFER_NOT_FOUND' });
      // The path stays null for such an id, so reloading has nothing to fetch and the error must
      // remain.
      act(() => result.current.reload());
      await settle();
      expect(result.current.status).toBe('error');
      expect(server.current.requests).toEqual([]);
    },
  );

  // A null id is "not yet", as opposed to '' which is "never": the first waits, the second is an
  // error.
  test('no id yet stays loading and asks nothing', async () => {
    const { result } = renderHook(() => useTransferQuery(null), { wrapper });
    await settle();
    expect(result.current.status).toBe('loading');
    expect(server.current.requests).toEqual([]);
  });

  test("an id becomes one path segment and the service's refusal is the read's", async () => {
    server.current.on('GET', '/api/transfers/a%2Fb', answer.fail(403, 'FORBIDDEN'));
    const { result } = renderHook(() => useTransferQuery('a/b'), { wrapper });
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'error', code: 'FORBIDDEN' }),
    );
    // Exactly one request, since a refusal by the service is not worth a retry.
    expect(server.current.requestsTo('GET', '/api/transfers/a%2Fb')).toHaveLength(1);
  });
});
