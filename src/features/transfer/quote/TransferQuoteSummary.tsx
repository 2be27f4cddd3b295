import { StyleSheet, View } from 'react-native';

import type { Beneficiary, PaymentMethod } from '@/api/records';
import { formatMoney, formatRate, useLocale, useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Row } from '@/ui/Row';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { ORIGIN_CURRENCY_CODE } from '../originCurrency';
import { totalToPay } from './totalToPay';
import { TotalToPayRows } from './TotalToPayRows';

export type TransferQuoteSummaryProps = {
  amount: string;
  destinationCurrency: string;
  deliveryMethodName: string;
  vendorBusinessName: string;
  vendorFee: string;
  vendorShippingAmount: string;
  destinationAmount: string;
  effectiveRate: string;
  beneficiary: Beneficiary | null;
  /** The service's payment methods with their surcharges; null while they are not known. */
  paymentMethods: readonly PaymentMethod[] | null;
};

// What comes off the amount and what is added to it. A no-break space keeps the sign with its
// figure.
const MINUS = '\u2212\u00A0';
const PLUS = '+\u00A0';

// Only this exact text hides a row: "0" or "0.0" is what the service sent and is shown as is.
const ZERO = '0.00';

/**
 * What the customer is about to confirm: amounts, fee, rate, vendor and beneficiary, then what
 * they will pay. The vendor's fee comes off the amount sent; the delivery cost is added to it.
 */
export function TransferQuoteSummary(props: TransferQuoteSummaryProps) {
  const t = useT();
  const locale = useLocale();
  const money = (value: string, currency = ORIGIN_CURRENCY_CODE) =>
    formatMoney(value, currency, locale);
  const { beneficiary } = props;
  const total = totalToPay(props.amount, props.vendorShippingAmount, props.paymentMethods);

  return (
    <Card testID="transfer-quote-summary">
      <Text variant="overline" level={2} style={styles.title}>
        {t('transfer.summary_title').toUpperCase()}
      </Text>
      <Row
        label={t('quote.amount')}
        valueOnOneLine
        value={
          <Text variant="cardTitle" align="right">
            {money(props.amount)}
          </Text>
        }
      />
      {props.vendorFee !== ZERO ? (
        <Row
          label={t('transfer.fee')}
          hint={t('transfer.fee_included')}
          value={`${MINUS}${money(props.vendorFee)}`}
          valueOnOneLine
        />
      ) : null}
      {props.vendorShippingAmount !== ZERO ? (
        <Row
          label={t('transfer.shipping_amount')}
          hint={t('transfer.shipping_added')}
          value={`${PLUS}${money(props.vendorShippingAmount)}`}
          valueOnOneLine
        />
      ) : null}
      <Row
        label={t('transfer.rate_box_applied_label')}
        valueOnOneLine
        value={`1 ${ORIGIN_CURRENCY_CODE} = ${formatRate(props.effectiveRate, locale)} ${props.destinationCurrency}`}
      />
      <View style={styles.divider} />
      <Row
        label={t('transfer.beneficiary_receives')}
        valueOnOneLine
        value={
          <Text variant="cardTitle" color="primary" align="right">
            {money(props.destinationAmount, props.destinationCurrency)}
          </Text>
        }
      />
      <View style={styles.divider} />
      <Row label={t('transfer.beneficiary_delivery_method')} value={props.deliveryMethodName} />
      <Row label={t('transfer.summary_vendor_label')} value={props.vendorBusinessName} />
      {beneficiary ? (
        <View style={styles.beneficiary}>
          <Text variant="caption" weight="bold" color="text">
            {t('transfer.beneficiary_selected_title')}
          </Text>
          <Text>
            {`${beneficiary.first_name} ${beneficiary.last_name}`}
            {beneficiary.alias ? ` (${beneficiary.alias})` : ''}
          </Text>
          {beneficiary.phone ? <Text variant="caption">{beneficiary.phone}</Text> : null}
        </View>
      ) : null}
      {total ? (
        <View style={styles.total}>
          <TotalToPayRows total={total} />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  // Spelt in capitals already, a little tighter than the other small capitalised labels.
  title: { letterSpacing: 0.5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.color.border },
  total: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
    paddingTop: 8,
  },
  beneficiary: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
    paddingTop: 8,
    gap: 2,
  },
});
