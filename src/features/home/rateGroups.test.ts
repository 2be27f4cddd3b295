/*
 * Pins how published rates are grouped, ordered and worded. Records from one factory go through
 * the grouping, and the result is cut down to ids, names or pair texts, so a wrong order shows as
 * a plain list difference. The text tests use the real Spanish and Portuguese catalogs, so a
 * reworded catalog entry fails here too. Wherever order matters a collator is passed in, which
 * keeps the expectations independent of the device's locale.
 */
import type { ExchangeRate } from '@/api/records';
import { t, type LocaleCode, type Translate } from '@/i18n';

import {
  groupRates,
  rateBandText,
  rateProvinceText,
  rateValueText,
  type RateMethodGroup,
} from './rateGroups';

/**
 * Runs on across the whole file. Distinct ids matter because toEqual compares by value: two
 * default records would otherwise be equal, and a swap between them would go unnoticed.
 */
let nextId = 1;
/**
 * The defaults leave out method, province and both bounds, so a plain record lands in the BRL →
 * CUP pair under the null method. Overrides are spread last, so an explicit null or undefined
 * replaces a default.
 */
const aRate = (overrides: Partial<ExchangeRate> = {}): ExchangeRate => ({
  id: `rate-${nextId++}`,
  origin_currency_code: 'BRL',
  destination_currency_code: 'CUP',
  client_rate: '24.50',
  ...overrides,
});

/**
 * Spanish collation files an accented letter with its base letter: "Área remota" comes before
 * "Efectivo", whereas comparing character codes would put it after "Transferencia".
 */
const es = new Intl.Collator('es');

