/*
 * Covers catalogue lookup and the two guards that decide whether an outside text may be used as a
 * key or a locale code. Lookup and key guard share one walk along the dotted names, which must end
 * on a text; lookup answers a failed walk with the key, the guard with false.
 */
import { isLocaleCode } from './locales';
import { isCatalogKey, t } from './t';

describe('t', () => {
  // The const assertion keeps each key a literal type, so a key missing from the catalogue fails
  // the type check.
  test.each([
    ['es', 'mobile.tab_home', 'Inicio'],
    ['pt', 'mobile.tab_home', 'Início'],
    ['es', 'common.close', 'Cerrar'],
    ['pt', 'common.close', 'Fechar'],
    ['pt', 'errors.KYC_LIMIT_EXCEEDED', 'Esse valor supera o limite do seu nível de verificação.'],
    // stored text comes back untouched: no trimming, placeholders left for the screen
    ['es', 'transfer.payment_pix_expires_suffix', ' h.'],
    ['pt', 'transfer.payment_pix_expires_suffix', ''],
    ['es', 'account.review_rating_star_label', '{n} de 5 estrellas'],
    ['pt', 'mobile.help_contact_hint', 'Visite {url} ou {contact_link} se precisar de ajuda.'],
  ] as const)('%s %s gives the catalogue text', (locale, key, expected) => {
    expect(t(locale, key)).toBe(expected);
  });

  // Locales are matched exactly, with no reduction of "pt-BR" to "pt" and no fall back to Spanish.
  test.each(['PT', 'pt-BR', 'en', ''])('under the locale %p gives the key itself', (locale) => {
    expect(t(locale, 'common.close')).toBe('common.close');
  });
});

describe('isCatalogKey', () => {
  test.each([
    'mobile.tab_home',
    'errors.KYC_LIMIT_EXCEEDED',
    'transfer.payment_pix_expires_suffix',
  ])('%s is a key', (key) => {
    expect(isCatalogKey(key)).toBe(true);
  });

  // The walk follows own properties of objects only, which rules out inherited names such as
  // "toString". "mobile" stops on an object rather than a text, and "common.close.length" tries to
  // step into a string.
  test.each([
    ['a key the catalogue lacks', 'errors.SOME_NEW_CODE'],
    ['a namespace', 'mobile'],
    ['three parts', 'common.close.extra'],
    ['a trailing dot', 'common.close.'],
    ['a leading dot', '.common.close'],
    ['the empty key', ''],
    ['a different case', 'Mobile.Tab_Home'],
    ['surrounding blanks', ' common.close'],
    ['an object built-in', 'toString'],
    ['a built-in below a namespace', 'common.hasOwnProperty'],
    ['the prototype member', '__proto__'],
    ['a member of a text', 'common.close.length'],
  ])('%s is not a key', (_what, key) => {
    expect(isCatalogKey(key)).toBe(false);
  });
});

describe('isLocaleCode', () => {
  // The guard takes unknown values because a stored choice or device language may be absent.
  test.each([
    ['es', true],
    ['pt', true],
    ['PT', false],
    ['Es', false],
    ['pt-BR', false],
    ['en', false],
    ['', false],
    [' pt', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (value, expected) => {
    expect(isLocaleCode(value)).toBe(expected);
  });
});
