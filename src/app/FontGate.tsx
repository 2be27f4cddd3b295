import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAppFonts } from '@/platform/fonts';
import { theme } from '@/ui/theme';

/** How long the first screen waits for the typeface before it draws in a fallback face. */
export const FONT_WAIT_MS = 3000;

/**
 * Holds the first screen back until the app's typeface is usable, so no text is drawn in
 * another face first. A face that fails or is slow never keeps the app from starting.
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
  return ready ? children : <View style={styles.waiting} testID="font-gate-waiting" />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: theme.color.bg },
});
