import { StyleSheet, View } from 'react-native';

import { TransferStatusBadge } from '@/features/history';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';

export type TransferStatusNoticeProps = { status: string; onOpenDetail: () => void };

/**
 * A transfer that is not (or no longer) for paying and not one to celebrate: its status as the
 * history shows it, and the way to its detail, where its own actions are.
 */
export function TransferStatusNotice({ status, onOpenDetail }: TransferStatusNoticeProps) {
  const t = useT();
  return (
    <View style={styles.box} testID="transfer-status">
      <View style={styles.row}>
        <TransferStatusBadge status={status} />
      </View>
      <Button label={t('transfer.view_order_detail')} onPress={onOpenDetail} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
