/*
 * Offers two ways to close a delivered transfer: confirming receipt through a dialog, or sending a
 * written problem report. Both end in one shared sender, which runs the request through the
 * single-flight hook, calls onDone on success and turns a failure into text inside the card. Its
 * busy flag feeds the buttons, while a separate ref covers the time the dialog is open, when no
 * request is running yet. The report form replaces the two buttons while it is open.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/api/errorText';
import { TextArea } from '@/forms/kit/TextArea';
import { useLocale, useT } from '@/i18n';
import { confirmDialog } from '@/platform/confirmDialog';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { confirmReceipt, reportIssue } from '../api';

export type DeliveredActionsProps = {
  /**
   * Both requests are addressed by the shipment's id, not the transfer's.
   */
  shipmentId: string;
  /** Who received it and what, as the confirmation names them. */
  beneficiaryName: string | null;
  /**
   * Already formatted for display, as in '9388,35 CUP'; it goes into the dialog message unchanged.
   */
  receivedAmount: string;
  /**
   * Called after a request succeeds, not when the customer declines or the request fails.
   */
  onDone: () => void;
};

/** Confirm receipt of a delivered transfer (asked once first: it cannot be undone), or report a problem. */
export function DeliveredActions({
  shipmentId,
  beneficiaryName,
  receivedAmount,
  onDone,
}: DeliveredActionsProps) {
  const t = useT();
  const locale = useLocale();
  const { busy, run } = useSingleFlight();
  // A ref rather than state, because a second press can arrive before the next render and must
  // already see the change.
  const asking = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [reporting, setReporting] = useState(false);
  // Kept here rather than in the form, so a draft survives closing and reopening it.
  const [reason, setReason] = useState('');

  const send = (request: () => Promise<unknown>) =>
    run(async () => {
      // Clears the previous failure, so an old message does not stand beside a new attempt.
      setError(null);
      try {
        await request();
        onDone();
      } catch (e) {
        setError(errorText(t, e));
      }
    });

  const confirm = async () => {
    if (asking.current || busy) return;
    asking.current = true;
    // Stays false unless the dialog answers yes. With a name the message reads 'María González ·
    // 9388,35 CUP'; with a null name it is the amount alone.
    let confirmed = false;
    try {
      confirmed = await confirmDialog.ask({
        title: t('transfer.confirm_receipt_question'),
        message: beneficiaryName ? `${beneficiaryName} · ${receivedAmount}` : receivedAmount,
        cancelLabel: t('common.cancel'),
        confirmLabel: t('transfer.confirm_receipt'),
        destructive: false,
      });
    } finally {
      // Released in finally, so a dialog that fails to open does not leave the button dead.
      asking.current = false;
    }
    if (confirmed) send(() => confirmReceipt(shipmentId, locale));
  };

  return (
    <Card style={styles.box}>
      <Text color="warning">{t('transfer.delivered_confirm_prompt')}</Text>
      {error ? (
        <Text variant="caption" color="danger" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      {reporting ? (
        <>
          <TextArea
            value={reason}
            onChangeText={setReason}
            label={t('transfer.report_issue')}
            placeholder={t('transfer.report_issue_placeholder')}
          />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <Button
                label={t('common.cancel')}
                variant="outline"
                disabled={busy}
                onPress={() => setReporting(false)}
              />
            </View>
            <View style={styles.button}>
              <Button
                label={t('common.save')}
                loading={busy}
                disabled={reason.trim() === ''}
                onPress={() => {
                  // Only the sent copy is trimmed: '  Llegó incompleto. \n' goes out as 'Llegó
                  // incompleto.', while the field keeps what was typed.
                  const text = reason.trim();
                  if (text) send(() => reportIssue(shipmentId, text, locale));
                }}
              />
            </View>
          </View>
        </>
      ) : (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              label={t('transfer.report_issue')}
              variant="outline"
              disabled={busy}
              onPress={() => setReporting(true)}
            />
          </View>
          <View style={styles.button}>
            <Button
              label={t('transfer.confirm_receipt')}
              loading={busy}
              onPress={() => void confirm()}
            />
          </View>
        </View>
      )}
    </Card>
  );
}

/**
 * Two buttons need 140 + 10 + 140 = 290 of width to share a row; below that the second one wraps.
 */
const styles = StyleSheet.create({
  box: { gap: 12 },
  // Side by side where both labels fit in two lines; on a narrow phone (or in a longer
  // language) they stack, each the card's width, rather than end in an ellipsis.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { flexGrow: 1, flexBasis: 140 },
});
