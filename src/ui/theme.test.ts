/*
 * Computes contrast ratios from the built theme's hex values and holds each listed text and
 * background pair to 4.5:1.
 */
import { theme, type ColorName } from './theme';

/** WCAG relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  // Skips the "#" and reads two digits per channel: #1C2533 gives 28, 37 and 51, each divided by
  // 255.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the argument order does not matter and the ratio is at least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text colours are readable (WCAG AA, 4.5:1) on the backgrounds they sit on', () => {
  test.each<[ColorName, ColorName]>([
    ['text', 'bg'],
    ['text', 'surface'],
    ['textMuted', 'bg'],
    ['textMuted', 'surface'],
    ['danger', 'surface'],
    ['danger', 'bg'],
    ['link', 'surface'],
    ['primary', 'surface'],
    ['accentContrast', 'accent'],
    ['textOnBrand', 'danger'],
  ])('%s on %s', (fg, bg) => {
    expect(contrast(theme.color[fg], theme.color[bg])).toBeGreaterThanOrEqual(4.5);
  });
});

test('the contrast helper agrees with known values', () => {
  // White over black is 1.05 / 0.05 = 21.
  expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrast('#6B7785', '#F5F6F8')).toBeCloseTo(4.21, 1);
});
