import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useSessionStore } from '@/api/sessionStore';
import { useT } from '@/i18n';
import { useReloadOnFocus } from '@/navigation/useReloadOnFocus';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';

import { useExchangeRatesQuery } from './api';
import { ContactHint } from './ContactHint';
import { HomeOffersCarousel, type HomeOffer } from './HomeOffersCarousel';
import { HomeRatesSection } from './HomeRatesSection';
import { CUBA_LAUNCH_OFFER } from './offers';
import { SendAgainSection } from './SendAgainSection';

// The carousel's default side inset; the page keeps the same margin.
const INSET = 24;

export function HomeScreen() {
  const t = useT();
  const navigation = useNavigation();
  const rates = useExchangeRatesQuery();
  const signedIn = useSessionStore((s) => s.session !== null);

  useReloadOnFocus(rates.reload);

  const startTransfer = useCallback(
    () => navigation.navigate('TransferirTab', { screen: 'NewTransferAmount' }),
    [navigation],
  );
  const sendTo = useCallback(
    (beneficiary: string) =>
      navigation.navigate('TransferirTab', {
        screen: 'NewTransferAmount',
        params: { beneficiary },
      }),
    [navigation],
  );
  const offers = useMemo<HomeOffer[]>(
    () => [
      {
        id: CUBA_LAUNCH_OFFER.id,
        image: CUBA_LAUNCH_OFFER.image,
        accessibilityLabel: t(CUBA_LAUNCH_OFFER.labelKey),
        onPress: startTransfer,
      },
    ],
    [t, startTransfer],
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={rates.isFetching}
          onRefresh={rates.reload}
          colors={[theme.color.primary]}
          tintColor={theme.color.primary}
        />
      }
    >
      <HomeOffersCarousel offers={offers} />
      <View style={styles.checkout}>
        <Button label={t('transfer.checkout_title')} onPress={startTransfer} />
      </View>
      {signedIn ? <SendAgainSection onSend={sendTo} /> : null}
      <View style={styles.rates}>
        <HomeRatesSection query={rates} />
      </View>
      <View style={styles.hint}>
        <ContactHint />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bg },
  content: { paddingHorizontal: INSET, paddingTop: 16, paddingBottom: 24 },
  checkout: { marginTop: 16 },
  rates: { marginTop: 24 },
  hint: { marginTop: 24 },
});
