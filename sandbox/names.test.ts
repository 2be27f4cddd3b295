/*
 * Runs one table of refused names and one of accepted names through eight pairs of endpoint and
 * field: registration, profile, and three fields each for a new and an edited beneficiary. Each
 * pair knows how to send a value and how to read back what the database now holds, so a test
 * checks both the answer and the stored state. The sandbox is shared by the whole run, with its
 * state reset and Ana logged in again before each test. The same two tables then go straight to
 * the checkout's card check, without a request.
 */
import { cardDetailsValid } from './pages/cardDetails';
import { CUBA_ID, municipalityId, stateId } from './seed';
import { ANA, anaBeneficiary, testSandbox, type Answer, type TestSandbox } from './test/support';

/*
 * Every name the service keeps (a registration's and a profile's full name, a beneficiary's
 * names and alias) refuses control characters, characters that change the text's direction, and
 * text that draws nothing; ordinary names in any spelling pass.
 */

let s: TestSandbox;
/**
 * Ana's token, taken after the reset so that it belongs to the state the test runs on.
 */
let ana: string;
beforeAll(async () => {
  s = await testSandbox();
});
afterAll(() => s.close());
beforeEach(async () => {
  s.ctx.reset();
  ana = await s.login(ANA);
});

/**
 * Both texts are compared in full. They are the Spanish ones because the requests that expect them
 * send no accept-language header.
 */
const FORBIDDEN =
  'Tiene caracteres no permitidos (de control o que cambian la dirección del texto).';
const INVISIBLE = 'Escribe al menos un carácter visible.';

/**
 * Rows are what the value holds, the value, and the message expected. Values that mix visible text
 * with one forbidden character expect FORBIDDEN; those made only of blanks and characters that
 * draw nothing expect INVISIBLE.
 */
const REFUSED: [string, string, string][] = [
  ['a NUL', 'Ana\u0000María', FORBIDDEN],
  ['a tab', 'Ana\tMaría', FORBIDDEN],
  ['a line break at the end', 'Ana María\n', FORBIDDEN],
  ['a carriage return at the start', '\rAna María', FORBIDDEN],
  ['DEL', 'Ana\u007f', FORBIDDEN],
  ['a C1 control (NEL)', 'Ana\u0085María', FORBIDDEN],
  ['the last C1 control', 'Ana\u009fMaría', FORBIDDEN],
  ['a right-to-left override', 'Ana \u202eazeréP', FORBIDDEN],
  ['a left-to-right override', 'Ana \u202dPérez', FORBIDDEN],
  ['an embedding', '\u202aAna Pérez', FORBIDDEN],
  ['a right-to-left embedding', '\u202bAna Pérez', FORBIDDEN],
  ['a pop of the embedding', 'Ana Pérez\u202c', FORBIDDEN],
  ['a left-to-right isolate', 'Ana \u2066Pérez', FORBIDDEN],
  ['a right-to-left isolate', 'Ana \u2067Pérez', FORBIDDEN],
  ['a first-strong isolate', 'Ana \u2068Pérez', FORBIDDEN],
  ['a pop of the isolate', 'Ana Pérez\u2069', FORBIDDEN],
  ['a left-to-right mark', 'Ana\u200e Pérez', FORBIDDEN],
  ['a right-to-left mark', 'Ana\u200f Pérez', FORBIDDEN],
  ['an Arabic letter mark', 'Ana\u061c Pérez', FORBIDDEN],
  ['a zero-width space alone', '\u200b\u200b\u200b', INVISIBLE],
  ['zero-width joiners alone', '\u200d\u200c\u200d', INVISIBLE],
  ['a word joiner after a byte-order mark', '\ufeff\u2060\u2060\u2060', INVISIBLE],
  ['blanks round a zero-width space', '  \u200b\u200b\u200b  ', INVISIBLE],
  ['soft hyphens', '\u00ad\u00ad\u00ad', INVISIBLE],
  ['a Hangul filler', '\u3164\u3164\u3164', INVISIBLE],
  ['Braille blanks', '\u2800\u2800\u2800', INVISIBLE],
  ['variation selectors', '\ufe0f\ufe0f\ufe0f', INVISIBLE],
  ['tag characters', '\u{e0041}\u{e0042}\u{e0043}', INVISIBLE],
];

/**
 * Some characters refused above pass here in company: U+FE0F after a heart and U+200C between
 * Persian letters. A check that banned them outright would satisfy REFUSED and fail these rows.
 */
const ACCEPTED: [string, string][] = [
  ['accents', 'María José Núñez'],
  ['an apostrophe', "D'Angelo O'Brien"],
  ['a hyphen', 'Ana-Lucía Pérez-Gómez'],
  ['Portuguese letters', 'João Conceição'],
  ['a diaeresis and a tilde', 'Zoë Ñúñez'],
  ['Vietnamese marks', 'Nguyễn Văn Đức'],
  ['two blanks inside', 'Ana  Pérez'],
  ['a heart with its variation selector', 'Mamá ❤️'],
  ['Hebrew letters, which need no mark', 'שרה כהן'],
  ['a Persian name with its zero-width non-joiner', 'مهرانگیز می\u200cنا'],
];

/**
 * One name field of one endpoint. `field` is also the name the error details must carry.
 */
type Family = {
  family: string;
  field: string;
  send: (value: string) => Promise<Answer>;
  /** The name as the service now keeps it. */
  kept: () => string | null | undefined;
};

/**
 * Only the id is held, so `maria` finds the row afresh at every call and sees what an edit left in
 * the database.
 */
