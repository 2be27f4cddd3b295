import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';

export type RowProps = {
  label: string;
  /** A muted line under the label ("incluida en el monto"). */
  hint?: string;
  /** A text is drawn bold; any other node is placed as it is. */
  value: ReactNode;
  /**
   * The value keeps its whole width and the label wraps instead: an amount is never broken
   * between its number and its currency.
   */
  valueOnOneLine?: boolean;
  testID?: string;
};

/** One label / value line: muted label on the left, bold value on the right. */
export function Row({ label, hint, value, valueOnOneLine, testID }: RowProps) {
  const keep = valueOnOneLine ? styles.keep : null;
  const labelText = (
    <Text color="textMuted" style={hint ? null : styles.label}>
      {label}
    </Text>
  );
  return (
    <View style={styles.row} testID={testID}>
      {hint ? (
        <View style={styles.label}>
          {labelText}
          <Text variant="small">{hint}</Text>
        </View>
      ) : (
        labelText
      )}
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text weight="bold" align="right" style={[styles.value, keep]}>
          {value}
        </Text>
      ) : (
        <View style={[styles.valueBox, keep]}>{value}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1 },
  value: { flexShrink: 1 },
  valueBox: { flexShrink: 1, alignItems: 'flex-end' },
  keep: { flexShrink: 0 },
});
