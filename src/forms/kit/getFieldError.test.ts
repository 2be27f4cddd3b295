/*
 * Walks one hand-made error tree with paths that end on an error, stop early or name inherited
 * members.
 */
import { getFieldError, getFieldErrorMessage } from './getFieldError';

const tree = {
  email: { message: 'auth.email_invalid', type: 'server' },
  address: { city: { message: 'Requerido' } },
  items: [{ name: { message: 'Falta el nombre' } }],
  flag: 'not an object',
  silent: { type: 'custom' },
};

// `toBe` compares identity, so a found error must be the tree's own object, not a copy.
describe('getFieldError', () => {
  test.each<[string, unknown]>([
    ['email', tree.email],
    ['address.city', tree.address.city],
    ['items.0.name', tree.items[0].name],
    ['address.street', undefined],
    ['flag.message', undefined],
    ['missing.deeper', undefined],
    ['constructor', undefined],
    ['email.toString', undefined],
  ])('%s', (path, expected) => {
    expect(getFieldError(tree, path)).toBe(expected);
  });

  test('an absent tree finds nothing', () => {
    expect(getFieldError(undefined, 'email')).toBeUndefined();
  });

  // "silent" is an error without a message and "flag" is a plain string; neither yields a text.
  test.each<[string, string | undefined]>([
    ['address.city', 'Requerido'],
    ['silent', undefined],
    ['flag', undefined],
  ])('the message at %s is %s', (path, expected) => {
    expect(getFieldErrorMessage(tree, path)).toBe(expected);
  });
});
