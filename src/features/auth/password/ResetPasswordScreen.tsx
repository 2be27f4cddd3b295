/*
 * Collects the recovery code and a new password with its confirmation, submits them with the
 * current locale, and then shows the answer's message in place of the form. The outer component
 * keeps that message and picks the view; the inner form owns the field values and hands the answer
 * up. No session is used or created here, so the success panel leads to the login screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecoveryAnswer } from '@/api/records';
import {
  ErrorSummary,
  FormProvider,
  FIELD_INPUT,
  SubmitButton,
  TextField,
  useApiSubmit,
  useSchemaForm,
} from '@/forms/kit';
import { resetPasswordFormSchema, type ResetPasswordFormOutput } from '@/forms/accountRules';
import { useLocale, useT } from '@/i18n';
import { returnOrOpen } from '@/navigation/returnOrOpen';
import type { HomeStackParamList } from '@/navigation/routes';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { resetPassword } from '../api';
import { AuthScroll } from '../shared/AuthScroll';
import { AuthTitle } from '../shared/AuthTitle';
import { SuccessMessage } from '../shared/SuccessMessage';
import { AuthLogo } from '../shared/AuthLogo';

type Navigation = NativeStackNavigationProp<HomeStackParamList>;

/** Reads no route parameters: the code is always typed or pasted, also after a link. */
export function ResetPasswordScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  // Stays null until the reset is answered; any string, even an empty one, selects the success
  // panel.
  const [message, setMessage] = useState<string | null>(null);

  if (message !== null) {
    return (
      <AuthScroll centered>
        <AuthLogo />
        <SuccessMessage>{message}</SuccessMessage>
        <Button
          label={t('auth.back_to_login')}
          onPress={() => returnOrOpen(navigation, 'Login')}
          variant="primary"
        />
      </AuthScroll>
    );
  }
  // Once the message is set, the form is no longer rendered, which takes the code and both
  // passwords off the screen and leaves nothing to submit twice.
  return <ResetPasswordForm onReset={(answer) => setMessage(answer.message)} />;
}

function ResetPasswordForm({ onReset }: { onReset: (answer: RecoveryAnswer) => void }) {
  const t = useT();
  const locale = useLocale();
  // The keys must match the name props of the fields below. Empty strings give each input a value
  // of '' from the first render.
  const form = useSchemaForm(resetPasswordFormSchema, {
    defaultValues: { token: '', new_password: '', confirm_password: '' },
  });
  // Depends on the locale alone; the typed values arrive as an argument at submit time, so typing
  // does not rebuild it. The confirmation serves the form only: the request body holds just token
  // and new_password.
  const request = useCallback(
    (values: ResetPasswordFormOutput) => resetPassword(values, locale),
    [locale],
  );
  // A refused code ends up in summary above the fields, with the input kept for correction;
  // onReset is for the successful answer.
  const { handle, pending, summary } = useApiSubmit(form, locale, request, onReset);

  return (
    <AuthScroll centered>
      <AuthLogo />
      <AuthTitle size={22}>{t('auth.reset_password_title')}</AuthTitle>
      <Text color="textMuted" align="center">
        {t('auth.reset_password_token_hint')}
      </Text>
      <FormProvider {...form}>
        <View style={styles.form}>
          {summary ? <ErrorSummary message={summary} /> : null}
          <TextField
            name="token"
            label={t('auth.reset_password_token_label')}
            required
            {...FIELD_INPUT.oneTimeCode}
          />
          <TextField
            name="new_password"
            label={t('auth.new_password')}
            required
            {...FIELD_INPUT.newPassword}
          />
          <TextField
            name="confirm_password"
            label={t('auth.confirm_password')}
            required
            {...FIELD_INPUT.newPassword}
            returnKeyType="go"
            onSubmitEditing={handle}
          />
          <SubmitButton loading={pending} onPress={handle}>
            {t('auth.reset_password_button')}
          </SubmitButton>
        </View>
      </FormProvider>
    </AuthScroll>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
});
