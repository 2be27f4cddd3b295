import { Pressable, StyleSheet, View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { FieldErrorText, FieldLabel } from '@/forms/kit/FieldParts';
import { getFieldErrorMessage } from '@/forms/kit/getFieldError';
import { useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type StarRatingFieldProps = { name: string; label: string; required?: boolean };

const VALUES = [1, 2, 3, 4, 5] as const;

/** Five stars as a radio group; tapping star n sets the value to n. */
export function StarRatingField({ name, label, required }: StarRatingFieldProps) {
  const t = useT();
  const { control } = useFormContext();
  const { field, formState } = useController({ name, control });
  const value = typeof field.value === 'number' ? field.value : Number(field.value ?? 0);
  const message = getFieldErrorMessage(formState.errors, name);

  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {VALUES.map((n) => (
          <Pressable
            key={n}
            onPress={() => {
              field.onChange(n);
              // A star has no focus to lose: the tap is what makes the field visited.
              field.onBlur();
            }}
            accessibilityRole="radio"
            accessibilityLabel={t('account.review_rating_star_label').replace('{n}', String(n))}
            accessibilityState={{ checked: value === n }}
            // The web build drops a false checked state; a radio needs it said.
            aria-checked={value === n}
            style={styles.star}
          >
            <Text
              testID={`star-${n}`}
              style={[
                styles.glyph,
                { color: value >= n ? theme.color.accent : theme.color.border },
              ]}
            >
              ★
            </Text>
          </Pressable>
        ))}
      </View>
      <FieldErrorText message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  row: { flexDirection: 'row', gap: 6 },
  // 44 across and down: the touch target the app keeps everywhere.
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // A mark, not a text of the type scale.
  glyph: { fontSize: 28 },
});
