/*
 * Connects the plain TextArea to one field of the surrounding react-hook-form form, with the label
 * above and the error below. Typing and blur go to the form, which hands back the value and error
 * shown.
 */
import { View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { FieldErrorText, FieldLabel, fieldStyles } from '@/forms/kit/FieldParts';
import { getFieldErrorMessage } from '@/forms/kit/getFieldError';
import { TextArea } from '@/forms/kit/TextArea';

export type TextareaFieldProps = {
  name: string;
  label: string;
  required?: boolean;
  numberOfLines?: number;
  placeholder?: string;
};

export function TextareaField({
  name,
  label,
  required,
  numberOfLines = 4,
  placeholder,
}: TextareaFieldProps) {
  // Outside a FormProvider the context is null and this destructuring throws.
  const { control } = useFormContext();
  const {
    field: { ref, value, onChange, onBlur },
    formState,
  } = useController({ name, control });
  const message = getFieldErrorMessage(formState.errors, name);

  // A value that isn't a string shows as an empty box, while the form keeps it until something is
  // typed.
  return (
    <View style={fieldStyles.field}>
      <FieldLabel label={label} required={required} />
      <TextArea
        inputRef={ref}
        value={typeof value === 'string' ? value : ''}
        onChangeText={onChange}
        onBlur={onBlur}
        label={label}
        numberOfLines={numberOfLines}
        placeholder={placeholder}
        invalid={message !== undefined}
      />
      <FieldErrorText message={message} />
    </View>
  );
}
