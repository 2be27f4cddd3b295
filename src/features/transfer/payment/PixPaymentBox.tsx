import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { SubmitButton } from '@/forms/kit/SubmitButton';
import { formatMoney, useLocale, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useCopyToClipboard } from '@/ui/useCopyToClipboard';

import { ORIGIN_CURRENCY_CODE } from '../originCurrency';

// Error correction level M: the most a version 40 QR code holds in byte mode is 2331 bytes.
const QR_LEVEL = 'M';
const QR_MAX_BYTES = 2331;

/** Whether a QR code can hold the text (drawing it would throw otherwise). */
function fitsInQrCode(text: string): boolean {
  let bytes = 0;
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    bytes += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return bytes <= QR_MAX_BYTES;
}

export type PixPaymentBoxProps = {
  code: string;
  /** The order's total in BRL, when the transfer has it. */
  amount: string | null | undefined;
  /** A check saw the order paid. */
  paymentSeen: boolean;
  /** The customer's check is under way. */
  checking: boolean;
  onCheck: () => void;
};

/**
 * PIX as a customer pays it from this phone: the amount, the code with its copy button first,
 * then the check, and the QR code last, for paying from another device.
 */
export function PixPaymentBox({
  code,
  amount,
  paymentSeen,
  checking,
  onCheck,
}: PixPaymentBoxProps) {
  const t = useT();
  const locale = useLocale();
  const { copied, copy } = useCopyToClipboard();

  return (
    <View style={styles.box} testID="pix-box">
      <Text>{t('mobile.pix_instructions')}</Text>
      {amount ? (
        <View style={styles.amountRow}>
          <Text>{t('transfer.pix_amount_to_pay')}</Text>
          <Text variant="subheading">{formatMoney(amount, ORIGIN_CURRENCY_CODE, locale)}</Text>
        </View>
      ) : null}
      <View style={styles.codeBox}>
        <Text variant="small" color="text" style={styles.code} selectable numberOfLines={6}>
          {code}
        </Text>
      </View>
      <Button
        label={t(copied ? 'mobile.pix_code_copied' : 'mobile.pix_copy_code')}
        onPress={() => void copy(code)}
        variant="outline"
      />
      <Text color="info" align="center" style={styles.status} accessibilityLiveRegion="polite">
        {t(
          paymentSeen
            ? 'transfer.payment_awaiting_confirmation'
            : checking
              ? 'transfer.payment_checking'
              : 'transfer.payment_waiting',
        )}
      </Text>
      <SubmitButton onPress={onCheck} loading={checking}>
        {t('transfer.check_payment_status')}
      </SubmitButton>
      {fitsInQrCode(code) ? (
        // For the camera of another phone; screen readers get the code as text above.
        <View
          style={styles.qr}
          testID="pix-qr"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <QRCode value={code} size={220} ecl={QR_LEVEL} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
  amountRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 8,
  },
  codeBox: {
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.color.surface,
    padding: 10,
  },
  // A code to copy character by character: a fixed-width face.
  code: { fontFamily: 'monospace' },
  // On the surface rather than the page background, where the information blue is too faint.
  status: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.md,
    padding: 12,
  },
  qr: {
    alignSelf: 'center',
    padding: 12,
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.md,
  },
});
