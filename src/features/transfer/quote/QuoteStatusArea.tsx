import { StyleSheet, View } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import type { Beneficiary, PaymentMethod, VendorOffer } from '@/api/records';
import { FailureWithRetry } from '@/features/shared/FailureWithRetry';
import { useT } from '@/i18n';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import type { QuoteEngineState } from './quoteEngine';
import { TransferQuoteSummary } from './TransferQuoteSummary';
import { VendorChoice } from './VendorChoice';

export type QuoteStatusAreaProps = {
  engine: QuoteEngineState;
  vendor: VendorOffer | null;
  onChooseVendor: (vendorId: string) => void;
  /** Asks the failed question again. */
  onRetry: () => void;
  showBeneficiaryHint: boolean;
  /** The customer pressed confirm and was refused: the hint is then the reason, in red. */
  confirmRefused: boolean;
  amount: string;
  destinationCurrency: string;
  deliveryMethodName: string;
  beneficiary: Beneficiary | null;
  paymentMethods: readonly PaymentMethod[] | null;
};

/**
 * Where the live quote shows: the hint, its progress, its failure, the choice between several
 * vendors, and the summary once a vendor carries it.
 */
export function QuoteStatusArea({
  engine,
  vendor,
  onChooseVendor,
  onRetry,
  showBeneficiaryHint,
  confirmRefused,
  ...summary
}: QuoteStatusAreaProps) {
  const t = useT();
  if (showBeneficiaryHint) {
    // A hint of what comes next until confirming shows it is what stands in the way.
    return (
      <Text color={confirmRefused ? 'danger' : 'textMuted'}>
        {t('transfer.missing_beneficiary_hint')}
      </Text>
    );
  }
  if (engine.status === 'loading') {
    return (
      <View style={styles.loading} accessibilityLiveRegion="polite">
        <Spinner size="small" />
        <Text color="textMuted">{t('quote.calculating')}</Text>
      </View>
    );
  }
  if (engine.status === 'error') {
    return (
      <FailureWithRetry
        layout="inline"
        message={engine.lastError ? errorCodeText(t, engine.lastError.code) : t('quote.error')}
        onRetry={onRetry}
        testID="quote-failure"
      />
    );
  }
  if (!engine.quote) return <Text color="textMuted">{t('quote.empty')}</Text>;
  const vendors = engine.vendors ?? [];
  if (vendors.length === 0) {
    return <Text color="textMuted">{t('transfer.no_vendors')}</Text>;
  }
  return (
    <View style={styles.stack}>
      {/* Kept on screen after a pick, so the customer can still change it. */}
      {vendors.length > 1 ? (
        <VendorChoice
          vendors={vendors}
          chosenId={vendor?.vendor_id ?? null}
          destinationCurrency={summary.destinationCurrency}
          onChoose={onChooseVendor}
        />
      ) : null}
      {vendor ? (
        <TransferQuoteSummary
          {...summary}
          vendorBusinessName={vendor.business_name}
          vendorFee={vendor.fee}
          vendorShippingAmount={vendor.shipping_amount}
          destinationAmount={vendor.destination_amount ?? engine.quote.destination_amount}
          effectiveRate={engine.quote.effective_rate}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 24 },
});
