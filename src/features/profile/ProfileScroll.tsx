/*
 * Wraps its children in a keyboard-aware scroll view, as one centred column.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardScroll } from '@/ui/KeyboardScroll';

/** The one scrolling column of the profile screens. */
export function ProfileScroll({ children }: { children: ReactNode }) {
  return (
    <KeyboardScroll contentContainerStyle={styles.content}>
      <View style={styles.column}>{children}</View>
    </KeyboardScroll>
  );
}

/**
 * Full width up to a limit: a 400-wide screen leaves 368 after the side padding, and a 1000-wide
 * one stops at 560.
 */
export const profileColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 16 },
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  column: profileColumn.column,
});
