/*
 * Drives the beneficiary create and update schemas with one changed field at a time and compares
 * the resulting message keys, or the parsed body, with the expected ones. Create cases start from
 * one record that passes every rule, while update cases start from nothing, since every field is
 * optional there. The location helper is checked separately, together with the badge and toast
 * texts its results select. A single probe is shared by all schema cases, and the closing hook
 * reads it once they have run.
 */
import { SUPPORTED_LOCALES, t } from '@/i18n';

import { ruleProbe } from './testing/ruleProbe';

import {
  BENEFICIARY_LOCATION_BADGE_KEY,
  BENEFICIARY_LOCATION_TOAST_KEY,
  beneficiaryCreateSchema,
  beneficiaryDocumentTypeSchema,
  beneficiaryUpdateSchema,
  missingBeneficiaryLocationKind,
} from './beneficiaryRules';

const { messages, parsed, untranslated } = ruleProbe();

/**
 * The ids must keep a UUID's shape when replaced: zod also checks the version digit that opens the
 * third group (5 here) and the variant digit that opens the fourth (8, 9, a or b).
 */
const STATE_ID = '3b0e4c5a-8f1d-5a2b-9c3d-4e5f6a7b8c9d';
const MUNICIPALITY_ID = '7c1d2e3f-4a5b-5c6d-8e7f-8091a2b3c4d5';
const COUNTRY_ID = '0f1e2d3c-4b5a-5968-a776-8594a3b2c1d0';

/** A new beneficiary that passes every rule. */
const valid = {
  first_name: 'María',
  last_name: 'Pérez',
  phone: '+53 5 1234567',
  country_id: COUNTRY_ID,
  state_id: STATE_ID,
  municipality_id: MUNICIPALITY_ID,
  document_type: 'DNI',
  document_number: '85010112345',
};

/**
 * Expected keys are spelled out instead of imported, so changing a key in the rules makes these
 * cases fail.
 */
const REQUIRED = 'common.field_required';
const MISSING = 'common.field_missing';
const TOO_LONG = 'common.field_too_long';
const CARD = 'errors.invalid_card_number';
const REFUSED = 'common.name_refused_character';
const BLANK = 'common.name_nothing_visible';

describe('beneficiaryDocumentTypeSchema', () => {
  // The bare enum is case-sensitive and refuses the empty text. The record schemas accept '' only
  // because they turn it into undefined before this enum sees it.
  test.each([
    ['DNI', true],
    ['dni', false],
    ['CPF', false],
    ['', false],
  ])('%j passes: %s', (value, passes) => {
    expect(beneficiaryDocumentTypeSchema.safeParse(value).success).toBe(passes);
  });
});

describe('beneficiaryCreateSchema', () => {
  test('sends exactly what was set: unknown fields dropped, nothing trimmed', () => {
    // Empty texts and false are values too: only undefined is filtered out of the body, so these
    // must survive.
    const input = {
      ...valid,
      first_name: '  María ',
      email: '',
      address: '',
      card_cup_number: '',
      is_default: false,
      id: 'not-a-field',
      state_name: 'La Habana',
    };
    const { id: _id, state_name: _name, ...sent } = input;
    expect(parsed(beneficiaryCreateSchema, input)).toEqual(sent);
  });

  // A null in the last column means the form passes. An empty country_id yields the invalid-id
  // text, unlike state_id and municipality_id, because its rule has no minimum length ahead of the
  // UUID check. The 51 emoji in alias are 102 code units, over the limit of 100.
  test.each([
    ['first_name', undefined, MISSING],
    ['first_name', '', REQUIRED],
    // Blanks count as filled, but a name must show something.
    ['first_name', ' ', BLANK],
    ['first_name', ' María ', null],
    ['first_name', '\u202EMaría', REFUSED],
    ['first_name', '\u200B', BLANK],
    ['first_name', 'a'.repeat(100), null],
    ['first_name', 'a'.repeat(101), TOO_LONG],
    // Lengths are UTF-16 code units: the emoji counts twice.
    ['first_name', 'a'.repeat(98) + '😀', null],
    ['first_name', 'a'.repeat(99) + '😀', TOO_LONG],
    ['last_name', undefined, MISSING],
    ['last_name', '', REQUIRED],
    ['last_name', 'b'.repeat(101), TOO_LONG],
    ['last_name', 'Pérez\u0000', REFUSED],
    ['last_name', '\u3164', BLANK],
    ['phone', undefined, MISSING],
    ['phone', '', REQUIRED],
    ['phone', '5'.repeat(30), null],
    ['phone', '5'.repeat(31), TOO_LONG],
    ['document_number', undefined, MISSING],
    ['document_number', '', REQUIRED],
    ['document_number', '1'.repeat(50), null],
    ['document_number', '1'.repeat(51), TOO_LONG],
    ['state_id', undefined, MISSING],
    ['state_id', '', REQUIRED],
    ['state_id', 'la-habana', 'common.invalid_uuid'],
    ['municipality_id', undefined, MISSING],
    ['municipality_id', '', REQUIRED],
    ['municipality_id', '12345', 'common.invalid_uuid'],
    ['country_id', undefined, MISSING],
    ['country_id', '', 'common.invalid_uuid'],
    ['email', undefined, null],
    ['email', '', null],
    ['email', 'maria@example.com', null],
    ['email', 'maria@', 'errors.invalid_email'],
    ['email', ' maria@example.com', 'errors.invalid_email'],
    ['card_cup_number', '', null],
    ['card_cup_number', '12345678', null],
    ['card_cup_number', '1'.repeat(20), null],
    ['card_cup_number', '1234567', CARD],
    ['card_cup_number', '1'.repeat(21), CARD],
    ['card_mlc_number', '1234 5678', CARD],
    ['card_classic_number', '1234567a', CARD],
    ['card_tropical_number', '١٢٣٤٥٦٧٨', CARD],
    ['document_type', '', null],
    ['document_type', undefined, null],
    ['document_type', 'PASSPORT', 'common.invalid_option'],
    ['alias', 'x'.repeat(100), null],
    ['alias', 'x'.repeat(101), TOO_LONG],
    ['alias', '😀'.repeat(51), TOO_LONG],
    ['alias', '', null],
    ['alias', '\u2066Tía', REFUSED],
    ['alias', '\uFEFF', BLANK],
    ['address', '', null],
  ])('%s = %j → %s', (field, value, expected) => {
    const input: Record<string, unknown> = { ...valid, [field]: value };
    // The spread leaves the key in place holding undefined; deleting it makes the field truly
    // absent, as in an untouched form.
    if (value === undefined) delete input[field];
    // The whole message map is compared, so a case also fails if a field other than the changed
    // one reports something.
    expect(messages(beneficiaryCreateSchema, input)).toEqual(expected ? { [field]: expected } : {});
  });

  test.each([
    ['empty', '', false],
    ['DNI', 'DNI', true],
  ])('document_type %s: present in the body %s', (_name, document_type, kept) => {
    const body = parsed(beneficiaryCreateSchema, { ...valid, document_type });
    // Tests the key itself, because toEqual treats a key holding undefined the same as an absent
    // one.
    expect('document_type' in body).toBe(kept);
  });

  test('an untouched form fails every required field with the missing-value text', () => {
    // The exact match also shows that the optional fields, document_type among them, accept being
    // absent.
    expect(messages(beneficiaryCreateSchema, {})).toEqual({
      first_name: MISSING,
      last_name: MISSING,
      phone: MISSING,
      country_id: MISSING,
      state_id: MISSING,
      municipality_id: MISSING,
      document_number: MISSING,
    });
  });
});

