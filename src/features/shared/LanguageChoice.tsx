import { Pressable, StyleSheet, View } from 'react-native';

import { SUPPORTED_LOCALES, t as lookUp, useLocale, useSetLocale, type LocaleCode } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type LanguageChoiceProps = {
  /** After a press, once the app speaks the language chosen (a sheet closes). */
  onChosen?: (code: LocaleCode) => void;
};

/**
 * The app's languages as two equal buttons, each named in its own language ("Español",
 * "Português"), so a customer who cannot read the current one still finds theirs; the current
 * one is marked. A press switches the whole app at once and keeps the choice, as the profile's
 * choice is kept. Also for guests: nothing here needs a session.
 */
export function LanguageChoice({ onChosen }: LanguageChoiceProps) {
  const locale = useLocale();
  const setLocale = useSetLocale();
  return (
    <View style={styles.buttons}>
      {SUPPORTED_LOCALES.map((code) => {
        const current = code === locale;
        const name = lookUp(code, `mobile.profile_language_${code}`);
        return (
          <Pressable
            key={code}
            onPress={() => {
              setLocale(code);
              onChosen?.(code);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            aria-current={current}
            style={[styles.button, current ? styles.buttonCurrent : null]}
          >
            <Text
              variant="bodyLarge"
              weight="semibold"
              color={current ? 'primary' : 'textMuted'}
              // Read out in its own language (the web build passes `lang` on).
              {...({ lang: code } as object)}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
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
