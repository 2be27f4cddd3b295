import { Pressable, StyleSheet, Text } from 'react-native';

import type { CurrentUser } from '@/api/records';
import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { theme } from '@/ui/theme';

export type EmailVerificationCardProps = {
  user: CurrentUser;
  /** Opens the verification screen. */
  onVerify: () => void;
};

export function EmailVerificationCard({ user, onVerify }: EmailVerificationCardProps) {
  const t = useT();
  return (
    <Card title={t('account.email_verification_title')}>
      {user.email_verified === true ? (
        <Text style={[styles.state, styles.verified]}>
          {t('account.email_verification_verified')}
        </Text>
      ) : (
        <>
          <Text style={[styles.state, styles.pending]}>
            {t('account.email_verification_not_verified')}
          </Text>
          <Pressable onPress={onVerify} accessibilityRole="link" style={styles.link}>
            <Text style={styles.linkText}>{t('mobile.profile_verify_email_link')}</Text>
          </Pressable>
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  state: { fontFamily: theme.font.sans, fontSize: 14 },
  verified: { color: theme.color.success },
  pending: { color: theme.color.warning },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: {
    fontFamily: theme.font.sans,
    fontSize: 14,
    fontWeight: '700',
    color: theme.color.primary,
  },
});
