import { StyleSheet, Text } from 'react-native';

import { theme } from '@/ui/theme';

/** The page title under the logo: 24 points on the sign-in pages, 22 on recovery, 18 inside a tab. */
export function AuthTitle({ children, size = 24 }: { children: string; size?: 18 | 22 | 24 }) {
  return (
    <Text style={[styles.title, { fontSize: size }]} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', textAlign: 'center', color: theme.color.text },
});
