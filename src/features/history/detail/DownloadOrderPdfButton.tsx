/*
 * Downloads a transfer's order PDF on press and shows a text under the button when that fails. The
 * single-flight hook supplies the busy flag and runs the download; a thrown error is translated by
 * its type and kept in state until the next attempt clears it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isApiError } from '@/api/ApiError';
import { errorCodeText } from '@/api/errorText';
import { useLocale, useT, type Translate } from '@/i18n';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { downloadOrderPdf, OrderPdfError } from './downloadOrderPdf';

/**
 * Picks the most specific text available: a missing share sheet first, then the service's own
 * error code, then a generic message for everything else, such as a 502 answer without a JSON
 * body.
 */
function failureText(t: Translate, error: unknown): string {
  if (error instanceof OrderPdfError && error.kind === 'SHARING_UNAVAILABLE') {
    return t('transfer.download_order_pdf_sharing_unavailable');
  }
  if (isApiError(error)) return errorCodeText(t, error.code);
  return t('transfer.download_order_pdf_error');
}

export function DownloadOrderPdfButton({ transferId }: { transferId: string }) {
  const t = useT();
  const locale = useLocale();
  const { busy, run } = useSingleFlight();
  const [error, setError] = useState<string | null>(null);
  // Kept apart from the visible label, which is blank while busy, so screen readers still hear the
  // button's name.
  const label = t('transfer.download_order_pdf_button');

  const download = () =>
    run(async () => {
      setError(null);
      try {
        await downloadOrderPdf(transferId, locale);
      } catch (e) {
        setError(failureText(t, e));
      }
    });

  return (
    <View style={styles.area}>
      <Button
        label={busy ? '' : label}
        accessibilityLabel={label}
        variant="outline"
        loading={busy}
        onPress={download}
      />
      {error ? (
        <Text variant="caption" color="danger" align="center" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { gap: 8 },
});
