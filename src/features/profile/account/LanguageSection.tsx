import { StyleSheet, View } from 'react-native';

import { LanguageChoice } from '@/features/shared/LanguageChoice';
import { useT } from '@/i18n';
import { Text } from '@/ui/Text';

/** The profile's language choice; the whole app follows a press at once. */
export function LanguageSection() {
  const t = useT();
  return (
    <View style={styles.section}>
      <Text variant="label">{t('mobile.profile_language_label')}</Text>
      <LanguageChoice />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
});
