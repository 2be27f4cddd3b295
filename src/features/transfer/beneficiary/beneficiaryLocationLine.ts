import type { Beneficiary } from '@/api/records';

/** "Municipality, Province" with whichever of the two the record names; null when neither. */
export function beneficiaryLocationLine(
  beneficiary: Pick<Beneficiary, 'municipality_name' | 'state_name'>,
): string | null {
  const parts = [beneficiary.municipality_name, beneficiary.state_name].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length > 0 ? parts.join(', ') : null;
}
