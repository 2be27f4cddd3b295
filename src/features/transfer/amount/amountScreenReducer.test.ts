/*
 * Checks the amount screen's reducer and the confirm decision by playing sequences of events over
 * a starting state. The fixtures are chosen so that each source of a value leaves a different
 * figure: the quote, the vendor, the draft and the repeat do not share amounts received or sent
 * where a case must tell them apart. `shown` is the base, and `quoted` and `resumed` each add
 * their events to it. These states are built once and shared by the cases, so the reducer must
 * return new objects and leave the given state untouched.
 */
import type { Beneficiary, Currency, DeliveryMethod, VendorOffer } from '@/api/records';

import { confirmOutcome } from './amountConfirmation';
import { amountScreenReducer } from './amountScreenReducer';
import {
  beneficiaryOf,
  INITIAL_AMOUNT_SCREEN,
  resumeDraftOf,
  type AmountScreenEvent,
  type AmountScreenState,
} from './amountScreenState';
import type { TransferDraft } from '../draft/transferDraft';
import type { TransferRepeat } from '../draft/transferRepeat';
import {
  INITIAL_QUOTE_STATE,
  type QuoteEngineState,
  type QuoteQuestion,
} from '../quote/quoteEngine';
import { aDraft } from '../testing/aDraft';

/**
 * CUP comes first and is the currency the first case expects once the catalogues are in.
 */
const currencies: Currency[] = ['CUP', 'MLC', 'USD'].map((code) => ({
  code,
  is_destination_enabled: true,
}));
/**
 * An empty `codes` does not mean that no currency is offered: HOME ends up with CUP, and PICKUP
 * lets a chosen USD stay.
 */
const method = (id: string, codes: string[] = [], requiresLocation = false): DeliveryMethod => ({
  id,
  name: id,
  currencies: codes.map((code) => ({ code })),
  requires_destination_location: requiresLocation,
});
/**
 * First in the catalogue, so it is the automatic choice, and the one method here that needs a full
 * location.
 */
const HOME = method('home', [], true);
const PICKUP = method('pickup');
/**
 * Its single currency forces a switch: with CUP on screen, choosing this method must leave MLC.
 */
const MLC_CARD = method('mlc-card', ['MLC']);
const person = (id: string, extra: Partial<Beneficiary> = {}): Beneficiary => ({
  id,
  first_name: id,
  last_name: '',
  country_id: 'cu',
  is_default: false,
  state_id: 'havana',
  municipality_id: 'playa',
  ...extra,
});
/**
 * The first is the default and has a full address. The second has no municipality, so HOME refuses
 * him while PICKUP accepts him, and seeing him chosen proves that the default was not used.
 */
const beneficiaries = [
  person('maria', { is_default: true }),
  person('lazaro', { municipality_id: null }),
];

/**
 * These figures differ from the quote's on purpose: 6500.00 against 6625.00 received, and 99.00
 * against 100.00 sent. A form filled from the wrong source would therefore show.
 */
const vendor = (id: string): VendorOffer => ({
  vendor_id: id,
  business_name: id,
  fee: '1.00',
  shipping_amount: '0.00',
  origin_amount: '99.00',
  destination_amount: '6500.00',
});
/**
 * The defaults are what `shown` asks once 100 is typed: HOME, CUP and the default beneficiary's
 * location. A case that changes the amount or the method on screen has to patch the same field
 * here, or the answer belongs to another question. With 200 typed and this question answered for
 * 100, the amount received stays empty.
 */
const question = (patch: Partial<QuoteQuestion> = {}): QuoteQuestion => ({
  amount: '100',
  direction: 'origin_to_destination',
  destinationCurrency: 'CUP',
  deliveryMethodId: 'home',
  destinationCountryId: 'cu',
  destinationStateId: 'havana',
  destinationMunicipalityId: 'playa',
  locale: 'es',
  preferredVendorId: null,
  ...patch,
});
/** The engine idle with an answer to that question, carried by these vendors. */
const answered = (
  asked: QuoteQuestion,
  vendors = [vendor('caribe')],
  vendorId: string | null = vendors.length === 1 ? vendors[0].vendor_id : null,
): QuoteEngineState => ({
  quote: { origin_amount: '100.00', destination_amount: '6625.00', effective_rate: '66.25' },
  status: 'idle',
  lastError: null,
  vendors,
  vendorId,
  question: asked,
});
/**
 * Leaving out `vendorId` lets `answered` pick a lone vendor by itself. Passing null means that
 * none is picked, since a default parameter replaces undefined and not null.
 */
