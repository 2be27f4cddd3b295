import { useNavigation } from '@react-navigation/native';

import type { Transfer } from '@/api/records';
import { transferRepeat } from '@/features/transfer';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

/**
 * "Enviar de nuevo": the amount screen with this transfer's amount, currency, method and
 * beneficiary filled in, as a new transfer that is quoted and confirmed as usual. Not offered
 * while the transfer still waits for its payment.
 */
export function RepeatTransferButton({ transfer }: { transfer: Transfer }) {
  const t = useT();
  const navigation = useNavigation();
  const repeat = transferRepeat(transfer);
  if (!repeat) return null;
  return (
    <Button
      label={t('transfer.repeat_button')}
      variant="outline"
      icon={<Icon name="swap-horizontal-outline" size={20} color={theme.color.primary} />}
      onPress={() =>
        // Back to the tab's amount screen when it is open (a payment step above it is dropped),
        // rather than a second copy of it.
        navigation.navigate('TransferirTab', {
          screen: 'NewTransferAmount',
          // A copy per tap: the amount screen takes each repeat once, so a second tap refills.
          params: { repeat: { ...repeat } },
          pop: true,
        })
      }
    />
  );
}
