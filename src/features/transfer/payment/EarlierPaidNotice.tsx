import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useTransferQuery } from '@/api/queries/transfer';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { paymentOutcome } from '../success/paymentOutcome';

export type EarlierPaidNoticeProps = { transferId: string };

/**
 * The transfer an edit replaced could not be cancelled because it had been paid meanwhile: said
 * once the service confirms it is paid, with the way to its detail. The payment stays here.
 */
export function EarlierPaidNotice({ transferId }: EarlierPaidNoticeProps) {
  const t = useT();
  const tabs = useNavigation();
  const earlier = useTransferQuery(transferId);
  const paid = earlier.status === 'ready' && paymentOutcome(earlier.data.status) === 'paid';
  if (!paid) return null;
  return (
    <Card style={styles.card} testID="earlier-paid">
      <Text accessibilityRole="alert">{t('transfer.earlier_transfer_paid')}</Text>
      <Button
        label={t('transfer.earlier_transfer_view')}
        variant="outline"
        onPress={() =>
          tabs.navigate('HistorialTab', {
            screen: 'TransferDetail',
            params: { transferId },
            initial: false,
          })
        }
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: theme.color.warning, gap: 12 },
});
