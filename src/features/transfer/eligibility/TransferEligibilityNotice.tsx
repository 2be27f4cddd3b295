import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrentUserQuery } from '@/api/queries/currentUser';
import { useIdentityVerificationQuery } from '@/api/queries/identityVerification';
import { useT } from '@/i18n';
import { theme } from '@/ui/theme';

import { eligibilityRows } from './eligibilityRows';

export type TransferEligibilityNoticeProps = { onIncompletePress: () => void };

/** The account requirements still open before a transfer; it informs, the service enforces. */
export function TransferEligibilityNotice({ onIncompletePress }: TransferEligibilityNoticeProps) {
  const t = useT();
  const user = useCurrentUserQuery();
  const identity = useIdentityVerificationQuery();
  if (user.status !== 'ready' || identity.status !== 'ready') return null;
  const rows = eligibilityRows(user.data, identity.data);
  if (rows === null) return null;

  return (
    <View style={styles.card} testID="eligibility-notice">
      <Text style={styles.title} accessibilityRole="header">
        {t('transfer.requirements_title')}
      </Text>
      {rows.map((row) => (
        <Text key={row.labelKey} style={[styles.row, row.done ? styles.done : null]}>
          {`${row.done ? '✓' : '○'} ${t(row.labelKey)}`}
        </Text>
      ))}
      <Pressable
        onPress={onIncompletePress}
        accessibilityRole="link"
        style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
      >
        <Text style={styles.linkText}>{t('mobile.eligibility_cta')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: theme.color.warning,
    backgroundColor: theme.color.warningSoft,
    borderRadius: theme.radius.md,
    padding: 16,
    gap: 6,
  },
  title: { fontFamily: theme.font.sans, fontSize: 15, fontWeight: '700', color: theme.color.text },
  row: { fontFamily: theme.font.sans, fontSize: 14, color: theme.color.text },
  done: { color: theme.color.textMuted, textDecorationLine: 'line-through' },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
  linkText: {
    fontFamily: theme.font.sans,
    fontSize: 14,
    fontWeight: '600',
    color: theme.color.primary,
    textDecorationLine: 'underline',
  },
});
