import {
  Text as NativeText,
  StyleSheet,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { theme, type ColorName } from './theme';

/*
 * Every text of the app: the typeface, a step of the type scale and a colour role. The typeface
 * ships in three weights (400, 600, 700); a weight outside them would be drawn synthetically.
 * Layout (margins, flex, the line height of a fixed-height row) stays with the screen.
 */

const face = { fontFamily: theme.font.sans } as const;

/** The type scale. */
const variantStyles = StyleSheet.create({
  /** The title of a screen without a header (sign-in, registration). */
  display: { ...face, fontSize: 24, fontWeight: '700' },
  /** A screen's own title in its content. */
  title: { ...face, fontSize: 22, fontWeight: '700' },
  /** A section of a page; a page that says one thing. */
  heading: { ...face, fontSize: 20, fontWeight: '700' },
  subheading: { ...face, fontSize: 18, fontWeight: '700' },
  /** The title of a sheet or a modal. */
  sheetTitle: { ...face, fontSize: 17, fontWeight: '700' },
  /** The title of a card or a group. */
  cardTitle: { ...face, fontSize: 16, fontWeight: '700' },
  /** Running text a step larger than body: a row of a sheet, a lone line. */
  lead: { ...face, fontSize: 16, fontWeight: '400' },
  /** The title of a notice or an option. */
  itemTitle: { ...face, fontSize: 15, fontWeight: '700' },
  /** Text in controls and buttons; a screen's lone message. */
  bodyLarge: { ...face, fontSize: 15, fontWeight: '400' },
  body: { ...face, fontSize: 14, fontWeight: '400' },
  /** A field's label. */
  label: { ...face, fontSize: 13, fontWeight: '600' },
  /** Secondary lines: hints, notes, dates. */
  caption: { ...face, fontSize: 13, fontWeight: '400' },
  /** Fine print, a field's error, a badge. */
  small: { ...face, fontSize: 12, fontWeight: '400' },
  /** A small capitalised label over a group. */
  overline: {
    ...face,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
});

export type TextVariant = keyof typeof variantStyles;

export const TEXT_VARIANTS = Object.keys(variantStyles) as TextVariant[];

/** The secondary steps are muted; the others take the text colour unless the text says otherwise. */
const MUTED_VARIANTS: ReadonlySet<TextVariant> = new Set(['caption', 'small', 'overline']);

const defaultColor = (variant: TextVariant): ColorName =>
  MUTED_VARIANTS.has(variant) ? 'textMuted' : 'text';

const weightStyles = StyleSheet.create({
  regular: { fontWeight: '400' },
  semibold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
});

export type TextWeight = keyof typeof weightStyles;

const alignStyles = StyleSheet.create({
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
});

export type TextAlign = keyof typeof alignStyles;

const colorStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(theme.color).map(([role, color]) => [role, { color }]),
  ) as Record<ColorName, TextStyle>,
);

/** The style of a variant, for a control that draws text itself (a text input). */
export function textStyle(variant: TextVariant, color?: ColorName): TextStyle[] {
  return [variantStyles[variant], colorStyles[color ?? defaultColor(variant)]];
}

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export type TextProps = Omit<NativeTextProps, 'role' | 'accessibilityRole' | 'aria-level'> & {
  /** Step of the type scale; `body` unless said. */
  variant?: TextVariant;
  /** Colour role; each variant has its own (`text`, or `textMuted` for the secondary ones). */
  color?: ColorName;
  weight?: TextWeight;
  /** Left unless said. */
  align?: TextAlign;
  /**
   * Makes the text a heading of this level. The header's title is level 1, so a screen's own
   * headings start at 2; on the web a heading without a level would be an `<h1>`, hence the
   * only way to a heading is a level.
   */
  level?: HeadingLevel;
  role?: Exclude<NativeTextProps['role'], 'heading'>;
  accessibilityRole?: Exclude<NativeTextProps['accessibilityRole'], 'header'>;
};

export function Text({ variant = 'body', color, weight, align, level, style, ...rest }: TextProps) {
  const heading =
    level === undefined ? null : { accessibilityRole: 'header' as const, 'aria-level': level };
  return (
    <NativeText
      {...rest}
      {...heading}
      style={[
        variantStyles[variant],
        colorStyles[color ?? defaultColor(variant)],
        weight ? weightStyles[weight] : null,
        align ? alignStyles[align] : null,
        style,
      ]}
    />
  );
}
