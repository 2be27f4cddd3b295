import type { Ref } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { textStyle } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { fieldStyles } from './FieldParts';

export type TextAreaProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** What a screen reader says for the box (the visible label, or the prompt it answers). */
  label: string;
  placeholder?: string;
  numberOfLines?: number;
  invalid?: boolean;
  /** Told to assistive technology; the visible label carries the mark. */
  required?: boolean;
  onBlur?: () => void;
  inputRef?: Ref<TextInput>;
};

const LINE_HEIGHT = 20;

/** A multi-line text box in the kit's field style, sized for its number of lines. */
export function TextArea({
  value,
  onChangeText,
  label,
  placeholder,
  numberOfLines = 4,
  invalid = false,
  required = false,
  onBlur,
  inputRef,
}: TextAreaProps) {
  return (
    <TextInput
      ref={inputRef}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      multiline
      numberOfLines={numberOfLines}
      placeholder={placeholder}
      placeholderTextColor={theme.color.textMuted}
      accessibilityLabel={label}
      aria-invalid={invalid}
      aria-required={required}
      textAlignVertical="top"
      style={[
        fieldStyles.control,
        textStyle('bodyLarge'),
        styles.input,
        { minHeight: LINE_HEIGHT * numberOfLines + 20 },
        invalid ? fieldStyles.controlError : null,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { lineHeight: LINE_HEIGHT, paddingVertical: 10 },
});
