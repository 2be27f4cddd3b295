/*
 * Takes an email address, sends it with the current locale to the password recovery request, and
 * replaces the form with a success panel once an answer arrives. The outer component holds the
 * answer's message and decides which view is mounted; the inner form owns the fields and reports
 * success upwards through a callback. Both views offer the way to the code entry screen, so a
 * customer who already has a code need not ask for another.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecoveryAnswer } from '@/api/records';
import {
  ErrorSummary,
  FIELD_INPUT,
  FormProvider,
  SubmitButton,
  TextField,
  useApiSubmit,
  useSchemaForm,
} from '@/forms/kit';
import { forgotPasswordSchema, type ForgotPasswordOutput } from '@/forms/accountRules';
import { useLocale, useT } from '@/i18n';
import { returnOrOpen } from '@/navigation/returnOrOpen';
import type { HomeStackParamList } from '@/navigation/routes';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { forgotPassword } from '../api';
import { AuthScroll } from '../shared/AuthScroll';
import { AuthTitle } from '../shared/AuthTitle';
import { SuccessMessage } from '../shared/SuccessMessage';
import { TextLink } from '../shared/TextLink';
import { AuthLogo } from '../shared/AuthLogo';

type Navigation = NativeStackNavigationProp<HomeStackParamList>;

export function ForgotPasswordScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  // Null means no answer yet. The check below compares with null instead of testing truthiness, so
  // even an empty message would switch to the panel.
  const [message, setMessage] = useState<string | null>(null);
  // Passes no parameters: neither the email nor the answer travels along, and the code is typed on
  // the next screen.
  const haveCode = () => navigation.navigate('ResetPassword');

  if (message !== null) {
    return (
      <AuthScroll centered>
        <AuthLogo />
        <SuccessMessage>{message}</SuccessMessage>
        <Button
          label={t('auth.forgot_password_have_code_link')}
          onPress={haveCode}
          variant="primary"
        />
        <TextLink onPress={() => returnOrOpen(navigation, 'Login')}>
          {t('auth.back_to_login')}
        </TextLink>
      </AuthScroll>
    );
  }
  return (
    <ForgotPasswordForm onSent={(answer) => setMessage(answer.message)} onHaveCode={haveCode} />
  );
}

function ForgotPasswordForm({
  onSent,
  onHaveCode,
}: {
  onSent: (answer: RecoveryAnswer) => void;
  onHaveCode: () => void;
}) {
  const t = useT();
  const locale = useLocale();
  const form = useSchemaForm(forgotPasswordSchema, { defaultValues: { email: '' } });
  // Rebuilt only when the locale changes, so a submit carries the language in use and other
  // renders keep the same function.
  const request = useCallback(
    (values: ForgotPasswordOutput) => forgotPassword(values, locale),
    [locale],
  );
  // The keyboard's send key and the button share this one handle, so both take the same submit
  // path. A call to onSent unmounts this form, because the parent then renders the panel.
  const { handle, pending, summary } = useApiSubmit(form, locale, request, onSent);

  return (
    <AuthScroll centered>
      <AuthLogo />
      <AuthTitle size={22}>{t('auth.forgot_password_title')}</AuthTitle>
      <Text color="textMuted" align="center">
        {t('auth.forgot_password_body')}
      </Text>
      <FormProvider {...form}>
        <View style={styles.form}>
          {summary ? <ErrorSummary message={summary} /> : null}
          <TextField
            name="email"
            label={t('auth.email')}
            required
            {...FIELD_INPUT.email}
            returnKeyType="send"
            onSubmitEditing={handle}
          />
          <SubmitButton loading={pending} onPress={handle}>
            {t('auth.forgot_password_button')}
          </SubmitButton>
        </View>
      </FormProvider>
      <TextLink onPress={onHaveCode}>{t('auth.forgot_password_have_code_link')}</TextLink>
    </AuthScroll>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
});
