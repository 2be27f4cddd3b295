import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT, type CatalogKey } from '@/i18n';
import type { ProfileStackParamList } from '@/navigation/routes';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type ProfileTabRoute = 'Profile' | 'Security' | 'Beneficiaries';

const ENTRIES: readonly { route: ProfileTabRoute; labelKey: CatalogKey }[] = [
  { route: 'Profile', labelKey: 'account.nav_profile' },
  { route: 'Security', labelKey: 'account.nav_security' },
  { route: 'Beneficiaries', labelKey: 'account.nav_beneficiaries' },
];

export type ProfileTabsProps = {
  active: ProfileTabRoute;
  navigation: NativeStackNavigationProp<ProfileStackParamList>;
};

/**
 * The row of profile sections. A section already in the stack is returned to rather than
 * pushed again, so moving between the sections never piles up copies of their screens.
 */
export function ProfileTabs({ active, navigation }: ProfileTabsProps) {
  const t = useT();
  const open = (route: ProfileTabRoute) => {
    if (route === active) return;
    const inStack = navigation.getState().routes.some((r) => r.name === route);
    if (inStack) navigation.popTo(route);
    else navigation.navigate(route);
  };
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {ENTRIES.map(({ route, labelKey }) => {
        const selected = route === active;
        return (
          <Pressable
            key={route}
            onPress={() => open(route)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.entry}
          >
            <Text
              weight="semibold"
              color={selected ? 'primary' : 'textMuted'}
              align="center"
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {t(labelKey)}
            </Text>
            <View style={[styles.underline, selected ? styles.underlineActive : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  // Each tab as wide as its label, the spare room shared out: a long label ("Beneficiarios")
  // takes what a short one does not need, and never breaks inside the word.
  entry: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 44,
    alignItems: 'stretch',
    justifyContent: 'flex-end',
    paddingHorizontal: 4,
    paddingTop: 10,
    gap: 8,
  },
  // The active line sits on the thin rule.
  underline: { height: 2, marginBottom: -StyleSheet.hairlineWidth },
  underlineActive: { backgroundColor: theme.color.primary },
});
