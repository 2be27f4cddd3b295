/*
 * Checks the surcharge arithmetic on decimal texts: half-up rounding, the sum with the total, the
 * free flag and the inputs that are refused.
 */
import { paymentSurcharge } from './paymentSurcharge';

describe('paymentSurcharge', () => {
  // For 100.5 × 0.0350 the exact 3.5175 becomes 3.52, and the total 104.02. A fee rounded down to
  // 0.00 is still not free.
  test.each([
    ['100.00', '0.0350', '3.50', '103.50', false],
    ['6.00', '0.0375', '0.23', '6.23', false],
    ['5.00', '0.0450', '0.23', '5.23', false],
    ['1.05', '0.5', '0.53', '1.58', false],
    ['10.00', '0.0004', '0.00', '10.00', false],
    ['10.00', '0.0005', '0.01', '10.01', false],
    ['0.01', '0.4999', '0.00', '0.01', false],
    ['100.00', '0.0000', '0.00', '100.00', true],
    ['100', '0', '0.00', '100.00', true],
    ['100.5', '0.0350', '3.52', '104.02', false],
    ['123456789012.34', '0.0399', '4925925881.59', '128382714893.93', false],
  ])('%s × %s gives %s and %s (free %p)', (total, fee, surcharge, withFee, free) => {
    expect(paymentSurcharge(total, fee)).toEqual({ fee: surcharge, total: withFee, free });
  });

  // 10.005 is a tie at the third decimal and goes up to 10.01.
  test('a total with more than two decimals is rounded with the surcharge', () => {
    expect(paymentSurcharge('10.005', '0')).toEqual({ fee: '0.00', total: '10.01', free: true });
  });

  // Signs, exponents, empty texts and a bare trailing point are refused.
  test.each([
    ['', '0.0350'],
    ['100.00', ''],
    ['abc', '0.0350'],
    ['100.00', '-0.0350'],
    ['-100.00', '0.0350'],
    ['1e3', '0.0350'],
    ['100.', '0.0350'],
    ['100.00', 'NaN'],
  ])('%p × %p is not a sum', (total, fee) => {
    expect(paymentSurcharge(total, fee)).toBeNull();
  });
});