const answer = (asked = question(), vendors?: VendorOffer[], vendorId?: string | null) =>
  ({ type: 'quote_answered', quote: answered(asked, vendors, vendorId) }) as const;
/**
 * The engine while it waits: the status and the question are new, but the quote and vendors are
 * still those of the answer for 100. This is what lets a case check that an old figure stays on
 * screen and yet cannot be confirmed.
 */
const askedNow = (asked = question()) =>
  ({
    type: 'quote_answered',
    quote: { ...answered(question()), status: 'loading', question: asked },
  }) as const;

/**
 * A draft that shares neither its method nor its beneficiary with the automatic choices, so
 * copying it in is visible. Its 6000.00 is not the vendor's 6500.00 either, which tells a figure
 * kept from the draft apart from one filled by an answer. Each call builds a new object, so drafts
 * have to be compared by content.
 */
const stored = (order: string, details: Partial<TransferDraft['draft']> = {}): TransferDraft => {
  const base = aDraft({ id: `transfer-${order}`, order_id: order });
  return {
    ...base,
    beneficiaryId: 'lazaro',
    draft: {
      ...base.draft,
      amount: '100',
      destinationAmount: '6000.00',
      deliveryMethodId: 'pickup',
      vendorId: 'caribe',
      ...details,
    },
  };
};
/**
 * Every value here differs from what `shown` or `quoted` has on screen, so a field the repeat
 * failed to fill would be noticed.
 */
const repeat = (patch: Partial<TransferRepeat> = {}): TransferRepeat => ({
  amount: '250',
  destinationCurrency: 'USD',
  deliveryMethodId: 'pickup',
  deliveryMethodName: null,
  beneficiaryId: 'lazaro',
  ...patch,
});

/**
 * `satisfies` checks each entry against the event type but keeps the entry's own shape, so the
 * functions stay callable and the plain events can be passed as they are.
 */
const E = {
  catalogues: {
    type: 'catalogues_loaded',
    currencies,
    methods: [HOME, PICKUP, MLC_CARD],
    countryId: 'cu',
  },
  beneficiaries: { type: 'beneficiaries_loaded', list: beneficiaries },
  typed: (text: string) => ({ type: 'amount_edited', field: 'origin', text }),
  typedReceived: (text: string) => ({ type: 'amount_edited', field: 'destination', text }),
  method: (id: string) => ({ type: 'method_changed', id }),
  draft: (draft: TransferDraft | null) => ({ type: 'draft_loaded', draft }),
  // The method arrives already looked up, beside the repeat that names it by id. An explicit null
  // gets past the default and means that the method is gone: the repeat still says `pickup`, but
  // the form stays on `home`.
  repeat: (given = repeat(), m: DeliveryMethod | null = PICKUP) => ({
    type: 'repeat_given',
    repeat: given,
    method: m,
  }),
  tick: { type: 'box_toggled', ticked: true },
  confirm: { type: 'confirm_pressed' },
} satisfies Record<string, AmountScreenEvent | ((...a: never[]) => AmountScreenEvent)>;

/**
 * Applies the events from left to right, as if dispatched one after another. With no events it
 * returns the starting state itself, which is how some cases look at a base state directly.
 */
const run = (state: AmountScreenState, ...events: AmountScreenEvent[]) =>
  events.reduce(amountScreenReducer, state);

/** A signed-in customer's first display: catalogues and beneficiaries in. */
const shown = run(INITIAL_AMOUNT_SCREEN, E.catalogues, E.beneficiaries);
/** 100 typed and answered: the amount received filled by the vendor's figure. */
const quoted = run(shown, E.typed('100'), askedNow(), answer());
/** Back from paying: the draft of order o1 copied into the form. */
const resumed = run(shown, E.draft(stored('o1')));

