/** Orders two texts as a collator does: negative, zero or positive. */
export type TextOrder = { compare: (a: string, b: string) => number };

// Texts of ASCII letters, digits and spaces only. For these the Unicode collation (and the
// languages below, which do not tailor them) comes down to: space, digits, then letters, case
// aside; for texts equal but for case, the first lower-case letter sorts first.
const SIMPLE = /^[A-Za-z0-9 ]*$/;
const PLAIN_ORDER_LANGUAGES = new Set(['es', 'pt', 'en', 'fr', 'it', 'de']);

/** The collator's order for two texts of letters, digits and spaces. */
export function comparePlainTexts(a: string, b: string): number {
  const la = a.toLowerCase();
  const lb = b.toLowerCase();
  if (la !== lb) return la < lb ? -1 : 1;
  for (let i = 0; i < a.length; i++) {
    // Same letter, other case: lower case (the higher code) first.
    if (a[i] !== b[i]) return a[i] > b[i] ? -1 : 1;
  }
  return 0;
}

/**
 * The device's text order, as `new Intl.Collator()` gives it, for a device whose language is
 * `language` (null: unknown). Plain texts in a language known not to tailor them are compared
 * directly; any other pair goes to the collator, built only then: the first collator of a run
 * is dear, and the home's rates seldom need it.
 */
export function deviceTextOrder(
  language: string | null,
  makeCollator: () => TextOrder = () => new Intl.Collator(),
): TextOrder {
  const plain = language !== null && PLAIN_ORDER_LANGUAGES.has(language);
  let collator: TextOrder | null = null;
  return {
    compare(a, b) {
      if (plain && SIMPLE.test(a) && SIMPLE.test(b)) return comparePlainTexts(a, b);
      collator ??= makeCollator();
      return collator.compare(a, b);
    },
  };
}
