import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/api/errorText';
import { useSessionStore } from '@/api/sessionStore';
import { ErrorSummary } from '@/forms/kit';
import { useLocale, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { resendVerification } from '../api';

/**
 * Asks the service to send the verification email again. Once that worked the button is gone
 * for as long as the screen stays open.
 */
export function ResendVerificationCard() {
  const t = useT();
  const locale = useLocale();
  const { busy, run } = useSingleFlight();
  const [resent, setResent] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const resend = () =>
    run(async () => {
      setMessage(null);
      try {
        // The token held right now, not renewed: an expired one is refused and says so.
        await resendVerification(useSessionStore.getState().session?.access_token, locale);
        setResent(true);
      } catch (failure) {
        setMessage(errorText(t, failure));
      }
    });

  return (
    <View style={styles.card}>
      <Text variant="caption">{t('account.email_verification_hint')}</Text>
      {message ? <ErrorSummary message={message} /> : null}
      {resent ? (
        <Text weight="semibold" color="success" accessibilityLiveRegion="polite">
          {t('account.email_verification_resend_success')}
        </Text>
      ) : (
        <Button
          label={t('account.email_verification_resend_button')}
          onPress={resend}
          variant="outline"
          loading={busy}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
  },
});
