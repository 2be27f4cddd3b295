import { StyleSheet, Text as NestedText } from 'react-native';

import { useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { messageText } from '../ruleMessage';

/** A field's label, with the red " *" of a required field. */
export function FieldLabel({ label, required }: { label: string; required?: boolean }) {
  return (
    <Text variant="label">
      {label}
      {required ? <NestedText style={styles.required}> *</NestedText> : null}
    </Text>
  );
}

/** The translated error message under a control; rule sets carry keys, ready texts pass. */
export function FieldErrorText({ message }: { message: string | undefined }) {
  const t = useT();
  if (message === undefined) return null;
  return (
    <Text variant="small" color="danger" accessibilityLiveRegion="polite">
      {messageText(t, message)}
    </Text>
  );
}

/**
 * List `controlError` after `control` in a style array: later entries win, and both set the border
 * colour.
 */
export const fieldStyles = StyleSheet.create({
  field: { gap: 6 },
  control: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
    paddingHorizontal: 12,
  },
  controlError: { borderColor: theme.color.danger },
});

const styles = StyleSheet.create({
  required: { color: theme.color.danger },
});
