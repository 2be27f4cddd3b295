/*
 * Pins the account forms' schemas from two sides: the message key each input earns, and the values
 * a form would send. Most tables compare the whole map from field to key, where an empty map means
 * accepted, so an unexpected message on another field fails the test too. The base objects are
 * valid as they stand, so a row that changes one field shows the effect of that change. The
 * resolver block near the end repeats part of this through react-hook-form's path, and the closing
 * hook checks translations with the same shared probe.
 */
import { zodResolver } from '@hookform/resolvers/zod';

import { ruleProbe } from './testing/ruleProbe';

import {
  changePasswordSchema,
  forgotPasswordSchema,
  loginSchema,
  passwordSchema,
  registerDocumentTypeSchema,
  registerSchema,
  resetPasswordFormSchema,
  twoFactorVerifySchema,
  updateMeSchema,
  verifyEmailSchema,
} from './accountRules';

const { messages, parsed, untranslated } = ruleProbe();

/** What the form would send: JSON leaves absent values out. */
const body = (value: unknown) => JSON.parse(JSON.stringify(value));

/**
 * Its check digits hold: the first nine digits weighted 10 down to 2 sum to 295, which leaves 9
 * modulo 11, and 11 - 9 = 2; the first ten weighted 11 down to 2 sum to 347, which leaves 6, and
 * 11 - 6 = 5.
 */
const VALID_CPF = '529.982.247-25';

describe('passwordSchema', () => {
  // The order of the rules shows where several fail: 'ABCD' also lacks a lowercase letter and a
  // digit but reports its length, and 'abcdefgh' lacks a digit too but reports the uppercase
  // letter. Only unaccented Latin letters and the digits 0 to 9 count, so 'Á' does not serve as
  // the capital nor '١' as the digit.
  test.each([
    ['Abcdefg1', null],
    ['  Abc1  ', null],
    ['abcdefgh', 'auth.password_uppercase'],
    ['ABCD', 'auth.password_min'],
    ['Abc1', 'auth.password_min'],
    ['', 'auth.password_min'],
    ['ABCDEFG1', 'auth.password_lowercase'],
    ['Ábcdefg1', 'auth.password_uppercase'],
    ['ÁBCDEFG1', 'auth.password_lowercase'],
    ['abcdefg1', 'auth.password_uppercase'],
    ['abcdéfg1', 'auth.password_uppercase'],
    ['Abcdefgh', 'auth.password_digit'],
    ['Abcdefg١', 'auth.password_digit'],
    [undefined, 'common.field_required'],
  ])('%j → %s', (value, expected) => {
    // A bare value has no field name, so its message is filed under an empty key.
    expect(messages(passwordSchema, value)).toEqual(expected ? { '': expected } : {});
  });

  // Trimming would shorten '  Abc1  ' in the table above from eight characters to four and refuse
  // it.
  test('white space is kept and counted', () => {
    expect(parsed(passwordSchema, ' Abcdef1 ')).toBe(' Abcdef1 ');
  });
});

describe('registerDocumentTypeSchema', () => {
  test.each(['cpf', 'cnpj', 'passport', 'dni', 'other'])('accepts %s', (value) => {
    expect(messages(registerDocumentTypeSchema, value)).toEqual({});
  });

  // The match is exact, so 'CPF' in capitals fails. A missing value gets this same key instead of
  // the general common.field_required.
  test.each([[undefined], [''], ['CPF'], ['rg'], [1]])('%j → own key', (value) => {
    expect(messages(registerDocumentTypeSchema, value)).toEqual({
      '': 'auth.document_type_required',
    });
  });
});

