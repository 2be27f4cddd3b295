import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

import { spaceToggles } from './spaceToggles';

export type CheckboxFieldStandaloneProps = {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
};

/** A checkbox outside any form: a press anywhere on the row toggles it. */
export function CheckboxFieldStandalone({
  label,
  checked,
  onChange,
}: CheckboxFieldStandaloneProps) {
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      {...spaceToggles(() => onChange(!checked))}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.row}
    >
      <View style={[styles.box, checked ? styles.boxChecked : null]}>
        {checked ? <Text style={styles.mark}>✓</Text> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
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
  mark: {
    fontFamily: theme.font.sans,
    color: theme.color.primaryContrast,
    fontSize: 13,
    fontWeight: '700',
    lineHeight: 16,
  },
  label: { fontFamily: theme.font.sans, flexShrink: 1, fontSize: 14, color: theme.color.text },
});
