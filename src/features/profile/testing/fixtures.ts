/*
 * Builds records for tests from fixed defaults. Overrides are spread last, so they win even when
 * they are null.
 */
import type { Beneficiary, CurrentUser } from '@/api/records';

/** A beneficiary record with only what a test names; the rest absent. */
export function aBeneficiary(overrides: Partial<Beneficiary> = {}): Beneficiary {
  return {
    id: 'b-1',
    first_name: 'María',
    last_name: 'González',
    country_id: 'cu',
    is_default: false,
    ...overrides,
  };
}

/**
 * Starts from a verified email and a complete document; a test for the opposite must override
 * those fields.
 */
export function aCurrentUser(overrides: Partial<CurrentUser> = {}): CurrentUser {
  return {
    full_name: 'Ana Lucía Pérez',
    email: 'ana@example.com',
    email_verified: true,
    phone: '+55 11 98765-4321',
    document_type: 'cpf',
    document_number: '529.982.247-25',
    ...overrides,
  };
}
