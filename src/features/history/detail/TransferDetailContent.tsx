/*
 * Lays out one transfer's detail as a column of sections under its reference and status badge.
 * Which sections appear is decided in one place, detailAreas, and the markup follows its flags, so
 * a rule about statuses belongs there rather than here. The sections read from the same transfer
 * object; those that change it on the service report back through reload, whose owner supplies the
 * fresh transfer.
 */
import { StyleSheet, View } from 'react-native';

import type { Transfer } from '@/api/records';
import { formatMoney, useLocale } from '@/i18n';
import { Text } from '@/ui/Text';

import { DeliveredActions } from './DeliveredActions';
import { DownloadOrderPdfButton } from './DownloadOrderPdfButton';
import { PaymentActions } from './PaymentActions';
import { RepeatTransferButton } from './RepeatTransferButton';
import { ReviewForm } from '../review/ReviewForm';
import { StatusTimeline } from './StatusTimeline';
import { SubmittedReview } from '../review/SubmittedReview';
import { detailAreas } from './transferDetailView';
import {
  BeneficiarySection,
  PaymentSection,
  ProofSection,
  TransferDataSection,
} from './TransferSections';
import { TransferOutcome } from './TransferOutcome';
import { TransferStatusBadge } from '../status/TransferStatusBadge';

/**
 * reload is handed to the delivered actions and to the review form, and runs after either
 * succeeds. Nothing here edits the transfer, so without a new one from the owner the old status
 * and form would stay on screen.
 */
export type TransferDetailContentProps = { transfer: Transfer; reload: () => void };

/** Everything known about one transfer, top to bottom, with the actions its status allows. */
export function TransferDetailContent({ transfer, reload }: TransferDetailContentProps) {
  const locale = useLocale();
  // For example, a delivered transfer with a shipment gets the proof section and the receipt
  // buttons, while one without a shipment gets neither. The extra checks on shipment and review in
  // the markup also narrow their types, as both can be missing.
  const areas = detailAreas(transfer);
  // May be missing too; the receipt question then gets a null name and shows the amount alone.
  const { beneficiary } = transfer;
  return (
    <View style={styles.content}>
      <View style={styles.header} testID="transfer-detail-header">
        <Text variant="title" level={2}>
          {transfer.reference_number}
        </Text>
        <TransferStatusBadge status={transfer.status} />
      </View>
      {areas.outcome ? <TransferOutcome transfer={transfer} /> : null}
      <TransferDataSection transfer={transfer} />
      {areas.proof ? <ProofSection transfer={transfer} /> : null}
      {areas.beneficiary ? <BeneficiarySection transfer={transfer} /> : null}
      {areas.payment ? <PaymentSection transfer={transfer} /> : null}
      {areas.paymentActions ? <PaymentActions transfer={transfer} /> : null}
      {areas.deliveredActions && transfer.shipment ? (
        <DeliveredActions
          shipmentId={transfer.shipment.id}
          beneficiaryName={
            beneficiary ? `${beneficiary.first_name} ${beneficiary.last_name}` : null
          }
          receivedAmount={formatMoney(
            transfer.destination_amount,
            transfer.destination_currency,
            locale,
          )}
          onDone={reload}
        />
      ) : null}
      {areas.reviewForm ? <ReviewForm transferId={transfer.id} onSubmitted={reload} /> : null}
      {areas.submittedReview && transfer.review ? (
        <SubmittedReview review={transfer.review} />
      ) : null}
      {/* A transfer that went wrong offers it among its next steps, at the top. */}
      {areas.outcome ? null : <RepeatTransferButton transfer={transfer} />}
      {areas.timeline ? <StatusTimeline history={transfer.status_history} /> : null}
      {areas.orderDocument ? <DownloadOrderPdfButton transferId={transfer.id} /> : null}
    </View>
  );
}

/**
 * Sections that are left out render no view, so the gap of 14 is not doubled around them. In the
 * header 12 separates reference and badge on one line, and rowGap replaces it with 8 once the
 * badge wraps.
 */
const styles = StyleSheet.create({
  content: { gap: 14 },
  // On a narrow phone the pill moves under the reference rather than breaking it apart.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    rowGap: 8,
  },
});
