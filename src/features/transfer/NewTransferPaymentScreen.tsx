/*
 * Takes the customer from a created transfer to a confirmed payment. The transfer query gives a
 * status that paymentOutcome turns into an outcome, and that outcome decides what is drawn and
 * when the screen moves on. Choosing a method starts either a PIX charge or a card checkout; once
 * one exists, polling asks the service about the order and reloads the transfer when it is no
 * longer pending. Requests can outlive the screen, so local state is set from their answers only
 * while it is mounted.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/api/errorText';
import type { PaymentMethod, PixPayment, Transfer } from '@/api/records';
import { SubmitButton } from '@/forms/kit/SubmitButton';
import { useLocale, useT } from '@/i18n';
import type { TransferStackParamList } from '@/navigation/routes';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';
import { useToast } from '@/ui/toast';

import { createPixPayment, syncPayment, useTransferQuery } from './api';
import { buildCardCheckoutUrl } from './buildCardCheckoutUrl';
import { CardCheckoutView } from './CardCheckoutView';
import { clearDraftOfTransfer } from './clearDraftOfTransfer';
import { ClosedTransferNotice } from './ClosedTransferNotice';
import { newIdempotencyKey } from './newIdempotencyKey';
import { PaymentMethodSelector } from './PaymentMethodSelector';
import { paymentOutcome } from './paymentOutcome';
import { PixPaymentBox } from './PixPaymentBox';
import { TransferEligibilityNotice } from './TransferEligibilityNotice';
import { usePaymentPolling } from './usePaymentPolling';

type Props = NativeStackScreenProps<TransferStackParamList, 'NewTransferPayment'>;

/**
 * Tells async code whether the component is still mounted. A ref is used because a closure from an
 * old render must read the present value, not the one it captured.
 */
function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React may run the cleanup and then the effect again on one
    // instance, as Strict Mode does in development; the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** Pays a created transfer by PIX or the card checkout, watching the service until it is paid. */
