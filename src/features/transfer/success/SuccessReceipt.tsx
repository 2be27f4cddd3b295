/*
 * Lays out a transfer's reference, people and amounts as labelled rows in one card. The reference
 * and the received amount are drawn in all cases; the beneficiary, paid and delivery method rows
 * are left out when their value is missing.
 */
import { StyleSheet } from 'react-native';

import type { Transfer } from '@/api/records';
import { formatMoney, useLocale, useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Row } from '@/ui/Row';

import { ORIGIN_CURRENCY_CODE } from '../originCurrency';

/**
 * A paid transfer as a receipt: its reference, who receives, what was paid (the order's total,
 * with any payment surcharge once the service has recorded it), what arrives and how.
 */
export function SuccessReceipt({ transfer }: { transfer: Transfer }) {
  const t = useT();
  const locale = useLocale();
  // The || passes over null and undefined, so with no amount_paid and a total of 105.00 the row
  // shows 105.00. With neither value there is no row.
  const paid = transfer.amount_paid || transfer.order_total_amount;
  const { beneficiary } = transfer;
  // The paid amount is formatted in the fixed origin currency, the received one in the currency
  // the transfer itself carries.
  return (
    <Card style={styles.card} testID="success-receipt">
      <Row
        label={t('transfer.reference_label')}
        testID="receipt-reference"
        value={transfer.reference_number}
        valueOnOneLine
      />
      {beneficiary ? (
        <Row
          label={t('transfer.receipt_beneficiary')}
          testID="receipt-beneficiary"
          value={`${beneficiary.first_name} ${beneficiary.last_name}`}
        />
      ) : null}
      {paid ? (
        <Row
          label={t('transfer.amount_paid')}
          testID="receipt-paid"
          value={formatMoney(paid, ORIGIN_CURRENCY_CODE, locale)}
          valueOnOneLine
        />
      ) : null}
      <Row
        label={t('transfer.beneficiary_receives')}
        testID="receipt-receives"
        value={formatMoney(transfer.destination_amount, transfer.destination_currency, locale)}
        valueOnOneLine
      />
      {transfer.delivery_method_name ? (
        <Row
          label={t('transfer.beneficiary_delivery_method')}
          testID="receipt-method"
          value={transfer.delivery_method_name}
        />
      ) : null}
    </Card>
  );
}

/**
 * The success screen centres its children; without the stretch the card would shrink to the width
 * of its rows.
 */
const styles = StyleSheet.create({ card: { alignSelf: 'stretch' } });
