/*
 * Draws a checkbox as one pressable row and keeps no state of its own. The caller passes
 * `checked`, and a press or the Space key only calls `onToggle`, so the mark changes when the
 * caller renders again with a new value. CheckboxFieldStandalone uses it this way, with plain
 * props and no form.
 */
import { Pressable, Text as NestedText, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { spaceToggles } from './spaceToggles';

export type CheckboxRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  invalid?: boolean;
  /**
   * Only draws the red mark after the label; the row's spoken name stays the bare `label`.
   */
  required?: boolean;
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
  // Later box styles win: a box both checked and invalid keeps the primary fill but takes the
  // danger border, because `boxError` comes after `boxChecked`.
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
        {checked ? (
          <Text variant="caption" weight="bold" color="primaryContrast" style={styles.mark}>
            ✓
          </Text>
        ) : null}
      </View>
      <Text style={styles.label}>
        {label}
        {required ? <NestedText style={styles.required}> *</NestedText> : null}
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
  mark: { lineHeight: 16 },
  label: { flexShrink: 1 },
  required: { color: theme.color.danger },
});
