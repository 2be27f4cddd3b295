/*
 * Lists the ways to pay an order and reports the one the customer taps. The methods come from a
 * query and the order's total from the parent; paymentSurcharge joins the two into the figures of
 * each row. Loading, failure, an empty list and the rows are drawn according to the query's
 * status, and the empty list offers the support chat instead.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import type { PaymentMethod } from '@/api/records';
import { SupportChat } from '@/features/home';
import { FailureWithRetry } from '@/features/shared/FailureWithRetry';
import { QueryReloadNotice } from '@/features/shared/QueryReloadNotice';
import { formatMoney, useLocale, useT } from '@/i18n';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { Icon } from '@/ui/Icon';

import { usePaymentMethodsQuery } from '../api';
import { choiceRowStyles as rows } from '../choiceRowStyles';
import { paymentSurcharge } from './paymentSurcharge';

export type PaymentMethodSelectorProps = {
  /** The order's total in BRL; nothing is shown until it is known. */
  grandTotal: string | null | undefined;
  /**
   * Receives the whole method record, not just its code.
   */
  onSelect: (method: PaymentMethod) => void;
  /** The transfer being paid, named when the customer asks support for a way to pay. */
  transferReference?: string;
};

const ORIGIN = 'BRL';

/** The service's payment methods, each with its surcharge and the total it makes. */
export function PaymentMethodSelector({
  grandTotal,
  onSelect,
  transferReference,
}: PaymentMethodSelectorProps) {
  const t = useT();
  const locale = useLocale();
  // Placed from the start so the list is ready by the time the total is.
  const methods = usePaymentMethodsQuery();
  // Must stay below the hooks: returning earlier would change the number of hooks between renders
  // once the total arrives. An empty text counts as unknown too.
  if (grandTotal === null || grandTotal === undefined || grandTotal === '') return null;

  return (
    <View style={rows.box}>
      <Text variant="bodyLarge" weight="semibold">
        {t('transfer.payment_method_choose_label')}
      </Text>
      {methods.status === 'loading' ? <Spinner /> : null}
      {methods.status === 'error' ? (
        <FailureWithRetry
          layout="inline"
          message={errorCodeText(t, methods.code)}
          onRetry={methods.reload}
          retrying={methods.isFetching}
        />
      ) : null}
      <QueryReloadNotice query={methods} reload={methods.reload} />
      {methods.status === 'ready' && methods.data.length === 0 ? (
        // Nothing to pay with here and now: support can still help the transfer along.
        <View style={styles.none} testID="no-payment-methods">
          <Text>{t('transfer.payment_methods_none')}</Text>
          <SupportChat transferReference={transferReference} />
        </View>
      ) : null}
      {methods.status === 'ready'
        ? methods.data.map((method) => {
            // Null when the total or the percentage is not a plain decimal. The row then stays
            // pressable but shows the fee hint without an amount, and no total.
            const sums = paymentSurcharge(grandTotal, method.fee_percentage);
            // The choice follows the percentage, not the method's code or the rounded fee. With
            // 10.00 and "0.0004" the fee rounds to 0.00, yet free is false and the processing hint
            // appears. With 100.00 and "0.0350" the hint ends in the formatted 3.50.
            const hint = sums?.free
              ? t('transfer.payment_method_pix_hint')
              : `${t('transfer.payment_method_card_fee_hint')}${
                  sums ? ` ${formatMoney(sums.fee, ORIGIN, locale)}` : ''
                }`;
            const detail = `${t('transfer.payment_method_via_mercadopago')} · ${hint}`;
            // An empty text makes the row below leave its total out.
            const total = sums ? formatMoney(sums.total, ORIGIN, locale) : '';
            return (
              <Pressable
                key={method.code}
                onPress={() => onSelect(method)}
                accessibilityRole="button"
                style={({ pressed }) => [rows.row, pressed ? rows.pressed : null]}
              >
                <Icon
                  name={method.code === 'pix' ? 'flash' : 'card'}
                  size={22}
                  color={theme.color.primary}
                />
                <View style={rows.texts}>
                  <Text variant="itemTitle">{method.name}</Text>
                  <Text variant="caption">{detail}</Text>
                </View>
                {total ? <Text variant="itemTitle">{total}</Text> : null}
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { gap: 12 },
});
