import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAppFonts } from '@/platform/fonts';
import { theme } from '@/ui/theme';

/** How long the first screen waits for the typeface before it shows in a fallback face. */
export const FONT_WAIT_MS = 3000;

/**
 * Keeps the first screen out of sight until the app's typeface is usable, so no text shows in
 * another face first. The tree below is built at once, so its first reads run while the faces
 * load; a face that fails or is slow never keeps the app from showing.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const open = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(open, FONT_WAIT_MS);
    loadAppFonts(theme.font.sans).then(open, open);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <View
      style={[styles.fill, ready ? null : styles.hidden]}
      aria-hidden={!ready}
      importantForAccessibility={ready ? 'auto' : 'no-hide-descendants'}
      testID="font-gate"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.color.bg },
  hidden: { opacity: 0 },
});