describe('email fields', () => {
  // The third entry holds the other fields each schema requires, all valid, so that only the email
  // can fail.
  const schemas = [
    ['loginSchema', loginSchema, { password: 'x' }],
    [
      'registerSchema',
      registerSchema,
      { full_name: 'Ana', password: 'Abcdefg1', accepted_terms: true },
    ],
    ['forgotPasswordSchema', forgotPasswordSchema, {}],
  ] as const;

  test.each(schemas)('%s trims and lower-cases the email it sends', (_name, schema, rest) => {
    expect(parsed(schema, { ...rest, email: '  Ana.Silva@Example.COM ' }).email).toBe(
      'ana.silva@example.com',
    );
  });

  test.each(
    schemas.flatMap(([name, schema, rest]) =>
      (
        [
          [undefined, 'common.field_required'],
          ['   ', 'common.field_required'],
          ['ana', 'errors.invalid_email'],
          ['ana@', 'errors.invalid_email'],
          ['ana @example.com', 'errors.invalid_email'],
        ] as const
      ).map(([email, message]) => [name, email, message, schema, rest] as const),
    ),
  )('%s: email %j → %s', (_name, email, message, schema, rest) => {
    expect(messages(schema, { ...rest, email })).toEqual({ email: message });
  });
});

describe('loginSchema', () => {
  // The email is normalised but the password is not: trimming it would send a different password
  // from the one typed.
  test('the password is sent as typed, leading space included', () => {
    expect(parsed(loginSchema, { email: 'a@b.co', password: ' secret' })).toEqual({
      email: 'a@b.co',
      password: ' secret',
    });
  });

  test.each([
    ['', 'common.field_required'],
    [undefined, 'common.field_required'],
  ])('password %j → %s', (password, message) => {
    expect(messages(loginSchema, { email: 'a@b.co', password })).toEqual({ password: message });
  });

  // Login asks only for some content and applies none of the strength rules, so one untrimmed
  // character is enough.
  test('a single space is a password', () => {
    expect(messages(loginSchema, { email: 'a@b.co', password: ' ' })).toEqual({});
  });
});

