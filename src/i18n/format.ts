import { layOutDecimal, type DecimalLayout } from './decimalText';
import type { LocaleCode } from './locales';

// Display formatting of amounts, rates and timestamps. Grouping, rounding and date layout follow
// the CLDR data behind Intl; decimal texts are laid out by decimalText.ts, which gives Intl's
// own result without building a formatter (tested against Intl). Grouping is left at
// its default: `useGrouping: true` means "always" in newer engines and would group 1234 in es-ES,
// which CLDR leaves ungrouped.

const TAGS: Record<LocaleCode, string> = { es: 'es-ES', pt: 'pt-BR' };

function tagFor(locale: string): string {
  return Object.prototype.hasOwnProperty.call(TAGS, locale) ? TAGS[locale as LocaleCode] : TAGS.es;
}

// Building an Intl formatter is far dearer than using one; lists render many rows.
const cache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function numberFormat(kind: string, locale: string, options: Intl.NumberFormatOptions) {
  const id = `n:${kind}:${tagFor(locale)}`;
  let f = cache.get(id) as Intl.NumberFormat | undefined;
  if (!f) {
    f = new Intl.NumberFormat(tagFor(locale), options);
    cache.set(id, f);
  }
  return f;
}

function dateFormat(kind: string, locale: string, options: Intl.DateTimeFormatOptions) {
  const id = `d:${kind}:${tagFor(locale)}`;
  let f = cache.get(id) as Intl.DateTimeFormat | undefined;
  if (!f) {
    f = new Intl.DateTimeFormat(tagFor(locale), options);
    cache.set(id, f);
  }
  return f;
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The value as Intl takes it, or null when it is not a finite number. Decimal texts are handed
 * over as they are, so rounding works on the digits the service sent rather than on the nearest
 * binary fraction. Empty or blank texts are not numbers (Number('') would make them 0).
 */
function numericValue(value: string | number): number | Intl.StringNumericLiteral | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = String(value).trim();
  return DECIMAL_TEXT.test(text) ? (text as Intl.StringNumericLiteral) : null;
}

function instant(timestamp: string | number | Date): Date | null {
  const date = timestamp instanceof Date ? timestamp : new Date(timestamp);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Cents whenever there are any: "150,50 BRL", "150 BRL".
const MONEY: DecimalLayout = { minFraction: 2, maxFraction: 2, wholeWithoutFraction: true };
const RATE: DecimalLayout = { minFraction: 2, maxFraction: 6 };

function formatNumber(
  kind: string,
  value: number | Intl.StringNumericLiteral,
  locale: string,
  layout: DecimalLayout,
) {
  // A number goes by its shortest decimal text, the digits Intl itself would round.
  const byHand = layOutDecimal(String(value), tagFor(locale), layout);
  if (byHand !== null) return byHand;
  // Left: numbers written with an exponent, below 1e-6 or from 1e21 on. Money, at two digits,
  // rounds those to whole numbers, which show no fraction.
  return numberFormat(kind, locale, {
    minimumFractionDigits: layout.wholeWithoutFraction ? 0 : layout.minFraction,
    maximumFractionDigits: layout.maxFraction,
  }).format(value);
}

/** "12.345,68 CUP", "150,50 BRL", "150 BRL": cents unless whole, grouping on, then the code. */
export function formatMoney(amount: string | number, currency: string, locale: string): string {
  const value = numericValue(amount);
  const number = value === null ? String(amount) : formatNumber('money', value, locale, MONEY);
  return `${number} ${currency}`;
}

/** "0,012346": two to six fraction digits, grouping on, no code. */
export function formatRate(rate: string | number, locale: string): string {
  const value = numericValue(rate);
  if (value === null) return String(rate);
  return formatNumber('rate', value, locale, RATE);
}

/** "05/03/2025" in the device's time zone. */
export function formatDate(timestamp: string | number | Date, locale: string): string {
  const date = instant(timestamp);
  if (!date) return String(timestamp);
  return dateFormat('date', locale, { year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    date,
  );
}

/** The date as formatDate, then hours and minutes on the 24-hour clock, joined as the tag joins them. */
export function formatDateTime(timestamp: string | number | Date, locale: string): string {
  const date = instant(timestamp);
  if (!date) return String(timestamp);
  return dateFormat('datetime', locale, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

/** Day of the month, full month name and 24-hour time; no year. */
export function formatDateTimeLong(timestamp: string | number | Date, locale: string): string {
  const date = instant(timestamp);
  if (!date) return String(timestamp);
  return dateFormat('long', locale, {
    day: 'numeric',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}
