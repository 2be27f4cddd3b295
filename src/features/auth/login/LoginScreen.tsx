/*
 * Signs a customer in by email and password, and offers Google, registration, password recovery
 * and a language choice around that form. The form's schema turns the typed input into the values
 * that login sends in the current locale. A successful answer goes to the same finishing hook the
 * Google button uses, so both ways store the session and leave the screen alike. A refusal stays
 * here, with its summary above the fields.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ErrorSummary,
  FormProvider,
  FIELD_INPUT,
  SubmitButton,
  TextField,
  useApiSubmit,
  useSchemaForm,
} from '@/forms/kit';
import { LanguageChoice } from '@/features/shared/LanguageChoice';
import { loginSchema, type LoginOutput } from '@/forms/accountRules';
import { useLocale, useT } from '@/i18n';
import { returnOrOpen } from '@/navigation/returnOrOpen';
import type { HomeStackParamList } from '@/navigation/routes';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { login } from '../api';
import { AuthScroll } from '../shared/AuthScroll';
import { AuthTitle } from '../shared/AuthTitle';
import { GoogleSignInOption } from './GoogleSignInOption';
import { SessionEndedNotice } from './SessionEndedNotice';
import { TextLink } from '../shared/TextLink';
import { useFinishSignIn } from './useFinishSignIn';
import { AuthLogo } from '../shared/AuthLogo';

export function LoginScreen() {
  const t = useT();
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  // The params are absent on an ordinary visit, hence the optional chaining; the notice shows just
  // when the caller passed a truthy sessionEnded.
  const sessionEnded = useRoute<RouteProp<HomeStackParamList, 'Login'>>().params?.sessionEnded;
  const finish = useFinishSignIn();
  // Empty strings rather than undefined give both fields a value from the first render.
  const form = useSchemaForm(loginSchema, { defaultValues: { email: '', password: '' } });
  // Rebuilt when the locale changes, so a language picked on this screen applies to the next
  // attempt.
  const request = useCallback((values: LoginOutput) => login(values, locale), [locale]);
  // handle is shared by the button and the password's return key, so both take the same path.
  // pending drives the button's loading state, and finish receives the service's answer.
  const { handle, pending, summary } = useApiSubmit(form, locale, request, finish);

  // The email field's submit behaviour keeps it focused on return, so the keyboard stays open
  // while focus moves to the password. The Google option sits outside the form provider and runs
  // on its own, so empty or invalid fields don't block it.
  return (
    <AuthScroll headerless>
      <AuthLogo />
      <AuthTitle level={1}>{t('auth.login')}</AuthTitle>
      {sessionEnded ? <SessionEndedNotice /> : null}
      <FormProvider {...form}>
        <View style={styles.form}>
          {summary ? <ErrorSummary message={summary} /> : null}
          <TextField
            name="email"
            label={t('auth.email')}
            required
            {...FIELD_INPUT.email}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => form.setFocus('password')}
          />
          <TextField
            name="password"
            label={t('auth.password')}
            required
            {...FIELD_INPUT.currentPassword}
            returnKeyType="go"
            onSubmitEditing={handle}
          />
          <TextLink align="right" onPress={() => navigation.navigate('ForgotPassword')}>
            {t('auth.forgot_password')}
          </TextLink>
          <SubmitButton
            loading={pending}
            onPress={handle}
            icon={<Icon name="log-in-outline" size={18} color={theme.color.accentContrast} />}
          >
            {t('auth.login')}
          </SubmitButton>
        </View>
      </FormProvider>
      <GoogleSignInOption />
      <TextLink onPress={() => returnOrOpen(navigation, 'Register')} emphasis={t('auth.register')}>
        {t('auth.no_account_yet')}
      </TextLink>
      <View style={styles.language}>
        <Text variant="label">{t('mobile.profile_language_label')}</Text>
        <LanguageChoice />
      </View>
    </AuthScroll>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  // A guest picks the language here too, before there is a profile to do it from.
  language: { gap: 8, marginTop: 8 },
});
