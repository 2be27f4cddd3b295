/*
 * Checks the two steps of sending a transfer again: transferRepeat picks the values to carry over
 * from an earlier transfer, and repeatedMethod finds its delivery method among those offered now.
 * Both are pure functions, so the tests pass records in and compare results without a store or
 * session. The cases centre on missing ids and ambiguous names, where the result must be null and
 * not a guess.
 */
import type { DeliveryMethod } from '@/api/records';
import { aTransfer } from '@/api/testing/aTransfer';

import { repeatedMethod, transferRepeat, type TransferRepeat } from './transferRepeat';

describe('transferRepeat', () => {
  test('takes the amount sent, the currency, the method and the beneficiary, no ids of its own', () => {
    const repeat = transferRepeat({
      ...aTransfer({ status: 'completed', unit_price: '800.00', destination_currency: 'USD' }),
      delivery_method_id: 'm-home',
      beneficiary_id: 'b-maria',
    });
    // The whole object is compared, so carrying over the old transfer's own id would fail here.
    expect(repeat).toEqual({
      amount: '800.00',
      destinationCurrency: 'USD',
      deliveryMethodId: 'm-home',
      deliveryMethodName: 'Entrega a domicilio',
      beneficiaryId: 'b-maria',
    });
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a text', 42],
  ])('an id that is %s counts as none', (_name, value) => {
    const repeat = transferRepeat({
      ...aTransfer({ status: 'completed' }),
      delivery_method_id: value,
      beneficiary_id: value,
    });
    // A refused repeat would give undefined here, not null, so this also proves that the transfer
    // itself was accepted.
    expect([repeat?.deliveryMethodId, repeat?.beneficiaryId]).toEqual([null, null]);
  });

  test.each(['completed', 'failed', 'cancelled', 'expired', 'processing'])(
    'a %s transfer can be repeated',
    (status) => expect(transferRepeat(aTransfer({ status }))).not.toBeNull(),
  );

  test('a transfer waiting for its payment is paid, not repeated', () => {
    expect(transferRepeat(aTransfer({ status: 'pending_payment' }))).toBeNull();
  });
});

describe('repeatedMethod', () => {
  const method = (id: string, name: string): DeliveryMethod => ({
    id,
    name,
    currencies: [],
    requires_destination_location: false,
  });
  // Two methods share a name on purpose, so a lookup by name alone cannot choose between them.
  const methods = [
    method('m-home', 'Entrega a domicilio'),
    method('m-mlc', 'Tarjeta MLC'),
    method('m-mlc-2', 'Tarjeta MLC'),
  ];
  const repeat = (id: string | null, name: string | null): TransferRepeat => ({
    amount: '100.00',
    destinationCurrency: 'CUP',
    deliveryMethodId: id,
    deliveryMethodName: name,
    beneficiaryId: null,
  });

  // In the first case the id and the name point to different methods, m-mlc and m-home, and the id
  // wins. The name is consulted only when there is no id.
  test.each<[string, TransferRepeat, string | null]>([
    ['by its id', repeat('m-mlc', 'Entrega a domicilio'), 'm-mlc'],
    ['an id no longer offered: none, not a namesake', repeat('m-gone', 'Tarjeta MLC'), null],
    ['without an id, by its name', repeat(null, 'Entrega a domicilio'), 'm-home'],
    ['without an id, a name two methods share: none', repeat(null, 'Tarjeta MLC'), null],
    ['neither id nor name: none', repeat(null, null), null],
  ])('%s', (_name, given, expected) => {
    expect(repeatedMethod(methods, given)?.id ?? null).toBe(expected);
  });
});