export function NewTransferPaymentScreen({ route, navigation }: Props) {
  const { orderId, transferId } = route.params;
  const t = useT();
  const locale = useLocale();
  const toast = useToast();
  const tabs = useNavigation();
  const alive = useAlive();

  // One key per screen instance: a repeated PIX request replays the first charge.
  const [idempotencyKey] = useState(newIdempotencyKey);
  const [chosenCode, setChosenCode] = useState<string | null>(null);
  const [payment, setPayment] = useState<PixPayment | null>(null);
  const [creatingPix, setCreatingPix] = useState(false);
  const [pixError, setPixError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const [openingCard, setOpeningCard] = useState(false);
  const [checkoutUrl, setCheckoutUrl] = useState<string | null>(null);
  // Refs take effect at once, so a second press or effect that runs before the next render already
  // sees them; state would still hold the old value.
  const methodStarted = useRef(false);
  const checkingNow = useRef(false);
  const successOpened = useRef(false);

  const transfer = useTransferQuery(transferId);
  const { reload } = transfer;
  const loaded = transfer.status === 'ready' ? transfer.data : null;
  // A failed reload does not forget what the transfer was: polling and the PIX box go on.
  const [lastLoaded, setLastLoaded] = useState<Transfer | null>(null);
  // Setting state during render is allowed here because the comparison stops it: once lastLoaded
  // is the same object, the next pass skips the call.
  if (loaded && loaded !== lastLoaded) setLastLoaded(loaded);
  const current = loaded ?? lastLoaded;
  // A link may pair an order with someone else's transfer: then nothing is paid here.
  const mismatch = current !== null && current.order_id !== orderId;
  // Stays null until a transfer is known and while the order does not match, which keeps
  // startMethod from starting anything.
  const outcome = current && !mismatch ? paymentOutcome(current.status) : null;
  const settled = outcome === 'paid' || outcome === 'closed';

  useEffect(() => {
    if (outcome !== 'paid' || successOpened.current) return;
    // Marked before navigating, so coming back to this screen or a changed dependency does not
    // open the success screen again.
    successOpened.current = true;
    navigation.navigate('NewTransferSuccess', { transferId });
  }, [outcome, navigation, transferId]);

  useEffect(() => {
    if (outcome === 'closed') void clearDraftOfTransfer(transferId);
  }, [outcome, transferId]);

  // A silent check is the polling one: it shows no busy state and no error. The pressed one allows
  // a single run at a time through checkingNow, but a silent check may overlap it.
  const check = async (silent: boolean) => {
    if (!silent) {
      if (checkingNow.current) return;
      checkingNow.current = true;
      setChecking(true);
    }
    try {
      const answer = await syncPayment(orderId, locale);
      // A missing answer also differs from 'pending_payment', so it reloads the transfer as well;
      // the outcome comes from the reloaded status, not from this answer.
      if (answer?.order_status !== 'pending_payment') reload();
    } catch (error) {
      if (!silent && alive.current) toast.show(errorText(t, error));
    } finally {
      if (!silent) {
        checkingNow.current = false;
        if (alive.current) setChecking(false);
      }
    }
  };

  // Polling starts only after a payment or a checkout address exists and ends once the transfer is
  // paid or closed.
  const watching = (payment !== null || checkoutUrl !== null) && !settled;
  // The payment and the address are set once, so these facts change exactly when polling
  // must restart (and the address, which holds the ticket, stays out of the key).
  const restartKey = `${payment !== null}|${checkoutUrl !== null}|${settled}`;
  const { checkNow } = usePaymentPolling(watching, restartKey, () => check(true));

  const startPix = async () => {
    setCreatingPix(true);
    setPixError(null);
    try {
      const answer = await createPixPayment(orderId, idempotencyKey, locale);
      // An empty object still counts as a created payment: polling and the manual check start even
      // though there is no code to draw.
      if (alive.current) setPayment(answer ?? {});
    } catch (error) {
      if (alive.current) setPixError(errorText(t, error));
    } finally {
      if (alive.current) setCreatingPix(false);
    }
  };

  const startCard = async () => {
    setOpeningCard(true);
    try {
      const address = await buildCardCheckoutUrl(orderId, transferId, locale);
      if (alive.current) setCheckoutUrl(address);
    } catch (error) {
      if (alive.current) toast.show(errorText(t, error));
    } finally {
      if (alive.current) setOpeningCard(false);
    }
  };

  const startMethod = (method: PaymentMethod) => {
    // One press starts one payment; the list is gone for this screen once a method is chosen.
    if (methodStarted.current || outcome !== 'pending') return;
    methodStarted.current = true;
    setChosenCode(method.code);
    if (method.code === 'pix') void startPix();
    else void startCard();
  };

  // The checkout takes the whole screen while the transfer is unsettled. Once it settles, the
  // normal layout returns, so a closed transfer shows its notice.
  if (checkoutUrl !== null && !settled) {
    return <CardCheckoutView uri={checkoutUrl} onPageLoad={checkNow} />;
  }

  // The || operator passes over an empty string as well as a missing field: with pix_copy_paste ''
  // and a filled pix_qr_code, the latter is used.
  const pixCode = payment?.pix_copy_paste || payment?.pix_qr_code || null;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <TransferEligibilityNotice
        onIncompletePress={() => tabs.navigate('PerfilTab', { screen: 'Profile' })}
      />
      {mismatch ? <Text style={styles.error}>{t('errors.INTERNAL_ERROR')}</Text> : null}
      {outcome === 'closed' && current ? <ClosedTransferNotice status={current.status} /> : null}
      {chosenCode === null && !mismatch && !settled ? (
        <PaymentMethodSelector
          grandTotal={current?.order_total_amount}
          selectedCode={chosenCode}
          disabled={openingCard}
          onSelect={startMethod}
        />
      ) : null}
      {openingCard ? (
        <View style={styles.opening}>
          <Spinner />
          <Text style={styles.muted}>{t('mobile.payment_method_card_opening')}</Text>
        </View>
      ) : null}
      {creatingPix ? <Spinner /> : null}
      {pixError ? <Text style={styles.error}>{pixError}</Text> : null}
      {pixCode && !settled ? <PixPaymentBox code={pixCode} /> : null}
      {payment && !settled ? (
        <>
          <Text style={styles.awaiting}>{t('transfer.payment_awaiting_confirmation')}</Text>
          <SubmitButton onPress={() => void check(false)} loading={checking}>
            {t('transfer.check_payment_status')}
          </SubmitButton>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.color.bg },
  // Room below the last control for the contact button floating over the bottom corner.
  content: { padding: 16, paddingBottom: 96, gap: 16 },
  error: { fontFamily: theme.font.sans, fontSize: 14, color: theme.color.danger },
  muted: { fontFamily: theme.font.sans, fontSize: 14, color: theme.color.textMuted },
  opening: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  // On the surface rather than the page background, where the information blue is too faint.
  awaiting: {
    fontFamily: theme.font.sans,
    fontSize: 14,
    color: theme.color.info,
    textAlign: 'center',
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.md,
    padding: 12,
  },
});
