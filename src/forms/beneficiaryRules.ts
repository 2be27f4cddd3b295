import { z } from 'zod';

import type { CatalogKey } from '@/i18n/catalog/shape';

import { withNameRule } from './nameCharacters';
import type { MessageKey } from './ruleMessage';

/*
 * Input rules of the beneficiary record. Messages are catalogue keys; the fields translate them.
 * Nothing is trimmed: blanks count as filled, though a name must show something. A field never
 * filled in (undefined) fails with the generic missing-value text, one typed into and erased ("")
 * with the "required" text, so the customer can tell an untouched field from one they emptied.
 * Lengths are JavaScript string lengths, that is UTF-16 code units.
 */

const REQUIRED: MessageKey = 'common.field_required';
const MISSING: MessageKey = 'common.field_missing';
const TOO_LONG: MessageKey = 'common.field_too_long';
const INVALID_UUID: MessageKey = 'common.invalid_uuid';
const INVALID_OPTION: MessageKey = 'common.invalid_option';
const INVALID_EMAIL: MessageKey = 'errors.invalid_email';
const INVALID_CARD: MessageKey = 'errors.invalid_card_number';

export const beneficiaryDocumentTypeSchema = z.enum(['DNI'], { error: INVALID_OPTION });

/** At most `max` UTF-16 code units (the validator's own max counts code points). */
const atMostUnits = (max: number) =>
  [(value: string) => value.length <= max, { error: TOO_LONG }] as const;

const requiredText = (max: number) =>
  z
    .string({ error: MISSING })
    .min(1, { error: REQUIRED })
    .refine(...atMostUnits(max));

/** A name: filled, no controls or direction marks, something visible, within its length. */
const nameText = (max: number) =>
  withNameRule(z.string({ error: MISSING }).min(1, { error: REQUIRED })).refine(
    ...atMostUnits(max),
  );

const uuid = () => z.uuid({ error: INVALID_UUID });

/** Province and municipality: emptied reads as "required"; anything else must be an id. */
const requiredId = () => z.string({ error: MISSING }).min(1, { error: REQUIRED }).pipe(uuid());

const CARD_NUMBER = /^(?:[0-9]{8,20})?$/;
const cardNumber = () =>
  z.string({ error: INVALID_CARD }).regex(CARD_NUMBER, { error: INVALID_CARD }).optional();

const email = () =>
  z
    .string({ error: INVALID_EMAIL })
    .refine((value) => value === '' || z.regexes.email.test(value), { error: INVALID_EMAIL })
    .optional();

/** The empty text stands for "no document type" and is left out. */
const documentType = () =>
  z.preprocess(
    (value: unknown) => (value === '' ? undefined : value),
    beneficiaryDocumentTypeSchema.optional(),
  );

/** Each field's own rule, in the record's order, for other rule sets to take over. */
export const beneficiaryFieldRules = {
  first_name: nameText(100),
  last_name: nameText(100),
  phone: requiredText(30),
  email: email(),
  country_id: z.string({ error: MISSING }).pipe(uuid()),
  state_id: requiredId(),
  municipality_id: requiredId(),
  address: z.string({ error: INVALID_OPTION }).optional(),
  card_cup_number: cardNumber(),
  card_mlc_number: cardNumber(),
  card_classic_number: cardNumber(),
  card_tropical_number: cardNumber(),
  document_type: documentType(),
  document_number: requiredText(50),
  is_default: z.boolean({ error: INVALID_OPTION }).optional(),
  // Shown beside the name, so held to the same characters; the empty text means none.
  alias: withNameRule(z.string({ error: INVALID_OPTION }))
    .refine(...atMostUnits(100))
    .optional(),
};

/** Only the fields that hold a value go into the body. */
function setFieldsOnly<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export const beneficiaryCreateSchema = z.object(beneficiaryFieldRules).transform(setFieldsOnly);

/** Same rules, every field optional: what is not set passes, what is set must hold. */
export const beneficiaryUpdateSchema = z
  .object(beneficiaryFieldRules)
  .partial()
  .transform(setFieldsOnly);

export type BeneficiaryCreateBody = z.output<typeof beneficiaryCreateSchema>;
export type BeneficiaryUpdateBody = z.output<typeof beneficiaryUpdateSchema>;

export type BeneficiaryLocationKind = 'state' | 'municipality' | 'both';

type LocatedRecord = { state_id?: string | null; municipality_id?: string | null };

const present = (value: string | null | undefined) => typeof value === 'string' && value !== '';

/** Which part of the location a beneficiary lacks, or null when it has both. */
export function missingBeneficiaryLocationKind(
  record: LocatedRecord,
): BeneficiaryLocationKind | null {
  const hasState = present(record.state_id);
  const hasMunicipality = present(record.municipality_id);
  if (!hasState && !hasMunicipality) return 'both';
  if (!hasState) return 'state';
  if (hasMunicipality) return null;
  return 'municipality';
}

export const BENEFICIARY_LOCATION_BADGE_KEY = {
  state: 'transfer.beneficiary_missing_state_badge',
  municipality: 'transfer.beneficiary_missing_municipality_badge',
  both: 'transfer.beneficiary_incomplete_location_badge',
} as const satisfies Record<BeneficiaryLocationKind, CatalogKey>;

export const BENEFICIARY_LOCATION_TOAST_KEY = {
  state: 'transfer.beneficiary_missing_state_toast',
  municipality: 'transfer.beneficiary_missing_municipality_toast',
  both: 'transfer.beneficiary_location_required_toast',
} as const satisfies Record<BeneficiaryLocationKind, CatalogKey>;
