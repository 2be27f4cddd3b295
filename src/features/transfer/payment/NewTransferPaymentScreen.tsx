/*
 * Draws the payment of one transfer by combining two things from usePaymentScreen: where the
 * transfer stands with the service, and the local phase of the payment. A pending card checkout
 * replaces the whole screen. Otherwise an ordered chain picks one body, which is drawn in a scroll
 * view beneath the notices. Taps in the body go back to the actions of the same hook, and the
 * onPaid callback given to it leads to the success screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import { useT } from '@/i18n';
import type { TransferStackParamList } from '@/navigation/routes';
import { Button } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { CardCheckoutView } from './CardCheckoutView';
import { EarlierPaidNotice } from './EarlierPaidNotice';
import { openTransferDetail } from '../openTransferDetail';
import { PaymentMethodSelector } from './PaymentMethodSelector';
import { PixPaymentBox } from './PixPaymentBox';
import { TransferEligibilityNotice } from '../eligibility/TransferEligibilityNotice';
import { TransferStatusNotice } from '../success/TransferStatusNotice';
import { usePaymentBack } from './usePaymentBack';
import { usePaymentScreen } from './usePaymentScreen';

type Props = NativeStackScreenProps<TransferStackParamList, 'NewTransferPayment'>;

/** Pays a created transfer by PIX or the card checkout, watching the service until it is paid. */
export function NewTransferPaymentScreen({ route, navigation }: Props) {
  const { orderId, transferId, from, earlierPaid } = route.params;
  const t = useT();
  // The navigation prop is typed for the transfer stack alone, while 'PerfilTab' lies outside it.
  // React Navigation passes a navigate call that a navigator cannot handle up to its parents.
  const tabs = useNavigation();
  usePaymentBack(transferId, from === 'amount');
  // Keeps one identity until navigation or transferId changes, so a plain re-render does not hand
  // the hook a new callback.
  const onPaid = useCallback(
    () => navigation.navigate('NewTransferSuccess', { transferId }),
    [navigation, transferId],
  );
  const pay = usePaymentScreen({ orderId, transferId, onPaid });
  const { phase } = pay.state;

  // Needs both conditions: once the outcome is no longer pending, the web view gives way to the
  // chain below even though the phase is still 'card'. The return stands after the hook calls,
  // because React needs the same hooks in the same order on every render.
  if (phase.kind === 'card' && pay.outcome === 'pending') {
    return (
      <CardCheckoutView uri={phase.url} onPageLoad={pay.checkNow} onChooseAgain={pay.chooseAgain} />
    );
  }

  const chooseAgain = (
    <Button label={t('transfer.payment_change_method')} onPress={pay.chooseAgain} variant="text" />
  );
  // Order matters in this chain: the service's word on the transfer comes before the local phase,
  // so a closed transfer hides a PIX code still held in the state.
  let body;
  // A load error takes over the body only while there is no transfer record to show; with a record
  // at hand the chain goes on.
  if (pay.current === null) {
    body =
      pay.transfer.status === 'error' ? (
        <View style={styles.failure}>
          <Text color="danger">{errorCodeText(t, pay.transfer.code)}</Text>
          <Button label={t('common.retry')} onPress={pay.transfer.reload} variant="outline" />
        </View>
      ) : (
        <Spinner size="large" />
      );
  } else if (pay.mismatch) {
    // Comes before the outcome and phase branches, so a mismatch offers no method, code or retry.
    body = <Text color="danger">{t('errors.INTERNAL_ERROR')}</Text>;
  } else if (pay.outcome === 'closed') {
    body = (
      <TransferStatusNotice
        status={pay.current.status}
        onOpenDetail={() => openTransferDetail(tabs, navigation, transferId)}
      />
    );
  } else if (pay.outcome === 'paid') {
    // The success screen is on its way.
    body = <Spinner size="large" />;
  } else if (phase.kind === 'choosing') {
    // A failure here stems from a card start, which returns to the list; a failed PIX creation
    // keeps its own phase and branch.
    body = (
      <>
        {phase.failure ? (
          <Text color="danger" accessibilityRole="alert">
            {pay.failureText(phase.failure)}
          </Text>
        ) : null}
        <PaymentMethodSelector
          grandTotal={pay.current.order_total_amount}
          onSelect={pay.startMethod}
          transferReference={pay.current.reference_number}
        />
      </>
    );
  } else if (phase.kind === 'card_opening') {
    body = (
      <View style={styles.opening}>
        <Spinner />
        <Text color="textMuted">{t('mobile.payment_method_card_opening')}</Text>
      </View>
    );
  } else if (phase.kind === 'pix_creating') {
    body = <Spinner />;
  } else if (phase.kind === 'pix_failed') {
    // The failure may be null here, when the service answered without a code. Retrying stays with
    // PIX, while choosing again starts a new visit to the list under a new key.
    body = (
      <View style={styles.failure}>
        <Text color="danger" accessibilityRole="alert">
          {pay.failureText(phase.failure)}
        </Text>
        <Button label={t('common.retry')} onPress={pay.retryPix} variant="outline" />
        {chooseAgain}
      </View>
    );
  } else if (phase.kind === 'pix') {
    body = (
      <>
        <PixPaymentBox
          code={phase.code}
          amount={pay.current.order_total_amount}
          paymentSeen={pay.state.paymentSeen}
          checking={pay.checking}
          onCheck={() => void pay.checkByCustomer()}
        />
        {chooseAgain}
      </>
    );
  }

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <TransferEligibilityNotice
        onIncompletePress={() => tabs.navigate('PerfilTab', { screen: 'Profile' })}
      />
      {earlierPaid ? <EarlierPaidNotice transferId={earlierPaid} /> : null}
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.color.bg },
  content: { padding: 16, paddingBottom: 24, gap: 16 },
  failure: { gap: 12 },
  opening: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