describe('registerSchema', () => {
  // The name is padded on purpose, so the body tests below also show that it is trimmed.
  const base = {
    full_name: '  Ana Silva ',
    email: 'ana@example.com',
    password: 'Abcdefg1',
    accepted_terms: true,
  };

  test('empty optional fields are left out of the body', () => {
    const out = parsed(registerSchema, {
      ...base,
      phone: '',
      document_type: '',
      document_number: '',
    });
    expect(body(out)).toEqual({
      full_name: 'Ana Silva',
      email: 'ana@example.com',
      password: 'Abcdefg1',
      accepted_terms: true,
    });
  });

  // Only the ends are trimmed: the spaces and dash inside the phone and the dots of the CPF reach
  // the body.
  test('filled optional fields are trimmed and sent', () => {
    const out = parsed(registerSchema, {
      ...base,
      phone: ' +55 11 91234-5678 ',
      document_type: 'cpf',
      document_number: ` ${VALID_CPF} `,
    });
    expect(body(out)).toEqual({
      full_name: 'Ana Silva',
      email: 'ana@example.com',
      password: 'Abcdefg1',
      accepted_terms: true,
      phone: '+55 11 91234-5678',
      document_type: 'cpf',
      document_number: VALID_CPF,
    });
  });

  // Lengths are measured after trimming, so ' ab ' counts as two characters and is too short.
  // Three zero-width spaces are long enough but show nothing, and the direction override U+202E is
  // refused even between ordinary letters. A phone of blanks is an error, not an optional field
  // left out.
  test.each([
    ['full_name', '  ', 'common.field_required'],
    ['full_name', undefined, 'common.field_required'],
    ['full_name', ' ab ', 'common.field_too_short'],
    ['full_name', 'x'.repeat(201), 'common.field_too_long'],
    ['full_name', 'Ana\u202E Silva', 'common.name_refused_character'],
    ['full_name', 'An\u0000a', 'common.name_refused_character'],
    ['full_name', '\u200B\u200B\u200B', 'common.name_nothing_visible'],
    ['phone', '12345', 'auth.phone_required'],
    ['phone', '   ', 'auth.phone_required'],
    ['phone', '1'.repeat(31), 'common.field_too_long'],
    ['country_id', 'not-a-uuid', 'common.invalid_uuid'],
    ['country_id', '', 'common.invalid_uuid'],
    ['document_type', 'rg', 'auth.document_type_required'],
    ['document_number', '    ', 'auth.document_number_required'],
    ['document_number', '1'.repeat(51), 'common.field_too_long'],
    ['accepted_terms', false, 'auth.accept_terms_required'],
    ['accepted_terms', undefined, 'auth.accept_terms_required'],
    ['password', 'abcdefgh', 'auth.password_uppercase'],
  ])('%s %j → %s', (field, value, message) => {
    expect(messages(registerSchema, { ...base, [field]: value })).toEqual({ [field]: message });
  });

  // Together with the failing rows above, these fix both sides of each limit: names from 3 to 200
  // characters, phones from 6 to 30, document numbers up to 50.
  test.each([
    ['full_name', 'abc'],
    ['full_name', 'x'.repeat(200)],
    ['phone', '123456'],
    ['phone', '1'.repeat(30)],
    ['country_id', '3f2504e0-4f89-41d3-9a0c-0305e82c3301'],
    ['document_number', '1'.repeat(50)],
  ])('%s %j passes at the limit', (field, value) => {
    expect(messages(registerSchema, { ...base, [field]: value })).toEqual({});
  });

  // '529.982.247-24' has a wrong last check digit, and the next two rows have ten and twelve
  // digits. '111.111.111-11' satisfies the check digit arithmetic (54 and 65 both leave 10 modulo
  // 11, giving 1 and 1), so it needs a refusal of its own. With no type, or any type but 'cpf',
  // the same wrong number passes.
  test.each([
    ['cpf', '529.982.247-24', { document_number: 'errors.invalid_cpf' }],
    ['cpf', '5299822472', { document_number: 'errors.invalid_cpf' }],
    ['cpf', '529982247250', { document_number: 'errors.invalid_cpf' }],
    ['cpf', '111.111.111-11', { document_number: 'errors.invalid_cpf' }],
    ['cpf', VALID_CPF, {}],
    ['cpf', '', {}],
    ['cpf', '   ', { document_number: 'auth.document_number_required' }],
    [undefined, '529.982.247-24', {}],
    ['cnpj', '529.982.247-24', {}],
    ['passport', 'X1234', {}],
    ['dni', '12', {}],
    ['other', 'anything', {}],
  ])('type %j with number %j', (document_type, document_number, expected) => {
    expect(messages(registerSchema, { ...base, document_type, document_number })).toEqual(expected);
  });

  // The check looks past the punctuation but must not rewrite the value.
  test('a CPF with dots and dash is sent with them', () => {
    expect(
      parsed(registerSchema, { ...base, document_type: 'cpf', document_number: VALID_CPF })
        .document_number,
    ).toBe(VALID_CPF);
  });

  // Both messages must come from one parse. If the CPF rule waited for the other fields to be
  // valid, the customer would see its message only after mending the email.
  test('the CPF rule lands on document_number while other fields fail too', () => {
    expect(
      messages(registerSchema, {
        ...base,
        email: 'nope',
        document_type: 'cpf',
        document_number: '123',
      }),
    ).toEqual({ email: 'errors.invalid_email', document_number: 'errors.invalid_cpf' });
  });

  // The phone, country and document fields are absent from the result because they are optional at
  // registration.
  test('an empty form asks for each required field', () => {
    expect(messages(registerSchema, {})).toEqual({
      full_name: 'common.field_required',
      email: 'common.field_required',
      password: 'common.field_required',
      accepted_terms: 'auth.accept_terms_required',
    });
  });
});

