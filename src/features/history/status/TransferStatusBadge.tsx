import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { statusColor, statusKey } from './transferStatusTone';

export type TransferStatusBadgeProps = { status: string };

/**
 * A pill that hugs its text, outlined and lettered in the status tone. Its inside is the
 * surface colour, not a tint of the tone: on a tint the tone text of 12 pt falls below a 4.5:1
 * contrast (3.6:1 for the amber one).
 */
export const TransferStatusBadge = memo(function TransferStatusBadge({
  status,
}: TransferStatusBadgeProps) {
  const t = useT();
  const color = statusColor(status);
  return (
    <View testID="transfer-status-badge" style={[styles.pill, { borderColor: color }]}>
      <Text variant="small" weight="bold" style={{ color }}>
        {t(statusKey(status))}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    backgroundColor: theme.color.surface,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
