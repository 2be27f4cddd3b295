/*
 * Checks which catalogue text a failure becomes, first with the device online or unspecified, then
 * offline. Most expected texts come from t itself, so rewording the catalogue does not break the
 * cases.
 */
import { t } from '@/i18n/t';

import { ApiError } from './ApiError';
import { errorText } from './errorText';
import { ApiConfigurationError } from './origin';

const tEs = (key: string) => t('es', key);

test.each([
  ['a service error', new ApiError(401, 'UNAUTHENTICATED', 'x'), t('es', 'errors.UNAUTHENTICATED')],
  ['a code the catalogue lacks', new ApiError(400, 'BRAND_NEW_CODE', 'x'), 'errors.BRAND_NEW_CODE'],
  ['a transport failure', new TypeError('fetch failed'), t('es', 'errors.INTERNAL_ERROR')],
  [
    'a configuration error',
    new ApiConfigurationError('no origin'),
    t('es', 'errors.INTERNAL_ERROR'),
  ],
  ['something that is not an error', 'boom', t('es', 'errors.INTERNAL_ERROR')],
])('%s', (_name, error, text) => {
  expect(errorText(tEs, error)).toBe(text);
  // Leaving the device out and saying offline: false must give the same text.
  expect(errorText(tEs, error, { offline: false })).toBe(text);
});

// Only the transport failure changes offline: a service error did get an answer, and a
// configuration error is not cured by a connection.
test.each([
  ['a transport failure', new TypeError('Failed to fetch'), t('es', 'errors.OFFLINE')],
  ['a service error', new ApiError(401, 'UNAUTHENTICATED', 'x'), t('es', 'errors.UNAUTHENTICATED')],
  ['a configuration error', new ApiConfigurationError('x'), t('es', 'errors.INTERNAL_ERROR')],
])('offline, %s reads as above', (_name, error, text) => {
  expect(errorText(tEs, error, { offline: true })).toBe(text);
});
