/*
 * Checks t against the real catalogue, and isLocaleCode against near misses. The first table
 * quotes catalogue texts word for word, so rewording one of them means changing its row here too.
 * The second expects the key back for every walk that does not end on a text.
 */
import { isLocaleCode } from './locales';
import { t } from './t';

describe('t', () => {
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
  ])('%s %s gives the catalogue text', (locale, key, expected) => {
    expect(t(locale, key)).toBe(expected);
  });

  // The rows stop the walk at different points. A namespace ends on an object, while
  // common.close.extra and common.close.length try to step into a string. A trailing dot adds an
  // empty last name. toString and __proto__ are reachable only by inheritance, which the
  // own-property check refuses.
  test.each([
    ['a key the catalogue lacks', 'es', 'errors.SOME_NEW_CODE'],
    ['a namespace', 'es', 'mobile'],
    ['another namespace', 'pt', 'errors'],
    ['three parts', 'es', 'common.close.extra'],
    ['a trailing dot', 'es', 'common.close.'],
    ['a leading dot', 'es', '.common.close'],
    ['the empty key', 'es', ''],
    ['a different case', 'es', 'Mobile.Tab_Home'],
    ['surrounding blanks', 'es', ' common.close'],
    ['an object built-in', 'es', 'toString'],
    ['a built-in below a namespace', 'es', 'common.hasOwnProperty'],
    ['the prototype member', 'pt', '__proto__'],
    ['a member of a text', 'es', 'common.close.length'],
    ['an upper-case locale', 'PT', 'common.close'],
    ['a region tag', 'pt-BR', 'common.close'],
    ['an unsupported locale', 'en', 'common.close'],
    ['the empty locale', '', 'common.close'],
  ])('%s gives the key itself', (_what, locale, key) => {
    expect(t(locale, key)).toBe(key);
  });
});

describe('isLocaleCode', () => {
  // The guard takes unknown values, so null and undefined must give false without throwing.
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
