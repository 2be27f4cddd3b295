/*
 * Asks for a reason and cancels one transfer. The confirm step trims the reason, sends it, removes
 * a saved draft of that same transfer and then leaves the screen. An error thrown on the way is
 * shown as text and keeps the user here with the typed reason. The single-flight hook wraps the
 * whole sequence and drives the button's loading state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { errorText } from '@/api/errorText';
import { SubmitButton } from '@/forms/kit';
import { TextArea } from '@/forms/kit/TextArea';
import { clearDraft, loadDraft } from '@/features/transfer/transferDraft';
import { useLocale, useT } from '@/i18n';
import type { HistoryStackParamList } from '@/navigation/routes';
import { theme } from '@/ui/theme';

import { cancelTransfer } from './api';
import { useSingleFlight } from './useSingleFlight';

type Route = RouteProp<HistoryStackParamList, 'CancelTransfer'>;

export function CancelTransferScreen() {
  const t = useT();
  const locale = useLocale();
  const navigation = useNavigation();
  // The reference number is only for display and its line is left out when it is empty; the
  // request and the draft check go by transferId.
  const { transferId, referenceNumber } = useRoute<Route>().params;
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSingleFlight();

  const confirm = () => {
    const text = reason.trim();
    // A blank reason ends here, before anything is sent: a text of spaces and line breaks trims to
    // an empty string.
    if (!text) return;
    run(async () => {
      // Clears the message of an earlier attempt, so it does not stay on screen while the new one
      // runs.
      setError(null);
      try {
        // Must succeed before the draft is touched: if it throws, the code below is skipped and
        // the draft is kept for a transfer that still stands.
        await cancelTransfer(transferId, text, locale);
        // The amount screen must not offer to resume a transfer that no longer exists.
        const draft = await loadDraft();
        // A draft that belongs to another transfer is left alone.
        if (draft && draft.transferId === transferId) await clearDraft();
      } catch (e) {
        // The return after this line matters: without it a failed cancellation would go on to the
        // navigation below.
        setError(errorText(t, e));
        return;
      }
      // Opened by a link there may be nothing to go back to: show the transfer instead.
      if (navigation.canGoBack()) navigation.goBack();
      else
        navigation.navigate('HistorialTab', { screen: 'TransferDetail', params: { transferId } });
    });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {referenceNumber ? <Text style={styles.reference}>{referenceNumber}</Text> : null}
      <Text style={styles.notice}>{t('transfer.cancel_notice')}</Text>
      <Text style={styles.label}>{t('transfer.cancel_reason_label')}</Text>
      <TextArea
        value={reason}
        onChangeText={setReason}
        label={t('transfer.cancel_reason_label')}
        placeholder={t('transfer.cancel_reason_placeholder')}
      />
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <SubmitButton loading={busy} onPress={confirm}>
        {t('transfer.cancel_confirm')}
      </SubmitButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bg },
  content: { padding: 16, paddingBottom: 104, gap: 12 },
  reference: {
    fontFamily: theme.font.sans,
    fontSize: 16,
    fontWeight: '700',
    color: theme.color.text,
  },
  notice: { fontFamily: theme.font.sans, fontSize: 14, color: theme.color.textMuted },
  label: { fontFamily: theme.font.sans, fontSize: 13, fontWeight: '600', color: theme.color.text },
  error: { fontFamily: theme.font.sans, fontSize: 13, color: theme.color.danger },
});
