import { Pressable, StyleSheet, View } from 'react-native';

import { SUPPORTED_LOCALES, useLocale, useSetLocale, useT, type LocaleCode } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** Two equal buttons; the whole app follows a press at once. */
export function LanguageSection() {
  const t = useT();
  const locale = useLocale();
  const setLocale = useSetLocale();
  return (
    <View style={styles.section}>
      <Text variant="label">{t('mobile.profile_language_label')}</Text>
      <View style={styles.buttons}>
        {SUPPORTED_LOCALES.map((code: LocaleCode) => {
          const current = code === locale;
          return (
            <Pressable
              key={code}
              onPress={() => setLocale(code)}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              aria-current={current}
              style={[styles.button, current ? styles.buttonCurrent : null]}
            >
              <Text variant="bodyLarge" weight="semibold" color={current ? 'primary' : 'textMuted'}>
                {t(`mobile.profile_language_${code}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
    paddingHorizontal: 12,
  },
  buttonCurrent: { borderColor: theme.color.primary, borderWidth: 2 },
});
