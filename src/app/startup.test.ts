/*
 * Checks the app's own Base64 functions against Node's Buffer, then what start-up does with them
 * and with error reporting. The Base64 cases cover round trips, lenient decoding and the inputs
 * that must throw. The start-up cases cover which host functions are replaced and the options
 * error reporting receives.
 */
import { config } from '@/config';
import { errorReportingFake } from '@/platform/testing';

import { decodeBase64, encodeBase64 } from './base64';
import { installBase64, startApp } from './startup';

// Node's Buffer as the reference for "binary strings" (one character per byte).
const reference = {
  // Latin-1 maps U+0000 to U+00FF onto the byte of the same value. UTF-8 would turn 'ç' into two
  // bytes and give a different string.
  encode: (text: string) => Buffer.from(text, 'latin1').toString('base64'),
  decode: (b64: string) => Buffer.from(b64, 'base64').toString('latin1'),
};

describe('Base64', () => {
  // Lengths 0 to 6 reach all three padding forms: 'f' gives 'Zg==', 'fo' gives 'Zm8=' and 'foo'
  // gives 'Zm9v'.
  test.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', 'ação\u00ff\u0000', '{"a":1}'])(
    'encodes and decodes %p as the standard does',
    (text) => {
      expect(encodeBase64(text)).toBe(reference.encode(text));
      expect(decodeBase64(reference.encode(text))).toBe(text);
    },
  );

  test('every byte value survives a round trip', () => {
    const bytes = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));
    expect(encodeBase64(bytes)).toBe(reference.encode(bytes));
    expect(decodeBase64(encodeBase64(bytes))).toBe(bytes);
  });

  // 'Zm9vYg' is 'Zm9v' (foo) plus 'Yg' (b), where the two characters left over still hold a full
  // byte without their '=='.
  test.each([
    ['missing padding', 'Zm9vYg', 'foob'],
    ['white space inside', 'Zm9v\nYmFy ', 'foobar'],
  ])('decoding accepts %s', (_case, input, text) => {
    expect(decodeBase64(input)).toBe(text);
  });

  // In 'Zm9vY' the fifth character stands alone and carries 6 bits, too few for a byte, so there
  // is nothing valid to return.
  test.each([
    ['a character outside the alphabet', 'Zm9v*'],
    ['padding in the middle', 'Zm=9v'],
    ['a lone last character', 'Zm9vY'],
  ])('decoding refuses %s', (_case, input) => {
    expect(() => decodeBase64(input)).toThrow(
      expect.objectContaining({ name: 'InvalidCharacterError' }),
    );
  });

  // '€' is U+20AC, which does not fit in one byte.
  test('encoding refuses characters above U+00FF', () => {
    expect(() => encodeBase64('€')).toThrow(
      expect.objectContaining({ name: 'InvalidCharacterError' }),
    );
  });
});

describe('start-up', () => {
  test('Base64 is installed only where the platform has none', () => {
    const atob = (s: string) => `own atob ${s}`;
    const btoa = (s: string) => `own btoa ${s}`;
    const own = { atob, btoa };
    installBase64(own);
    expect(own.atob).toBe(atob);
    expect(own.btoa).toBe(btoa);

    const bare: { atob?: (s: string) => string; btoa?: (s: string) => string } = {};
    installBase64(bare);
    expect(bare.btoa?.('hi')).toBe('aGk=');
    expect(bare.atob?.('aGk=')).toBe('hi');
  });

  // startApp reads the DSN from the shared config object when it is called, so the test swaps it
  // first and restores it in finally, even if start-up throws. Comparing the whole list of inits
  // also proves there was exactly one.
  test('error reporting starts with the configured endpoint, tracing one operation in ten', () => {
    const dsn = config.sentryDsn;
    config.sentryDsn = 'https://key@errors.example/1';
    try {
      startApp();
    } finally {
      config.sentryDsn = dsn;
    }
    expect(errorReportingFake.state.inits).toEqual([
      { dsn: 'https://key@errors.example/1', tracesSampleRate: 0.1 },
    ]);
  });
});
