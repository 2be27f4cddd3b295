import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { WebView } from '@/platform/WebView';
import { Button } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';

import { isCheckoutNavigationAllowed } from './checkoutNavigation';

export type CardCheckoutViewProps = {
  uri: string;
  /** Each page the checkout loads. */
  onPageLoad: () => void;
  /** Back to the method list, to pay another way. */
  onChooseAgain: () => void;
};

/**
 * The service's card checkout filling the screen down to the tab bar, with a spinner until its
 * first page shows, and above it, under the header's back arrow, the way back to the other
 * payment methods: found before paying, and apart from the checkout's own buttons.
 */
export function CardCheckoutView({ uri, onPageLoad, onChooseAgain }: CardCheckoutViewProps) {
  const t = useT();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Button
          label={t('transfer.payment_change_method')}
          onPress={onChooseAgain}
          variant="text"
        />
      </View>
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
  screen: { flex: 1, backgroundColor: theme.color.bg },
  bar: {
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
