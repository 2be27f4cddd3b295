import { t } from './t';

describe('t', () => {
  test.each([
    ['es', 'mobile.tab_home', 'Inicio'],
    ['pt', 'mobile.tab_home', 'Início'],
    ['es', 'mobile', 'mobile'],
    ['en', 'common.close', 'common.close'],
    ['es', 'errors.NOT_A_CODE', 'errors.NOT_A_CODE'],
    ['es', 'common.close.extra', 'common.close.extra'],
    ['es', 'toString', 'toString'],
  ])('t(%s, %s) = %s', (locale, key, expected) => {
    expect(t(locale, key)).toBe(expected);
  });
});
