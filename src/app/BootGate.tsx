import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/ui/theme';

import { bootReadsSettled, bootWaitLeft } from './bootReads';

/**
 * Holds the app back, on a plain page, until the boot reads have settled or the wait for them
 * (BOOT_WAIT_MS from their start) is over: a guest's home then opens with its rates instead of
 * loading them in a second step. Without boot reads, or once they are done, the app shows at once.
 */
export function BootGate({
  children,
  settled = bootReadsSettled(),
  waitMs = bootWaitLeft(),
}: {
  children: ReactNode;
  settled?: Promise<void> | null;
  waitMs?: number;
}) {
  const [open, setOpen] = useState(settled === null || waitMs <= 0);
  useEffect(() => {
    if (open || settled === null) return undefined;
    let live = true;
    const show = () => {
      if (live) setOpen(true);
    };
    const timer = setTimeout(show, waitMs);
    settled.then(show, show);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // Decided once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return open ? children : <View style={styles.page} testID="boot-gate-waiting" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.bg },
});