/** The parts of the state these cases look at. */
const seen = (s: AmountScreenState) => ({
  ...s.values,
  lastEdited: s.lastEdited,
  beneficiary: beneficiaryOf(s)?.id ?? null,
  vendorPick: s.vendorPick,
  resume: resumeDraftOf(s)?.orderId ?? null,
  ticked: s.ticked,
  repeats: s.repeats,
  message: s.message,
});

// The draft cases rest on the order id. The same order found again leaves a typed 150 alone, while
// another order overwrites it with its own 300. A repeat or a given beneficiary changes this for
// the draft that follows: it is offered for resuming but not copied in, and after a repeat the
// next different order is copied as usual.
describe('amountScreenReducer', () => {
  // Each row gives a name, a starting state, the events and the parts expected afterwards. The
  // method change shows how filled amounts work. `quoted` holds 6500.00, an answer for `home`;
  // choosing `pickup` empties it, and the held answer may not refill it because its question still
  // says `home`. Once an answer arrives whose question says `pickup`, 6500.00 is back. The side
  // that is emptied is the one not typed last, so after typing the amount received it is the
  // amount sent that goes.
  test.each<[string, AmountScreenState, AmountScreenEvent[], Partial<ReturnType<typeof seen>>]>([
    // Catalogues and the automatic choices
    [
      'the catalogues choose the first method and a currency it offers',
      INITIAL_AMOUNT_SCREEN,
      [E.catalogues],
      { delivery_method_id: 'home', destination_currency: 'CUP', beneficiary: null },
    ],
    [
      'no methods: nothing is chosen',
      INITIAL_AMOUNT_SCREEN,
      [{ ...E.catalogues, methods: [] }],
      { delivery_method_id: '' },
    ],
    ['the beneficiaries bring the default one', shown, [], { beneficiary: 'maria' }],
    [
      'a picked beneficiary is the chosen one',
      shown,
      [{ type: 'beneficiary_chosen', id: 'lazaro' }],
      { beneficiary: 'lazaro' },
    ],
    [
      'a method with one currency switches the currency to it',
      shown,
      [E.method('mlc-card')],
      { delivery_method_id: 'mlc-card', destination_currency: 'MLC' },
    ],
    [
      'the customer’s currency stays while the method offers it',
      shown,
      [{ type: 'currency_changed', code: 'USD' }, E.method('pickup')],
      { destination_currency: 'USD' },
    ],
    // Typing and answers
    ['typing the amount sent', shown, [E.typed('100')], { amount: '100', lastEdited: 'origin' }],
    [
      'an answer to what the form shows fills the amount received with the vendor’s figure',
      quoted,
      [],
      { amount: '100', destination_amount: '6500.00' },
    ],
    [
      'an answer for the amount received fills the amount sent',
      shown,
      [
        E.typedReceived('6500'),
        answer(question({ amount: '6500', direction: 'destination_to_origin' })),
      ],
      { amount: '99.00', destination_amount: '6500', lastEdited: 'destination' },
    ],
    [
      'a new question keeps the figure until its answer',
      quoted,
      [E.typed('200'), askedNow(question({ amount: '200' }))],
      { amount: '200', destination_amount: '6500.00' },
    ],
    [
      'a failed question keeps the figure',
      quoted,
      [
        {
          type: 'quote_answered',
          quote: { ...INITIAL_QUOTE_STATE, status: 'error', question: question() },
        },
      ],
      { destination_amount: '6500.00' },
    ],
    [
      'an answer to an amount no longer shown fills nothing',
      shown,
      [E.typed('200'), answer()],
      { amount: '200', destination_amount: '' },
    ],
    [
      'several vendors and none picked: no figure, none delivers the quote’s',
      quoted,
      [answer(question(), [vendor('a'), vendor('b')], null)],
      { destination_amount: '' },
    ],
    [
      'a vendor picked is handed on to the engine',
      quoted,
      [{ type: 'vendor_chosen', vendorId: 'b' }],
      { vendorPick: 'b' },
    ],
    // A change of method
    [
      'another method empties the filled amount; the answer for the old one does not refill it',
      quoted,
      [E.method('pickup')],
      { delivery_method_id: 'pickup', destination_amount: '' },
    ],
    [
      'the answer for the new method fills it again',
      quoted,
      [
        E.method('pickup'),
        askedNow(question({ deliveryMethodId: 'pickup' })),
        answer(question({ deliveryMethodId: 'pickup' })),
      ],
      { destination_amount: '6500.00' },
    ],
    [
      'the same method again empties nothing',
      quoted,
      [E.method('home')],
      { destination_amount: '6500.00' },
    ],
    [
      'after typing the amount received, another method empties the amount sent',
      shown,
      [
        E.typedReceived('6500'),
        answer(question({ amount: '6500', direction: 'destination_to_origin' })),
        E.method('pickup'),
      ],
      { amount: '', destination_amount: '6500' },
    ],
    [
      'a method change after a draft filled the form empties it too',
      resumed,
      [E.method('home')],
      { amount: '100', destination_amount: '' },
    ],
    // A draft
    [
      'a draft copied in keeps both its amounts, though its method is not the first',
      resumed,
      [],
      {
        amount: '100',
        destination_amount: '6000.00',
        delivery_method_id: 'pickup',
        beneficiary: 'lazaro',
        vendorPick: 'caribe',
        resume: 'o1',
      },
    ],
    [
      'a draft found before the catalogues keeps its method and amounts when they arrive',
      INITIAL_AMOUNT_SCREEN,
      [E.draft(stored('o1')), E.catalogues, E.beneficiaries],
      { delivery_method_id: 'pickup', destination_amount: '6000.00', resume: 'o1' },
    ],
    [
      'a draft currency the method no longer offers is replaced',
      shown,
      [E.draft(stored('o1', { deliveryMethodId: 'mlc-card', destinationCurrency: 'CUP' }))],
      { delivery_method_id: 'mlc-card', destination_currency: 'MLC' },
    ],
    [
      'the same order found again leaves the customer’s edits',
      resumed,
      [E.typed('150'), E.draft(stored('o1'))],
      { amount: '150', resume: 'o1' },
    ],
    [
      'another order is copied in',
      resumed,
      [E.typed('150'), E.draft(stored('o2', { amount: '300' }))],
      { amount: '300', resume: 'o2' },
    ],
    [
      'no draft any more: resume ends, the form keeps its values',
      resumed,
      [E.draft(null)],
      { amount: '100', resume: null },
    ],
    [
      'a draft without its order is not resumed nor copied',
      shown,
      [E.draft({ ...stored('o1'), orderId: '' })],
      { amount: '', resume: null },
    ],
    [
      'a draft without beneficiary keeps the one chosen',
      shown,
      [
        { type: 'beneficiary_chosen', id: 'lazaro' },
        E.draft({ ...stored('o1'), beneficiaryId: '' }),
      ],
      { beneficiary: 'lazaro' },
    ],
    // A beneficiary given from the home ("Enviar a …")
    [
      'a beneficiary given is the chosen one',
      shown,
      [{ type: 'beneficiary_given', id: 'lazaro' }],
      { beneficiary: 'lazaro', resume: null },
    ],
    [
      'a beneficiary given, then a draft of another: the draft is offered, the choice stays',
      shown,
      [{ type: 'beneficiary_given', id: 'maria' }, E.draft(stored('o1'))],
      { beneficiary: 'maria', amount: '', resume: 'o1' },
    ],
    [
      'a beneficiary given that is gone leaves the default',
      shown,
      [{ type: 'beneficiary_given', id: 'gone' }],
      { beneficiary: 'maria' },
    ],
    // A repeat
    [
      'a repeat fills amount, currency, method and beneficiary, unticked, as a new transfer',
      run(quoted, E.tick, { type: 'creation_failed', error: new Error('x') }),
      [E.repeat()],
      {
        amount: '250',
        destination_amount: '',
        destination_currency: 'USD',
        delivery_method_id: 'pickup',
        beneficiary: 'lazaro',
        ticked: false,
        message: null,
        repeats: 1,
      },
    ],
    [
      'a repeat whose method is gone leaves the first method chosen',
      shown,
      [E.repeat(repeat(), null)],
      { delivery_method_id: 'home' },
    ],
    [
      'a repeat whose beneficiary is gone leaves none chosen, not the default',
      shown,
      [E.repeat(repeat({ beneficiaryId: 'gone' }))],
      { beneficiary: null },
    ],
    [
      'a repeat followed by a new draft: the draft is offered, the repeat stays',
      shown,
      [E.repeat(), E.draft(stored('o1'))],
      { amount: '250', delivery_method_id: 'pickup', resume: 'o1' },
    ],
    [
      'the draft after that one is copied in as usual',
      shown,
      [E.repeat(), E.draft(stored('o1')), E.draft(stored('o2', { amount: '300' }))],
      { amount: '300', resume: 'o2' },
    ],
    [
      'a repeat of what the held answer answers fills the amount received at once',
      quoted,
      [
        E.repeat(
          repeat({ amount: '100', destinationCurrency: 'CUP', beneficiaryId: 'maria' }),
          HOME,
        ),
      ],
      { destination_amount: '6500.00' },
    ],
    // Confirming
    ['a refusal is the message', shown, [E.confirm], { message: { key: 'quote.empty' } }],
    [
      'a failed creation is the message',
      quoted,
      [{ type: 'creation_failed', error: 'boom' }],
      { message: { error: 'boom' } },
    ],
    [
      'pressing again to resume clears it',
      run(resumed, E.confirm, E.tick),
      [E.confirm],
      { message: null },
    ],
    [
      'pressing again to create clears it',
      run(quoted, E.tick, { type: 'creation_failed', error: 'boom' }),
      [E.confirm],
      { message: null },
    ],
  ])('%s', (_name, start, events, expected) => {
    // Fields a row leaves out are not compared, so a row names just what it is about. A null that
    // is written down is compared, which makes `resume: null` a real check.
    expect(seen(run(start, ...events))).toMatchObject(expected);
  });

  // Each event carries what `quoted` already holds. React skips the update when a reducer returns
  // the same object, so an equal copy would cost a needless render.
  test.each<[string, AmountScreenEvent]>([
    ['the same method', E.method('home')],
    ['the same catalogues', E.catalogues],
    ['the same engine state', { type: 'quote_answered', quote: quoted.quote }],
  ])('%s again leaves the very same state (no new render)', (_name, event) => {
    // `toBe` compares identity; an equal but new state fails here.
    expect(amountScreenReducer(quoted, event)).toBe(quoted);
  });
});

