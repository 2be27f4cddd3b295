/*
 * Builds the zod schema that marks the amount form's fields, taking the currency and method rules
 * from the quote query so that the two cannot drift apart.
 */
import { z } from 'zod';

import { fails } from '@/forms/ruleMessage';
import { quoteQuerySchema } from '@/forms/transferRules';

import { isAmountOrEmpty } from './amountScreenRules';

const amountOrEmpty = () => z.string().refine(isAmountOrEmpty, fails('errors.invalid_amount'));

/** Marks fields only; confirming has its own checks. */
export const amountFormSchema = z.object({
  amount: amountOrEmpty(),
  destination_amount: amountOrEmpty(),
  destination_currency: quoteQuerySchema.shape.destination_currency,
  delivery_method_id: quoteQuerySchema.shape.delivery_method_id,
});

export type AmountFormValues = z.input<typeof amountFormSchema>;

/**
 * Empty strings, not null or undefined, because `z.string()` refuses both.
 */
export const EMPTY_AMOUNT_FORM: AmountFormValues = {
  amount: '',
  destination_amount: '',
  destination_currency: '',
  delivery_method_id: '',
};
