import { StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { theme } from '@/ui/theme';

/** The "or" between the password form and the Google button. */
export function OrDivider() {
  const t = useT();
  return <Text style={styles.text}>{t('auth.or_divider')}</Text>;
}

const styles = StyleSheet.create({
  text: {
    fontFamily: theme.font.sans,
    textAlign: 'center',
    fontSize: 13,
    color: theme.color.textMuted,
  },
});
