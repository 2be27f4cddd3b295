/*
 * Feeds a table of option objects to buildRequestHeaders and compares the whole returned record,
 * so an unexpected header fails a row just as a missing one does.
 */
import { buildRequestHeaders } from './requestHeaders';

describe('buildRequestHeaders', () => {
  test.each([
    ['no options', {}, { 'Content-Type': 'application/json' }],
    [
      'locale only',
      { locale: 'es' as const },
      { 'Content-Type': 'application/json', 'Accept-Language': 'es' },
    ],
    [
      'locale and token',
      { locale: 'pt' as const, token: 'abc' },
      { 'Content-Type': 'application/json', 'Accept-Language': 'pt', Authorization: 'Bearer abc' },
    ],
    ['an empty token', { token: '' }, { 'Content-Type': 'application/json' }],
    ['a null token', { token: null }, { 'Content-Type': 'application/json' }],
    [
      'an extra header replacing the bearer in another case',
      { token: 'abc', headers: { AUTHORIZATION: 'Basic x' } },
      { 'Content-Type': 'application/json', AUTHORIZATION: 'Basic x' },
    ],
    [
      'extra headers applied in order',
      { headers: { 'X-Idempotency-Key': 'k1', 'x-idempotency-key': 'k2' } },
      { 'Content-Type': 'application/json', 'x-idempotency-key': 'k2' },
    ],
  ])('%s gives exactly the expected set', (_name, options, expected) => {
    // toEqual compares names as plain object keys, so letter case counts: the AUTHORIZATION row
    // passes because the earlier Authorization entry is gone, and in the last row k2 survives
    // under its own spelling.
    expect(buildRequestHeaders(options)).toEqual(expected);
  });
});
