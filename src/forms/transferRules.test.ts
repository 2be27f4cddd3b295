/*
 * Pins the amount pattern and the quote query rules with accepted and refused inputs. The table
 * cases change one field of a query that is otherwise valid, so a reported failure belongs to that
 * field. Messages are compared as catalogue keys and then checked for a text in both languages.
 */
import { t } from '@/i18n';

import { AMOUNT_FORMAT_REGEX, quoteQuerySchema } from './transferRules';

describe('AMOUNT_FORMAT_REGEX', () => {
  test.each(['0', '100', '100.5', '100.50', '007', '123456789.01'])('%j matches', (text) => {
    expect(AMOUNT_FORMAT_REGEX.test(text)).toBe(true);
  });

  // A point needs a digit before it and one or two after it, so '100.', '.5' and '100.505' fail.
  // `\d` matches ASCII digits only in JavaScript, which refuses the Arabic-Indic '١٢'.
  test.each(['', '100.', '.5', '100.505', '1,5', '-5', ' 5', '5 ', '1e3', '1.234.5', '١٢', '+5'])(
    '%j does not match',
    (text) => {
      expect(AMOUNT_FORMAT_REGEX.test(text)).toBe(false);
    },
  );
});

describe('quoteQuerySchema', () => {
  const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
  const valid = {
    origin_currency: 'BRL',
    destination_currency: 'CUP',
    amount: '100.00',
    delivery_method_id: ID,
    destination_country_id: ID,
  };

  /** Each failing field's first message, as a form shows it. */
  const failures = (input: unknown) => {
    const result = quoteQuerySchema.safeParse(input);
    const out: Record<string, string> = {};
    // A passing input leaves `out` empty, which is what the passing cases below compare with.
    for (const issue of result.success ? [] : result.error.issues) {
      out[issue.path.join('.')] ??= issue.message;
    }
    return out;
  };

  test('a complete query passes and the direction defaults to origin_to_destination', () => {
    expect(quoteQuerySchema.parse(valid)).toEqual({ ...valid, direction: 'origin_to_destination' });
  });

  test.each([
    ['amount', '100.', 'errors.invalid_amount'],
    ['amount', '', 'errors.invalid_amount'],
    ['amount', undefined, 'errors.invalid_amount'],
    ['destination_currency', 'CU', 'common.invalid_option'],
    ['destination_currency', undefined, 'common.invalid_option'],
    ['origin_currency', 'BRLX', 'common.invalid_option'],
    ['direction', 'sideways', 'common.invalid_option'],
    ['delivery_method_id', 'not-a-uuid', 'common.invalid_uuid'],
    ['delivery_method_id', undefined, 'common.invalid_uuid'],
    ['destination_country_id', '', 'common.invalid_uuid'],
    ['destination_state_id', '12', 'common.invalid_uuid'],
    ['destination_municipality_id', 'x', 'common.invalid_uuid'],
  ])('%s = %j fails with %s', (field, value, message) => {
    // `[field]: value` overrides the valid entry, and `undefined` stands for a missing field.
    // Equality with a single entry also proves that no other field fails.
    expect(failures({ ...valid, [field]: value })).toEqual({ [field]: message });
  });

  test.each([
    ['destination_country_id', undefined],
    ['destination_state_id', ID],
    ['destination_municipality_id', ID],
    ['direction', 'destination_to_origin'],
  ])('%s = %j passes', (field, value) => {
    expect(failures({ ...valid, [field]: value })).toEqual({});
  });

  test('its single field rules can be taken over by another rule set', () => {
    // `shape` gives the rule of one field, which checks a bare value without the rest of the
    // query.
    expect(quoteQuerySchema.shape.destination_currency.safeParse('USD').success).toBe(true);
    expect(quoteQuerySchema.shape.delivery_method_id.safeParse('x').success).toBe(false);
  });

  test('every message it gives is a catalogue key', () => {
    for (const message of [
      'errors.invalid_amount',
      'common.invalid_option',
      'common.invalid_uuid',
    ] as const) {
      expect(t('es', message)).not.toBe(message);
      expect(t('pt', message)).not.toBe(message);
    }
  });
});
