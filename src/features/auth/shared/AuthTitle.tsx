import { StyleSheet, Text } from 'react-native';

import { theme } from '@/ui/theme';

/**
 * The page title under the logo: 24 points on the sign-in pages, 22 on recovery, 18 inside a
 * tab. Level 1 on the screens without a header, 2 under a header's own title.
 */
export function AuthTitle({
  children,
  size = 24,
  level = 2,
}: {
  children: string;
  size?: 18 | 22 | 24;
  level?: 1 | 2;
}) {
  return (
    <Text style={[styles.title, { fontSize: size }]} accessibilityRole="header" aria-level={level}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: theme.font.sans,
    fontWeight: '700',
    textAlign: 'center',
    color: theme.color.text,
  },
});
