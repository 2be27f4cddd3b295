/*
 * Builds the reference rows the sandbox starts with: countries, Cuban geography, currencies,
 * delivery methods, rates, vendors and payment methods. Ids come from seedId over a readable path,
 * so one table refers to another by computing the same path again rather than by looking a row up.
 * The table functions return new arrays on each call, so changing one result does not alter a
 * later one. Money amounts and exchange rates are written as decimal strings and converted by
 * cents and parseRate.
 */
import type {
  CountryRow,
  CurrencyRow,
  DeliveryMethodRow,
  MunicipalityRow,
  PaymentMethodRow,
  RateRow,
  StateRow,
  VendorRow,
} from '../db';
import { seedId } from '../ids';
import { cents, parseRate } from '../money';
import { CUBA_PROVINCES, EASTERN, WESTERN_AND_CENTRAL } from './geography';

export const CUBA_ID = seedId('country/CU');
export const BRAZIL_ID = seedId('country/BR');

/**
 * Nothing here checks that the name exists: the spelling, accents included, must match the
 * geography list, or the id will belong to no state row.
 */
export const stateId = (name: string) => seedId(`state/CU/${name}`);
/**
 * The province is part of the path, so municipalities of the same name in two provinces are built
 * from different paths.
 */
export const municipalityId = (state: string, name: string) =>
  seedId(`municipality/CU/${state}/${name}`);

/**
 * These ids link three places: delivery_method_id in the rates, and both the methods list and the
 * shipping keys of the vendors.
 */
export const METHOD_IDS = {
  home_delivery: seedId('delivery-method/home_delivery'),
  agency_pickup: seedId('delivery-method/agency_pickup'),
  mlc_card: seedId('delivery-method/mlc_card'),
  cup_card: seedId('delivery-method/cup_card'),
} as const;

export const VENDOR_IDS = {
  caribe: seedId('vendor/caribe-express'),
  oriente: seedId('vendor/oriente-remesas'),
  agencias: seedId('vendor/habana-cash'),
  tarjetas: seedId('vendor/tarjetaya'),
  cupDirecto: seedId('vendor/cup-directo'),
} as const;

export function countries(): CountryRow[] {
  return [
    { id: CUBA_ID, iso_code: 'CU', phone_code: '+53', enabled_for_sales: true },
    { id: BRAZIL_ID, iso_code: 'BR', phone_code: '+55', enabled_for_sales: false },
  ];
}

/**
 * Flattens the nested province list into two tables. A municipality keeps its link through
 * state_id, which is the id just pushed for its province.
 */
export function geography(): { states: StateRow[]; municipalities: MunicipalityRow[] } {
  const states: StateRow[] = [];
  const municipalities: MunicipalityRow[] = [];
  for (const p of CUBA_PROVINCES) {
    const id = stateId(p.name);
    states.push({ id, country_id: CUBA_ID, name: p.name });
    for (const m of p.municipalities) {
      municipalities.push({ id: municipalityId(p.name, m), state_id: id, name: m });
    }
  }
  return { states, municipalities };
}

/**
 * BRL is the origin of the rates below and is switched off as a destination; the seed tests depend
 * on that.
 */
export function currencies(): CurrencyRow[] {
  return [
    { code: 'BRL', symbol: 'R$', decimals: 2, is_destination_enabled: false },
    { code: 'CUP', symbol: '$', decimals: 2, is_destination_enabled: true },
    { code: 'MLC', symbol: 'MLC', decimals: 2, is_destination_enabled: true },
    { code: 'USD', symbol: 'US$', decimals: 2, is_destination_enabled: true },
  ];
}

/**
 * An empty currencies list means no restriction: the seed tests then check the method against the
 * enabled destinations. card_field names the beneficiary field that holds the card number, and is
 * null where no card is involved.
 */
export function deliveryMethods(): DeliveryMethodRow[] {
  return [
    {
      id: METHOD_IDS.home_delivery,
      key: 'home_delivery',
      code: 'home_delivery',
      currencies: ['CUP', 'USD'],
      requires_destination_location: true,
      card_field: null,
    },
    {
      id: METHOD_IDS.agency_pickup,
      key: 'agency_pickup',
      code: 'agency_pickup',
      currencies: [],
      requires_destination_location: false,
      card_field: null,
    },
    {
      id: METHOD_IDS.mlc_card,
      key: 'mlc_card',
      code: 'mlc_card',
      currencies: ['MLC'],
      requires_destination_location: false,
      card_field: 'card_mlc_number',
    },
    {
      id: METHOD_IDS.cup_card,
      key: 'cup_card',
      code: 'cup_card',
      currencies: ['CUP'],
      requires_destination_location: false,
      card_field: 'card_cup_number',
    },
  ];
}

