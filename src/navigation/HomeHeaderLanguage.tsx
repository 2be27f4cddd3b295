/*
 * Pairs a globe button with a bottom sheet through a single open flag: a press sets it, and both
 * the sheet's own close request and a finished choice clear it. The flag is local, so nothing
 * outside can open the sheet, and this component learns only that a language was chosen, not
 * which.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LanguageChoice } from '@/features/shared/LanguageChoice';
import { useT } from '@/i18n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/**
 * The language control of the home header, for everyone, guests included: a globe that opens
 * the two languages, each named in its own (see LanguageChoice). A choice closes the sheet.
 */
export function HomeHeaderLanguage() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // One string serves as the button's accessible name, the sheet's label and its visible heading.
  // The button needs it because a lone icon gives a screen reader no text.
  const title = t('mobile.profile_language_label');
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={title}
        hitSlop={4}
        style={({ pressed }) => [styles.target, pressed ? styles.pressed : null]}
        testID="home-language"
      >
        <Icon name="globe-outline" size={22} color={theme.color.primary} />
      </Pressable>
      <BottomSheet
        visible={open}
        label={title}
        onClose={() => setOpen(false)}
        style={[styles.panel, { paddingBottom: insets.bottom + 16 }]}
      >
        <Text variant="overline" level={2}>
          {title}
        </Text>
        <LanguageChoice onChosen={() => setOpen(false)} />
      </BottomSheet>
    </>
  );
}

/**
 * The 22-point icon sits in a box of at least 44 by 44; with the hitSlop of 4 on each side,
 * touches count over at least 52 by 52.
 */
const styles = StyleSheet.create({
  target: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  panel: { paddingTop: 16, paddingHorizontal: 16, gap: 12 },
});
