import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { theme } from '@/ui/theme';

/** A transfer that ended without payment (cancelled, expired): its status, nothing to pay. */
export function ClosedTransferNotice({ status }: { status: string }) {
  const t = useT();
  return (
    <View style={styles.row} testID="closed-transfer">
      <View style={styles.pill}>
        <Text style={styles.text}>{t(`transfer.status_${status}`)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  pill: {
    borderWidth: 1,
    borderColor: theme.color.neutral,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  text: {
    fontFamily: theme.font.sans,
    fontSize: 14,
    fontWeight: '700',
    color: theme.color.neutral,
  },
});
