import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardScroll } from '@/ui/KeyboardScroll';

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
    <KeyboardScroll
      contentContainerStyle={[
        styles.content,
        centered ? styles.centered : null,
        {
          paddingTop: 24 + (headerless ? insets.top : 0),
          paddingBottom: 24,
        },
      ]}
    >
      <View style={styles.column}>{children}</View>
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24 },
  centered: { justifyContent: 'center' },
  // Wide browser windows keep the form at a readable width.
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 16 },
});
