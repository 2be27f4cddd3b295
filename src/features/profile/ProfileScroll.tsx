import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/ui/theme';

/** Room under the last control, so it scrolls clear of the contact button over the corner. */
export const PROFILE_BOTTOM_ROOM = 96;

/** The one scrolling column of the profile screens. */
export function ProfileScroll({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: PROFILE_BOTTOM_ROOM + insets.bottom },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

export const profileColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 16 },
});

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.color.bg },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8 },
  column: profileColumn.column,
});
