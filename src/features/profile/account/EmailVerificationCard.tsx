/*
 * Shows whether the user's email is verified and, while it is not, a link that hands over to the
 * caller's `onVerify`.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { CurrentUser } from '@/api/records';
import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

export type EmailVerificationCardProps = {
  user: CurrentUser;
  /** Opens the verification screen. */
  onVerify: () => void;
};

/**
 * Only a strict true counts as verified, so a null or absent flag shows the warning and the link.
 */
export function EmailVerificationCard({ user, onVerify }: EmailVerificationCardProps) {
  const t = useT();
  return (
    <Card title={t('account.email_verification_title')}>
      {user.email_verified === true ? (
        <Text color="success">{t('account.email_verification_verified')}</Text>
      ) : (
        <>
          <Text color="warning">{t('account.email_verification_not_verified')}</Text>
          <Pressable onPress={onVerify} accessibilityRole="link" style={styles.link}>
            <Text weight="bold" color="primary">
              {t('mobile.profile_verify_email_link')}
            </Text>
          </Pressable>
        </>
      )}
    </Card>
  );
}

/**
 * The height gives a short text a comfortable touch target; `flex-start` keeps the pressable area
 * from stretching across the card.
 */
const styles = StyleSheet.create({
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
});
