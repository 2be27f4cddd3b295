import { isApiError } from './ApiError';

/** The text a user sees for a failure: the service's code, or the generic internal error. */
export function errorText(t: (key: string) => string, error: unknown): string {
  return isApiError(error) ? t(`errors.${error.code}`) : t('errors.INTERNAL_ERROR');
}
