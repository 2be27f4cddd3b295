import type { Cents } from '../money';
import { pickLocale, type Locale } from '../texts';

/** How the service's pages write amounts and times, in each language's own way. */

const TAG: Record<Locale, string> = { es: 'es-ES', pt: 'pt-BR' };

/**
 * The page's language: the `lang` query parameter when it is `es` or `pt` (the app passes the
 * customer's language), else the browser's Accept-Language, else Spanish.
 */
export function pageLocale(query: unknown, acceptLanguage: string | string[] | undefined): Locale {
  const lang = (query as Record<string, unknown> | null)?.lang;
  if (typeof lang === 'string') {
    const asked = lang.trim().toLowerCase();
    if (asked === 'es' || asked === 'pt') return asked;
  }
  return pickLocale(acceptLanguage);
}

/** "9.688,40 CUP" (pt), "9688,40 CUP" (es): grouped as the language groups, always with cents. */
export function amountText(amount: Cents, currency: string, locale: Locale): string {
  // Exact: the whole part is grouped as a BigInt, the cents are written out.
  const format = new Intl.NumberFormat(TAG[locale]);
  const decimal = format.formatToParts(0.5).find((p) => p.type === 'decimal')?.value ?? ',';
  const whole = format.format(amount / 100n);
  return `${whole}${decimal}${String(amount % 100n).padStart(2, '0')} ${currency}`;
}

/** Deliveries happen in Cuba: their times are told in Havana's time, naming it. */
export const DELIVERY_TIME_ZONE = 'America/Havana';

/** The UTC offset of a zone at an instant: "UTC-5", "UTC-4", "UTC". */
function utcOffset(at: Date, timeZone: string): string {
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'shortOffset' })
    .formatToParts(at)
    .find((p) => p.type === 'timeZoneName')?.value;
  return (name ?? 'GMT').replace(/^GMT/, 'UTC');
}

/**
 * A time in Havana, filled into the language's pattern: "{date}, {time} (hora de Cuba, {offset})"
 * gives "23 de diciembre de 2026, 9:44 (hora de Cuba, UTC-5)".
 */
export function havanaTimeText(iso: string, locale: Locale, pattern: string): string {
  const at = new Date(iso);
  const zone = { timeZone: DELIVERY_TIME_ZONE };
  const date = new Intl.DateTimeFormat(TAG[locale], {
    ...zone,
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(at);
  const time = new Intl.DateTimeFormat(TAG[locale], { ...zone, timeStyle: 'short' }).format(at);
  return pattern
    .replace('{date}', date)
    .replace('{time}', time)
    .replace('{offset}', utcOffset(at, DELIVERY_TIME_ZONE));
}