describe('confirmOutcome', () => {
  // Nothing stands in the way of this state, as the `all set` row proves. The refusal rows built
  // on it change one thing, so the message they get can be put down to that change.
  const ready = run(quoted, E.tick);
  const refused = (message: string) => ({ kind: 'refused', message });

  // A resume needs the box ticked but no quote: `resumed` holds none and still opens its order.
  // Once the values differ from the draft's, the transfer is a new one and needs an answer of its
  // own, which is why another beneficiary gives `quote.empty` and an answered 150 gives a
  // creation. The comparison goes by value, not by text: 150 edited back to `100.00` matches the
  // stored `100`. A question on its way refuses even though the answer for 100 is still held.
  test.each<[string, AmountScreenState, ReturnType<typeof confirmOutcome> | { kind: string }]>([
    ['nothing typed', run(shown, E.tick), refused('quote.empty')],
    [
      'a question on its way',
      run(ready, E.typed('200'), askedNow(question({ amount: '200' }))),
      refused('quote.calculating'),
    ],
    [
      'several vendors and none picked',
      run(ready, answer(question(), [vendor('a'), vendor('b')], null)),
      refused('transfer.vendor_choice_required'),
    ],
    ['no vendor offers it', run(ready, answer(question(), [], null)), refused('quote.empty')],
    [
      'no beneficiary',
      run(ready, { type: 'beneficiaries_loaded', list: [] }),
      refused('transfer.missing_beneficiary_hint'),
    ],
    [
      'a beneficiary without municipality on a method that needs one',
      run(ready, { type: 'beneficiary_chosen', id: 'lazaro' }),
      refused('transfer.beneficiary_missing_municipality_toast'),
    ],
    ['the box not ticked', quoted, refused('transfer.confirm_checkbox_required_toast')],
    ['all set', ready, { kind: 'create' }],
    ['resuming, not ticked', resumed, refused('transfer.confirm_checkbox_required_toast')],
    [
      'resuming, ticked: the stored order, whatever else is missing',
      run(resumed, E.tick),
      { kind: 'resume' },
    ],
    [
      'resuming, another amount on screen: a new transfer',
      run(
        resumed,
        E.tick,
        E.typed('150'),
        answer(question({ amount: '150', deliveryMethodId: 'pickup', destinationStateId: null })),
      ),
      { kind: 'create' },
    ],
    [
      'resumed, edited and edited back to the draft’s values: the stored order',
      run(resumed, E.tick, E.typed('150'), E.typed('100.00')),
      { kind: 'resume' },
    ],
    [
      'resuming, another beneficiary picked',
      run(resumed, E.tick, { type: 'beneficiary_chosen', id: 'maria' }),
      refused('quote.empty'),
    ],
    [
      'resuming before the beneficiaries are in: the draft’s choice counts',
      run(INITIAL_AMOUNT_SCREEN, E.catalogues, E.draft(stored('o1')), E.tick),
      { kind: 'resume' },
    ],
  ])('%s', (_name, state, expected) => {
    // For a creation or a resume the rows compare the kind alone; the tests below look at the
    // contents.
    expect(confirmOutcome(state)).toMatchObject(expected);
  });

  test('the creation carries what the form shows, the chosen vendor and beneficiary', () => {
    const outcome = confirmOutcome(ready);
    // An outcome of another kind turns the value into false, which fails the match. The amount is
    // the 100 typed, not the vendor's 99.00, while the amount received is the vendor's 6500.00
    // that filled the form.
    expect(outcome.kind === 'create' && outcome.creation).toMatchObject({
      body: {
        vendor_id: 'caribe',
        beneficiary_id: 'maria',
        beneficiary_confirmed: true,
        delivery_method_id: 'home',
        amount: '100',
        origin_currency: 'BRL',
        destination_currency: 'CUP',
        payment_method: '',
      },
      details: {
        destinationCountryId: 'cu',
        deliveryMethodName: 'home',
        destinationAmount: '6500.00',
      },
      beneficiaryId: 'maria',
    });
  });

  // The draft was copied in without a quote, so an edited amount needs this answer before it can
  // be created.
  const editedTo = (amount: string) =>
    answer(question({ amount, deliveryMethodId: 'pickup', destinationStateId: null }));
  // Answers the default repeat: 250 in USD by `pickup`, with no municipality because its
  // beneficiary has none. With another amount it would not be the question the form shows.
  const repeatQuoted = answer(
    question({
      amount: '250',
      destinationCurrency: 'USD',
      deliveryMethodId: 'pickup',
      destinationMunicipalityId: null,
    }),
  );
  // Editing a resumed draft by hand makes the new transfer replace it, so the old one is handed
  // back to be cancelled. A repeat is a transfer of its own and replaces nothing, whether it was
  // put over a draft already copied in or given before the draft was found.
  test.each<[string, AmountScreenState, TransferDraft | null]>([
    ['a transfer of its own', ready, null],
    [
      'the resumed draft edited',
      run(resumed, E.tick, E.typed('150'), editedTo('150')),
      stored('o1'),
    ],
    ['a repeat put over the resumed draft', run(resumed, E.repeat(), E.tick, repeatQuoted), null],
    [
      'a repeat given before the draft came in',
      run(shown, E.repeat(), E.draft(stored('o1')), E.tick, repeatQuoted),
      null,
    ],
  ])('creating from %s: the unpaid transfer it replaces', (_name, state, replaced) => {
    const outcome = confirmOutcome(state);
    // Checked first, so that a refusal is reported as the wrong kind and not as a wrong draft.
    expect(outcome.kind).toBe('create');
    expect(outcome.kind === 'create' && outcome.replaces).toEqual(replaced);
  });

  test('the resume opens the stored order', () => {
    // The whole outcome is compared by content, so the draft must come back with its stored
    // values, not with ones rebuilt from the form.
    expect(confirmOutcome(run(resumed, E.tick))).toEqual({ kind: 'resume', draft: stored('o1') });
  });
});
