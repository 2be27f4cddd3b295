import { useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/**
 * The form-level error box; screens place it above the fields when there is a message. When it
 * appears it takes the screen reader's focus and is brought into view: a refusal shown above
 * the top edge of a long form would otherwise go unseen.
 */
export function ErrorSummary({ message }: { message: string }) {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current;
    if (!node) return;
    if (Platform.OS === 'web') {
      // Focusing the element scrolls it into view and moves the reader there.
      (node as unknown as { focus?: () => void }).focus?.();
      return;
    }
    // Android's reader scrolls its list to the view it focuses.
    const tag = findNodeHandle(node);
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  }, [message]);

  return (
    <View
      ref={box}
      // Focusable by the app, not a stop of the tab order.
      tabIndex={-1}
      accessible
      style={styles.box}
      accessibilityLiveRegion="polite"
    >
      <Text variant="caption" color="danger" accessibilityRole="alert">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: theme.color.danger,
    borderRadius: theme.radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
