/*
 * Covers the life of the one kept transfer draft: saving, loading, clearing, and removal when the
 * customer changes. Drafts go through saveDraft and loadDraft into a fake key-value store, and
 * damaged ones are written straight into its entries. Ownership follows the session store, so
 * switching the session between calls stands for another person using the phone. Several tests
 * look at the store as well as the result, because a rejected draft must be removed and not just
 * ignored.
 */
import { useSessionStore } from '@/api/sessionStore';
import { aSession } from '@/api/testing/aSession';
import { keyValueStoreFake } from '@/platform/testing/keyValueStore';

import { CREATION_ATTEMPT_KEY } from './creationAttempt';
import {
  clearDraft,
  loadDraft,
  removeDraftOnSignOut,
  saveDraft,
  TRANSFER_DRAFT_KEY,
  type TransferDraft,
} from './transferDraft';

/**
 * Overrides replace whole top-level members. To change a single detail, spread aDraft().draft and
 * pass the complete object, or the other details are lost and the draft no longer passes the shape
 * check.
 */
const aDraft = (overrides: Partial<TransferDraft> = {}): TransferDraft => ({
  draft: {
    amount: '100.00',
    originCurrency: 'BRL',
    destinationCurrency: 'CUP',
    deliveryMethodId: 'method-1',
    deliveryMethodName: 'Efectivo',
    destinationCountryId: 'country-cu',
    vendorId: 'vendor-1',
    vendorBusinessName: 'Envíos Habana',
    destinationAmount: '6400.00',
    effectiveRate: '64.0000',
    fee: '0.00',
    shippingAmount: '0.00',
    paymentMethod: '',
  },
  beneficiaryId: 'ben-1',
  orderId: 'order-1',
  transferId: 'transfer-1',
  savedAt: '2026-12-24T10:00:00.000Z',
  ...overrides,
});

const signInAs = (id: string) =>
  useSessionStore.setState({
    session: aSession({ user: { id, roles: ['customer'], full_name: 'Ana Lima' } }),
  });

// Every test begins signed out, so one that needs an owner has to sign in before it saves.
beforeEach(() => {
  useSessionStore.setState({ session: null, hydrated: true });
});

describe('transfer draft store', () => {
  it('gives back what the signed-in customer saved, and nothing after clearing', async () => {
    signInAs('user-1');
    await saveDraft(aDraft());
    // Equality with the plain draft also shows that the owner's id, added for storage, is taken
    // off again on loading.
    expect(await loadDraft()).toEqual(aDraft());
    await clearDraft();
    expect(await loadDraft()).toBeNull();
  });

  it('refuses to save without a signed-in customer', async () => {
    await expect(saveDraft(aDraft())).rejects.toThrow();
    expect(keyValueStoreFake.entries.has(TRANSFER_DRAFT_KEY)).toBe(false);
  });

  it('ignores and removes the draft of another customer', async () => {
    signInAs('user-1');
    await saveDraft(aDraft());
    signInAs('user-2');
    expect(await loadDraft()).toBeNull();
    expect(keyValueStoreFake.entries.has(TRANSFER_DRAFT_KEY)).toBe(false);
  });

  const ana = { userId: 'user-1' };
  // The broken drafts carry user-1 as owner, so it is their shape that gets them rejected. The
  // last one is complete except for the owner.
  it.each([
    ['not JSON', '{oops'],
    ['JSON of another shape', JSON.stringify({ orderId: 5 })],
    ['an array', '[]'],
    ['a draft without its details', JSON.stringify({ ...aDraft(), ...ana, draft: null })],
    [
      'a detail of the wrong type',
      JSON.stringify({ ...aDraft(), ...ana, draft: { ...aDraft().draft, amount: 100 } }),
    ],
    ['a draft kept without an owner', JSON.stringify(aDraft())],
  ])('treats %s as no draft and removes it', async (_name, text) => {
    signInAs('user-1');
    keyValueStoreFake.entries.set(TRANSFER_DRAFT_KEY, text);
    expect(await loadDraft()).toBeNull();
    expect(keyValueStoreFake.entries.has(TRANSFER_DRAFT_KEY)).toBe(false);
  });

  it('accepts a draft whose amount received is null', async () => {
    signInAs('user-1');
    // destinationAmount is the one detail that may be null; a null in another detail makes the
    // draft count as none.
    const draft = aDraft({ draft: { ...aDraft().draft, destinationAmount: null } });
    await saveDraft(draft);
    expect(await loadDraft()).toEqual(draft);
  });

  it('removes the draft and the creation attempt when the customer signs out or another signs in', async () => {
    const stop = removeDraftOnSignOut();
    try {
      for (const next of [
        () => useSessionStore.setState({ session: null }),
        () => signInAs('u2'),
      ]) {
        // Signing in from nobody does not trigger a removal, so the draft saved next is there for
        // the change under test.
        signInAs('user-1');
        await saveDraft(aDraft());
        keyValueStoreFake.entries.set(CREATION_ATTEMPT_KEY, '{}');
        next();
        // The listener starts the removals without handing back a promise, so the test yields one
        // turn before it looks at the store.
        await Promise.resolve();
        expect(keyValueStoreFake.entries.has(TRANSFER_DRAFT_KEY)).toBe(false);
        expect(keyValueStoreFake.entries.has(CREATION_ATTEMPT_KEY)).toBe(false);
      }
      // A token renewal keeps the same customer: the draft stays.
      signInAs('user-1');
      await saveDraft(aDraft());
      // Sets a new session object with the same user id. The listener runs but compares ids, finds
      // no change and removes nothing.
      signInAs('user-1');
      await Promise.resolve();
      expect(keyValueStoreFake.entries.has(TRANSFER_DRAFT_KEY)).toBe(true);
    } finally {
      // Unsubscribes even when an expectation fails, so the listener does not react to session
      // changes in later tests.
      stop();
    }
  });
});