let mariaId: string;
beforeEach(() => {
  mariaId = anaBeneficiary(s, 'María').id;
});
const maria = () => s.ctx.db.beneficiaries.find((b) => b.id === mariaId)!;
/**
 * `over` is spread last, so it replaces a default name or adds `alias`, which the defaults leave
 * out.
 */
const newBeneficiary = (over: Record<string, string>) =>
  s.call('POST', '/api/transfers/beneficiaries', {
    token: ana,
    body: {
      first_name: 'Rita',
      last_name: 'Díaz',
      phone: '+53 5 7777777',
      country_id: CUBA_ID,
      state_id: stateId('La Habana'),
      municipality_id: municipalityId('La Habana', 'Cerro'),
      document_number: '70010112345',
      ...over,
    },
  });
/**
 * Finds the row by the phone that `newBeneficiary` sends, so no other beneficiary may have that
 * number. It gives undefined while no such row exists, which is what a refused creation must leave
 * behind.
 */
const created = (field: 'first_name' | 'last_name' | 'alias') => () =>
  s.ctx.db.beneficiaries.find((b) => b.phone === '+53 5 7777777')?.[field];

/**
 * The table is built when the module loads, before any hook has run. `s`, `ana` and `mariaId` are
 * therefore read only inside the functions; reading them directly here would give undefined.
 */
const FAMILIES: Family[] = [
  {
    family: 'registration',
    field: 'full_name',
    send: (full_name) =>
      s.call('POST', '/api/auth/register', {
        body: {
          full_name,
          email: 'rosa@example.com',
          password: 'Abcdef12',
          accepted_terms: true,
        },
      }),
    kept: () => s.ctx.userByEmail('rosa@example.com')?.full_name,
  },
  {
    family: 'profile',
    field: 'full_name',
    send: (full_name) => s.call('PATCH', '/api/users/me', { token: ana, body: { full_name } }),
    kept: () => s.ctx.userByEmail(ANA)!.full_name,
  },
  ...(['first_name', 'last_name', 'alias'] as const).flatMap((field): Family[] => [
    {
      family: 'new beneficiary',
      field,
      send: (value) => newBeneficiary({ [field]: value }),
      kept: created(field),
    },
    {
      family: 'beneficiary edit',
      field,
      send: (value) =>
        s.call('PATCH', `/api/transfers/beneficiaries/${mariaId}`, {
          token: ana,
          body: { [field]: value },
        }),
      kept: () => maria()[field],
    },
  ]),
];

/**
 * Crosses every field with every value: 8 × 28 = 224 refusals, and 8 × 10 = 80 acceptances below.
 * The first three items fill the `%s` of the test titles, and `f` carries the functions.
 */
const refusals = FAMILIES.flatMap((f) =>
  REFUSED.map(([what, value, message]) => [f.family, f.field, what, f, value, message] as const),
);
const acceptances = FAMILIES.flatMap((f) =>
  ACCEPTED.map(([what, value]) => [f.family, f.field, what, f, value] as const),
);

test.each(refusals)(
  '%s refuses a %s with %s, naming the field',
  async (_family, field, _what, f, value, message) => {
    // For registration and new beneficiaries this is undefined, so the last check proves that no
    // row was made; for the profile and edits it proves that the old name stayed.
    const before = f.kept();
    const res = await f.send(value);
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('VALIDATION_ERROR');
    // The whole array is compared, so a second complaint about the same value would fail the test.
    expect(res.body.error.details).toEqual([{ field, message }]);
    expect(f.kept()).toBe(before);
  },
);

test.each(acceptances)('%s keeps a %s with %s', async (_family, _field, _what, f, value) => {
  const res = await f.send(value);
  // Covers creations and edits alike, whichever 2xx status each answers.
  expect(res.status).toBeLessThan(300);
  // Exact equality: collapsing the two blanks in 'Ana  Pérez' or dropping the joiner from the
  // Persian name would fail here.
  expect(f.kept()).toBe(value);
});

test('the refusal speaks Portuguese when asked to', async () => {
  const res = await s.call('PATCH', '/api/users/me', {
    token: ana,
    body: { full_name: 'Ana \u202eazeréP' },
    headers: { 'accept-language': 'pt-BR' },
  });
  expect(res.body.error.details).toEqual([
    {
      field: 'full_name',
      message: 'Tem caracteres não permitidos (de controle ou que mudam a direção do texto).',
    },
  ]);
  // Sent without the header, so the answer is in Spanish again: the language follows the request,
  // not the customer.
  const blank = await newBeneficiary({ first_name: '\u200b' });
  expect(blank.body.error.details).toEqual([{ field: 'first_name', message: INVISIBLE }]);
});

test('a name that is too short and hides a control says what is wrong with its characters', async () => {
  const res = await s.call('PATCH', '/api/users/me', {
    token: ana,
    body: { full_name: 'A\u0000' },
  });
  // Exactly one entry is expected, so a complaint about length may neither replace this message
  // nor stand beside it.
  expect(res.body.error.details).toEqual([{ field: 'full_name', message: FORBIDDEN }]);
});

describe('the name on the card at the checkout', () => {
  // Number, expiry and CVV are valid at the fixed date, which leaves the name alone to decide the
  // result.
  const card = (card_name: string) =>
    cardDetailsValid(
      { card_number: '4111 1111 1111 1111', expiry: '12/39', cvv: '123', card_name },
      Date.UTC(2026, 0, 1),
    );

  test.each(REFUSED)('refuses %s', (_what, value) => {
    expect(card(value)).toBe(false);
  });

  test.each(ACCEPTED)('takes %s', (_what, value) => {
    // Upper case because the checkout page prefills the card name that way from the customer's
    // full name; a name accepted at registration has to pass in that form too.
    expect(card(value.toUpperCase())).toBe(true);
  });
});
