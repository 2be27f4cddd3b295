/*
 * Turns a beneficiary record into the display texts of its card. Both the address and the list of
 * lines rest on one test for a usable text, so null, undefined and the empty string are treated
 * alike.
 */
import type { Beneficiary } from '@/api/records';
import type { CatalogKey } from '@/i18n';

/** The detail lines of a beneficiary card, each a label key and its text; absent ones left out. */
export type BeneficiaryLine = { labelKey: CatalogKey; text: string };

/**
 * A type predicate, so that filter and the if checks below narrow to string without casts.
 */
const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

const joined = (parts: (string | null | undefined)[], separator: string) =>
  parts.filter(present).join(separator);

/** Address, then " — " and the location (municipality, province, country), those present. */
export function beneficiaryAddressLine(b: Beneficiary): string {
  const location = joined([b.municipality_name, b.state_name, b.country_name], ', ');
  // With no location parts, location is '' and is dropped here, so an address alone carries no
  // trailing dash.
  return joined([b.address, location], ' — ');
}

export function beneficiaryName(b: Beneficiary): string {
  return `${b.first_name} ${b.last_name}`;
}

export function beneficiaryLines(b: Beneficiary): BeneficiaryLine[] {
  const lines: BeneficiaryLine[] = [];
  if (present(b.phone)) lines.push({ labelKey: 'transfer.beneficiary_phone', text: b.phone });
  if (present(b.email)) lines.push({ labelKey: 'transfer.beneficiary_email', text: b.email });
  const address = beneficiaryAddressLine(b);
  if (address !== '') lines.push({ labelKey: 'transfer.beneficiary_address', text: address });
  if (present(b.document_number)) {
    // The space belongs to the type: "DNI " + "650315" gives "DNI 650315", and a number without a
    // type starts with no blank.
    const type = present(b.document_type) ? `${b.document_type} ` : '';
    lines.push({ labelKey: 'transfer.beneficiary_document', text: type + b.document_number });
  }
  return lines;
}
