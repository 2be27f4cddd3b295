/*
 * Ties a checkbox row to one field of the surrounding react-hook-form form, so it must be rendered
 * inside a form provider. A press writes the flipped value to the form, and the field's error
 * comes back from the form state to mark the box and fill the line below.
 */
import { StyleSheet, View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { CheckboxRow } from './CheckboxRow';
import { FieldErrorText } from './FieldParts';
import { getFieldErrorMessage } from './getFieldError';

export type CheckboxFieldProps = { name: string; label: string; required?: boolean };

export function CheckboxField({ name, label, required }: CheckboxFieldProps) {
  const { control } = useFormContext();
  const { field, formState } = useController({ name, control });
  // Anything but true, such as an undefined starting value, shows as unchecked, and the first
  // press then stores true.
  const checked = field.value === true;
  const message = getFieldErrorMessage(formState.errors, name);
  const toggle = () => {
    // The value is written before the blur, so a validation triggered by the blur sees the new
    // one.
    field.onChange(!checked);
    // A box has no focus to lose: the press is what makes it touched.
    field.onBlur();
  };

  return (
    <View style={styles.field}>
      <CheckboxRow
        label={label}
        checked={checked}
        onToggle={toggle}
        invalid={message !== undefined}
        required={required}
        boxTestID={`${name}-box`}
      />
      <FieldErrorText message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
});
