import { isApiError } from '@/api/ApiError';
import { errorText } from '@/api/errorText';
import { t } from '@/i18n/t';

export type ServiceFieldError = { field: string; message: string };

/** How a failed submission reaches the user: on the named fields, or as one form-level text. */
export type SubmitFailure =
  { kind: 'fields'; entries: ServiceFieldError[] } | { kind: 'summary'; text: string };

/** A non-empty list whose every entry has a text `field` and a text `message`, else undefined. */
export function usableFieldErrors(details: unknown): ServiceFieldError[] | undefined {
  if (!Array.isArray(details) || details.length === 0) return undefined;
  const usable = details.every(
    (entry: unknown) =>
      entry !== null &&
      typeof entry === 'object' &&
      typeof (entry as { field?: unknown }).field === 'string' &&
      typeof (entry as { message?: unknown }).message === 'string',
  );
  if (!usable) return undefined;
  return (details as ServiceFieldError[]).map(({ field, message }) => ({ field, message }));
}

/**
 * Sorts a failure of the request or of the success action: a usable VALIDATION_ERROR goes to
 * the fields (messages still untranslated), any other service error shows its code's text, and
 * anything that is not a service error (no connection, a bug) shows the internal-error text,
 * or the offline text when the device has no connection.
 */
export function sortSubmitFailure(
  error: unknown,
  locale: string,
  device: { offline?: boolean } = {},
): SubmitFailure {
  if (isApiError(error) && error.code === 'VALIDATION_ERROR') {
    const entries = usableFieldErrors(error.details);
    if (entries) return { kind: 'fields', entries };
  }
  return { kind: 'summary', text: errorText((key) => t(locale, key), error, device) };
}
