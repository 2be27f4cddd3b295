import { SANS_STACK } from './fontStack';

/**
 * Colours by role. Roles may point at a brand colour as "{brand.<name>}"; references are
 * resolved once, when the theme is built. Screens use roles, never colour values.
 */
const brand = {
  navy: '#13294B',
  navyLight: '#1F3C6B',
  navySoft: '#E7ECF4',
  blue: '#2073C6',
  blueDark: '#185A9D',
  blueSoft: '#E3EFFA',
  gold: '#F2B632',
  goldDark: '#D49A17',
  goldSoft: '#FDF4DF',
} as const;

const roles = {
  primary: '{brand.navy}',
  primaryHover: '{brand.navyLight}',
  primaryContrast: '#FFFFFF',
  accent: '{brand.gold}',
  accentHover: '{brand.goldDark}',
  accentContrast: '{brand.navy}',
  link: '{brand.blue}',
  linkHover: '{brand.blueDark}',
  bg: '#F5F6F8',
  surface: '#FFFFFF',
  surfaceBrand: '{brand.navy}',
  text: '#1C2533',
  // The mid grey darkened just enough for 4.5:1 on bg and on surface (same hue).
  textMuted: '#646F7C',
  textOnBrand: '#FFFFFF',
  border: '#D9DEE5',
  success: '#1E7F4F',
  info: '{brand.blue}',
  warning: '#A9660C',
  // Background of warning notices.
  warningSoft: '{brand.goldSoft}',
  danger: '#B3261E',
  neutral: '#5B6774',
  // Dims the screen behind sheets and dialogs.
  scrim: 'rgba(0, 0, 0, 0.4)',
} as const;

export type ColorName = keyof typeof brand | keyof typeof roles;

export function buildColors(
  palette: Record<string, string>,
  semantic: Record<string, string>,
): Record<string, string> {
  const colors: Record<string, string> = { ...palette };
  for (const [role, value] of Object.entries(semantic)) {
    const ref = /^\{brand\.([A-Za-z0-9_]+)\}$/.exec(value);
    colors[role] =
      ref && Object.prototype.hasOwnProperty.call(palette, ref[1]) ? palette[ref[1]] : value;
  }
  return colors;
}

export const theme = Object.freeze({
  color: Object.freeze(buildColors(brand, roles)) as Readonly<Record<ColorName, string>>,
  // `sans` for styles; `face` is the name the typeface's files are registered under.
  font: Object.freeze({ sans: SANS_STACK, face: 'Inter' }),
  radius: Object.freeze({ sm: 6, md: 10, lg: 16 }),
});
