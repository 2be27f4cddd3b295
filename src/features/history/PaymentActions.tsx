/*
 * Shows a payment notice with two buttons that only navigate; neither changes the transfer itself.
 * Paying opens a screen in the transfer tab and needs both the order id and the transfer id, while
 * cancelling opens one in the history tab. The status is not checked here, so the caller decides
 * when these actions appear.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { Transfer } from '@/api/records';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';

/** Pay or cancel a transfer that still waits for its payment. */
export function PaymentActions({ transfer }: { transfer: Transfer }) {
  const t = useT();
  // Both targets name the tab and the screen inside it, because the payment screen sits in another
  // tab's navigator.
  const navigation = useNavigation();
  return (
    <View style={styles.box}>
      <Text style={styles.notice}>{t('transfer.pending_payment_notice')}</Text>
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
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
    padding: 16,
    gap: 12,
  },
  notice: { fontFamily: theme.font.sans, fontSize: 14, color: theme.color.warning },
});
