import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';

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
      <Text color="textMuted" style={styles.label}>
        {label}
      </Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text weight="bold" align="right" style={styles.value}>
          {value}
        </Text>
      ) : (
        <View style={styles.valueBox}>{value}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1 },
  value: { flexShrink: 1 },
  valueBox: { flexShrink: 1, alignItems: 'flex-end' },
});
