/*
 * Drives the quote engine with fake timers and a fetcher settled by hand, to pin down when a
 * question goes out and which answer may change the state. An edit goes through `change`, which
 * hands the engine its full inputs; `quiet` lets the waiting period run out, so the question lands
 * in `calls`; the test then resolves or rejects that entry, and `flush` lets the engine react.
 * Without those waits an assertion would look at the state before the step. The last block checks
 * `chooseVendor` without an engine.
 */
import { ApiError } from '@/api/ApiError';
import type { Quote, VendorOffer } from '@/api/records';

import { chooseVendor } from './chooseVendor';
import {
  createQuoteEngine,
  QUOTE_QUIET_MS,
  type QuoteAnswer,
  type QuoteEngineInputs,
  type QuoteQuestion,
} from './quoteEngine';

/**
 * Both amounts are empty, so these inputs ask nothing, while the country, currency and method are
 * already set: an amount is all a test has to add to get a question.
 */
const BASE: QuoteEngineInputs = {
  locale: 'es',
  lastEditedField: 'origin',
  originAmount: '',
  destinationAmount: '',
  destinationCurrency: 'CUP',
  deliveryMethodId: 'method-1',
  destinationCountryId: 'cuba',
  destinationStateId: null,
  destinationMunicipalityId: null,
};

/**
 * The received amount is the sent text with a 0 appended ("50.00" gives "50.000"): a marker that
 * tells quotes apart, not a conversion at the rate.
 */
const aQuote = (origin: string): Quote => ({
  origin_amount: origin,
  destination_amount: `${origin}0`,
  effective_rate: '64.0000',
});
const aVendor = (id: string): VendorOffer => ({
  vendor_id: id,
  business_name: `Vendor ${id}`,
  fee: '1.00',
  shipping_amount: '0.00',
});

