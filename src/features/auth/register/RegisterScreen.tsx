/*
 * Registers a customer and then swaps the form for a success panel that leads to the login screen.
 * The outer component owns the one flag that selects the view and the single way to login that
 * both views share. The form validates against the schema, sends the values with the current
 * locale and reports success through a callback. Google sign-in sits outside the form provider and
 * takes no part in the submit.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CheckboxField,
  ErrorSummary,
  FormProvider,
  FIELD_INPUT,
  PickerField,
  SubmitButton,
  TextField,
  useApiSubmit,
  useSchemaForm,
  type PickerOption,
} from '@/forms/kit';
import { registerSchema, type RegisterOutput } from '@/forms/accountRules';
import { useLocale, useT } from '@/i18n';
import { returnOrOpen } from '@/navigation/returnOrOpen';
import type { HomeStackParamList } from '@/navigation/routes';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { register } from '../api';
import { AuthScroll } from '../shared/AuthScroll';
import { AuthTitle } from '../shared/AuthTitle';
import { GoogleSignInOption } from '../login/GoogleSignInOption';
import { TextLink } from '../shared/TextLink';
import { AuthLogo } from '../shared/AuthLogo';

type Navigation = NativeStackNavigationProp<HomeStackParamList>;

export function RegisterScreen() {
  const navigation = useNavigation<Navigation>();
  // Only the arrival of the answer matters: it switches to the success panel.
  const [registered, setRegistered] = useState(false);
  // Goes back when a login screen is already beneath, and opens one otherwise: Home, Login,
  // Register becomes Home, Login, while Home, Register becomes Home, Register, Login. This avoids
  // stacking a second login screen.
  const goToLogin = () => returnOrOpen(navigation, 'Login');

  return registered ? (
    <RegisterSuccessPanel onGoToLogin={goToLogin} />
  ) : (
    <RegisterForm onRegistered={() => setRegistered(true)} onGoToLogin={goToLogin} />
  );
}

function RegisterForm({
  onRegistered,
  onGoToLogin,
}: {
  onRegistered: () => void;
  onGoToLogin: () => void;
}) {
  const t = useT();
  const locale = useLocale();
  // document_type has no default, so it stays undefined until a choice is made and is then absent
  // from the request. The terms start unticked, and the schema refuses the form until the customer
  // ticks them.
  const form = useSchemaForm(registerSchema, {
    defaultValues: {
      full_name: '',
      email: '',
      password: '',
      phone: '',
      document_number: '',
      accepted_terms: false,
    },
  });
  // The locale is a dependency because it is sent with the request; a stale one would ask for the
  // answer in the former language.
  const request = useCallback((values: RegisterOutput) => register(values, locale), [locale]);
  // A refusal leaves the form mounted with its input and fills summary; onRegistered unmounts it.
  // The button and the return key of the document number field share the same handle.
  const { handle, pending, summary } = useApiSubmit(form, locale, request, onRegistered);
  // The rule set knows more document types; this screen offers CPF alone.
  const documentTypes = useMemo<PickerOption[]>(
    () => [{ value: 'cpf', label: t('auth.document_type_cpf') }],
    [t],
  );

  // Without a navigation header the column must clear the status bar itself: a top inset of 47
  // gives a top padding of 24 + 47 = 71. The title is level 1 for the same reason, as no header
  // title stands above it.
  return (
    <AuthScroll headerless>
      <AuthLogo />
      <AuthTitle level={1}>{t('auth.register')}</AuthTitle>
      <FormProvider {...form}>
        <View style={styles.form}>
          {summary ? <ErrorSummary message={summary} /> : null}
          <TextField
            name="full_name"
            label={t('auth.full_name')}
            required
            autoComplete="name"
            textContentType="name"
          />
          <TextField name="email" label={t('auth.email')} required {...FIELD_INPUT.email} />
          <TextField
            name="password"
            label={t('auth.password')}
            required
            {...FIELD_INPUT.newPassword}
          />
          <TextField
            name="phone"
            label={t('auth.phone')}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
          <PickerField
            name="document_type"
            label={t('auth.document_type')}
            options={documentTypes}
          />
          <TextField
            name="document_number"
            label={t('auth.document_number')}
            returnKeyType="go"
            onSubmitEditing={handle}
          />
          <CheckboxField name="accepted_terms" label={t('auth.accept_terms')} required />
          <SubmitButton loading={pending} onPress={handle}>
            {t('auth.register')}
          </SubmitButton>
        </View>
      </FormProvider>
      <GoogleSignInOption />
      <TextLink onPress={onGoToLogin} emphasis={t('auth.login')}>
        {t('auth.have_account')}
      </TextLink>
    </AuthScroll>
  );
}

/**
 * Shows fixed translations and not the service's answer, unlike the recovery screens, so it needs
 * nothing but the way to login. It is headerless like the form it replaces, which keeps the top
 * spacing rule the same across the swap.
 */
function RegisterSuccessPanel({ onGoToLogin }: { onGoToLogin: () => void }) {
  const t = useT();
  return (
    <AuthScroll headerless centered>
      <AuthLogo />
      <Text variant="heading" color="success" align="center" level={1}>
        {t('auth.register_success_title')}
      </Text>
      <Text color="textMuted" align="center">
        {t('auth.register_success_body')}
      </Text>
      <Button label={t('account.go_to_login')} onPress={onGoToLogin} variant="primary" />
    </AuthScroll>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
});
