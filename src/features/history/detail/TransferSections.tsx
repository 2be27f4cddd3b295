/*
 * Draws the cards of the transfer detail: amounts and rate, proof of delivery, beneficiary and
 * payment. Every section takes the whole transfer record and formats it with the current locale or
 * translations, holding no state of its own. Sections whose data may be missing return null, and
 * inside a card the optional rows drop out one by one. Address and location rules come from
 * transferDetailView, so the components only place the results.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { Transfer } from '@/api/records';
import { ORIGIN_CURRENCY_CODE } from '@/features/transfer';
import { formatDate, formatDateTime, formatMoney, formatRate, useLocale, useT } from '@/i18n';
import { linkOpener } from '@/platform/linkOpener';
import { Card } from '@/ui/Card';
import { Row } from '@/ui/Row';
import { Text } from '@/ui/Text';

import { locationText, proofPageUrl } from './transferDetailView';

type SectionProps = { transfer: Transfer };

/** What was sent and what the beneficiary receives. */
export function AmountRows({ transfer }: SectionProps) {
  const t = useT();
  const locale = useLocale();
  return (
    <>
      <Row
        label={t('transfer.column_amount')}
        value={formatMoney(transfer.unit_price, ORIGIN_CURRENCY_CODE, locale)}
        valueOnOneLine
      />
      <Row
        label={t('transfer.beneficiary_receives')}
        value={formatMoney(transfer.destination_amount, transfer.destination_currency, locale)}
        valueOnOneLine
      />
    </>
  );
}

/**
 * The rate reads as one unit of the origin currency in the destination currency. A delivery method
 * that is null or an empty string shows as a dash, since || treats both as missing.
 */
export function TransferDataSection({ transfer }: SectionProps) {
  const t = useT();
  const locale = useLocale();
  return (
    <Card title={t('transfer.detail_transfer_section')}>
      <AmountRows transfer={transfer} />
      <Row
        label={t('quote.rate_hint')}
        value={`1 ${ORIGIN_CURRENCY_CODE} = ${formatRate(transfer.exchange_rate, locale)} ${transfer.destination_currency}`}
        valueOnOneLine
      />
      <Row
        label={t('transfer.column_delivery_method')}
        value={transfer.delivery_method_name || '—'}
      />
      <Row label={t('transfer.created_at_label')} value={formatDate(transfer.created_at, locale)} />
    </Card>
  );
}

/**
 * Only a missing shipment hides the card; the code, delivery time and link are each tested
 * separately, so any mix of them can appear. Opening the link may reject, and the empty catch
 * keeps that from becoming an unhandled rejection.
 */
export function ProofSection({ transfer }: SectionProps) {
  const t = useT();
  const locale = useLocale();
  const shipment = transfer.shipment;
  if (!shipment) return null;
  const proofUrl = proofPageUrl(shipment.proof_url, locale);
  return (
    <Card title={t('transfer.detail_proof_section')}>
      {shipment.proof_code ? (
        <Row
          label={t('transfer.funds_sent_proof_label')}
          value={shipment.proof_code}
          valueOnOneLine
        />
      ) : null}
      {shipment.delivered_at ? (
        <Row
          label={t('transfer.delivered_at_label')}
          value={formatDateTime(shipment.delivered_at, locale)}
        />
      ) : null}
      {proofUrl ? (
        <Row
          label={t('transfer.delivered_proof_label')}
          value={
            <Pressable
              accessibilityRole="link"
              onPress={() => linkOpener.open(proofUrl).catch(() => undefined)}
              style={styles.link}
            >
              <Text weight="bold" color="primary" style={styles.linkText}>
                {t('transfer.view_proof')}
              </Text>
            </Pressable>
          }
        />
      ) : null}
    </Card>
  );
}

export function BeneficiarySection({ transfer }: SectionProps) {
  const t = useT();
  const beneficiary = transfer.beneficiary;
  if (!beneficiary) return null;
  // Joins the known parts: Plaza and La Habana give "Plaza, La Habana", Plaza alone gives "Plaza",
  // and with neither the row is dropped.
  const location = locationText(beneficiary);
  return (
    <Card title={t('transfer.detail_beneficiary_section')}>
      <Row
        label={t('transfer.beneficiary_first_name')}
        value={`${beneficiary.first_name} ${beneficiary.last_name}`}
      />
      {beneficiary.phone ? (
        <Row label={t('transfer.beneficiary_phone')} value={beneficiary.phone} />
      ) : null}
      {location ? <Row label={t('transfer.beneficiary_location')} value={location} /> : null}
    </Card>
  );
}

/**
 * The payment time decides whether the card exists, the same condition detailAreas uses for its
 * payment flag. Method and amount may still be missing on a paid transfer, so each has its own
 * check. The amount is formatted in the origin currency, the one the customer sent.
 */
export function PaymentSection({ transfer }: SectionProps) {
  const t = useT();
  const locale = useLocale();
  if (!transfer.paid_at) return null;
  return (
    <Card title={t('transfer.detail_payment_section')}>
      {transfer.payment_method_name ? (
        <Row label={t('transfer.payment_method')} value={transfer.payment_method_name} />
      ) : null}
      {transfer.amount_paid ? (
        <Row
          label={t('transfer.amount_paid')}
          value={formatMoney(transfer.amount_paid, ORIGIN_CURRENCY_CODE, locale)}
          valueOnOneLine
        />
      ) : null}
      <Row label={t('transfer.paid_at_label')} value={formatDateTime(transfer.paid_at, locale)} />
    </Card>
  );
}

/**
 * The minimum size gives the short link text a pressable area of at least 44 by 44.
 */
const styles = StyleSheet.create({
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkText: { textDecorationLine: 'underline' },
});
