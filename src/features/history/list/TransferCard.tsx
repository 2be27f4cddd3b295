import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ORIGIN_CURRENCY_CODE } from '@/features/transfer';
import { formatDate, formatMoney, useLocale, useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { TransferStatusBadge } from '../status/TransferStatusBadge';

export type TransferCardItem = {
  id: string;
  reference_number: string;
  status: string;
  unit_price: string;
  destination_amount: string;
  destination_currency: string;
  delivery_method_name?: string | null;
  created_at: string;
};

export type TransferCardProps = {
  transfer: TransferCardItem;
  onOpen: (transferId: string) => void;
};

// Every part of the card has a set height, so a long history knows where each card is without
// measuring one (see transferCardHeight). Text heights grow with the system font size; the rest
// does not. Longer texts end in an ellipsis; the detail screen shows them in full.
const PADDING = 14;
const BORDER = 1;
const GAP = 6;
const REFERENCE_LINE = 20;
const LINE = 18;
// The pill's border and padding, then its line of 12 pt text.
const PILL_FRAME = 8;
const PILL_LINE = 16;

/** The card's height at a system font scale: one fixed number per scale, for every transfer. */
export function transferCardHeight(fontScale: number): number {
  const frame = 2 * (PADDING + BORDER) + 4 * GAP + PILL_FRAME;
  return frame + fontScale * (REFERENCE_LINE + PILL_LINE + 3 * LINE);
}

/** One history row; memoized so a long list re-renders only the cards whose record changed. */
export const TransferCard = memo(function TransferCard({ transfer, onOpen }: TransferCardProps) {
  const t = useT();
  const locale = useLocale();
  const { fontScale } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(transfer.id)}
      style={({ pressed }) => [
        styles.card,
        { height: transferCardHeight(fontScale) },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text variant="itemTitle" style={styles.reference} numberOfLines={1}>
        {transfer.reference_number}
      </Text>
      {/* On its own line: beside the reference, a long status would not fit a narrow phone. */}
      <View style={[styles.pillLine, { height: PILL_FRAME + fontScale * PILL_LINE }]}>
        <TransferStatusBadge status={transfer.status} />
      </View>
      <View style={styles.line}>
        <Text variant="caption" style={styles.lineText} numberOfLines={1}>
          {t('transfer.column_amount')}
        </Text>
        <Text style={styles.value} numberOfLines={1}>
          {formatMoney(transfer.unit_price, ORIGIN_CURRENCY_CODE, locale)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text variant="caption" style={styles.lineText} numberOfLines={1}>
          {t('transfer.column_receives')}
        </Text>
        <Text style={styles.value} numberOfLines={1}>
          {formatMoney(transfer.destination_amount, transfer.destination_currency, locale)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text variant="caption" style={[styles.lineText, styles.shrink]} numberOfLines={1}>
          {transfer.delivery_method_name || '—'}
        </Text>
        <Text variant="caption" style={[styles.lineText, styles.keep]} numberOfLines={1}>
          {formatDate(transfer.created_at, locale)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.color.surface,
    borderWidth: BORDER,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    padding: PADDING,
    gap: GAP,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  pillLine: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  reference: { lineHeight: REFERENCE_LINE },
  lineText: { lineHeight: LINE },
  // The left text gives way (it ends in an ellipsis); figures and dates never do.
  shrink: { flexShrink: 1 },
  keep: { flexShrink: 0 },
  value: { flexShrink: 0, lineHeight: LINE },
});
