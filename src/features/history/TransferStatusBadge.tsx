/*
 * Turns a transfer status into a translated, coloured pill; the status string alone selects both
 * the text and the tone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { theme } from '@/ui/theme';

import { statusColor } from './transferStatusTone';

export type TransferStatusBadgeProps = { status: string };

/** A pill that hugs its text, tinted with the status tone ("22" appended is ~13 % opacity). */
export const TransferStatusBadge = memo(function TransferStatusBadge({
  status,
}: TransferStatusBadgeProps) {
  // The key is built from the status, so pending_payment reads transfer.status_pending_payment; a
  // new status needs its own translation.
  const t = useT();
  // Has to be a six-digit hex colour, as the fill appends two alpha digits: #112233 becomes
  // #11223322.
  const color = statusColor(status);
  return (
    <View
      testID="transfer-status-badge"
      style={[styles.pill, { borderColor: color, backgroundColor: `${color}22` }]}
    >
      <Text style={[styles.text, { color }]}>{t(`transfer.status_${status}`)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  text: { fontFamily: theme.font.sans, fontSize: 12, fontWeight: '700' },
});
