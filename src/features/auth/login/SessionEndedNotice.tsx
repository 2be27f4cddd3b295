import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** Why the login opened by itself: the service ended the session (a password change elsewhere). */
export function SessionEndedNotice() {
  const t = useT();
  return (
    <View style={styles.box}>
      <Text weight="semibold" accessibilityRole="alert">
        {t('errors.UNAUTHENTICATED')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderLeftWidth: 4,
    borderLeftColor: theme.color.info,
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.sm,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
});
