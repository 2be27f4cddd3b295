import { paths } from '@/api/paths';
import { contentBlockShape, exchangeRateShape } from '@/api/recordShapes';
import { useMobileListQuery } from '@/api/useMobileListQuery';
import { useMobileQuery } from '@/api/useMobileQuery';

/**
 * Today's published rates; no freshness window, so every new reader fetches again.
 */
export function useExchangeRatesQuery() {
  return useMobileListQuery(paths.exchangeRates(), exchangeRateShape);
}

/** The WhatsApp button's content block; the button itself never asks for a reload. */
export function useWhatsappBlockQuery() {
  return useMobileQuery(paths.whatsappButton(), contentBlockShape);
}
