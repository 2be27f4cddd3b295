/*
 * Pins the exact text shown for amounts and rates, and the layout of dates, in both locales. Most
 * numbers go through the hand layout, while those whose text has an exponent, such as 1e-7 and
 * 1e21, reach Intl, so both routes must agree on rounding and grouping. Dates depend on the device
 * zone: some timestamps are built from local parts and hold anywhere, others are fixed UTC
 * instants and need the zone Jest runs in.
 */
import { formatDate, formatDateTime, formatDateTimeLong, formatMoney, formatRate } from './format';

// Jest runs in America/Sao_Paulo (UTC−3, no daylight saving since 2019).

describe('formatMoney', () => {
  // Cents whenever the amount is not whole, none when it is; grouping as each locale has it.
  test.each([
    ['150.00', 'BRL', 'es', '150 BRL'],
    ['150.00', 'BRL', 'pt', '150 BRL'],
    ['150', 'BRL', 'pt', '150 BRL'],
    ['150.5', 'BRL', 'es', '150,50 BRL'],
    ['150.50', 'BRL', 'pt', '150,50 BRL'],
    ['9688.4', 'CUP', 'es', '9688,40 CUP'],
    ['9688.40', 'CUP', 'pt', '9.688,40 CUP'],
    ['9424', 'CUP', 'es', '9424 CUP'],
    ['9379.14', 'CUP', 'es', '9379,14 CUP'],
    ['1051.04', 'BRL', 'pt', '1.051,04 BRL'],
    [12345.678, 'CUP', 'es', '12.345,68 CUP'],
    [12345.678, 'CUP', 'pt', '12.345,68 CUP'],
    [1234.5, 'BRL', 'pt', '1.234,50 BRL'],
    // es-ES leaves a four-digit integer part ungrouped
    [1234.5, 'BRL', 'es', '1234,50 BRL'],
    [0.5, 'MLC', 'es', '0,50 MLC'],
    [0.5, 'MLC', 'pt', '0,50 MLC'],
    [165.5, 'BRL', 'es', '165,50 BRL'],
    [100, 'BRL', 'es', '100 BRL'],
    ['1000000', 'USD', 'es', '1.000.000 USD'],
    ['1000000.1', 'USD', 'pt', '1.000.000,10 USD'],
    // half away from zero, on the digits the service sent
    ['2.675', 'BRL', 'pt', '2,68 BRL'],
    ['-2.675', 'BRL', 'pt', '-2,68 BRL'],
    ['-4.2', 'BRL', 'es', '-4,20 BRL'],
    ['0.125', 'BRL', 'es', '0,13 BRL'],
    // what rounds to a whole number shows no cents
    ['99.999', 'BRL', 'es', '100 BRL'],
    ['150.004', 'BRL', 'es', '150 BRL'],
    ['150.005', 'BRL', 'es', '150,01 BRL'],
    ['0.001', 'BRL', 'pt', '0 BRL'],
    [1e-7, 'BRL', 'es', '0 BRL'],
    [1e21, 'BRL', 'pt', '1.000.000.000.000.000.000.000 BRL'],
  ])('%p %s in %s → %s', (amount, currency, locale, expected) => {
    // "150.005" is cut to "150" and "00"; the dropped 5 rounds up, so "15000" becomes "15001" and
    // splits into 150,01. "99.999" carries from "9999" to "10000", and its zero cents then vanish,
    // leaving 100.
    expect(formatMoney(amount, currency, locale)).toBe(expected);
  });

  // The currency code is added even when the amount cannot be read, so only the number part is
  // passed through as it came.
  test.each([
    ['', ' BRL'],
    ['abc', 'abc BRL'],
    [Number.NaN, 'NaN BRL'],
  ])('a value that is not a number is shown as it came: %p', (amount, expected) => {
    expect(formatMoney(amount, 'BRL', 'es')).toBe(expected);
  });
});

describe('formatRate', () => {
  // Unlike money, a whole rate keeps two zeros. "0.0000005" has seven fraction digits: six are
  // kept, and the dropped 5 turns the last of them into 1.
  test.each([
    [25, 'es', '25,00'],
    [25, 'pt', '25,00'],
    [0.0123456789, 'es', '0,012346'],
    [0.0123456789, 'pt', '0,012346'],
    [1234.5, 'pt', '1.234,50'],
    [1234.5, 'es', '1234,50'],
    ['310.123400', 'es', '310,1234'],
    ['0.0000005', 'pt', '0,000001'],
  ])('%p in %s → %s', (rate, locale, expected) => {
    expect(formatRate(rate, locale)).toBe(expected);
  });
});

// Timestamps built from local wall-clock parts, so these hold whatever zone the run uses.
const local = (y: number, mo: number, d: number, h = 12, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).toISOString();

describe('dates and times', () => {
  test.each(['es', 'pt'])('formatDate in %s: two-digit day and month, full year', (locale) => {
    expect(formatDate(local(2025, 3, 5), locale)).toBe('05/03/2025');
    // One minute before the year ends: a day taken in UTC would already read 01/01/2026 in a zone
    // behind it.
    expect(formatDate(local(2025, 12, 31, 23, 59), locale)).toBe('31/12/2025');
  });

  // Jest runs in America/Sao_Paulo (UTC−3 all year since 2019), see src/test/globalSetup.js.
  test.each(['es', 'pt'])(
    'formatDate in %s shows the day in the device zone, three hours behind UTC',
    (locale) => {
      // 01:30 UTC on the 6th is 22:30 on the 5th at UTC−3, so the day itself changes, not just the
      // hour.
      expect(formatDate('2025-03-06T01:30:00Z', locale)).toBe('05/03/2025');
      expect(formatDateTime('2025-03-06T01:30:00Z', locale)).toBe('05/03/2025, 22:30');
    },
  );

  // The midnight row guards the h23 hour cycle; a clock counting 1 to 24 would show 24:00.
  test.each([
    ['es', local(2025, 3, 5, 9, 5), '05/03/2025, 09:05'],
    ['pt', local(2025, 3, 5, 9, 5), '05/03/2025, 09:05'],
    ['es', local(2025, 3, 5, 21, 40), '05/03/2025, 21:40'],
    ['pt', local(2025, 3, 5, 21, 40), '05/03/2025, 21:40'],
    ['es', local(2025, 3, 5, 0, 0), '05/03/2025, 00:00'],
  ])('formatDateTime in %s of %s → %s', (locale, timestamp, expected) => {
    expect(formatDateTime(timestamp, locale)).toBe(expected);
  });

  // The patterns leave the words between month and time open, since that joining text comes from
  // the Intl data and can differ between engines.
  test.each([
    ['es', /^5 de marzo.*21:40$/],
    ['pt', /^5 de março.*21:40$/],
  ])('formatDateTimeLong in %s: plain day, month name, time, no year', (locale, pattern) => {
    const text = formatDateTimeLong(local(2025, 3, 5, 21, 40), locale);
    expect(text).toMatch(pattern);
    expect(text).not.toContain('2025');
  });

  // Intl's format throws a RangeError on an invalid Date, so each formatter must return the input
  // before reaching it.
  test.each([formatDate, formatDateTime, formatDateTimeLong])(
    'a text that is not a timestamp is shown as it came (%#)',
    (format) => {
      expect(format('not a date', 'es')).toBe('not a date');
    },
  );
});
