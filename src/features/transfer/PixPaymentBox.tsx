/*
 * Shows one PIX code in the forms a customer can pay with: scanned from another phone, selected as
 * text, or copied with a button. The same string feeds all three, so they cannot differ.
 */
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { useCopyToClipboard } from '@/ui/useCopyToClipboard';

export type PixPaymentBoxProps = { code: string };

/** The PIX code as a QR code and as selectable text, with a copy button. */
export function PixPaymentBox({ code }: PixPaymentBoxProps) {
  const t = useT();
  // The copied flag only switches the button's label; the copying itself is started by the press
  // and not awaited.
  const { copied, copy } = useCopyToClipboard();

  // The text is cut off after six lines on screen, while the QR code and the button still use the
  // whole code.
  return (
    <View style={styles.box} testID="pix-box">
      <Text style={styles.instructions}>{t('mobile.pix_instructions')}</Text>
      {/* For the camera of another phone; screen readers get the code as text below. */}
      <View
        style={styles.qr}
        testID="pix-qr"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <QRCode value={code} size={220} />
      </View>
      <View style={styles.codeBox}>
        <Text style={styles.code} selectable numberOfLines={6}>
          {code}
        </Text>
      </View>
      <Button
        label={t(copied ? 'mobile.pix_code_copied' : 'mobile.pix_copy_code')}
        onPress={() => void copy(code)}
        variant="outline"
      />
    </View>
  );
}

/**
 * The padding of 12 puts a plain surface margin round the QR code, making its box 220 + 24 = 244
 * wide.
 */
const styles = StyleSheet.create({
  box: { gap: 12 },
  instructions: { fontFamily: theme.font.sans, fontSize: 14, color: theme.color.text },
  qr: {
    alignSelf: 'center',
    padding: 12,
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.md,
  },
  codeBox: {
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.color.surface,
    padding: 10,
  },
  code: { fontFamily: 'monospace', fontSize: 12, color: theme.color.text },
});
