/*
 * Checks `Text` and `textStyle` by rendering real elements and reading the style that results once
 * the style array is merged. The cases cover the type scale, the weight override, the precedence
 * of colours, the heading level, and the match between `textStyle` and a rendered `Text`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, TEXT_VARIANTS, textStyle, type TextWeight } from './Text';
import { theme } from './theme';

/**
 * Flattening lets later entries win, so tests see the resolved value. `getByText` throws on
 * several matches, so each text within a render is distinct.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const SHIPPED_WEIGHTS = ['400', '600', '700'];

describe('Text', () => {
  test.each(TEXT_VARIANTS)('%s draws in the typeface at a weight it ships', (variant) => {
    render(<Text variant={variant}>x</Text>);
    const style = styleOf('x');
    expect(style.fontFamily).toBe(theme.font.sans);
    expect(SHIPPED_WEIGHTS).toContain(style.fontWeight);
    expect(style.fontSize).toBeGreaterThan(0);
  });

  test.each<[TextWeight, string]>([
    ['regular', '400'],
    ['semibold', '600'],
    ['bold', '700'],
  ])('the %s weight is %s over any variant', (weight, fontWeight) => {
    // The two variants start from different weights, title at 700 and caption at 400, so each row
    // has to override at least one of them.
    render(
      <>
        <Text variant="title" weight={weight}>
          a
        </Text>
        <Text variant="caption" weight={weight}>
          b
        </Text>
      </>,
    );
    expect([styleOf('a').fontWeight, styleOf('b').fontWeight]).toEqual([fontWeight, fontWeight]);
  });

  test('a variant brings its colour role, a given role replaces it, a style wins over both', () => {
    render(
      <>
        <Text>body</Text>
        <Text variant="caption">caption</Text>
        <Text variant="caption" color="danger">
          role
        </Text>
        <Text color="danger" style={{ color: theme.color.success }}>
          style
        </Text>
      </>,
    );
    // The last text also has the `danger` role, so getting `success` shows that `style` is applied
    // after it.
    expect(['body', 'caption', 'role', 'style'].map((text) => styleOf(text).color)).toEqual([
      theme.color.text,
      theme.color.textMuted,
      theme.color.danger,
      theme.color.success,
    ]);
  });

  test('a level makes the text a heading of that level; without one it is no heading', () => {
    render(
      <>
        <Text level={2}>Section</Text>
        <Text variant="cardTitle">Name</Text>
      </>,
    );
    const heading = screen.getByRole('header', { name: 'Section' });
    expect(heading.props['aria-level']).toBe(2);
    // `queryByRole` returns null where `getByRole` would throw, which lets absence be asserted.
    expect(screen.queryByRole('header', { name: 'Name' })).toBeNull();
    expect(screen.getByText('Name').props['aria-level']).toBeUndefined();
  });

  test('textStyle gives a text input the face, size and colour of the variant', () => {
    render(<Text variant="bodyLarge">y</Text>);
    // Equality covers the whole style: with no weight, align or style given, `Text` adds only
    // empty entries, which flattening drops.
    expect(StyleSheet.flatten(textStyle('bodyLarge'))).toEqual(styleOf('y'));
    expect(StyleSheet.flatten(textStyle('small', 'danger')).color).toBe(theme.color.danger);
  });
});
