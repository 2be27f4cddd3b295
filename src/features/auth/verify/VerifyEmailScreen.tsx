/*
 * Confirms an email address with a typed code and then swaps the form for a success message. The
 * form checks the code against its schema and sends it with the current locale. Only a successful
 * answer reaches the screen, through the onVerified callback. That callback flips the local flag
 * that picks which of the two views is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRefreshAccountReads } from '@/api/refreshReads';
import {
  ErrorSummary,
  FIELD_INPUT,
  FormProvider,
  SubmitButton,
  TextField,
  useApiSubmit,
  useSchemaForm,
} from '@/forms/kit';
import { verifyEmailSchema, type VerifyEmailOutput } from '@/forms/accountRules';
import { useLocale, useT } from '@/i18n';
import { Button } from '@/ui/Button';

import { verifyEmail } from '../api';
import { AuthScroll } from '../shared/AuthScroll';
import { AuthTitle } from '../shared/AuthTitle';
import { ResendVerificationCard } from './ResendVerificationCard';
import { SuccessMessage } from '../shared/SuccessMessage';

/**
 * Confirms the email with the code from the mail. Once confirmed, the account's reads are
 * refreshed, so the profile and the transfer requirements say so without a restart.
 */
export function VerifyEmailScreen() {
  const t = useT();
  const navigation = useNavigation();
  // Nothing sets this back to false, so the success view stays until the screen unmounts.
  const [verified, setVerified] = useState(false);
  const refreshAccount = useRefreshAccountReads();

  // This early return must stay below the hooks: React needs the same hooks in the same order on
  // each render.
  if (verified) {
    return (
      <AuthScroll centered>
        <SuccessMessage>{t('auth.email_verified')}</SuccessMessage>
        <Button label={t('common.back')} onPress={() => navigation.goBack()} variant="primary" />
      </AuthScroll>
    );
  }
  return (
    <AuthScroll>
      <ResendVerificationCard />
      <VerifyEmailForm
        onVerified={() => {
          setVerified(true);
          refreshAccount();
        }}
      />
    </AuthScroll>
  );
}

/**
 * Holds the form state apart from the screen, so the resend card above it has no part in the
 * code's errors or pending state.
 */
function VerifyEmailForm({ onVerified }: { onVerified: () => void }) {
  const t = useT();
  const locale = useLocale();
  // The token key must match the name given to the TextField, which is how the field finds its
  // value in the form.
  const form = useSchemaForm(verifyEmailSchema, { defaultValues: { token: '' } });
  // Memoized on the locale, so the function keeps its identity between renders and changes only
  // with the language.
  const request = useCallback((values: VerifyEmailOutput) => verifyEmail(values, locale), [locale]);
  const { handle, pending, summary } = useApiSubmit(form, locale, request, onVerified);

  return (
    <>
      <AuthTitle size={18}>{t('auth.verify_email_title')}</AuthTitle>
      <FormProvider {...form}>
        <View style={styles.form}>
          {summary ? <ErrorSummary message={summary} /> : null}
          <TextField
            name="token"
            label={t('auth.verify_email_token_label')}
            required
            {...FIELD_INPUT.oneTimeCode}
            returnKeyType="go"
            onSubmitEditing={handle}
          />
          <SubmitButton loading={pending} onPress={handle}>
            {t('auth.verify_email_button')}
          </SubmitButton>
        </View>
      </FormProvider>
    </>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
});
