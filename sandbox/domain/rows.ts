/*
 * Builds complete user and beneficiary rows from the few members a caller supplies, so a column
 * added to either type needs its default in just one place.
 */
import type { BeneficiaryRow, UserRow } from '../db';

/** A customer account with nothing filled in beyond what `fields` gives. */
export function customerRow(
  fields: Pick<UserRow, 'id' | 'email' | 'full_name' | 'password_hash' | 'created_at'> &
    Partial<UserRow>,
): UserRow {
  // `fields` is spread last so that it overrides the defaults. A member passed explicitly as
  // `undefined` overrides them too.
  return {
    roles: ['customer'],
    email_verified: false,
    phone: null,
    document_type: null,
    document_number: null,
    kyc_level: 'none',
    kyc_required: true,
    kyc_required_level: 'basic',
    two_factor_secret: null,
    two_factor_pending_secret: null,
    two_factor_last_step: -1,
    ...fields,
  };
}

/** A beneficiary with every optional member empty. */
export function beneficiaryRow(
  fields: Pick<
    BeneficiaryRow,
    'id' | 'user_id' | 'first_name' | 'last_name' | 'country_id' | 'created_at'
  > &
    Partial<BeneficiaryRow>,
): BeneficiaryRow {
  // The document type starts as `DNI` even though the number starts as null, so a set type does
  // not mean that a document was given.
  return {
    alias: null,
    phone: null,
    email: null,
    document_type: 'DNI',
    document_number: null,
    state_id: null,
    municipality_id: null,
    address: null,
    card_cup_number: null,
    card_mlc_number: null,
    card_classic_number: null,
    card_tropical_number: null,
    is_default: false,
    ...fields,
  };
}
