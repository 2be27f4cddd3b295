import type { Beneficiary } from '@/api/records';

/** What the beneficiary form holds; a field that was never set holds undefined. */
export type BeneficiaryFormValues = {
  first_name?: string;
  last_name?: string;
  alias?: string;
  document_type?: string;
  document_number?: string;
  phone?: string;
  email?: string;
  country_id?: string;
  state_id?: string;
  municipality_id?: string;
  address?: string;
  card_cup_number?: string;
  card_mlc_number?: string;
  card_classic_number?: string;
  card_tropical_number?: string;
  is_default?: boolean;
};

const OPTIONAL_TEXTS = [
  'alias',
  'document_number',
  'phone',
  'email',
  'address',
  'card_cup_number',
  'card_mlc_number',
  'card_classic_number',
  'card_tropical_number',
] as const;

/** A text the record holds, or "not set" for null / absent. */
const held = (value: string | null | undefined) => (typeof value === 'string' ? value : undefined);

/**
 * Starting values: a new beneficiary carries DNI, the destination country and an empty
 * province and municipality; an edit starts from the record, its nulls left unset so that
 * they stay out of the body until typed into.
 */
export function initialBeneficiaryValues(
  beneficiary: Beneficiary | undefined,
  countryId: string,
): BeneficiaryFormValues {
  if (!beneficiary) {
    return { document_type: 'DNI', country_id: countryId, state_id: '', municipality_id: '' };
  }
  const values: BeneficiaryFormValues = {
    first_name: beneficiary.first_name,
    last_name: beneficiary.last_name,
    document_type: beneficiary.document_type ?? 'DNI',
    country_id: beneficiary.country_id,
    state_id: beneficiary.state_id ?? '',
    municipality_id: beneficiary.municipality_id ?? '',
    is_default: beneficiary.is_default,
  };
  for (const name of OPTIONAL_TEXTS) {
    const value = held(beneficiary[name]);
    if (value !== undefined) values[name] = value;
  }
  return values;
}
