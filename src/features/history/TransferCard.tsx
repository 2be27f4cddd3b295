/*
 * Draws one transfer as a pressable card: reference and status, the amount paid, the amount
 * received, then delivery method and date. It holds no state; a press hands the transfer's id to
 * the parent through onOpen. Money and dates are formatted here with the current locale, so the
 * record keeps its raw strings.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ORIGIN_CURRENCY_CODE } from '@/features/transfer/originCurrency';
import { formatDate, formatMoney, useLocale, useT } from '@/i18n';
import { theme } from '@/ui/theme';

import { TransferStatusBadge } from './TransferStatusBadge';

/**
 * Just the fields the card reads, so a fuller transfer record can be passed as it is.
 */
export type TransferCardItem = {
  id: string;
  reference_number: string;
  status: string;
  /**
   * Carries no currency of its own: the card formats it with ORIGIN_CURRENCY_CODE, unlike
   * destination_amount, which comes with its currency.
   */
  unit_price: string;
  destination_amount: string;
  destination_currency: string;
  /**
   * Null, undefined and an empty string all show as a dash, because the card falls back with ||
   * and not ??.
   */
  delivery_method_name?: string | null;
  created_at: string;
};

export type TransferCardProps = {
  transfer: TransferCardItem;
  /**
   * Takes the id so that one function can serve all rows. Pass a stable reference: memo compares
   * props shallowly, and a new inline function on each parent render would redraw each card.
   */
  onOpen: (transferId: string) => void;
};

/** One history row; memoized so a long list re-renders only the cards whose record changed. */
export const TransferCard = memo(function TransferCard({ transfer, onOpen }: TransferCardProps) {
  const t = useT();
  const locale = useLocale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(transfer.id)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={[styles.line, styles.header]}>
        <Text style={styles.reference}>{transfer.reference_number}</Text>
        <TransferStatusBadge status={transfer.status} />
      </View>
      <View style={styles.line}>
        <Text style={styles.muted}>{t('transfer.column_amount')}</Text>
        <Text style={styles.value}>
          {formatMoney(transfer.unit_price, ORIGIN_CURRENCY_CODE, locale)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.muted}>{t('transfer.column_receives')}</Text>
        <Text style={styles.value}>
          {formatMoney(transfer.destination_amount, transfer.destination_currency, locale)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.muted, styles.shrink]}>{transfer.delivery_method_name || '—'}</Text>
        <Text style={styles.muted}>{formatDate(transfer.created_at, locale)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * React Native items do not shrink in a row by default, so shrink lets a long delivery method wrap
 * instead of pushing the date out of the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.color.surface,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    padding: 14,
    gap: 6,
  },
  pressed: { opacity: 0.85 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  // On a narrow phone the pill moves under the reference rather than breaking it apart.
  header: { flexWrap: 'wrap', rowGap: 6 },
  reference: {
    fontFamily: theme.font.sans,
    fontSize: 15,
    fontWeight: '700',
    color: theme.color.text,
  },
  muted: { fontFamily: theme.font.sans, fontSize: 13, color: theme.color.textMuted },
  shrink: { flexShrink: 1 },
  value: { fontFamily: theme.font.sans, fontSize: 14, color: theme.color.text },
});
