/*
 * Draws the end of the flow from nothing but a transfer id: the query's state and the record's
 * status decide the title, the body and whether the stored draft is dropped. paymentOutcome and
 * isDelivered sort the status, then SuccessReceipt or TransferStatusNotice shows the result.
 * Beside the drawing, one effect clears the draft at most once per mount and another turns going
 * back into a reset of the stack. The link home sits below every body, so the customer can also
 * leave during loading or after an error.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import { isUnreadableTransfer, useTransferQuery } from '@/api/queries/transfer';
import { useT } from '@/i18n';
import type { TransferStackParamList } from '@/navigation/routes';
import { useScreenTitle } from '@/navigation/useScreenTitle';
import { Button } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { clearDraftOfTransfer } from '../draft/clearDraftOfTransfer';
import { openTransferDetail } from '../openTransferDetail';
import { endsTheDraft, isDelivered, paymentOutcome } from './paymentOutcome';
import { SuccessReceipt } from './SuccessReceipt';
import { TransferStatusNotice } from './TransferStatusNotice';

type Props = NativeStackScreenProps<TransferStackParamList, 'NewTransferSuccess'>;

/**
 * Closes the transfer flow. Only a paid transfer of the signed-in customer is celebrated; any
 * other shows its status and the way to its detail, and one that does not load says why.
 */
export function NewTransferSuccessScreen({ route, navigation }: Props) {
  const { transferId } = route.params;
  const t = useT();
  const tabs = useNavigation();
  const transfer = useTransferQuery(transferId);
  // Null while loading and after an error, so paid and delivered stay false until a record is
  // there.
  const record = transfer.status === 'ready' ? transfer.data : null;
  const paid = record !== null && paymentOutcome(record.status) === 'paid';
  // 'shipped' is paid but not delivered, 'completed' is both, and 'refunded' is neither and gets
  // the plain detail title.
  const delivered = paid && isDelivered(record.status);
  useScreenTitle(
    navigation,
    delivered
      ? 'transfer.success_delivered_title'
      : paid
        ? 'transfer.success_paid_title'
        : 'transfer.detail_title',
  );

  // The draft goes once its transfer is found paid or ended unpaid, and only if it is its own.
  const cleared = useRef(false);
  // Runs again for each new record object. A record still at 'pending_payment' leaves the flag
  // down, so a later one that is paid can still clear the draft; once that has happened, further
  // records do nothing.
  useEffect(() => {
    if (cleared.current || !record || !endsTheDraft(record.status)) return;
    cleared.current = true;
    void clearDraftOfTransfer(record.id);
  }, [record]);

  // The next visit to the tab starts a new transfer instead of showing this one again.
  const goHome = () => {
    // The tab route belongs to a navigator above this one, while the reset replaces this stack's
    // own routes. A reset is neither GO_BACK nor POP, so the beforeRemove listener below lets it
    // through.
    tabs.navigate('InicioTab', { screen: 'Home' });
    navigation.reset({ index: 0, routes: [{ name: 'NewTransferAmount' }] });
  };
  // Takes the id from the route, so it does not depend on the loaded record.
  const openDetail = () => openTransferDetail(tabs, navigation, transferId);

  // The system back action would land on the payment of a transfer already paid: it starts a
  // new transfer instead.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only the two back actions are caught. The reset made here removes this screen as well
        // and raises the same event; catching every type would block it and the way out through
        // goHome.
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        navigation.reset({ index: 0, routes: [{ name: 'NewTransferAmount' }] });
      }),
    [navigation],
  );

  // The order of the branches matters: paid is also false while loading and on error, so those two
  // are ruled out before it is asked, which also leaves transfer.data available to the last two.
  let body;
  if (transfer.status === 'loading') {
    body = <Spinner size="large" />;
  } else if (transfer.status === 'error') {
    // Codes that isUnreadableTransfer accepts get the message without a retry button; the others
    // can reload the query.
    body = (
      <>
        <Text variant="bodyLarge" color="danger" align="center" accessibilityRole="alert">
          {errorCodeText(t, transfer.code)}
        </Text>
        {isUnreadableTransfer(transfer.code) ? null : (
          <Button label={t('common.retry')} onPress={transfer.reload} variant="outline" />
        )}
      </>
    );
  } else if (!paid) {
    // Reached by 'pending' and 'closed' outcomes alike, so a transfer still waiting for payment
    // lands here too.
    body = <TransferStatusNotice status={transfer.data.status} onOpenDetail={openDetail} />;
  } else {
    body = (
      <>
        <View style={styles.mark} accessible={false}>
          <Text weight="bold" color="success" style={styles.markText}>
            ✓
          </Text>
        </View>
        <Text variant="bodyLarge" align="center">
          {t(delivered ? 'transfer.success_delivered_body' : 'transfer.success_paid_body')}
        </Text>
        <SuccessReceipt transfer={transfer.data} />
        <Text color="textMuted" align="center">
          {t('transfer.success_body')}
        </Text>
        <View style={styles.actions}>
          <Button label={t('transfer.view_order_detail')} onPress={openDetail} />
        </View>
      </>
    );
  }

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      {body}
      <Pressable
        onPress={goHome}
        accessibilityRole="link"
        style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
      >
        <Text variant="bodyLarge" weight="semibold" color="primary" style={styles.linkText}>
          {t('transfer.back_home')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the screen and sit in its middle, while longer content still
 * scrolls. The mark's radius of 36 is half its side of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.color.bg },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  mark: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: theme.color.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A mark, not a text of the type scale.
  markText: { fontSize: 36 },
  actions: { alignSelf: 'stretch', marginTop: 8 },
  link: { minHeight: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  linkText: { textDecorationLine: 'underline' },
});
