/*
 * Checks when a transfer creation reuses its idempotency key and when it gets a new one. The tests
 * call keyForCreation, sometimes twice, and compare the returned keys with what the fake key-value
 * store then holds. A kept key counts only for its owner, so a customer is signed in through the
 * session store before each test. Special states are set up by writing the store's entry directly,
 * making its reads or writes fail, or ending the session.
 */
import { useSessionStore } from '@/api/sessionStore';
import { aSession } from '@/api/testing/aSession';
import { keyValueStoreFake } from '@/platform/testing/keyValueStore';

import type { TransferCreation } from '../api';
import { CREATION_ATTEMPT_KEY, forgetCreationAttempt, keyForCreation } from './creationAttempt';

const BODY: TransferCreation = {
  vendor_id: 'vendor-1',
  beneficiary_id: 'ben-1',
  beneficiary_confirmed: true,
  delivery_method_id: 'method-1',
  amount: '100',
  origin_currency: 'BRL',
  destination_currency: 'CUP',
  payment_method: '',
};

const signInAs = (id: string) =>
  useSessionStore.setState({
    session: aSession({ user: { id, roles: ['customer'], full_name: 'Ana Lima' } }),
    hydrated: true,
  });
/**
 * Reads the entry anew on each call, so it shows the store as it is at that moment. A missing
 * entry is parsed from the text 'null' and gives null instead of a parse error.
 */
const kept = () => JSON.parse(keyValueStoreFake.entries.get(CREATION_ATTEMPT_KEY) ?? 'null');

beforeEach(() => signInAs('user-1'));

describe('creation keys', () => {
  test('a new body gets a new key, kept with the body and its owner before it is used', async () => {
    const { key, kept: replayable } = await keyForCreation(BODY);
    expect(replayable).toBe(false);
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    expect(kept()).toEqual({ userId: 'user-1', key, body: BODY });
  });

  test('the same body keeps its key, also for a new reader of the store (a reload)', async () => {
    const first = (await keyForCreation(BODY)).key;
    // Rebuilt from the stored text, as after a restart, in another member order.
    const { amount, ...rest } = kept().body;
    // Moves amount from fifth to first in the body, so the stored text differs while the values do
    // not. The key is still found because the bodies are compared field by field, not as JSON
    // text.
    keyValueStoreFake.entries.set(
      CREATION_ATTEMPT_KEY,
      JSON.stringify({ ...kept(), body: { amount, ...rest } }),
    );
    expect(await keyForCreation({ ...BODY })).toEqual({ key: first, kept: true });
  });

  test.each<[string, Partial<TransferCreation>]>([
    ['amount', { amount: '101' }],
    ['vendor', { vendor_id: 'vendor-2' }],
    ['beneficiary', { beneficiary_id: 'ben-2' }],
    ['delivery method', { delivery_method_id: 'method-2' }],
    ['destination currency', { destination_currency: 'USD' }],
  ])('another %s gets a fresh key, which then replaces the kept one', async (_name, change) => {
    const first = (await keyForCreation(BODY)).key;
    const second = (await keyForCreation({ ...BODY, ...change })).key;
    expect(second).not.toBe(first);
    // The store has room for one attempt, so the first body's key is gone from here on.
    expect(kept()).toMatchObject({ key: second, body: { ...BODY, ...change } });
  });

  test('after the creation is forgotten, the same body gets a fresh key', async () => {
    const first = (await keyForCreation(BODY)).key;
    await forgetCreationAttempt();
    expect((await keyForCreation(BODY)).key).not.toBe(first);
  });

  // Each text fails a different condition for reuse. The amount 100 as a number shows that the
  // fields must be texts, even where the value looks the same.
  test.each<[string, (key: string) => string]>([
    ['another customer’s', (key) => JSON.stringify({ userId: 'user-2', key, body: BODY })],
    ['not JSON', () => '{oops'],
    ['without a body', (key) => JSON.stringify({ userId: 'user-1', key })],
    [
      'with a body of another shape',
      (key) => JSON.stringify({ userId: 'user-1', key, body: { ...BODY, amount: 100 } }),
    ],
    ['without a key', () => JSON.stringify({ userId: 'user-1', key: '', body: BODY })],
  ])('a kept attempt %s counts as none', async (_name, text) => {
    keyValueStoreFake.entries.set(CREATION_ATTEMPT_KEY, text('kept-key'));
    const key = (await keyForCreation(BODY)).key;
    expect(key).not.toBe('kept-key');
    expect(kept()).toEqual({ userId: 'user-1', key, body: BODY });
  });

  // Either failure rejects the call before a key is returned, so the caller has none to send with.
  test.each([
    ['written', () => keyValueStoreFake.setFailWrites(true)],
    ['read', () => keyValueStoreFake.setFailReads(true)],
  ])('a store that cannot be %s gives no key, so nothing is sent', async (_name, fail) => {
    fail();
    await expect(keyForCreation(BODY)).rejects.toThrow();
  });

  test('nobody signed in: no key', async () => {
    useSessionStore.setState({ session: null });
    await expect(keyForCreation(BODY)).rejects.toThrow();
    // The customer is looked up before the store is touched, so the refusal leaves no entry
    // behind.
    expect(keyValueStoreFake.entries.has(CREATION_ATTEMPT_KEY)).toBe(false);
  });
});
