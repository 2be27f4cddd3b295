import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import { isUnreadableTransfer, useTransferQuery } from '@/api/queries/transfer';
import { SubmitButton, sortSubmitFailure } from '@/forms/kit';
import { FieldErrorText, FieldLabel } from '@/forms/kit/FieldParts';
import { TextArea } from '@/forms/kit/TextArea';
import { clearDraft, loadDraft } from '@/features/transfer';
import { useLocale, useT } from '@/i18n';
import type { HistoryStackParamList } from '@/navigation/routes';
import { Card } from '@/ui/Card';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useIsOffline } from '@/lib/useIsOffline';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { cancelTransfer } from '../api';
import { AmountRows } from '../detail/TransferSections';

type Route = RouteProp<HistoryStackParamList, 'CancelTransfer'>;
type Navigation = NativeStackNavigationProp<HistoryStackParamList, 'CancelTransfer'>;

/** What a refusal shows: the service's message for the reason under the box, or one line. */
type Refusal = { reasonMessage?: string; text?: string };

export function CancelTransferScreen() {
  const t = useT();
  const locale = useLocale();
  const offline = useIsOffline();
  const navigation = useNavigation<Navigation>();
  const { transferId, referenceNumber } = useRoute<Route>().params;
  const transfer = useTransferQuery(transferId);
  const record = transfer.status === 'ready' ? transfer.data : null;
  const [reason, setReason] = useState('');
  const [refusal, setRefusal] = useState<Refusal>({});
  const box = useRef<TextInput>(null);
  const { busy, run } = useSingleFlight();

  const finish = () => {
    // Back only to this transfer's detail. Opened by a link or from another tab, going back
    // would follow the tabs' history (to the home tab), so the detail takes this screen's place.
    const { routes, index } = navigation.getState();
    const below = index > 0 ? routes[index - 1] : undefined;
    const belowId = (below?.params as { transferId?: string } | undefined)?.transferId;
    if (below?.name === 'TransferDetail' && belowId === transferId) navigation.goBack();
    else navigation.replace('TransferDetail', { transferId });
  };

  const confirm = () => {
    const text = reason.trim();
    if (!text) {
      // Nothing is sent without a reason; the box says so and takes the focus.
      setRefusal({ reasonMessage: 'transfer.cancel_reason_required' });
      box.current?.focus();
      return;
    }
    run(async () => {
      setRefusal({});
      try {
        await cancelTransfer(transferId, text, locale);
        // The amount screen must not offer to resume a transfer that no longer exists.
        const draft = await loadDraft();
        if (draft && draft.transferId === transferId) await clearDraft();
      } catch (e) {
        const failure = sortSubmitFailure(e, locale, { offline });
        if (failure.kind === 'summary') {
          setRefusal({ text: failure.text });
          return;
        }
        const onReason = failure.entries.find((entry) => entry.field === 'reason');
        // A field this screen does not show still has to say something.
        setRefusal(
          onReason ? { reasonMessage: onReason.message } : { text: t('errors.VALIDATION_ERROR') },
        );
        if (onReason) box.current?.focus();
        return;
      }
      finish();
    });
  };

  // Another customer's transfer, or none (a link): no reason typed here could cancel it.
  if (transfer.status === 'error' && isUnreadableTransfer(transfer.code)) {
    return (
      <KeyboardScroll contentContainerStyle={styles.content}>
        <Text variant="caption" color="danger" accessibilityRole="alert">
          {errorCodeText(t, transfer.code)}
        </Text>
        <Button
          label={t('transfer.my_transfers_title')}
          variant="outline"
          onPress={() => navigation.navigate('TransfersHistory')}
        />
      </KeyboardScroll>
    );
  }

  const reference = referenceNumber || record?.reference_number;
  return (
    <KeyboardScroll contentContainerStyle={styles.content}>
      {reference || record ? (
        <Card testID="cancel-transfer-summary">
          {reference ? <Text variant="cardTitle">{reference}</Text> : null}
          {record ? <AmountRows transfer={record} /> : null}
        </Card>
      ) : null}
      <Text color="textMuted">{t('transfer.cancel_notice')}</Text>
      <FieldLabel label={t('transfer.cancel_reason_label')} required />
      <TextArea
        inputRef={box}
        value={reason}
        onChangeText={(value) => {
          setReason(value);
          // The service's word on the old text no longer applies to the new one.
          if (refusal.reasonMessage) setRefusal({});
        }}
        label={t('transfer.cancel_reason_label')}
        placeholder={t('transfer.cancel_reason_placeholder')}
        invalid={refusal.reasonMessage !== undefined}
        required
      />
      <FieldErrorText message={refusal.reasonMessage} />
      {refusal.text ? (
        <Text variant="caption" color="danger" accessibilityRole="alert">
          {refusal.text}
        </Text>
      ) : null}
      <SubmitButton loading={busy} onPress={confirm}>
        {t('transfer.cancel_confirm')}
      </SubmitButton>
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