/** A fetcher whose answers the test settles one by one, in any order. */
function controlledFetcher() {
  // Kept in the order asked, so `calls[1]` is the second question whichever is settled first.
  const calls: {
    question: QuoteQuestion;
    resolve: (a: QuoteAnswer) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise's executor runs at once, so a question is in `calls` as soon as the engine calls the
  // fetcher, before anything is awaited.
  const fetcher = (question: QuoteQuestion) =>
    new Promise<QuoteAnswer>((resolve, reject) => calls.push({ question, resolve, reject }));
  return { fetcher, calls };
}

function setup() {
  const { fetcher, calls } = controlledFetcher();
  const engine = createQuoteEngine(fetcher);
  let inputs = BASE;
  // Patches add up: a field set by one call keeps its value in the later ones, and the engine
  // receives a complete new object each time.
  const change = (patch: Partial<QuoteEngineInputs>) => {
    inputs = { ...inputs, ...patch };
    engine.update(inputs);
  };
  // Gives the engine its starting inputs, so what a test changes next is an edit and not the first
  // update.
  change({});
  return { engine, calls, change };
}

/** Lets settled promises run their callbacks. */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Moves the clock by the whole quiet period after the last edit, just enough for the waiting
 * question to be sent.
 */
const quiet = () => jest.advanceTimersByTimeAsync(QUOTE_QUIET_MS);

// Fake timers have to be in place before a test creates its engine and makes edits, or the waits
// would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('quote engine cycle', () => {
  // Each edit restarts the wait: 150, 399 and 399 ms pass, 948 in all, with nothing asked, because
  // no pause reaches 400. One more millisecond completes the pause after "100".
  test('typing 1, 10, 100 within the quiet period asks once, for 100', async () => {
    const { engine, calls, change } = setup();
    change({ originAmount: '1' });
    // Loading starts with the edit itself, well before the question is sent.
    expect(engine.getState().status).toBe('loading');
    await jest.advanceTimersByTimeAsync(150);
    change({ originAmount: '10' });
    await jest.advanceTimersByTimeAsync(399);
    change({ originAmount: '100' });
    await jest.advanceTimersByTimeAsync(399);
    expect(calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.question.amount)).toEqual(['100']);
    expect(calls[0].question).toMatchObject({ direction: 'origin_to_destination', locale: 'es' });

    calls[0].resolve({ quote: aQuote('100.00'), vendors: [aVendor('v1')], vendorId: 'v1' });
    await flush();
    expect(engine.getState()).toEqual({
      quote: aQuote('100.00'),
      status: 'idle',
      lastError: null,
      vendors: [aVendor('v1')],
      vendorId: 'v1',
      question: calls[0].question,
    });
  });

  // The newer question is answered first and the older one settled after it, by answer or by
  // failure. Neither may touch the state, so the comparison covers all of it.
  test.each<[string, (older: ReturnType<typeof controlledFetcher>['calls'][number]) => void]>([
    ['answer', (older) => older.resolve({ quote: aQuote('50.00'), vendors: [], vendorId: null })],
    ['failure', (older) => older.reject(new ApiError(422, 'AMOUNT_OUT_OF_RANGE', 'x'))],
  ])('a late %s to an older question is dropped', async (_name, settleOlder) => {
    const { engine, calls, change } = setup();
    change({ originAmount: '50' });
    await quiet();
    change({ originAmount: '60' });
    await quiet();
    calls[1].resolve({ quote: aQuote('60.00'), vendors: [aVendor('v1')], vendorId: 'v1' });
    await flush();
    settleOlder(calls[0]);
    await flush();
    expect(engine.getState()).toEqual({
      quote: aQuote('60.00'),
      status: 'idle',
      lastError: null,
      vendors: [aVendor('v1')],
      vendorId: 'v1',
      question: calls[1].question,
    });
  });

  test('while loading, the previous quote and vendors stay', async () => {
    const { engine, calls, change } = setup();
    change({ originAmount: '50' });
    await quiet();
    calls[0].resolve({ quote: aQuote('50.00'), vendors: [aVendor('v1')], vendorId: 'v1' });
    await flush();
    change({ originAmount: '55' });
    // No wait is needed here: the state turns to loading within the `change` call, and the old
    // quote is kept beside it.
    expect(engine.getState()).toMatchObject({
      status: 'loading',
      quote: aQuote('50.00'),
      vendorId: 'v1',
    });
  });

  test('each state names its question: the one on its way, then the one answered or failed', async () => {
    const { engine, calls, change } = setup();
    expect(engine.getState().question).toBeNull();
    change({ originAmount: '50' });
    await quiet();
    calls[0].resolve({ quote: aQuote('50.00'), vendors: [aVendor('v1')], vendorId: 'v1' });
    await flush();
    change({ originAmount: '55' });
    // Still holding the quote for 50, but about 55 now.
    expect(engine.getState()).toMatchObject({ quote: aQuote('50.00'), question: { amount: '55' } });
    await quiet();
    calls[1].reject(new ApiError(422, 'AMOUNT_OUT_OF_RANGE', 'x'));
    await flush();
    expect(engine.getState()).toMatchObject({ status: 'error', question: { amount: '55' } });
    // An emptied amount leaves nothing to ask about, so the failed question is forgotten as well.
    change({ originAmount: '' });
    expect(engine.getState().question).toBeNull();
  });

  test('clearing the amount while a question is on its way: idle without quote, answer dropped', async () => {
    const { engine, calls, change } = setup();
    change({ originAmount: '100' });
    await quiet();
    change({ originAmount: '' });
    expect(engine.getState()).toMatchObject({ status: 'idle', quote: null });
    // The request was already out when the amount was cleared, so its answer still arrives; the
    // vendors staying null shows that no part of it was applied.
    calls[0].resolve({ quote: aQuote('100.00'), vendors: [], vendorId: null });
    await flush();
    expect(engine.getState()).toMatchObject({ status: 'idle', quote: null, vendors: null });
  });

  // A decimal point needs digits after it, and a comma is not taken as one. Such text is treated
  // like an empty amount: idle, not an error.
  test.each(['100.', 'abc', '1,5'])('a malformed amount %j asks nothing', async (amount) => {
    const { engine, calls, change } = setup();
    change({ originAmount: amount });
    await quiet();
    expect(calls).toHaveLength(0);
    expect(engine.getState()).toMatchObject({ status: 'idle', quote: null });
  });

  test('no question before the destination country is known', async () => {
    const { calls, change } = setup();
    change({ originAmount: '100', destinationCountryId: null });
    await quiet();
    expect(calls).toHaveLength(0);
    // The amount typed earlier is still in the inputs, so the country alone completes the
    // question.
    change({ destinationCountryId: 'cuba' });
    await quiet();
    expect(calls).toHaveLength(1);
  });

  test('typing in the received field asks the other way, and filling the sent field asks nothing', async () => {
    const { calls, change } = setup();
    change({ lastEditedField: 'destination', destinationAmount: '500' });
    await quiet();
    expect(calls.map((c) => [c.question.amount, c.question.direction])).toEqual([
      ['500', 'destination_to_origin'],
    ]);
    // Stands for the screen filling in the other field: 500 at 64 is 7.8125, so 7.81.
    // `lastEditedField` is still the destination, so the sent amount is no part of the question
    // and must not start a new one, or the two fields would keep asking in turn.
    change({ originAmount: '7.81' });
    await quiet();
    expect(calls).toHaveLength(1);
  });

  test.each<[string, Partial<QuoteEngineInputs>]>([
    ['locale', { locale: 'pt' }],
    ['delivery method', { deliveryMethodId: 'method-2' }],
    ['currency', { destinationCurrency: 'USD' }],
    ['province', { destinationStateId: 'state-1' }],
    ['municipality', { destinationMunicipalityId: 'mun-1' }],
  ])('a change of %s asks again', async (_name, patch) => {
    const { calls, change } = setup();
    change({ originAmount: '100' });
    await quiet();
    change(patch);
    await quiet();
    expect(calls).toHaveLength(2);
    // Works because the question carries these fields under the same names as the inputs.
    expect(calls[1].question).toMatchObject(patch);
  });

  test('inputs that did not change ask nothing new', async () => {
    const { calls, change } = setup();
    change({ originAmount: '100' });
    await quiet();
    // Passes a new object with equal values, so the engine must compare contents; comparing
    // references would ask again here.
    change({});
    await quiet();
    expect(calls).toHaveLength(1);
  });

  // Nobody calls `choose` here: the vendor named by the answer is enough to be preferred next
  // time.
  test('the chosen vendor is the preferred one of the next question', async () => {
    const { calls, change } = setup();
    change({ originAmount: '100' });
    await quiet();
    calls[0].resolve({ quote: aQuote('100.00'), vendors: [aVendor('v1')], vendorId: 'v1' });
    await flush();
    change({ originAmount: '200' });
    await quiet();
    expect(calls[1].question.preferredVendorId).toBe('v1');
  });

  describe('the customer’s pick among several vendors', () => {
    // With two offers and no `vendorId`, the answer leaves the choice open, so any vendor in the
    // later states comes from the pick.
    const two = { quote: aQuote('100.00'), vendors: [aVendor('a'), aVendor('b')], vendorId: null };

    async function withTwo() {
      const setup_ = setup();
      setup_.change({ originAmount: '100' });
      await quiet();
      setup_.calls[0].resolve(two);
      await flush();
      return setup_;
    }

    test('is chosen at once and preferred by the next question', async () => {
      const { engine, calls, change } = await withTwo();
      expect(engine.getState().vendorId).toBeNull();
      // The pick takes effect within the call and the status stays idle: choosing a vendor does
      // not ask for a new quote.
      engine.choose('b');
      expect(engine.getState()).toMatchObject({ status: 'idle', vendorId: 'b' });
      change({ originAmount: '200' });
      await quiet();
      expect(calls[1].question.preferredVendorId).toBe('b');
    });

    test('survives an emptied amount and a failed question', async () => {
      const { engine, calls, change } = await withTwo();
      engine.choose('b');
      change({ originAmount: '' });
      change({ originAmount: '1' });
      await quiet();
      calls[1].reject(new ApiError(422, 'AMOUNT_OUT_OF_RANGE', 'x'));
      await flush();
      // The state shows no vendor after the failure, yet the next question still prefers "b": the
      // pick is remembered apart from the visible `vendorId`.
      expect(engine.getState().vendorId).toBeNull();
      change({ originAmount: '300' });
      await quiet();
      expect(calls[2].question.preferredVendorId).toBe('b');
    });

    test('made while a question is on its way, it counts for that answer', async () => {
      const { engine, calls, change } = await withTwo();
      change({ originAmount: '200' });
      await quiet();
      // This question left before the pick and its answer names no vendor, so the engine has to
      // apply the pick when the answer comes in.
      engine.choose('a');
      calls[1].resolve(two);
      await flush();
      expect(engine.getState().vendorId).toBe('a');
    });

    test('a vendor the list does not offer is not chosen', async () => {
      const { engine } = await withTwo();
      engine.choose('z');
      expect(engine.getState().vendorId).toBeNull();
    });
  });

  test.each([
    [
      'a service error is kept',
      new ApiError(422, 'AMOUNT_OUT_OF_RANGE', 'x'),
      'AMOUNT_OUT_OF_RANGE',
    ],
    ['a transport failure leaves no error record', new TypeError('network'), null],
  ])('failure: %s, quote and vendors cleared', async (_name, error, code) => {
    const { engine, calls, change } = setup();
    change({ originAmount: '100' });
    await quiet();
    calls[0].resolve({ quote: aQuote('100.00'), vendors: [aVendor('v1')], vendorId: 'v1' });
    await flush();
    change({ originAmount: '200' });
    await quiet();
    calls[1].reject(error);
    await flush();
    const state = engine.getState();
    expect(state).toMatchObject({ status: 'error', quote: null, vendors: null, vendorId: null });
    // A missing error record is turned into null to match the table: a `TypeError` has no service
    // code to keep, though the status is still error.
    expect(state.lastError?.code ?? null).toBe(code);
  });

  describe('retry', () => {
    // Leaves the engine in the error state with `calls[0]` rejected, so a retry shows up as
    // `calls[1]`.
    async function failedOnce() {
      const kit = setup();
      kit.change({ originAmount: '100' });
      await quiet();
      kit.calls[0].reject(new TypeError('network'));
      await flush();
      return kit;
    }

    test('after a failure asks the same question again at once, and its answer applies', async () => {
      const { engine, calls } = await failedOnce();
      engine.retry();
      expect(engine.getState().status).toBe('loading');
      // Advances the clock by 0 ms: a retry that waited for the quiet period would not have
      // reached `calls` yet.
      await flush();
      expect(calls).toHaveLength(2);
      expect(calls[1].question).toEqual(calls[0].question);
      calls[1].resolve({ quote: aQuote('100.00'), vendors: [aVendor('v1')], vendorId: 'v1' });
      await flush();
      expect(engine.getState()).toMatchObject({ status: 'idle', vendorId: 'v1', lastError: null });
    });

    test('a vendor picked before the failure is still the preferred one', async () => {
      const { engine, calls, change } = setup();
      change({ originAmount: '100' });
      await quiet();
      calls[0].resolve({
        quote: aQuote('100.00'),
        vendors: [aVendor('a'), aVendor('b')],
        vendorId: null,
      });
      await flush();
      engine.choose('b');
      change({ originAmount: '200' });
      await quiet();
      calls[1].reject(new TypeError('network'));
      await flush();
      engine.retry();
      await flush();
      // Both parts matter: the retry repeats the failed question for 200, not the answered one for
      // 100, and keeps the pick.
      expect(calls[2].question).toMatchObject({ amount: '200', preferredVendorId: 'b' });
    });

    test('an edit while the retry is on its way wins', async () => {
      const { engine, calls, change } = await failedOnce();
      engine.retry();
      await flush();
      change({ originAmount: '300' });
      await quiet();
      // The first failure is `calls[0]`, the retry `calls[1]` and the edit `calls[2]`. The edit is
      // answered first, so the retry's answer for 100 comes late and must be dropped.
      calls[2].resolve({ quote: aQuote('300.00'), vendors: [], vendorId: null });
      calls[1].resolve({ quote: aQuote('100.00'), vendors: [], vendorId: null });
      await flush();
      expect(engine.getState().quote?.origin_amount).toBe('300.00');
    });

    // Retry acts on a failure that still stands; with none yet, with an answer in place or after
    // `stop`, it does nothing.
    test.each<[string, (kit: ReturnType<typeof setup>) => Promise<void>]>([
      ['before any question', async () => {}],
      [
        'after an answer',
        async ({ calls, change }) => {
          change({ originAmount: '100' });
          await quiet();
          calls[0].resolve({ quote: aQuote('100.00'), vendors: [], vendorId: null });
          await flush();
        },
      ],
      [
        'after the screen closed',
        async ({ engine, calls, change }) => {
          change({ originAmount: '100' });
          await quiet();
          calls[0].reject(new TypeError('network'));
          await flush();
          engine.stop();
        },
      ],
    ])('asks nothing %s', async (_name, arrange) => {
      const kit = setup();
      await arrange(kit);
      // Counted after the arrangement, since the cases have asked a different number of questions
      // by then. The full quiet period that follows would also reveal a delayed one.
      const before = kit.calls.length;
      kit.engine.retry();
      await quiet();
      expect(kit.calls).toHaveLength(before);
    });
  });

  test('after stop no question is sent and late answers change nothing', async () => {
    const { engine, calls, change } = setup();
    change({ originAmount: '100' });
    await quiet();
    change({ originAmount: '200' });
    // At this point the question for 100 is on its way and the one for 200 is still waiting, so a
    // single `stop` has to cancel the wait and shut out the late answer.
    engine.stop();
    await quiet();
    expect(calls).toHaveLength(1);
    calls[0].resolve({ quote: aQuote('100.00'), vendors: [], vendorId: null });
    await flush();
    expect(engine.getState().quote).toBeNull();
  });
});

describe('chooseVendor', () => {
  const [a, b, c] = [aVendor('a'), aVendor('b'), aVendor('c')];
  // Columns: the case, the vendors offered, the preferred id, the expected id. A preferred vendor
  // that is gone counts as none, so a single remaining offer is taken ("b" gone, "c" left gives
  // "c") and two leave the choice open.
  test.each<[string, VendorOffer[], string | null, string | null]>([
    ['one vendor offered is chosen', [a], null, 'a'],
    ['two and none preferred: none', [a, b], null, null],
    ['the preferred one among three stays', [a, b, c], 'b', 'b'],
    ['preferred gone, one other offered: that one', [c], 'b', 'c'],
    ['preferred gone, two others: none', [a, c], 'b', null],
    ['an empty list: none', [], 'a', null],
  ])('%s', (_name, vendors, preferred, expected) => {
    expect(chooseVendor(vendors, preferred)).toBe(expected);
  });
});
