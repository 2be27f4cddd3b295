import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { keepFocusedFieldInView } from '@/platform/focusedField';

import { theme } from './theme';

/**
 * The scrolling column of a screen with text fields: a tap on a button acts at once while the
 * keyboard is open, and the focused field stays above the keyboard.
 */
export function KeyboardScroll({ style, children, ...rest }: ScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => keepFocusedFieldInView(scroll.current?.getScrollableNode?.()), []);
  return (
    <ScrollView
      ref={scroll}
      style={[styles.scroll, style]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      {...rest}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.color.bg },
});
