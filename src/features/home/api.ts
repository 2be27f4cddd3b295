import type { ContentBlock, ExchangeRate } from '@/api/records';
import { paths } from '@/api/paths';
import { useMobileQuery } from '@/api/useMobileQuery';

/** Today's published rates; no freshness window, so every new reader fetches again. */
export function useExchangeRatesQuery() {
  return useMobileQuery<ExchangeRate[]>(paths.exchangeRates());
}

/** The WhatsApp button's content block; the button itself never asks for a reload. */
export function useWhatsappBlockQuery() {
  return useMobileQuery<ContentBlock | null>(paths.whatsappButton());
}