describe('lengths count UTF-16 code units', () => {
  // One emoji is two code units: limits must count it twice.
  const EMOJI = '😀';
  const register = {
    full_name: 'Ana Silva',
    email: 'ana@example.com',
    password: 'Abcdefg1',
    accepted_terms: true,
  };
  // The type is 'dni' so that changing document_number tests its length without the CPF rule
  // stepping in.
  const profile = { phone: '11912345678', document_type: 'dni', document_number: '123' };

  // 'Ab1😀😀x' is 3 + 4 + 1 = 8 units and passes, though it shows only six characters. 199 letters
  // and an emoji make 201 units and fail, where a count of characters would give 200 and accept
  // them. The minimum works the same way: 'a😀' is three units, just enough for a name.
  test.each([
    ['password', 'Ab1😀😀x', `Ab1${EMOJI}${EMOJI}x`, {}],
    ['password', 'Ab1😀x', `Ab1${EMOJI}x`, { password: 'auth.password_min' }],
    ['full_name', 'a×198 + emoji', 'a'.repeat(198) + EMOJI, {}],
    ['full_name', 'a×199 + emoji', 'a'.repeat(199) + EMOJI, { full_name: 'common.field_too_long' }],
    ['full_name', 'a😀', `a${EMOJI}`, {}],
    ['full_name', 'one emoji', EMOJI, { full_name: 'common.field_too_short' }],
    ['phone', '12😀😀', `12${EMOJI}${EMOJI}`, {}],
    ['phone', '12😀', `12${EMOJI}`, { phone: 'auth.phone_required' }],
    ['phone', '1×28 + emoji', '1'.repeat(28) + EMOJI, {}],
    ['phone', '1×29 + emoji', '1'.repeat(29) + EMOJI, { phone: 'common.field_too_long' }],
    ['document_number', '1×48 + emoji', '1'.repeat(48) + EMOJI, {}],
    [
      'document_number',
      '1×49 + emoji',
      '1'.repeat(49) + EMOJI,
      { document_number: 'common.field_too_long' },
    ],
  ])('registration: %s %s', (field, _label, value, expected) => {
    expect(messages(registerSchema, { ...register, [field]: value })).toEqual(expected);
  });

  // The profile form must count alike: '123😀' is five units, one short of a phone.
  test.each([
    ['phone', '1×29 + emoji', '1'.repeat(29) + EMOJI, { phone: 'common.field_too_long' }],
    ['phone', '123😀', `123${EMOJI}`, { phone: 'auth.phone_required' }],
    [
      'document_number',
      '1×49 + emoji',
      '1'.repeat(49) + EMOJI,
      { document_number: 'common.field_too_long' },
    ],
    ['full_name', 'a×199 + emoji', 'a'.repeat(199) + EMOJI, { full_name: 'common.field_too_long' }],
  ])('profile: %s %s', (field, _label, value, expected) => {
    expect(messages(updateMeSchema, { ...profile, [field]: value })).toEqual(expected);
  });

  test.each([
    [resetPasswordFormSchema, `Ab1${EMOJI}${EMOJI}x`],
    [changePasswordSchema, `Ab1${EMOJI}${EMOJI}x`],
  ])('the new password of eight units passes (%#)', (schema, value) => {
    // One input serves both schemas: the reset form reads token and confirm_password, the change
    // form current_password, and each must accept the fields meant for the other.
    const input = {
      token: 't',
      current_password: 'x',
      new_password: value,
      confirm_password: value,
    };
    expect(messages(schema, input)).toEqual({});
  });
});

