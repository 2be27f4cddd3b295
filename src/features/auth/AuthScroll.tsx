import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/ui/theme';

// The last line can scroll clear of the contact button that floats over the bottom corner.
const BOTTOM_ROOM = 88;

type AuthScrollProps = {
  children: ReactNode;
  /** Centre the column vertically (short pages and success panels). */
  centered?: boolean;
  /** The screen has no header, so the column keeps clear of the status bar itself. */
  headerless?: boolean;
};

/** The one scrolling column of the account screens; taps land while the keyboard is open. */
export function AuthScroll({ children, centered = false, headerless = false }: AuthScrollProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[
        styles.content,
        centered ? styles.centered : null,
        {
          paddingTop: 24 + (headerless ? insets.top : 0),
          paddingBottom: BOTTOM_ROOM + insets.bottom,
        },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.color.bg },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  centered: { justifyContent: 'center' },
  // Wide browser windows keep the form at a readable width.
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 16 },
});
