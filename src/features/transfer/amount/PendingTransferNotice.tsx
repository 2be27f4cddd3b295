import { Pressable, StyleSheet } from 'react-native';

import { formatMoney, useLocale, useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { ORIGIN_CURRENCY_CODE } from '../originCurrency';
import type { TransferDraft } from '../draft/transferDraft';

export type PendingTransferNoticeProps = { draft: TransferDraft; onCancel: () => void };

/**
 * The unpaid transfer the screen resumes: what it sends, that confirming unchanged pays it and
 * that other values make a new one, and the way to cancel it.
 */
export function PendingTransferNotice({ draft, onCancel }: PendingTransferNoticeProps) {
  const t = useT();
  const locale = useLocale();
  return (
    <Card style={styles.card} testID="pending-transfer">
      <Text variant="itemTitle">
        {`${t('transfer.pending_transfer_notice')} ${formatMoney(
          draft.draft.amount,
          ORIGIN_CURRENCY_CODE,
          locale,
        )}`}
      </Text>
      <Text color="textMuted">{t('transfer.pending_transfer_hint')}</Text>
      <Pressable onPress={onCancel} accessibilityRole="link" style={styles.cancel}>
        <Text color="textMuted" style={styles.cancelText}>
          {t('mobile.pending_transfer_cancel_link')}
        </Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: theme.color.warning, gap: 4 },
  cancel: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  cancelText: { textDecorationLine: 'underline' },
});
