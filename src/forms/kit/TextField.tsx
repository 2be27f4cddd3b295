import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { useT } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { textStyle } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { FieldErrorText, FieldLabel, fieldStyles } from './FieldParts';
import { getFieldErrorMessage } from './getFieldError';

export type TextFieldProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'secureTextEntry' | 'accessibilityLabel' | 'style'
> & {
  name: string;
  label: string;
  required?: boolean;
  /** Masks the text and adds the show / hide control at the right end. */
  secureTextEntry?: boolean;
  /** Called with the new text after every change. */
  onValueChange?: (text: string) => void;
  /** Rewrites what is typed or pasted before the form holds it (e.g. a decimal comma). */
  normalizeText?: (text: string) => string;
  /** How the held value is shown, when that differs from the value (e.g. a decimal comma). */
  formatText?: (value: string) => string;
};

// The show / hide control is an icon button of the minimum touch size at the right end.
const TOGGLE_ROOM = 44;

export function TextField({
  name,
  label,
  required,
  secureTextEntry = false,
  onValueChange,
  normalizeText,
  formatText,
  ...inputProps
}: TextFieldProps) {
  const t = useT();
  const { control } = useFormContext();
  const {
    field: { ref, value, onChange, onBlur },
    formState,
  } = useController({ name, control });
  const [masked, setMasked] = useState(true);
  const message = getFieldErrorMessage(formState.errors, name);
  const toggleText = t(masked ? 'common.show_password' : 'common.hide_password');

  return (
    <View style={fieldStyles.field}>
      <FieldLabel label={label} required={required} />
      <View>
        <TextInput
          placeholderTextColor={theme.color.textMuted}
          {...inputProps}
          // The form focuses this input when it is the first one failing.
          ref={ref}
          value={typeof value !== 'string' ? '' : formatText ? formatText(value) : value}
          onChangeText={(typed) => {
            const text = normalizeText ? normalizeText(typed) : typed;
            onChange(text);
            onValueChange?.(text);
          }}
          onBlur={onBlur}
          secureTextEntry={secureTextEntry && masked}
          accessibilityLabel={label}
          aria-invalid={message !== undefined}
          numberOfLines={1}
          multiline={false}
          style={[
            fieldStyles.control,
            textStyle('bodyLarge'),
            styles.input,
            secureTextEntry ? styles.withToggle : null,
            message !== undefined ? fieldStyles.controlError : null,
          ]}
        />
        {secureTextEntry ? (
          <Pressable
            onPress={() => setMasked((m) => !m)}
            accessibilityRole="button"
            accessibilityLabel={toggleText}
            style={({ pressed }) => [styles.toggle, pressed ? styles.pressed : null]}
          >
            <Icon
              name={masked ? 'eye-outline' : 'eye-off-outline'}
              size={22}
              color={theme.color.primary}
            />
          </Pressable>
        ) : null}
      </View>
      <FieldErrorText message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { paddingVertical: 10 },
  withToggle: { paddingRight: TOGGLE_ROOM },
  toggle: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: TOGGLE_ROOM,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
