import { Text as NestedText, StyleSheet, View } from 'react-native';

import type { Transfer } from '@/api/records';
import { SupportChat } from '@/features/home';
import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import { RepeatTransferButton } from './RepeatTransferButton';
import { transferOutcome } from './transferDetailView';
import { statusColor } from '../status/transferStatusTone';

/**
 * For a transfer that failed, came back or is in dispute: why (the service's latest note), what
 * that means for the money, a chat with support that already names the transfer, and the way
 * to send it again.
 */
export function TransferOutcome({ transfer }: { transfer: Transfer }) {
  const t = useT();
  const outcome = transferOutcome(transfer);
  if (!outcome) return null;

  return (
    <Card
      style={[styles.box, { borderColor: statusColor(outcome.status) }]}
      testID="transfer-outcome"
    >
      <Text variant="cardTitle" level={2}>
        {t(`transfer.outcome_${outcome.status}_title`)}
      </Text>
      {outcome.reason ? (
        <Text style={styles.text}>
          <NestedText style={styles.bold}>{`${t('transfer.outcome_reason_label')} `}</NestedText>
          {outcome.reason}
        </Text>
      ) : null}
      <Text style={styles.text}>{t(`transfer.outcome_${outcome.status}_money`)}</Text>
      {/* The next steps, one under the other. */}
      <View style={styles.actions}>
        <SupportChat transferReference={transfer.reference_number} />
        <RepeatTransferButton transfer={transfer} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  text: { lineHeight: 20 },
  bold: { fontWeight: '700' },
  actions: { gap: 8, marginTop: 4 },
});
