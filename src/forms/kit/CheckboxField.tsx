import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { theme } from '@/ui/theme';

import { FieldErrorText } from './FieldParts';
import { getFieldErrorMessage } from './getFieldError';
import { spaceToggles } from './spaceToggles';

export type CheckboxFieldProps = { name: string; label: string; required?: boolean };

export function CheckboxField({ name, label, required }: CheckboxFieldProps) {
  const { control } = useFormContext();
  const { field, formState } = useController({ name, control });
  const checked = field.value === true;
  const message = getFieldErrorMessage(formState.errors, name);
  const toggle = () => {
    field.onChange(!checked);
    // A box has no focus to lose: the press is what makes it touched.
    field.onBlur();
  };

  return (
    <View style={styles.field}>
      <Pressable
        onPress={toggle}
        {...spaceToggles(toggle)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        aria-invalid={message !== undefined}
        accessibilityLabel={label}
        style={styles.row}
      >
        <View
          testID={`${name}-box`}
          style={[
            styles.box,
            checked ? styles.boxChecked : null,
            message !== undefined ? styles.boxError : null,
          ]}
        >
          {checked ? <Text style={styles.mark}>✓</Text> : null}
        </View>
        <Text style={styles.label}>
          {label}
          {required ? <Text style={styles.required}> *</Text> : null}
        </Text>
      </Pressable>
      <FieldErrorText message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 20,
    height: 20,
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
