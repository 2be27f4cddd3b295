import { destinationCountryIdOf, useSalesCountriesQuery } from '../api';

export type DestinationCountry =
  { status: 'loading' } | { status: 'ready'; id: string } | { status: 'error'; code: string };

/**
 * The destination country, from the cached list of countries open for sales (asked again for
 * another locale). A list without any country is a failure of its own: nowhere to send to.
 */
export function useDestinationCountry(): { country: DestinationCountry; retry: () => void } {
  const countries = useSalesCountriesQuery();
  let country: DestinationCountry;
  if (countries.status === 'ready') {
    const id = destinationCountryIdOf(countries.data);
    country = id ? { status: 'ready', id } : { status: 'error', code: 'INTERNAL_ERROR' };
  } else {
    country =
      countries.status === 'error'
        ? { status: 'error', code: countries.code }
        : { status: 'loading' };
  }
  return { country, retry: countries.reload };
}
