import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { useIsOffline } from '@/lib/useIsOffline';

import { theme } from './theme';

/** A strip in the layout flow (it pushes the screens down) while the device is offline. */
export function OfflineBanner() {
  const offline = useIsOffline();
  const insets = useSafeAreaInsets();
  const t = useT();
  if (!offline) return null;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.strip, { paddingTop: insets.top + 6 }]}
      testID="offline-banner"
    >
      <Text style={styles.text} numberOfLines={1}>
        {t('mobile.offline_title')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: theme.color.danger, paddingBottom: 6 },
  text: {
    fontFamily: theme.font.sans,
    color: theme.color.textOnBrand,
    fontSize: 12,
    fontWeight: '700',
    textAlign: 'center',
  },
});
