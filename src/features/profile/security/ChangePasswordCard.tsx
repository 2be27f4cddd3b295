/*
 * Shows a collapsible card for changing the password of the signed-in user. The header toggles the
 * body, which is either the form or, after a success, a message with a button. Submitting goes
 * from the form through schema validation to the changePassword request; a failure comes back as
 * the summary above the fields, and a success swaps the form for the message. The session is left
 * in place until the user presses that button, which clears it and unregisters the device.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSessionStore } from '@/api/sessionStore';
import { changePasswordSchema, type ChangePasswordOutput } from '@/forms/accountRules';
import {
  ErrorSummary,
  FIELD_INPUT,
  FormProvider,
  SubmitButton,
  TextField,
  useApiSubmit,
  useSchemaForm,
} from '@/forms/kit';
import { useLocale, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { Icon } from '@/ui/Icon';

import { changePassword } from '../api';

/**
 * Collapsed at first. The form state lives here, not in the fields, so what was typed, the
 * summary and the success survive collapsing and expanding.
 */
export function ChangePasswordCard() {
  const t = useT();
  const locale = useLocale();
  const [expanded, setExpanded] = useState(false);
  // Nothing sets this back to false, so after a success the form does not return for as long as
  // the card stays mounted.
  const [succeeded, setSucceeded] = useState(false);
  // Called on every render whether or not the body is open; moving it into the expanded part would
  // lose the typed values on collapse.
  const form = useSchemaForm(changePasswordSchema, {
    defaultValues: { current_password: '', new_password: '' },
  });
  // Memoised on the locale, so useApiSubmit gets the same function between renders until the
  // language changes.
  const request = useCallback(
    (values: ChangePasswordOutput) => changePassword(values, locale),
    [locale],
  );
  // The callback runs on success only and just flips the flag; signing out here instead would take
  // the confirmation away before it could be read.
  const { handle, pending, summary } = useApiSubmit(form, locale, request, () =>
    setSucceeded(true),
  );
  const title = t('account.change_password_title');

  // The two bodies exclude each other through succeeded, and both need expanded. A request that
  // succeeds while the card is collapsed therefore shows its message at the next expansion.
  return (
    <Card>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        style={styles.header}
      >
        <Text variant="cardTitle" style={styles.title}>
          {title}
        </Text>
        <Icon
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={theme.color.textMuted}
        />
      </Pressable>
      {expanded && succeeded ? (
        <View style={styles.body}>
          <Text weight="semibold" color="success" accessibilityLiveRegion="polite">
            {t('account.change_password_success')}
          </Text>
          <Button
            label={t('account.go_to_login')}
            onPress={() => void useSessionStore.getState().clearAndUnregister()}
          />
        </View>
      ) : null}
      {expanded && !succeeded ? (
        <FormProvider {...form}>
          <View style={styles.body}>
            {summary ? <ErrorSummary message={summary} /> : null}
            <TextField
              name="current_password"
              label={t('auth.current_password')}
              required
              {...FIELD_INPUT.currentPassword}
            />
            <TextField
              name="new_password"
              label={t('auth.new_password')}
              required
              {...FIELD_INPUT.newPassword}
            />
            <SubmitButton loading={pending} onPress={handle}>
              {t('account.change_password_button')}
            </SubmitButton>
          </View>
        </FormProvider>
      ) : null}
    </Card>
  );
}

/**
 * minHeight keeps the header comfortably tappable, and flexShrink makes a long title wrap instead
 * of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  header: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  title: { flexShrink: 1 },
  body: { gap: 14, paddingTop: 4 },
});
