import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

export type RowProps = {
  label: string;
  /** A text is drawn bold; any other node is placed as it is. */
  value: ReactNode;
  testID?: string;
};

/** One label / value line: muted label on the left, bold value on the right. */
export function Row({ label, value, testID }: RowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={styles.value}>{value}</Text>
      ) : (
        <View style={styles.valueBox}>{value}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: theme.font.sans, flexShrink: 1, fontSize: 14, color: theme.color.textMuted },
  value: {
    flexShrink: 1,
    fontFamily: theme.font.sans,
    fontSize: 14,
    fontWeight: '700',
    color: theme.color.text,
    textAlign: 'right',
  },
  valueBox: { flexShrink: 1, alignItems: 'flex-end' },
});
