/*
 * Checks the check-digit test with numbers that pass in various punctuation and with numbers that
 * each break a condition.
 */
import { isValidCpf } from './cpf';

describe('isValidCpf', () => {
  // For 123.456.789-09 the weighted sum is 210, and 2100 % 11 is 10, so the first check digit
  // becomes 0.
  test.each([
    ['529.982.247-25'],
    ['52998224725'],
    ['111.444.777-35'],
    ['111 444 777 35'],
    // First check digit computes to 10, which counts as 0.
    ['123.456.789-09'],
    // Second check digit computes to 10, which counts as 0.
    ['123.456.788-10'],
  ])('accepts %s', (value) => {
    expect(isValidCpf(value)).toBe(true);
  });

  // Wrong lengths and equal digits are refused before the arithmetic, which 111.111.111-11 would
  // pass.
  test.each([
    ['529.982.247-24', 'wrong second check digit'],
    ['529.982.247-15', 'wrong first check digit'],
    ['529.982.247-52', 'check digits swapped'],
    ['259.982.247-25', 'body digits swapped'],
    ['5299822472', 'ten digits'],
    ['529982247250', 'twelve digits'],
    ['111.111.111-11', 'eleven equal digits'],
    ['000.000.000-00', 'eleven zeros'],
    ['', 'empty'],
    ['abc.def.ghi-jk', 'no digits'],
    ['123.456.789-19', 'first check digit 10 kept instead of 0'],
    ['123.456.788-1', 'second check digit missing'],
  ])('rejects %s (%s)', (value) => {
    expect(isValidCpf(value)).toBe(false);
  });
});
