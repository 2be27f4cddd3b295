/*
 * Renders a plain page with the title of the current route and one selectable line for each param.
 * The route name also goes into the testID, so a test can tell which route was opened.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { theme } from '@/ui/theme';

import { routeTitle, type StackRouteName } from './routeTitles';

/**
 * Strings are shown without the quotes JSON would add, so abc stays abc, while an object such as
 * {a: 1} becomes {"a":1}.
 */
function paramText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Stands in for a screen that is not built yet: its title and the params it was opened with. */
export function PlaceholderScreen() {
  const t = useT();
  const route = useRoute();
  // A route opened without params has undefined here, on which Object.entries would throw; the
  // empty object gives no lines instead.
  const params = Object.entries((route.params as Record<string, unknown> | undefined) ?? {});
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>
        {routeTitle(t, route.name as StackRouteName, route.params as object | undefined)}
      </Text>
      {params.map(([name, value]) => (
        <Text key={name} style={styles.param} selectable>
          {`${name}: ${paramText(value)}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.color.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 8,
  },
  title: {
    fontFamily: theme.font.sans,
    fontSize: 18,
    fontWeight: '700',
    color: theme.color.text,
    textAlign: 'center',
  },
  param: {
    fontFamily: theme.font.sans,
    fontSize: 14,
    color: theme.color.textMuted,
    textAlign: 'center',
  },
});
