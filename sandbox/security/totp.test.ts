/*
 * Checks the code generator against published vectors, then the acceptance window and the base32
 * helpers.
 */
import { base32Decode, base32Encode, hotp, totpAt, verifyTotp } from './totp';

// RFC 6238 appendix B, SHA-1 column: the ASCII secret "12345678901234567890".
const RFC_SECRET = base32Encode(Buffer.from('12345678901234567890'));

describe('RFC 6238 test vectors', () => {
  test.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('T = %d s gives %s', (seconds, code) => {
    // Six digits are the last six of the eight, as both are remainders of one number: 94287082
    // gives 287082. At 59 s the step is 1, matching counter 1 in the HOTP test.
    expect(totpAt(RFC_SECRET, seconds * 1000, 8)).toBe(code);
    expect(totpAt(RFC_SECRET, seconds * 1000)).toBe(code.slice(2));
  });

  test('RFC 4226 HOTP vectors', () => {
    const secret = Buffer.from('12345678901234567890');
    expect([0, 1, 2, 9].map((c) => hotp(secret, c))).toEqual([
      '755224',
      '287082',
      '359152',
      '520489',
    ]);
  });
});

describe('verification window', () => {
  // This moment is 20 s into its step, so 30 s either way lands one step off and 60 s lands two,
  // outside the window.
  const now = 1_700_000_000_000;
  test.each([
    [-30_000, true],
    [0, true],
    [30_000, true],
    [-60_000, false],
    [60_000, false],
  ])('a code %d ms away: %s', (offset, accepted) => {
    const step = verifyTotp(RFC_SECRET, totpAt(RFC_SECRET, now + offset), now);
    expect(step !== null).toBe(accepted);
  });

  test.each(['12345', '1234567', '12 456', 'abcdef'])('%j is never accepted', (code) => {
    expect(verifyTotp(RFC_SECRET, code, now)).toBeNull();
  });
});

test('base32 round trip, padding and case ignored', () => {
  const bytes = Buffer.from([0, 1, 2, 250, 251, 252, 253, 254, 255, 7]);
  const text = base32Encode(bytes);
  expect(base32Decode(text)).toEqual(bytes);
  expect(base32Decode(`${text.toLowerCase()}==`)).toEqual(bytes);
  // 0, 1, 8 and 9 are not in the base32 alphabet.
  expect(() => base32Decode('0189')).toThrow();
});