describe('resetPasswordFormSchema', () => {
  const base = { token: ' tok ', new_password: 'Abcdefg1', confirm_password: 'Abcdefg1' };

  // toMatchObject leaves open whether confirm_password stays in the parsed value; only the two
  // listed fields are pinned.
  test('sends the trimmed token and the password; the confirmation is only compared', () => {
    expect(parsed(resetPasswordFormSchema, base)).toMatchObject({
      token: 'tok',
      new_password: 'Abcdefg1',
    });
  });

  // The comparison is exact, so a trailing space or another case is a mismatch. Two equal but weak
  // passwords give one message, on new_password. When the new password is too short and the
  // confirmation differs, both fields report at once.
  test.each([
    [{ confirm_password: 'abcdefg1' }, { confirm_password: 'auth.password_mismatch' }],
    [{ confirm_password: 'Abcdefg1 ' }, { confirm_password: 'auth.password_mismatch' }],
    [{ confirm_password: '' }, { confirm_password: 'auth.password_min' }],
    [{ confirm_password: undefined }, { confirm_password: 'common.field_required' }],
    [{ token: '   ' }, { token: 'common.field_required' }],
    [{ token: undefined }, { token: 'common.field_required' }],
    [
      { new_password: 'abcdefg1', confirm_password: 'abcdefg1' },
      { new_password: 'auth.password_uppercase' },
    ],
    [
      { new_password: 'short', confirm_password: 'Abcdefg1' },
      { new_password: 'auth.password_min', confirm_password: 'auth.password_mismatch' },
    ],
  ])('%j → %j', (change, expected) => {
    expect(messages(resetPasswordFormSchema, { ...base, ...change })).toEqual(expected);
  });
});

describe('verifyEmailSchema', () => {
  // A single space passes here, while the reset form trims its token and treats blanks as missing.
  test.each([
    [' abc ', {}],
    [' ', {}],
    ['', { token: 'common.field_required' }],
    [undefined, { token: 'common.field_required' }],
  ])('token %j → %j', (token, expected) => {
    expect(messages(verifyEmailSchema, { token })).toEqual(expected);
  });

  test('the token is not trimmed', () => {
    expect(parsed(verifyEmailSchema, { token: ' abc ' }).token).toBe(' abc ');
  });
});

describe('twoFactorVerifySchema', () => {
  // The code must be exactly six digits from 0 to 9 as typed: nothing is stripped first, so a
  // space or newline at either end fails, and so do Arabic-Indic digits.
  test.each([
    ['123456', null],
    ['000000', null],
    ['12345', 'auth.totp_format'],
    ['1234567', 'auth.totp_format'],
    ['123 456', 'auth.totp_format'],
    [' 123456', 'auth.totp_format'],
    ['123456\n', 'auth.totp_format'],
    ['+12345', 'auth.totp_format'],
    ['12a456', 'auth.totp_format'],
    ['١٢٣٤٥٦', 'auth.totp_format'],
    ['', 'auth.totp_format'],
    [undefined, 'common.field_required'],
  ])('code %j → %s', (code, expected) => {
    expect(messages(twoFactorVerifySchema, { code })).toEqual(expected ? { code: expected } : {});
  });
});

describe('changePasswordSchema', () => {
  // The current password only has to be present: 'old' breaks the strength rules yet draws no
  // message. The first row shows that this schema does not refuse a new password equal to the
  // current one. 'ABCDEFGH' also lacks a digit, but the missing lowercase letter is reported
  // first.
  test.each([
    [{ current_password: 'Abcdefg1', new_password: 'Abcdefg1' }, {}],
    [{ current_password: ' ', new_password: 'Abcdefg1' }, {}],
    [
      { current_password: '', new_password: 'Abcdefg1' },
      { current_password: 'common.field_required' },
    ],
    [
      { current_password: 'old', new_password: 'ABCDEFGH' },
      { new_password: 'auth.password_lowercase' },
    ],
  ])('%j → %j', (input, expected) => {
    expect(messages(changePasswordSchema, input)).toEqual(expected);
  });
});

