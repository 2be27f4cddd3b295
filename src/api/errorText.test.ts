/*
 * Checks the wording a user gets for a failure, first from a bare code and then from whole errors.
 * A code is looked up under `errors.` in the catalogue, and one without an entry reads as the
 * generic communication error. The two tables at the end run errorText over the same kinds of
 * failure online and offline.
 */
import { t, type Translate } from '@/i18n/t';

import { ApiError } from './ApiError';
import { errorCodeText, errorText } from './errorText';
import { ApiConfigurationError } from './origin';

const tEs: Translate = (key) => t('es', key);
const UNKNOWN = 'Error de comunicación con el servidor.';

describe('errorCodeText', () => {
  // 'OFFLINE.length' becomes the key 'errors.OFFLINE.length', which a plain walk along the dots
  // could resolve to the length of a string. The built-in names likewise exist on ordinary objects
  // without being entries, so the lookup must accept catalogue keys alone.
  test.each([
    ['a code of the table', 'TRANSFER_NOT_FOUND', 'La transferencia no existe.'],
    ['a rule message of the table', 'invalid_amount', 'Ingresa un monto válido.'],
    ['a code the catalogue lacks', 'NOT_FOUND', UNKNOWN],
    ['a code the service added later', 'BRAND_NEW_CODE', UNKNOWN],
    ['the empty code', '', UNKNOWN],
    ['a code that walks deeper', 'OFFLINE.length', UNKNOWN],
    ['a code in another case', 'offline', UNKNOWN],
    ['an object built-in', 'hasOwnProperty', UNKNOWN],
    ['the prototype member', '__proto__', UNKNOWN],
    ['a very long code', 'X'.repeat(3000), UNKNOWN],
  ])('%s', (_what, code, text) => {
    expect(errorCodeText(tEs, code)).toBe(text);
  });

  test('the fallback speaks the current language', () => {
    expect(errorCodeText((key) => t('pt', key), 'BRAND_NEW_CODE')).toBe(
      'Erro de comunicação com o servidor.',
    );
  });
});

test.each([
  ['a service error', new ApiError(401, 'UNAUTHENTICATED', 'x'), t('es', 'errors.UNAUTHENTICATED')],
  ['a code the catalogue lacks', new ApiError(400, 'BRAND_NEW_CODE', 'x'), UNKNOWN],
  ['a transport failure', new TypeError('fetch failed'), t('es', 'errors.INTERNAL_ERROR')],
  [
    'a configuration error',
    new ApiConfigurationError('no origin'),
    t('es', 'errors.INTERNAL_ERROR'),
  ],
  ['something that is not an error', 'boom', t('es', 'errors.INTERNAL_ERROR')],
])('%s', (_name, error, text) => {
  expect(errorText(tEs, error)).toBe(text);
  // Leaving the device argument out must mean the same as offline: false.
  expect(errorText(tEs, error, { offline: false })).toBe(text);
});

// Being offline changes the transport failure alone: a service error proves an answer came and is
// matched first, and a configuration error is excluded by its class.
test.each([
  ['a transport failure', new TypeError('Failed to fetch'), t('es', 'errors.OFFLINE')],
  ['a service error', new ApiError(401, 'UNAUTHENTICATED', 'x'), t('es', 'errors.UNAUTHENTICATED')],
  ['a configuration error', new ApiConfigurationError('x'), t('es', 'errors.INTERNAL_ERROR')],
])('offline, %s reads as above', (_name, error, text) => {
  expect(errorText(tEs, error, { offline: true })).toBe(text);
});
