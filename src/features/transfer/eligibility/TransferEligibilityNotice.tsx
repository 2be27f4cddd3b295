/*
 * Shows a checklist of account requirements with a link for completing them. Two queries, the
 * current user and the identity verification, feed eligibilityRows, which decides the rows and
 * whether there is anything to show. The component only draws the result and leaves the link's
 * destination to its parent through onIncompletePress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useCurrentUserQuery } from '@/api/queries/currentUser';
import { useIdentityVerificationQuery } from '@/api/queries/identityVerification';
import { useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { eligibilityRows } from './eligibilityRows';

export type TransferEligibilityNoticeProps = { onIncompletePress: () => void };

/** The account requirements still open before a transfer; it informs, the service enforces. */
export function TransferEligibilityNotice({ onIncompletePress }: TransferEligibilityNoticeProps) {
  const t = useT();
  // Both queries are called before the first early return, since React needs the same hooks in the
  // same order on every render.
  const user = useCurrentUserQuery();
  const identity = useIdentityVerificationQuery();
  // A query that is loading or has failed hides the notice altogether, so no requirement is shown
  // as open on incomplete data.
  if (user.status !== 'ready' || identity.status !== 'ready') return null;
  const rows = eligibilityRows(user.data, identity.data);
  if (rows === null) return null;

  // Finished requirements stay in the list, muted and struck through with a ✓, next to the open
  // ones marked ○.
  return (
    <View style={styles.card} testID="eligibility-notice">
      <Text variant="itemTitle" level={2}>
        {t('transfer.requirements_title')}
      </Text>
      {rows.map((row) => (
        <Text
          key={row.labelKey}
          color={row.done ? 'textMuted' : 'text'}
          style={row.done ? styles.done : null}
        >
          {`${row.done ? '✓' : '○'} ${t(row.labelKey)}`}
        </Text>
      ))}
      <Pressable
        onPress={onIncompletePress}
        accessibilityRole="link"
        style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
      >
        <Text weight="semibold" color="primary" style={styles.linkText}>
          {t('mobile.eligibility_cta')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The link is at least 44 high to give a comfortable touch target, and alignSelf keeps it as wide
 * as its text instead of the whole card.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: theme.color.warning,
    backgroundColor: theme.color.warningSoft,
    borderRadius: theme.radius.md,
    padding: 16,
    gap: 6,
  },
  done: { textDecorationLine: 'line-through' },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
  linkText: { textDecorationLine: 'underline' },
});