/**
 * The name feeds only the id, so it must be unique among the rates. The method is passed as an id
 * but the province as a name. An omitted option is stored as null, which for method and province
 * means "any" and for min or max means no limit on that side.
 */
function rate(
  name: string,
  destination: string,
  value: string,
  opts: { method?: string; state?: string; min?: string; max?: string },
): RateRow {
  return {
    id: seedId(`rate/${name}`),
    origin: 'BRL',
    destination,
    delivery_method_id: opts.method ?? null,
    state_id: opts.state ? stateId(opts.state) : null,
    min_cents: opts.min ? cents(opts.min) : null,
    max_cents: opts.max ? cents(opts.max) : null,
    rate: parseRate(value),
  };
}

/**
 * Published rates: general bands for every method and province, better rates for home
 * delivery in the two largest cities, and method-specific rates for dollars and MLC cards.
 */
export function rates(): RateRow[] {
  const m = METHOD_IDS;
  // Bands of one group must not touch: cup-small ends at 499.99 and cup-large starts one cent
  // later. Bands of different groups may overlap, so 600.00 for home delivery in La Habana fits
  // both cup-large and cup-home-habana.
  return [
    rate('cup-small', 'CUP', '64.0000', { min: '20.00', max: '499.99' }),
    rate('cup-large', 'CUP', '65.5000', { min: '500.00', max: '10000.00' }),
    rate('cup-home-habana', 'CUP', '66.2500', {
      method: m.home_delivery,
      state: 'La Habana',
      min: '50.00',
      max: '10000.00',
    }),
    rate('cup-home-santiago', 'CUP', '65.8000', {
      method: m.home_delivery,
      state: 'Santiago de Cuba',
      min: '50.00',
      max: '10000.00',
    }),
    rate('usd-any', 'USD', '0.1780', { min: '20.00', max: '10000.00' }),
    rate('usd-home', 'USD', '0.1800', { method: m.home_delivery, min: '100.00', max: '5000.00' }),
    rate('mlc-any', 'MLC', '0.1720', { min: '20.00' }),
    rate('mlc-card', 'MLC', '0.1750', { method: m.mlc_card, min: '20.00', max: '8000.00' }),
  ];
}

/**
 * Each route has one carrier, so the app finds exactly one offer where one exists; the one
 * exception is the CUP card, which two vendors carry, for the screens' choice between vendors.
 */
export function vendors(stateIdOf: (name: string) => string): VendorRow[] {
  const m = METHOD_IDS;
  // A null states list means the vendor is not limited by province. Shipping is keyed by method
  // id, not by method key. Two carriers split home delivery by province, so a province added to
  // both lists would break the one-carrier rule.
  return [
    {
      id: VENDOR_IDS.caribe,
      business_name: 'Caribe Express Envíos',
      methods: [m.home_delivery],
      states: WESTERN_AND_CENTRAL.map(stateIdOf),
      fee_fixed: cents('2.00'),
      fee_bp: 150n,
      spread_bp: 0n,
      shipping: { [m.home_delivery]: cents('15.00') },
      max_cents: cents('10000.00'),
      rating: '4.8',
    },
    {
      id: VENDOR_IDS.oriente,
      business_name: 'Oriente Remesas',
      methods: [m.home_delivery],
      states: EASTERN.map(stateIdOf),
      fee_fixed: cents('9.90'),
      fee_bp: 0n,
      spread_bp: 100n,
      shipping: { [m.home_delivery]: cents('12.00') },
      max_cents: cents('5000.00'),
      rating: '4.6',
    },
    {
      id: VENDOR_IDS.agencias,
      business_name: 'Habana Cash Agencias',
      methods: [m.agency_pickup],
      states: null,
      fee_fixed: cents('4.90'),
      fee_bp: 0n,
      spread_bp: 80n,
      shipping: {},
      max_cents: cents('10000.00'),
      rating: '4.5',
    },
    {
      id: VENDOR_IDS.tarjetas,
      business_name: 'TarjetaYa Cuba',
      methods: [m.mlc_card, m.cup_card],
      states: null,
      fee_fixed: cents('1.00'),
      fee_bp: 100n,
      spread_bp: 50n,
      shipping: {},
      max_cents: cents('8000.00'),
      rating: '4.7',
    },
    {
      id: VENDOR_IDS.cupDirecto,
      business_name: 'CUP Directo',
      methods: [m.cup_card],
      states: null,
      fee_fixed: cents('0.50'),
      fee_bp: 200n,
      spread_bp: 30n,
      shipping: {},
      max_cents: cents('5000.00'),
      rating: '4.4',
    },
  ];
}

export function paymentMethods(): PaymentMethodRow[] {
  return [
    { code: 'pix', fee_bp: 0n },
    { code: 'credit_card', fee_bp: 350n },
  ];
}
