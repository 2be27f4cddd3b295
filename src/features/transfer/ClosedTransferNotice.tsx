import { StyleSheet, View } from 'react-native';

import { TransferStatusBadge } from '@/features/history/TransferStatusBadge';

/** A transfer that ended without payment (cancelled, expired): its status, nothing to pay. */
export function ClosedTransferNotice({ status }: { status: string }) {
  return (
    <View style={styles.row} testID="closed-transfer">
      <TransferStatusBadge status={status} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
