/*
 * Holds the hand-written comparison to the order of the real Intl.Collator, then checks when
 * deviceTextOrder turns to a collator at all. The first part compares every pair from a mix of
 * chosen and generated texts in each plain-order language. The second passes in a recording
 * collator and looks at which pairs reach it.
 */
import { comparePlainTexts, deviceTextOrder } from './textOrder';

/**
 * Comparers promise only a sign, not a size, so results are reduced to -1, 0 or 1 before they are
 * compared.
 */
const sign = (n: number) => Math.sign(n);

// Pairs that tell a plain code-unit comparison from a collator's.
const PAIRS: [string, string][] = [
  ['a', 'B'],
  ['A', 'a'],
  ['ab', 'Ab'],
  ['aB', 'Ab'],
  ['a b', 'ab'],
  ['a1', 'aa'],
  ['10', '9'],
  ['', 'a'],
  ['BRL', 'EUR'],
  ['CUP', 'MLC'],
  ['MLC', 'cup'],
  ['La Habana', 'Las Tunas'],
  ['Santiago de Cuba', 'santiago de cuba'],
  ['Tarjeta MLC', 'Tarjeta CUP'],
  ['x', 'x'],
  [' a', 'a'],
];

/**
 * Generates texts of zero to four characters. The fixed seed gives the same texts on every run, so
 * a failure can be repeated.
 */
function spread(count: number): string[] {
  const alphabet = 'aAbBzZ09 ';
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: next(5) }, () => alphabet[next(alphabet.length)]).join(''),
  );
}

describe('plain texts in the collator order', () => {
  const texts = [...new Set([...PAIRS.flat(), ...spread(120)])];

  test.each(['es', 'pt', 'en', 'fr', 'it', 'de'])(
    'match Intl.Collator(%s) for every pair',
    (lang) => {
      const collator = new Intl.Collator(lang);
      // Collected rather than asserted one by one, so a single failure lists every wrong pair.
      const mismatches: string[] = [];
      for (const a of texts) {
        for (const b of texts) {
          if (sign(comparePlainTexts(a, b)) !== sign(collator.compare(a, b))) {
            mismatches.push(`${JSON.stringify(a)} vs ${JSON.stringify(b)}`);
          }
        }
      }
      expect(mismatches).toEqual([]);
    },
  );
});

describe('deviceTextOrder', () => {
  const counting = () => {
    const made: string[][] = [];
    const make = () => ({
      compare: (a: string, b: string) => {
        made.push([a, b]);
        return new Intl.Collator('es').compare(a, b);
      },
    });
    return { made, make };
  };

  test('compares plain texts without a collator in a language that keeps their order', () => {
    const { made, make } = counting();
    const order = deviceTextOrder('es', make);
    expect(sign(order.compare('Santiago de Cuba', 'La Habana'))).toBe(1);
    expect(made).toEqual([]);
  });

  // The recorder sorts by Spanish rules whatever the language, so these rows check only the
  // hand-over, not the resulting order.
  test.each([
    ['a text with an accent', 'es', 'Holguín', 'Camagüey'],
    ['an ñ, which Spanish sorts after n', 'es', 'Ñuñoa', 'Nuevo'],
    ['a language that orders letters otherwise', 'lt', 'y', 'j'],
    ['no known language', null, 'a', 'b'],
  ])('hands %s to the collator', (_case, language, a, b) => {
    const { made, make } = counting();
    deviceTextOrder(language, make).compare(a, b);
    expect(made).toEqual([[a, b]]);
  });
});
