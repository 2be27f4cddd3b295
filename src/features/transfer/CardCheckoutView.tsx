import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { WebView } from '@/platform/WebView';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';

import { isCheckoutNavigationAllowed } from './checkoutNavigation';

// The floating contact button covers the bottom corner; the page ends above it.
const BOTTOM_ROOM = 88;

export type CardCheckoutViewProps = {
  uri: string;
  /** Each page the checkout loads. */
  onPageLoad: () => void;
};

/** The service's card checkout filling the screen, with a spinner until its first page shows. */
export function CardCheckoutView({ uri, onPageLoad }: CardCheckoutViewProps) {
  const t = useT();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.screen}>
      <WebView
        uri={uri}
        shouldLoad={isCheckoutNavigationAllowed}
        title={t('transfer.step_payment_title')}
        onLoadEnd={() => {
          setLoaded(true);
          onPageLoad();
        }}
      />
      {loaded ? null : (
        <View style={styles.overlay} pointerEvents="none">
          <Spinner size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bg, paddingBottom: BOTTOM_ROOM },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
