import { resolveBaseUrl } from '@/api/apiClient';
import { paths } from '@/api/paths';
import type { LocaleCode } from '@/i18n/locales';

import { requestCheckoutTicket } from '../api';

/**
 * The address of the card checkout, signed in through a one-time ticket. The ticket lives only
 * inside the returned address: it is never kept, logged or reported.
 */
export async function buildCardCheckoutUrl(
  orderId: string,
  transferId: string,
  locale: LocaleCode,
): Promise<string> {
  // An unusable origin setting fails here, before any ticket is issued.
  const origin = await resolveBaseUrl();
  const { ticket } = await requestCheckoutTicket(locale);
  return origin + paths.mobileBridgePage(ticket, paths.mobileCheckoutPage(orderId, transferId));
}