describe('groupRates', () => {
  // Keeps just the pair order; methods and rates are dropped.
  const pairsOf = (rates: ExchangeRate[]) =>
    groupRates(rates, es).map((p) => `${p.originCode} → ${p.destinationCode}`);

  // The first two cases would also pass with plain alphabetical order. The third proves the BRL
  // preference: "AAA" sorts before "BRL" as text, yet the BRL pair leads.
  test.each([
    [
      [
        ['BRL', 'MLC'],
        ['EUR', 'CUP'],
        ['BRL', 'CUP'],
      ],
      ['BRL → CUP', 'BRL → MLC', 'EUR → CUP'],
    ],
    [
      [
        ['USD', 'CUP'],
        ['EUR', 'MLC'],
        ['BRL', 'USD'],
        ['EUR', 'CUP'],
      ],
      ['BRL → USD', 'EUR → CUP', 'EUR → MLC', 'USD → CUP'],
    ],
    [
      [
        ['AAA', 'CUP'],
        ['BRL', 'USD'],
      ],
      ['BRL → USD', 'AAA → CUP'],
    ],
  ])('pairs %j are shown as %j', (pairs, expected) => {
    const rates = pairs.map(([origin, destination]) =>
      aRate({ origin_currency_code: origin, destination_currency_code: destination }),
    );
    expect(pairsOf(rates)).toEqual(expected);
  });

  // The MLC record sits between the two CUP ones, so grouping only neighbouring records would give
  // three groups. CUP then precedes MLC because the origins tie and the destination decides.
  test('records of one pair land in one group whatever their position', () => {
    const a = aRate();
    const b = aRate({ destination_currency_code: 'MLC' });
    const c = aRate();
    const groups = groupRates([a, b, c], es);
    expect(groups.map((g) => g.methods.flatMap((m) => m.rates))).toEqual([[a, c], [b]]);
  });

  // An absent method id and a null one fall into the same group, hence the count of 2, and its
  // missing name compares as an empty text, which sorts first. "Renamed later" joins the m-tr
  // group without changing the name taken from that group's first record.
  test('method groups: no id first, then by name in the locale, id and name from the first record', () => {
    const rates = [
      aRate({ delivery_method_id: 'm-tr', delivery_method_name: 'Transferencia' }),
      aRate({ delivery_method_id: 'm-ef', delivery_method_name: 'Efectivo' }),
      aRate({ delivery_method_id: null, delivery_method_name: null }),
      aRate({ delivery_method_id: 'm-ar', delivery_method_name: 'Área remota' }),
      aRate({ delivery_method_id: 'm-tr', delivery_method_name: 'Renamed later' }),
      aRate({}),
    ];
    const methods = groupRates(rates, es)[0].methods;
    expect(methods.map((m) => [m.deliveryMethodId, m.deliveryMethodName, m.rates.length])).toEqual([
      [null, null, 2],
      ['m-ar', 'Área remota', 1],
      ['m-ef', 'Efectivo', 1],
      ['m-tr', 'Transferencia', 2],
    ]);
  });

  test('records of one method share a group even when their names differ', () => {
    const rates = [
      aRate({ delivery_method_id: 'm-1', delivery_method_name: 'Tarjeta' }),
      aRate({ delivery_method_id: 'm-1', delivery_method_name: 'Tarjeta CUP' }),
    ];
    expect(groupRates(rates, es)[0].methods).toHaveLength(1);
  });

  // "1000" sorts before "500" as text, so the La Habana rows fail if amounts are compared as
  // strings. A missing minimum counts as -1, which puts "any-none" ahead of "any-0". Whether a
  // province is named has to be compared before the names, since an empty name would otherwise
  // sort first.
  test('records within a method: named provinces first, by name, then by min_amount as a number', () => {
    const rates = [
      aRate({ id: 'any-500', min_amount: '500' }),
      aRate({ id: 'hab-1000', destination_state_name: 'La Habana', min_amount: '1000' }),
      aRate({ id: 'any-0', min_amount: '0' }),
      aRate({ id: 'any-none' }),
      aRate({ id: 'cam', destination_state_name: 'Camagüey' }),
      aRate({ id: 'hab-500', destination_state_name: 'La Habana', min_amount: '500.00' }),
      aRate({ id: 'any-100', destination_state_name: null, min_amount: '100' }),
      aRate({ id: 'hab-none', destination_state_name: 'La Habana', min_amount: null }),
      aRate({ id: 'art', destination_state_name: 'Artemisa' }),
    ];
    expect(groupRates(rates, es)[0].methods[0].rates.map((r) => r.id)).toEqual([
      'art',
      'cam',
      'hab-none',
      'hab-500',
      'hab-1000',
      'any-none',
      'any-0',
      'any-100',
      'any-500',
    ]);
  });

  // Province and minimum tie for all four, so the received index decides.
  test('records that compare equal keep the order received', () => {
    const rates = ['a', 'b', 'c', 'd'].map((id) => aRate({ id, min_amount: '10' }));
    expect(groupRates(rates, es)[0].methods[0].rates.map((r) => r.id)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });

  // German treats "Ä" as a kind of "A", Swedish places it after "Z"; the same two records must
  // therefore swap when only the collator changes.
  test('province names are compared with the given collator', () => {
    const rates = [
      aRate({ id: 'z', destination_state_name: 'Zulueta' }),
      aRate({ id: 'a', destination_state_name: 'Älvsjö' }),
    ];
    const ids = (collator: Intl.Collator) =>
      groupRates(rates, collator)[0].methods[0].rates.map((r) => r.id);
    expect(ids(new Intl.Collator('de'))).toEqual(['a', 'z']);
    expect(ids(new Intl.Collator('sv'))).toEqual(['z', 'a']);
  });

  // Leaves the collator out, so this call also goes through the default parameter.
  test('an empty list gives no groups', () => {
    expect(groupRates([])).toEqual([]);
  });

  // The last column is the number of pair groups expected. An object in place of the list yields
  // an empty result instead of throwing.
  test.each([
    ['null and texts among records', [null, 'x', 7, ['nested']], 1],
    ['not a list at all', {}, 0],
  ])('skips what is not a record: %s', (_case, junk, groups) => {
    // The good record goes last, so it is reached only if the junk before it is skipped and does
    // not end the loop.
    const input = Array.isArray(junk) ? [...junk, aRate({ id: 'ok' })] : junk;
    const result = groupRates(input as unknown as ExchangeRate[], es);
    expect(result).toHaveLength(groups);
    if (groups) expect(result[0].methods[0].rates.map((r) => r.id)).toEqual(['ok']);
  });
});

describe('rateProvinceText', () => {
  // Built by hand because the province text looks only at the siblings' provinces; order and
  // method play no part.
  const group = (rates: ExchangeRate[]): RateMethodGroup => ({
    deliveryMethodId: null,
    deliveryMethodName: null,
    rates,
  });

  test.each([
    ['es', 'Resto de provincias', 'Todas las provincias'],
    ['pt', 'Demais províncias', 'Todas as províncias'],
  ] as const)('%s', (locale, others, every) => {
    const tr: Translate = (key) => t(locale, key);
    const havana = aRate({ destination_state_name: 'La Habana' });
    const rest = aRate({ destination_state_name: null });
    // Two named siblings make the unnamed record mean "the others".
    const mixed = group([havana, aRate({ destination_state_name: 'Matanzas' }), rest]);
    expect(rateProvinceText(havana, mixed, tr)).toBe('La Habana');
    expect(rateProvinceText(rest, mixed, tr)).toBe(others);

    // An absent province and an empty one both count as unnamed, so neither turns the other into
    // "the others".
    const unnamed = group([aRate(), aRate({ destination_state_name: '' })]);
    expect(unnamed.rates.map((r) => rateProvinceText(r, unnamed, tr))).toEqual([every, every]);
  });
});

describe('rateBandText', () => {
  // Null, undefined and an empty text all mean no bound, but "0" is a bound and gives "Desde 0".
  // The no-break space stands only between amount and currency; the spaces around the dash stay
  // ordinary so a line can break there. Whole amounts lose their decimals, while 500.50 keeps
  // both.
  test.each([
    ['es', '100.00', '500.00', '100\u00A0BRL – 500\u00A0BRL'],
    ['es', '100.00', null, 'Desde 100\u00A0BRL'],
    ['es', '100.00', '', 'Desde 100\u00A0BRL'],
    ['es', undefined, '500.00', 'Hasta 500\u00A0BRL'],
    ['es', null, null, 'Cualquier monto'],
    ['es', '', '', 'Cualquier monto'],
    ['es', '0', null, 'Desde 0\u00A0BRL'],
    ['pt', '100.00', '500.50', '100\u00A0BRL – 500,50\u00A0BRL'],
    ['pt', '100.00', null, 'A partir de 100\u00A0BRL'],
    ['pt', null, '500.00', 'Até 500\u00A0BRL'],
    ['pt', undefined, undefined, 'Qualquer valor'],
  ] as const)('%s: min %j, max %j → %s', (locale: LocaleCode, min, max, band) => {
    const rate = aRate({ min_amount: min, max_amount: max });
    expect(rateBandText(rate, locale, (key) => t(locale, key))).toBe(band);
  });

  test('bounds are in the origin currency', () => {
    const rate = aRate({ origin_currency_code: 'USD', min_amount: '10', max_amount: '20' });
    expect(rateBandText(rate, 'es', (key) => t('es', key))).toBe('10\u00A0USD – 20\u00A0USD');
  });
});

describe('rateValueText', () => {
  // Rates keep two decimals where amounts would drop or shorten them: 24.5 reads "24,50" and 0.2
  // reads "0,20".
  test.each([
    ['es', { client_rate: '24.5' }, '1 BRL = 24,50 CUP'],
    ['pt', { destination_currency_code: 'MLC', client_rate: '0.2' }, '1 BRL = 0,20 MLC'],
  ] as const)('%s %j → %s', (locale, overrides, text) => {
    expect(rateValueText(aRate(overrides), locale)).toBe(text);
  });
});
