import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useSessionStore } from '@/api/sessionStore';
import { useT } from '@/i18n';
import { useHomeFocus } from '@/navigation/useHomeFocus';
import { useNavigateTap } from '@/navigation/useNavigateTap';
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

const NEW_TRANSFER = { tab: 'TransferirTab', screen: 'NewTransferAmount' } as const;

/**
 * The home: the offer and a way into a new transfer, a signed-in customer's beneficiaries, the
 * rates and the contact hint. It is drawn before the navigation has loaded (see AppFrame), so
 * its ways elsewhere go through useNavigateTap: a tap taken before the navigation is in goes
 * through once it is, its control busy meanwhile.
 */
export function HomeScreen() {
  const t = useT();
  const rates = useExchangeRatesQuery();
  const signedIn = useSessionStore((s) => s.session !== null);
  const offerTap = useNavigateTap('home-offer');
  const checkoutTap = useNavigateTap('home-checkout');

  useHomeFocus(rates.reload);

  const { go: goFromOffer, busy: offerBusy } = offerTap;
  const offers = useMemo<HomeOffer[]>(
    () => [
      {
        id: CUBA_LAUNCH_OFFER.id,
        image: CUBA_LAUNCH_OFFER.image,
        accessibilityLabel: t(CUBA_LAUNCH_OFFER.labelKey),
        onPress: () => goFromOffer(NEW_TRANSFER),
        busy: offerBusy,
      },
    ],
    [t, goFromOffer, offerBusy],
  );
  const { go: goFromCheckout } = checkoutTap;
  const startTransfer = useCallback(() => goFromCheckout(NEW_TRANSFER), [goFromCheckout]);

  return (
    <ScrollView
      style={styles.screen}
      testID="home-scroll"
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
        <Button
          label={t('transfer.checkout_title')}
          onPress={startTransfer}
          loading={checkoutTap.busy}
        />
      </View>
      {signedIn ? <SendAgainSection /> : null}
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
