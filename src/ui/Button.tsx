/*
 * Draws a pressable label with at most one thing to its left, a spinner or an icon. The variant
 * picks its colours from one table, while disabled and loading merge into one flag that blocks
 * presses and dims the button. It keeps no state, so the caller must turn loading on and off
 * around its own work.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';
import { Text } from './Text';
import { theme } from './theme';

export type ButtonVariant = 'primary' | 'outline' | 'text' | 'danger-outline' | 'danger-text';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Busy: shows a spinner in place of the icon and refuses presses. */
  loading?: boolean;
  /** Shown left of the label. */
  icon?: ReactNode;
  /**
   * Spoken in place of the label; the visible text stays the same.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A missing background or border is not drawn, so the text variants show only their label. The
 * text colour also tints the spinner. A new variant does not compile until it has a row here.
 */
const face: Record<ButtonVariant, { background?: string; border?: string; text: string }> = {
  primary: { background: theme.color.accent, text: theme.color.accentContrast },
  outline: { border: theme.color.border, text: theme.color.primary },
  text: { text: theme.color.primary },
  'danger-outline': { border: theme.color.danger, text: theme.color.danger },
  'danger-text': { text: theme.color.danger },
};

export function Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  icon,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const colors = face[variant];
  // Loading alone refuses presses: with disabled false and loading true this is true, and opacity
  // is 0.6 even if pressed.
  const inactive = disabled || loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      // The web build reads the aria props; accessibilityState alone never reaches the page.
      aria-disabled={inactive}
      aria-busy={loading}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        colors.background ? { backgroundColor: colors.background } : null,
        colors.border ? { borderWidth: 1, borderColor: colors.border } : null,
        variant === 'text' || variant === 'danger-text' ? styles.textVariant : null,
        inactive ? styles.inactive : pressed ? styles.pressed : null,
      ]}
    >
      {loading ? (
        <Spinner size="small" color={colors.text} />
      ) : icon ? (
        <View style={styles.icon}>{icon}</View>
      ) : null}
      <Text
        variant="bodyLarge"
        weight={variant === 'primary' ? 'bold' : 'semibold'}
        align="center"
        style={{ color: colors.text }}
        numberOfLines={2}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Sizes are minimums, so a label that wraps to its second line makes the button taller.
 * textVariant is applied after base, so its padding of 8 replaces 16.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: theme.radius.md,
  },
  textVariant: { paddingHorizontal: 8 },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
