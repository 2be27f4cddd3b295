/*
 * Draws a checkbox from plain views and keeps no state of its own: the caller passes `checked` and
 * must change it when `onToggle` is called. Presses and the handlers spread in from spaceToggles
 * share that one callback. The checked and invalid states are both drawn and passed on as
 * accessibility attributes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

import { spaceToggles } from './spaceToggles';

export type CheckboxRowProps = {
  label: string;
  checked: boolean;
  /**
   * Called without the new value; the caller flips `checked` itself.
   */
  onToggle: () => void;
  /**
   * The error style comes last in the box's style list, so a checked invalid box keeps its primary
   * fill but gets the danger border.
   */
  invalid?: boolean;
  /**
   * Only adds the star to the visible label; nothing here enforces an answer.
   */
  required?: boolean;
  /**
   * Goes on the inner square, not on the pressable row.
   */
  boxTestID?: string;
};

/** The square box and its label; a press anywhere on the row (or Space on the web) toggles it. */
export function CheckboxRow({
  label,
  checked,
  onToggle,
  invalid = false,
  required = false,
  boxTestID,
}: CheckboxRowProps) {
  return (
    <Pressable
      onPress={onToggle}
      {...spaceToggles(onToggle)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      aria-invalid={invalid}
      accessibilityLabel={label}
      style={styles.row}
    >
      <View
        testID={boxTestID}
        style={[styles.box, checked ? styles.boxChecked : null, invalid ? styles.boxError : null]}
      >
        {checked ? <Text style={styles.mark}>✓</Text> : null}
      </View>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: theme.color.border,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.surface,
  },
  boxChecked: { backgroundColor: theme.color.primary, borderColor: theme.color.primary },
  boxError: { borderColor: theme.color.danger },
  mark: {
    fontFamily: theme.font.sans,
    color: theme.color.primaryContrast,
    fontSize: 13,
    fontWeight: '700',
    lineHeight: 16,
  },
  label: { fontFamily: theme.font.sans, flexShrink: 1, fontSize: 14, color: theme.color.text },
  required: { color: theme.color.danger },
});
