import type { ExchangeRate } from '@/api/records';
import { anyRecord } from '@/api/shapes';
import { formatMoney, formatRate } from '@/i18n/format';
import type { LocaleCode } from '@/i18n/locales';
import type { Translate } from '@/i18n/t';
import { deviceTextOrder, type TextOrder } from '@/i18n/textOrder';

/** The rates of one delivery method (or of every method, when the rate names none). */
export type RateMethodGroup = {
  deliveryMethodId: string | null;
  deliveryMethodName: string | null;
  rates: ExchangeRate[];
};

/** The rates of one currency pair, by delivery method. */
export type RatePairGroup = {
  originCode: string;
  destinationCode: string;
  methods: RateMethodGroup[];
};

const PREFERRED_ORIGIN = 'BRL';

/** Null, absent and empty texts all mean "not given" in a rate record. */
function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

function minAmount(rate: ExchangeRate): number {
  const value = present(rate.min_amount) ? Number(rate.min_amount) : NaN;
  return Number.isFinite(value) ? value : -1;
}

/** Sort that keeps the received order among equals, whatever the engine's sort does. */
function stableSort<T>(items: T[], compare: (a: T, b: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * Groups the published rates by currency pair and delivery method and puts them in display
 * order. Texts are compared with `collator`, by default one for the device's locale.
 */
export function groupRates(
  rates: readonly ExchangeRate[],
  collator: TextOrder = deviceTextOrder(null),
): RatePairGroup[] {
  const pairs = new Map<
    string,
    RatePairGroup & { byMethod: Map<string | null, RateMethodGroup> }
  >();
  // A broken answer costs only its broken entries.
  const records = Array.isArray(rates) ? rates.filter((r): r is ExchangeRate => anyRecord(r)) : [];
  for (const rate of records) {
    // JSON array as key: currency codes cannot collide the way a joined text could.
    const pairKey = JSON.stringify([rate.origin_currency_code, rate.destination_currency_code]);
    let pair = pairs.get(pairKey);
    if (!pair) {
      pair = {
        originCode: rate.origin_currency_code,
        destinationCode: rate.destination_currency_code,
        methods: [],
        byMethod: new Map(),
      };
      pairs.set(pairKey, pair);
    }
    const methodId = rate.delivery_method_id ?? null;
    let method = pair.byMethod.get(methodId);
    if (!method) {
      method = {
        deliveryMethodId: methodId,
        deliveryMethodName: rate.delivery_method_name ?? null,
        rates: [],
      };
      pair.byMethod.set(methodId, method);
      pair.methods.push(method);
    }
    method.rates.push(rate);
  }

  const compareText = (a: string, b: string) => collator.compare(a, b);
  const comparePairs = (a: RatePairGroup, b: RatePairGroup) =>
    Number(b.originCode === PREFERRED_ORIGIN) - Number(a.originCode === PREFERRED_ORIGIN) ||
    compareText(a.originCode, b.originCode) ||
    compareText(a.destinationCode, b.destinationCode);
  const compareMethods = (a: RateMethodGroup, b: RateMethodGroup) =>
    compareText(a.deliveryMethodName ?? '', b.deliveryMethodName ?? '');
  const compareRates = (a: ExchangeRate, b: ExchangeRate) => {
    const aNamed = present(a.destination_state_name);
    const bNamed = present(b.destination_state_name);
    return (
      Number(bNamed) - Number(aNamed) ||
      compareText(a.destination_state_name ?? '', b.destination_state_name ?? '') ||
      minAmount(a) - minAmount(b)
    );
  };

  return stableSort([...pairs.values()], comparePairs).map(
    ({ originCode, destinationCode, methods }) => ({
      originCode,
      destinationCode,
      methods: stableSort(methods, compareMethods).map((method) => ({
        ...method,
        rates: stableSort(method.rates, compareRates),
      })),
    }),
  );
}

/**
 * The province column: the record's province, or, for a record without one, "the other
 * provinces" when a sibling names one and "every province" when none does.
 */
export function rateProvinceText(rate: ExchangeRate, group: RateMethodGroup, t: Translate): string {
  if (present(rate.destination_state_name)) return rate.destination_state_name;
  const anyNamed = group.rates.some((other) => present(other.destination_state_name));
  return t(anyNamed ? 'home.rates_all_provinces' : 'home.rates_any_province');
}

/** The amount band of a rate, bounds in its origin currency. */
const NBSP = '\u00A0';

export function rateBandText(rate: ExchangeRate, locale: LocaleCode, t: Translate): string {
  // A no-break space ties each amount to its currency: a narrow line breaks between the
  // bounds, never inside one.
  const money = (amount: string) =>
    formatMoney(amount, rate.origin_currency_code, locale).replace(/ (?=\S+$)/, NBSP);
  const { min_amount: min, max_amount: max } = rate;
  if (present(min) && present(max)) return `${money(min)} – ${money(max)}`;
  if (present(min)) return `${t('home.rates_range_from')} ${money(min)}`;
  if (present(max)) return `${t('home.rates_range_up_to')} ${money(max)}`;
  return t('home.rates_range_any');
}

/** "1 BRL = 24,50 CUP". */
export function rateValueText(rate: ExchangeRate, locale: LocaleCode): string {
  return `1 ${rate.origin_currency_code} = ${formatRate(rate.client_rate, locale)} ${rate.destination_currency_code}`;
}
