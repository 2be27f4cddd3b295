import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SUPPORTED_LOCALES, useLocale, useSetLocale, useT, type LocaleCode } from '@/i18n';
import { theme } from '@/ui/theme';

/** Two equal buttons; the whole app follows a press at once. */
export function LanguageSection() {
  const t = useT();
  const locale = useLocale();
  const setLocale = useSetLocale();
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{t('mobile.profile_language_label')}</Text>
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
              <Text style={[styles.buttonText, current ? styles.buttonTextCurrent : null]}>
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
  label: { fontFamily: theme.font.sans, fontSize: 13, fontWeight: '600', color: theme.color.text },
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
  buttonText: {
    fontFamily: theme.font.sans,
    fontSize: 15,
    fontWeight: '600',
    color: theme.color.textMuted,
  },
  buttonTextCurrent: { color: theme.color.primary },
});
