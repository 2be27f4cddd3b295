import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import {
  isBiometricAvailable,
  loadBiometricPreference,
  saveBiometricPreference,
} from '@/api/biometricLock';
import { ErrorSummary } from '@/forms/kit';
import { useT, type CatalogKey } from '@/i18n';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

type Loaded = { available: boolean; enabled: boolean };

// The browser's switch takes the thumb colour of its "on" position from a prop of its own.
const WEB_THUMB =
  Platform.OS === 'web' ? ({ activeThumbColor: theme.color.surface } as object) : {};

/** The biometric unlock switch; it takes effect at the next start of the app. */
export function BiometricToggleCard() {
  const t = useT();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [messageKey, setMessageKey] = useState<CatalogKey | null>(null);

  useEffect(() => {
    let live = true;
    Promise.all([
      isBiometricAvailable().catch(() => false),
      // An unreadable store reads as the default, which is on.
      loadBiometricPreference().catch(() => true),
    ]).then(([available, enabled]) => {
      if (live) setLoaded({ available, enabled });
    });
    return () => {
      live = false;
    };
  }, []);

  if (loaded === null) return null;

  const change = (next: boolean) => {
    setMessageKey(null);
    if (next && !loaded.available) {
      setMessageKey('mobile.biometric_unavailable');
      return;
    }
    setLoaded({ ...loaded, enabled: next });
    saveBiometricPreference(next).catch(() => {
      // Not stored: show the switch as it really is.
      setLoaded((current) => (current ? { ...current, enabled: !next } : current));
      setMessageKey('errors.INTERNAL_ERROR');
    });
  };

  const title = t('mobile.biometric_toggle_label');
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="itemTitle">{title}</Text>
          <Text variant="caption" style={styles.hint}>
            {t('mobile.biometric_toggle_hint')}
          </Text>
        </View>
        <View style={styles.switchBox}>
          <Switch
            value={loaded.enabled}
            onValueChange={change}
            // The control announces itself as a switch with its state on every platform.
            accessibilityLabel={title}
            trackColor={{ true: theme.color.primary, false: theme.color.neutral }}
            thumbColor={theme.color.surface}
            {...WEB_THUMB}
          />
        </View>
      </View>
      {messageKey ? <ErrorSummary message={t(messageKey)} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  hint: { lineHeight: 18 },
  switchBox: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
});
