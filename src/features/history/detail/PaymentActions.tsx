/*
 * Shows the pending payment notice with two buttons, and changes nothing itself: each press only
 * navigates to the screen that does the work. Paying opens the payment step in the transfer tab
 * with the order and transfer ids, while cancelling opens a screen in the history tab.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { Transfer } from '@/api/records';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

/** Pay or cancel a transfer that still waits for its payment. */
export function PaymentActions({ transfer }: { transfer: Transfer }) {
  const t = useT();
  // The two targets sit in different tabs, so each call names the tab first and the screen inside
  // it second.
  const navigation = useNavigation();
  return (
    <Card style={styles.box}>
      <Text color="warning">{t('transfer.pending_payment_notice')}</Text>
      <Button
        label={t('transfer.step_payment_title')}
        onPress={() =>
          navigation.navigate('TransferirTab', {
            screen: 'NewTransferPayment',
            params: { orderId: transfer.order_id, transferId: transfer.id },
          })
        }
      />
      <Button
        label={t('transfer.cancel_button')}
        variant="danger-text"
        onPress={() =>
          navigation.navigate('HistorialTab', {
            screen: 'CancelTransfer',
            params: { transferId: transfer.id, referenceNumber: transfer.reference_number },
          })
        }
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
});
