import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/ui/theme';

import { bootWait } from './bootReads';

/**
 * Holds the app back, on a plain page, until the boot reads have settled or the wait for them is
 * over (see bootWait): a guest's home then opens with its rates instead of loading them in a
 * second step. With nothing to wait for, the app shows at once.
 */
export function BootGate({
  children,
  wait = bootWait(),
}: {
  children: ReactNode;
  wait?: Promise<void> | null;
}) {
  const [open, setOpen] = useState(wait === null);
  useEffect(() => {
    if (wait === null) return undefined;
    let live = true;
    void wait.then(() => {
      if (live) setOpen(true);
    });
    return () => {
      live = false;
    };
    // Decided once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return open ? children : <View style={styles.page} testID="boot-gate-waiting" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.bg },
});
