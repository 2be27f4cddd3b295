import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/LocaleProvider';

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
  const t = useT();
  // Screen readers announce it as "loading" rather than as a nameless progress bar.
  const indicator = (
    <ActivityIndicator
      size={size}
      color={color}
      testID="spinner"
      accessibilityLabel={t('common.loading')}
    />
  );
  if (!centered) return indicator;
  return <View style={styles.centered}>{indicator}</View>;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
