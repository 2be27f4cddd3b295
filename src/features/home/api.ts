import type { ContentBlock, ExchangeRate } from '@/api/records';
import { paths } from '@/api/paths';
import { useMobileListQuery } from '@/api/useMobileListQuery';
import { useMobileQuery } from '@/api/useMobileQuery';

/**
 * Today's published rates; no freshness window, so every new reader fetches again. An answer
 * that is not a list of records shows as an error instead of breaking the screen.
 */
export function useExchangeRatesQuery() {
  return useMobileListQuery<ExchangeRate>(paths.exchangeRates());
}

/** The WhatsApp button's content block; the button itself never asks for a reload. */
export function useWhatsappBlockQuery() {
  return useMobileQuery<ContentBlock | null>(paths.whatsappButton());
}
