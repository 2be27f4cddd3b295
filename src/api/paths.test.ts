/*
 * Checks the request paths built from identifiers and query parameters. Identifiers must stay a
 * single path segment or be refused, and queries must keep a fixed parameter order and leave out
 * absent locations.
 */
import { InvalidPathSegmentError, paths, type QuoteParams } from './paths';

/**
 * The blank in 'dm 1' is deliberate: it shows the form encoding, which writes it as dm+1.
 */
const quote: QuoteParams = {
  originCurrency: 'BRL',
  destinationCurrency: 'CUP',
  amount: '100.00',
  direction: 'origin_to_destination',
  deliveryMethodId: 'dm 1',
  destinationCountryId: 'cu',
};

describe('identifiers', () => {
  test.each([
    ['a slash', 'a/b', '/api/devices/a%2Fb'],
    ['a colon', 'apns:abc', '/api/devices/apns%3Aabc'],
    ['a question mark and hash', 'x?y#z', '/api/devices/x%3Fy%23z'],
    ['a dot inside', 'v1.2', '/api/devices/v1.2'],
  ])('a token holding %s stays one segment', (_name, token, path) => {
    expect(paths.device(token)).toBe(path);
  });

  // Escaping leaves dots as they are, and URL resolution would then drop the segment or climb to
  // the parent, so these values have to be refused.
  test.each(['', '.', '..'])('%p is refused rather than resolving to the parent path', (id) => {
    expect(() => paths.beneficiary(id)).toThrow(InvalidPathSegmentError);
    expect(() => paths.transferPdf(id)).toThrow(InvalidPathSegmentError);
  });

  // The cast gets null past the type check, as unchecked data could at run time; turned into text
  // it would name a transfer called "null".
  test('a value that is not text is refused instead of becoming "null"', () => {
    expect(() => paths.transfer(null as unknown as string)).toThrow(InvalidPathSegmentError);
  });
});

describe('query strings', () => {
  test('the quote lists its parameters in the service order, form-encoded', () => {
    expect(paths.quote(quote)).toBe(
      '/api/exchange-rates/quote?origin_currency=BRL&destination_currency=CUP&amount=100.00' +
        '&direction=origin_to_destination&delivery_method_id=dm+1&destination_country_id=cu',
    );
  });

  test('the vendors list their parameters in their own order', () => {
    // The & inside 's&1' must become %26, giving s%261; left bare, it would end the value and
    // start another parameter.
    expect(
      paths.vendors({ ...quote, destinationStateId: 's&1', destinationMunicipalityId: 'm1' }),
    ).toBe(
      '/api/transfers/vendors?destination_country_id=cu&delivery_method_id=dm+1&amount=100.00' +
        '&direction=origin_to_destination&origin_currency=BRL&destination_currency=CUP' +
        '&destination_state_id=s%261&destination_municipality_id=m1',
    );
  });

  test.each([
    ['absent', {}],
    ['empty', { destinationStateId: '', destinationMunicipalityId: '' }],
    ['null', { destinationStateId: null, destinationMunicipalityId: null }],
  ])('a province and municipality that are %s leave their parameters out', (_name, location) => {
    // Not even an empty parameter may remain, so the name itself must be missing.
    expect(paths.quote({ ...quote, ...location })).not.toMatch(
      /destination_(state|municipality)_id/,
    );
  });

  test('a municipality without a province is still sent', () => {
    // The closing $ shows that the municipality comes last, directly after the country, with no
    // empty province between them.
    expect(paths.quote({ ...quote, destinationMunicipalityId: 'm1' })).toMatch(
      /destination_country_id=cu&destination_municipality_id=m1$/,
    );
  });

  test('fixed catalogue queries', () => {
    expect(paths.salesCountries()).toBe('/api/countries?enabled_for=sales');
    expect(paths.deliveryMethods()).toBe('/api/delivery-methods?product_type=transfer');
  });
});
