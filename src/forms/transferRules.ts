import { z } from 'zod';

import type { MessageKey } from './ruleMessage';

/*
 * Input rules of the transfer flow. Messages are catalogue keys; the fields translate them.
 * Amounts stay texts end to end: the pattern is the whole check, no number is ever parsed.
 */

/** One or more ASCII digits, optionally a point and one or two digits; nothing else. */
export const AMOUNT_FORMAT_REGEX = /^\d+(\.\d{1,2})?$/;

const INVALID_AMOUNT: MessageKey = 'errors.invalid_amount';
// The checks below have no message of their own; these generic texts stand in.
const INVALID_OPTION: MessageKey = 'common.invalid_option';
const INVALID_UUID: MessageKey = 'common.invalid_uuid';

const currencyCode = () => z.string({ error: INVALID_OPTION }).length(3, { error: INVALID_OPTION });
const uuid = () => z.uuid({ error: INVALID_UUID });

export const QUOTE_DIRECTIONS = ['origin_to_destination', 'destination_to_origin'] as const;

export const quoteQuerySchema = z.object({
  origin_currency: currencyCode(),
  destination_currency: currencyCode(),
  amount: z.string({ error: INVALID_AMOUNT }).regex(AMOUNT_FORMAT_REGEX, { error: INVALID_AMOUNT }),
  direction: z.enum(QUOTE_DIRECTIONS, { error: INVALID_OPTION }).default('origin_to_destination'),
  delivery_method_id: uuid(),
  destination_country_id: uuid().optional(),
  destination_state_id: uuid().optional(),
  destination_municipality_id: uuid().optional(),
});

export type QuoteQuery = z.output<typeof quoteQuerySchema>;
