import { useEffect, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { keepFocusedFieldInView } from '@/platform/focusedField';

import { theme } from './theme';

/**
 * The scrolling column of a screen with text fields: a tap on a button acts at once while the
 * keyboard is open, and the focused field stays above the keyboard.
 */
export function KeyboardScroll({
  style,
  children,
  scrollRef,
  ...rest
}: ScrollViewProps & { scrollRef?: RefObject<ScrollView | null> }) {
  const own = useRef<ScrollView>(null);
  const scroll = scrollRef ?? own;
  useEffect(() => keepFocusedFieldInView(scroll.current?.getScrollableNode?.()), [scroll]);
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
