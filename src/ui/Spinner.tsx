import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from './theme';

export type SpinnerProps = {
  size?: 'small' | 'large';
  color?: string;
  /** Fill the parent and centre the spinner in it. */
  centered?: boolean;
};

export function Spinner({
  size = 'small',
  color = theme.color.primary,
  centered = false,
}: SpinnerProps) {
  const indicator = <ActivityIndicator size={size} color={color} testID="spinner" />;
  if (!centered) return indicator;
  return <View style={styles.centered}>{indicator}</View>;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
