/*
 * Runs totalToPay through the real addAmounts and paymentSurcharge, with no mocks, so a row fixes
 * the cents rounding together with the choice of lowest and varies. A null result and an empty
 * perMethod mean different things here: null says the two amounts could not be added, while an
 * empty perMethod still comes with an order total that stands in as lowest. addAmounts is then
 * tested by itself, since the totals start from its sum.
 */
import type { PaymentMethod } from '@/api/records';

import { addAmounts } from '../cents';
import { totalToPay } from './totalToPay';

const pix: PaymentMethod = { code: 'pix', name: 'PIX', fee_percentage: '0.0000' };
/**
 * Despite its name, fee_percentage is a fraction of one: 0.0350 on 100.00 adds 3.50 and gives
 * 103.50.
 */
const card: PaymentMethod = { code: 'credit_card', name: 'Tarjeta', fee_percentage: '0.0350' };
const freeCard: PaymentMethod = { ...card, fee_percentage: '0' };

describe('totalToPay', () => {
  // The vendor's fee is not in these sums: it comes off the amount sent, which the order's total
  // already holds. Only the delivery cost and a method's surcharge are added.
  test.each([
    [
      'no delivery, every method free',
      '100',
      '0.00',
      [pix, freeCard],
      '100.00',
      false,
      [
        ['pix', '100.00'],
        ['credit_card', '100.00'],
      ],
    ],
    [
      'delivery added, one free method',
      '150.5',
      '15.00',
      [pix],
      '165.50',
      false,
      [['pix', '165.50']],
    ],
    [
      'delivery added, a card surcharge on the sum',
      '150.5',
      '15.00',
      [pix, card],
      '165.50',
      true,
      [
        ['pix', '165.50'],
        ['credit_card', '171.29'],
      ],
    ],
    [
      'the lowest is found whatever the order of the methods',
      '100.00',
      '0.00',
      [card, pix],
      '100.00',
      true,
      [
        ['credit_card', '103.50'],
        ['pix', '100.00'],
      ],
    ],
    [
      'a tie in the surcharge rounds half up, as the service charges it',
      '6.00',
      '0',
      [{ ...card, fee_percentage: '0.0375' }],
      '6.23',
      false,
      [['credit_card', '6.23']],
    ],
    [
      'methods not known yet: the order total is the least it costs',
      '80',
      '12.00',
      null,
      '92.00',
      true,
      [],
    ],
    ['no methods offered', '80', '12.00', [], '92.00', true, []],
    [
      'a method whose surcharge is not a number leaves the totals unknown',
      '80',
      '0',
      [pix, { ...card, fee_percentage: 'n/a' }],
      '80.00',
      true,
      [],
    ],
  ] as const)('%s', (_case, amount, shipping, methods, lowest, varies, perMethod) => {
    const total = totalToPay(amount, shipping, methods);
    expect(total).not.toBeNull();
    expect(total!.lowest).toBe(lowest);
    expect(total!.varies).toBe(varies);
    expect(total!.perMethod.map((m) => [m.code, m.total])).toEqual(perMethod);
  });

  test('the order total is the amount plus delivery, before any surcharge', () => {
    // A single method has no other total to differ from, so varies is false even though lowest is
    // above orderTotal: 165.50 plus its surcharge is 171.2925, rounded to 171.29.
    expect(totalToPay('150.5', '15.00', [card])).toMatchObject({
      orderTotal: '165.50',
      lowest: '171.29',
      varies: false,
    });
  });

  test.each([
    ['', '15.00'],
    ['150,5', '15.00'],
    ['150.5', ''],
    ['-1', '0'],
  ])('%p plus %p is nothing to add up', (amount, shipping) => {
    expect(totalToPay(amount, shipping, [pix])).toBeNull();
  });
});

describe('addAmounts', () => {
  // The last row would catch floating-point cents: 1.005 * 100 comes out just under 100.5 and
  // would round down to 1.00.
  test.each([
    ['150.5', '15.00', '165.50'],
    ['0.1', '0.2', '0.30'],
    ['100', '0', '100.00'],
    ['9999999999999.99', '0.01', '10000000000000.00'],
    ['1.005', '0', '1.01'],
  ])('%s + %s = %s', (a, b, sum) => {
    expect(addAmounts(a, b)).toBe(sum);
  });
});
