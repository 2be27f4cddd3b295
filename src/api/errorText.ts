import { isApiError } from './ApiError';
import { ApiConfigurationError } from './origin';

/**
 * The text a user sees for a failure: the service's code, or the generic internal error. A call
 * that failed without an answer while the device is offline says so, rather than "internal".
 */
export function errorText(
  t: (key: string) => string,
  error: unknown,
  device: { offline?: boolean } = {},
): string {
  if (isApiError(error)) return t(`errors.${error.code}`);
  if (device.offline && !(error instanceof ApiConfigurationError)) return t('errors.OFFLINE');
  return t('errors.INTERNAL_ERROR');
}
