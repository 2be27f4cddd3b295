import { isCatalogKey, type Translate } from '@/i18n/t';

import { isApiError } from './ApiError';
import { ApiConfigurationError } from './origin';

/**
 * The text of a failure's code. A code the catalogue has no entry for (one the service added
 * later, or one a stand-in in front of it made up) reads as the generic communication error,
 * never as the bare key.
 */
export function errorCodeText(t: Translate, code: string): string {
  const key = `errors.${code}`;
  return t(isCatalogKey(key) ? key : 'errors.UNKNOWN_ERROR');
}

/**
 * The text a user sees for a failure: the service's code, or the generic internal error. A call
 * that failed without an answer while the device is offline says so, rather than "internal".
 */
export function errorText(
  t: Translate,
  error: unknown,
  device: { offline?: boolean } = {},
): string {
  if (isApiError(error)) return errorCodeText(t, error.code);
  if (device.offline && !(error instanceof ApiConfigurationError)) return t('errors.OFFLINE');
  return t('errors.INTERNAL_ERROR');
}
