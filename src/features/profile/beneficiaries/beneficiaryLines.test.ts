/*
 * Fixes how a beneficiary record becomes card text: the single address string first, then the
 * ordered label and text pairs that include it. Cases pass just the members they care about to
 * aBeneficiary, so the expected values also rely on what that fixture leaves unset. Absent, null
 * and empty members must leave neither a line nor a stray separator behind.
 */
import { aBeneficiary } from '../testing/fixtures';
import { beneficiaryAddressLine, beneficiaryLines } from './beneficiaryLines';

describe('beneficiaryAddressLine', () => {
  // Each row is a case name, the record members to override and the exact string expected; the
  // name alone fills %s in the test title.
  test.each([
    [
      'address with the full location',
      {
        address: 'Calle 23',
        municipality_name: 'Plaza',
        state_name: 'La Habana',
        country_name: 'Cuba',
      },
      'Calle 23 — Plaza, La Habana, Cuba',
    ],
    [
      'no country name',
      { address: 'Calle 23', municipality_name: 'Plaza', state_name: 'La Habana' },
      'Calle 23 — Plaza, La Habana',
    ],
    [
      'location without address',
      { state_name: 'Camagüey', country_name: 'Cuba' },
      'Camagüey, Cuba',
    ],
    ['address alone', { address: 'Calle Heredia #112' }, 'Calle Heredia #112'],
    [
      'empty texts count as absent',
      { address: '', municipality_name: '', state_name: 'Matanzas' },
      'Matanzas',
    ],
    ['nothing at all', { address: null, state_name: null }, ''],
  ])('%s', (_case, fields, expected) => {
    expect(beneficiaryAddressLine(aBeneficiary(fields))).toBe(expected);
  });
});

describe('beneficiaryLines', () => {
  test('every line present, in card order, the document with its type', () => {
    const lines = beneficiaryLines(
      aBeneficiary({
        phone: '+53 5 1',
        email: 'm@example.com',
        address: 'Calle 23',
        state_name: 'La Habana',
        document_type: 'DNI',
        document_number: '650315',
      }),
    );
    // toEqual compares the arrays position by position, so swapping two pushes in beneficiaryLines
    // fails here even when the texts are right.
    expect(lines).toEqual([
      { labelKey: 'transfer.beneficiary_phone', text: '+53 5 1' },
      { labelKey: 'transfer.beneficiary_email', text: 'm@example.com' },
      { labelKey: 'transfer.beneficiary_address', text: 'Calle 23 — La Habana' },
      { labelKey: 'transfer.beneficiary_document', text: 'DNI 650315' },
    ]);
  });

  test('a document number without a type, and no other line', () => {
    expect(beneficiaryLines(aBeneficiary({ document_number: '650315' }))).toEqual([
      { labelKey: 'transfer.beneficiary_document', text: '650315' },
    ]);
  });

  // The type is set here without a number, which shows that the number alone decides whether the
  // document line exists.
  test('a record with none of the optional members has no lines', () => {
    expect(
      beneficiaryLines(aBeneficiary({ phone: null, email: null, document_type: 'DNI' })),
    ).toEqual([]);
  });
});
