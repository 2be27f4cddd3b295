/*
 * Lets a signed-in user switch on two-factor sign-in: a press asks the service for a secret, the
 * card shows it, and a code typed from it confirms the activation. The outer component holds the
 * view, secret and failure in a reducer, while the inner one shows the secret and runs the code
 * form. Both kinds of request remember the round they began in and compare it when they finish,
 * because losing focus raises the round and clears the state. The inner component reaches that
 * round through a callback and reports success through another.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useReducer, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { errorText } from '@/api/errorText';
import { twoFactorVerifySchema, type TwoFactorVerifyOutput } from '@/forms/accountRules';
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
import { useCopyToClipboard } from '@/ui/useCopyToClipboard';

import { enableTwoFactor, verifyTwoFactor } from '../api';
import { TWO_FACTOR_START, twoFactorReducer } from './twoFactorState';

// The secret has no spaces: browsers would let it run past a narrow screen instead of wrapping.
const BREAK_ANYWHERE = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : null;

/**
 * Activation of two-factor sign-in. The secret lives only in this card's state: never logged,
 * reported or stored, and dropped as soon as the screen loses focus (tabs keep screens mounted).
 * The host remounts the card when the signed-in user changes.
 */
export function TwoFactorCard() {
  const t = useT();
  const locale = useLocale();
  const [state, dispatch] = useReducer(twoFactorReducer, TWO_FACTOR_START);
  // Bumped on every reset: answers to requests of an earlier round are ignored.
  const round = useRef(0);
  // Kept in a ref so that a press can read and set it at once. It is released by the answer, by
  // the failure or by a reset.
  const generating = useRef(false);

  // Nothing happens on focus: the callback only hands back its cleanup, which runs on blur and on
  // unmount. The empty dependency list matters, because a callback with a new identity would rerun
  // the effect, and its cleanup would reset the card in the middle of an activation.
  useFocusEffect(
    useCallback(
      () => () => {
        round.current += 1;
        // The handlers of a request still running return early once the round has moved, so they
        // no longer release this flag. Without this line a blur during a generate would leave the
        // button dead on return.
        generating.current = false;
        dispatch({ type: 'reset' });
      },
      [],
    ),
  );

  const generate = () => {
    // The busy state lags a render behind: a second press in the same tick sends nothing.
    if (generating.current) return;
    generating.current = true;
    const mine = round.current;
    dispatch({ type: 'generate' });
    enableTwoFactor(locale).then(
      (answer) => {
        // The reducer ignores a late answer only while the view is not 'generating'. After a blur,
        // a return and a new press it is 'generating' again: the old request holds round 0, the
        // ref says 1, and only this check keeps the old secret out.
        if (mine !== round.current) return;
        generating.current = false;
        dispatch({ type: 'enrolled', secret: answer.secret });
      },
      (error: unknown) => {
        // An old failure must neither release the flag held by a newer request nor replace that
        // request's busy view with an error.
        if (mine !== round.current) return;
        generating.current = false;
        dispatch({ type: 'generate_failed', error });
      },
    );
  };

  // Reads the ref when called, not when rendered, and keeps one identity so that the key view's
  // own callbacks stay stable.
  const currentRound = useCallback(() => round.current, []);
  const onVerified = useCallback(() => dispatch({ type: 'verified' }), []);

  // The last branch serves 'idle', 'generating' and 'error' alike, so the button stays in place
  // while it is busy and after a failure.
  return (
    <Card>
      <Text variant="itemTitle" level={2}>
        {t('account.security_title')}
      </Text>
      {state.view === 'done' || state.view === 'already_enabled' ? (
        <Text weight="semibold" color="success" accessibilityLiveRegion="polite">
          {t(
            state.view === 'done'
              ? 'account.two_factor_enabled_message'
              : 'account.two_factor_already_enabled',
          )}
        </Text>
      ) : state.view === 'pending_verify' && state.secret !== null ? (
        <TwoFactorKeyView
          secret={state.secret}
          locale={locale}
          currentRound={currentRound}
          onVerified={onVerified}
        />
      ) : (
        <View style={styles.body}>
          <Text color="textMuted" style={styles.paragraph}>
            {t('account.two_factor_intro')}
          </Text>
          {state.view === 'error' ? <ErrorSummary message={errorText(t, state.failure)} /> : null}
          <Button
            label={t('mobile.two_factor_enable_button')}
            onPress={generate}
            loading={state.view === 'generating'}
          />
        </View>
      )}
    </Card>
  );
}

type KeyViewProps = {
  secret: string;
  locale: ReturnType<typeof useLocale>;
  /** Verifications of an earlier round (before a reset) end without effect. */
  currentRound: () => number;
  onVerified: () => void;
};

function TwoFactorKeyView({ secret, locale, currentRound, onVerified }: KeyViewProps) {
  const t = useT();
  const { copied, copy } = useCopyToClipboard();

  const form = useSchemaForm(twoFactorVerifySchema, { defaultValues: { code: '' } });
  // Returns the round it started in as its result, which is how that number reaches the success
  // callback.
  const request = useCallback(
    async ({ code }: TwoFactorVerifyOutput) => {
      // Must be read before the await: read afterwards, it would match the current round even when
      // a reset came in between.
      const mine = currentRound();
      await verifyTwoFactor(code, locale);
      return mine;
    },
    [locale, currentRound],
  );
  const done = useCallback(
    (mine: number) => {
      // A code accepted for round 0 must not mark the activation of round 1 as done, which the
      // reducer alone would allow while a new secret is waiting for its code.
      if (mine === currentRound()) onVerified();
    },
    [currentRound, onVerified],
  );
  // One handler serves both the keyboard's submit key and the button.
  const { handle, pending, summary } = useApiSubmit(form, locale, request, done);

  return (
    <View style={styles.body}>
      <Text color="textMuted" style={styles.paragraph}>
        {t('mobile.two_factor_instructions')}
      </Text>
      <Text variant="label">{t('account.two_factor_secret_label')}</Text>
      <View style={styles.secretRow}>
        <Text
          variant="bodyLarge"
          weight="semibold"
          style={[styles.secret, BREAK_ANYWHERE]}
          selectable
        >
          {secret}
        </Text>
        <Button
          label={t('account.two_factor_secret_copy_button')}
          onPress={() => void copy(secret)}
          variant="outline"
        />
      </View>
      {copied ? (
        <Text variant="caption" weight="semibold" color="success" accessibilityLiveRegion="polite">
          {t('account.two_factor_secret_copied')}
        </Text>
      ) : null}
      <FormProvider {...form}>
        <View style={styles.body}>
          {summary ? <ErrorSummary message={summary} /> : null}
          <TextField
            name="code"
            label={t('auth.totp_code')}
            required
            {...FIELD_INPUT.oneTimeCode}
            keyboardType="number-pad"
            onSubmitEditing={handle}
          />
          <SubmitButton loading={pending} onPress={handle}>
            {t('account.two_factor_verify_button')}
          </SubmitButton>
        </View>
      </FormProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  paragraph: { lineHeight: 20 },
  secretRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  // A key to copy letter by letter: a fixed-width face.
  secret: { width: '100%', fontFamily: 'monospace', letterSpacing: 1 },
});