describe('updateMeSchema', () => {
  // Both the type and the number are set to a valid CPF, so rows that change only document_number
  // also meet the CPF rule.
  const base = {
    full_name: ' Ana Silva ',
    phone: ' 11912345678 ',
    document_type: 'cpf',
    document_number: ` ${VALID_CPF} `,
  };

  test('trims what it sends', () => {
    expect(parsed(updateMeSchema, base)).toEqual({
      full_name: 'Ana Silva',
      phone: '11912345678',
      document_type: 'cpf',
      document_number: VALID_CPF,
    });
  });

  test('full_name may be left out', () => {
    // Removes the key altogether. A name that is present still has to meet the same limits, as the
    // next table shows.
    const { full_name: _omitted, ...rest } = base;
    expect(messages(updateMeSchema, rest)).toEqual({});
  });

  // Unlike at registration, the phone and the document are required. A number of 51 digits is no
  // CPF either, yet its length is the only message expected. U+3164 draws as a blank, so three of
  // them reach the minimum length and still fail as a name.
  test.each([
    ['phone', '', 'auth.phone_required'],
    ['phone', '12345', 'auth.phone_required'],
    ['phone', undefined, 'common.field_required'],
    ['phone', '1'.repeat(31), 'common.field_too_long'],
    ['document_type', undefined, 'auth.document_type_required'],
    ['document_type', '', 'auth.document_type_required'],
    ['document_number', '   ', 'auth.document_number_required'],
    ['document_number', '', 'auth.document_number_required'],
    ['document_number', undefined, 'common.field_required'],
    ['document_number', '1'.repeat(51), 'common.field_too_long'],
    ['document_number', '529.982.247-26', 'errors.invalid_cpf'],
    ['full_name', 'ab', 'common.field_too_short'],
    ['full_name', '', 'common.field_required'],
    ['full_name', '\u202EAna Silva', 'common.name_refused_character'],
    ['full_name', '\u3164\u3164\u3164', 'common.name_nothing_visible'],
  ])('%s %j → %s', (field, value, message) => {
    expect(messages(updateMeSchema, { ...base, [field]: value })).toEqual({ [field]: message });
  });

  // '1' could not pass as a CPF, so an empty result shows that the rule was skipped.
  test.each(['cnpj', 'passport', 'dni', 'other'])('type %s never runs the CPF test', (type) => {
    expect(
      messages(updateMeSchema, { ...base, document_type: type, document_number: '1' }),
    ).toEqual({});
  });
});

describe('with the form resolver', () => {
  // Calls the resolver as the form library would, with no context and no registered fields. The
  // cast lets a test pass values that do not fit the schema's input type.
  const resolve = (values: Record<string, unknown>) =>
    zodResolver(registerSchema)(values as never, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });

  // 'abcdefgh' breaks both the uppercase and the digit rule, and the form shows only the first.
  // The keys are sorted so that the order in which errors are found does not matter.
  test('each field gets its first message, the CPF rule on document_number', async () => {
    const { errors } = await resolve({
      full_name: 'Ana',
      email: 'ana@example.com',
      password: 'abcdefgh',
      accepted_terms: true,
      document_type: 'cpf',
      document_number: '529.982.247-24',
    });
    expect(errors.password?.message).toBe('auth.password_uppercase');
    expect(errors.document_number?.message).toBe('errors.invalid_cpf');
    expect(Object.keys(errors).sort()).toEqual(['document_number', 'password']);
  });

  test('valid input resolves to the shaped values', async () => {
    const { values, errors } = await resolve({
      full_name: ' Ana ',
      email: ' ANA@example.com',
      password: 'Abcdefg1',
      accepted_terms: true,
      phone: '',
    });
    expect(errors).toEqual({});
    expect(body(values)).toEqual({
      full_name: 'Ana',
      email: 'ana@example.com',
      password: 'Abcdefg1',
      accepted_terms: true,
    });
  });
});

// A message missing from a catalogue would reach the user as a raw key.
afterAll(() => {
  // Comparing with an empty list makes a failure print the entries themselves, not just how many
  // there are.
  expect(untranslated()).toEqual([]);
});
