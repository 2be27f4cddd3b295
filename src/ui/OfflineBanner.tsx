/*
 * Draws nothing while `useIsOffline` reports a connection, otherwise a one-line strip whose top
 * padding is the safe-area inset plus 6: an inset of 47 gives 53, so the text clears the status
 * bar.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { useIsOffline } from '@/lib/useIsOffline';

import { Text } from './Text';
import { theme } from './theme';

/** A strip in the layout flow (it pushes the screens down) while the device is offline. */
export function OfflineBanner() {
  const offline = useIsOffline();
  const insets = useSafeAreaInsets();
  const t = useT();
  // Hooks must run in the same order on every render, so this return stays below them.
  if (!offline) return null;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.strip, { paddingTop: insets.top + 6 }]}
      testID="offline-banner"
    >
      <Text variant="small" weight="bold" color="textOnBrand" align="center" numberOfLines={1}>
        {t('mobile.offline_title')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: theme.color.danger, paddingBottom: 6 },
});
