/*
 * Binds a choice from a list to one field of the surrounding react-hook-form form. A box shows the
 * label of the held value and opens a bottom sheet with the options; picking one writes its value
 * to the form and closes the sheet. The form holds the value and the error, while the component's
 * own state is only whether the sheet is open. It must be rendered under a FormProvider.
 */
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { useT } from '@/i18n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { FieldErrorText, FieldLabel, fieldStyles } from './FieldParts';
import { getFieldErrorMessage } from './getFieldError';

/**
 * The form stores `value`; `label` is only shown. Values also serve as React keys, so they must be
 * unique within one list.
 */
export type PickerOption = { value: string; label: string };

export type PickerFieldProps = {
  /**
   * A path into the form's values and errors, dotted for nested fields, as in `address.city`.
   */
  name: string;
  label: string;
  required?: boolean;
  options: readonly PickerOption[];
};

export function PickerField({ name, label, required, options }: PickerFieldProps) {
  const t = useT();
  const { control } = useFormContext();
  const { field, formState } = useController({ name, control });
  const [open, setOpen] = useState(false);
  const message = getFieldErrorMessage(formState.errors, name);
  // Strict comparison: a held value that matches no option, such as the number 1 against '1',
  // shows the placeholder, yet stays in the form until an option is chosen.
  const selected = options.find((option) => option.value === field.value);
  const shown = selected ? selected.label : t('common.select_placeholder');

  // Closing the sheet is the picker's loss of focus: from then on it is validated.
  const close = () => {
    setOpen(false);
    field.onBlur();
  };
  const choose = (value: string) => {
    // The value goes in before `close` reports the blur, so a form that validates on blur checks
    // the new choice and not the previous one.
    field.onChange(value);
    close();
  };

  return (
    <View style={fieldStyles.field}>
      <FieldLabel label={label} required={required} />
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        // Announced as "label, chosen value". Native readers speak the value after the label;
        // a web button has no value, so the page gets both in its name.
        accessibilityLabel={Platform.OS === 'web' ? `${label}, ${shown}` : label}
        accessibilityValue={{ text: shown }}
        aria-invalid={message !== undefined}
        style={[
          fieldStyles.control,
          styles.box,
          message !== undefined ? fieldStyles.controlError : null,
        ]}
      >
        <Text variant="bodyLarge" color={selected ? 'text' : 'textMuted'} numberOfLines={1}>
          {shown}
        </Text>
      </Pressable>
      <FieldErrorText message={message} />

      <BottomSheet
        visible={open}
        label={label}
        onClose={close}
        maxHeight="70%"
        style={styles.sheet}
      >
        <Text variant="itemTitle" level={2}>
          {label}
        </Text>
        <ScrollView style={styles.list}>
          {options.length === 0 ? (
            <Text variant="bodyLarge" color="textMuted" style={styles.empty}>
              {t('common.select_placeholder')}
            </Text>
          ) : (
            options.map((option) => {
              const current = option.value === field.value;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => choose(option.value)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: current }}
                  aria-current={current}
                  accessibilityLabel={option.label}
                  style={styles.option}
                >
                  <Text
                    variant="bodyLarge"
                    color={current ? 'primary' : 'text'}
                    weight={current ? 'bold' : undefined}
                  >
                    {option.label}
                  </Text>
                </Pressable>
              );
            })
          )}
        </ScrollView>
        <Button label={t('common.close')} onPress={close} variant="outline" />
      </BottomSheet>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps a short list at the height of its content; a long one still shrinks to the
 * sheet's limit and scrolls.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center', paddingVertical: 10 },
  sheet: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
    gap: 12,
  },
  list: { flexGrow: 0 },
  empty: { paddingVertical: 12 },
  option: { minHeight: 44, justifyContent: 'center', paddingVertical: 10 },
});
