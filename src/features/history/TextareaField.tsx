/*
 * A multi-line text input bound to a react-hook-form field by its name. Value, changes, blur and
 * ref all go through the controller, so the form owns the text and can focus the input.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { FieldErrorText, FieldLabel, fieldStyles } from '@/forms/kit/FieldParts';
import { getFieldErrorMessage } from '@/forms/kit/getFieldError';
import { theme } from '@/ui/theme';

export type TextareaFieldProps = {
  name: string;
  label: string;
  required?: boolean;
  numberOfLines?: number;
  placeholder?: string;
};

/**
 * Shared by the text style and the minimum height, so the two stay in step. With the default 4
 * lines the height is 20 * 4 + 20 = 100, where the last 20 covers the padding of 10 above and
 * below.
 */
const LINE_HEIGHT = 20;

export function TextareaField({
  name,
  label,
  required,
  numberOfLines = 4,
  placeholder,
}: TextareaFieldProps) {
  // Needs a FormProvider above it, since the control comes from context.
  const { control } = useFormContext();
  const {
    field: { ref, value, onChange, onBlur },
    formState,
  } = useController({ name, control });
  // Undefined means no error; the red border and the text under the box both follow from this one
  // value.
  const message = getFieldErrorMessage(formState.errors, name);

  return (
    <View style={fieldStyles.field}>
      <FieldLabel label={label} required={required} />
      <TextInput
        ref={ref}
        value={typeof value === 'string' ? value : ''}
        onChangeText={onChange}
        onBlur={onBlur}
        multiline
        numberOfLines={numberOfLines}
        placeholder={placeholder}
        placeholderTextColor={theme.color.textMuted}
        accessibilityLabel={label}
        textAlignVertical="top"
        style={[
          fieldStyles.control,
          styles.input,
          { minHeight: LINE_HEIGHT * numberOfLines + 20 },
          message !== undefined ? fieldStyles.controlError : null,
        ]}
      />
      <FieldErrorText message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: theme.font.sans,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: theme.color.text,
    paddingVertical: 10,
  },
});