describe('beneficiaryUpdateSchema', () => {
  test('nothing set passes and sends nothing', () => {
    expect(parsed(beneficiaryUpdateSchema, {})).toEqual({});
  });

  test('fields left unset stay out of the body', () => {
    expect(parsed(beneficiaryUpdateSchema, { first_name: 'José', phone: undefined })).toEqual({
      first_name: 'José',
    });
  });

  // Optional covers undefined only. An empty state_id is a set value, so it still reaches the
  // minimum-length check and fails as required.
  test.each([
    ['state_id', '', REQUIRED],
    ['municipality_id', '', REQUIRED],
    ['phone', '', REQUIRED],
    ['document_number', '', REQUIRED],
    ['first_name', 'a'.repeat(101), TOO_LONG],
    ['first_name', 'José\u200F', REFUSED],
    ['last_name', '  ', BLANK],
    ['card_mlc_number', '1234567', CARD],
    ['document_type', 'CPF', 'common.invalid_option'],
    ['state_id', STATE_ID, null],
    ['card_cup_number', '', null],
  ])('a set %s = %j → %s', (field, value, expected) => {
    expect(messages(beneficiaryUpdateSchema, { [field]: value })).toEqual(
      expected ? { [field]: expected } : {},
    );
  });
});

describe('missingBeneficiaryLocationKind', () => {
  // Absent, null and empty all count as lacking, in either field.
  test.each([
    [{}, 'both'],
    [{ state_id: null, municipality_id: null }, 'both'],
    [{ state_id: '', municipality_id: '' }, 'both'],
    [{ municipality_id: MUNICIPALITY_ID }, 'state'],
    [{ state_id: '', municipality_id: MUNICIPALITY_ID }, 'state'],
    [{ state_id: STATE_ID }, 'municipality'],
    [{ state_id: STATE_ID, municipality_id: '' }, 'municipality'],
    [{ state_id: STATE_ID, municipality_id: MUNICIPALITY_ID }, null],
  ])('%j → %s', (record, kind) => {
    expect(missingBeneficiaryLocationKind(record)).toBe(kind);
  });

  // The const assertion keeps each kind a literal type, which indexing the two key maps needs.
  test.each(['state', 'municipality', 'both'] as const)(
    'kind %s has a badge and a toast text in both languages',
    (kind) => {
      for (const locale of SUPPORTED_LOCALES) {
        for (const key of [
          BENEFICIARY_LOCATION_BADGE_KEY[kind],
          BENEFICIARY_LOCATION_TOAST_KEY[kind],
        ]) {
          // A text equal to its own key counts as untranslated.
          expect(t(locale, key)).not.toBe(key);
        }
      }
    },
  );
});

afterAll(() => {
  // Every message a rule produced must be a catalogue key with a text in each language.
  expect(untranslated()).toEqual([]);
  // The two texts must differ in Spanish, or an untouched field would read the same as an emptied
  // one.
  expect(t('es', MISSING)).not.toBe(t('es', REQUIRED));
});
