import { useCallback, useEffect, useState } from 'react';

import type { LocaleCode } from '@/i18n/locales';

import { resolveDestinationCountryId } from '../api';

export type DestinationCountry =
  { status: 'loading' } | { status: 'ready'; id: string } | { status: 'error' };

/** The destination country, looked up again when the locale changes or on retry. */
export function useDestinationCountry(locale: LocaleCode): {
  country: DestinationCountry;
  retry: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  const lookup = `${locale}#${attempt}`;
  // A result counts only for the lookup it answered; a newer lookup reads as loading.
  const [result, setResult] = useState<{ lookup: string; country: DestinationCountry } | null>(
    null,
  );

  useEffect(() => {
    let current = true;
    resolveDestinationCountryId(locale).then(
      (id) => current && setResult({ lookup, country: { status: 'ready', id } }),
      () => current && setResult({ lookup, country: { status: 'error' } }),
    );
    return () => {
      current = false;
    };
  }, [locale, lookup]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const country = result?.lookup === lookup ? result.country : { status: 'loading' as const };
  return { country, retry };
}
