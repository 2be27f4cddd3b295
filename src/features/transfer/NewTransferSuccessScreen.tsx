/*
 * Confirms a created transfer and leads the customer away from the finished flow. The title and
 * both actions are drawn at once, while the amounts wait for the transfer query; if it fails they
 * are simply left out. Mounting also clears this transfer's draft, whatever the query does. The
 * ways out coded here reset the stack to the amount screen, either after opening another tab or in
 * place of going back.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatMoney, useLocale, useT } from '@/i18n';
import type { TransferStackParamList } from '@/navigation/routes';
import { Button } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';

import { useTransferQuery } from './api';
import { clearDraftOfTransfer } from './clearDraftOfTransfer';

type Props = NativeStackScreenProps<TransferStackParamList, 'NewTransferSuccess'>;

/** Closes the transfer flow: what was sent, what will arrive, and the ways on. */
export function NewTransferSuccessScreen({ route, navigation }: Props) {
  const { transferId } = route.params;
  const t = useT();
  const locale = useLocale();
  // The tab names belong to the navigator around this stack, so navigate calls for them bubble up
  // to it.
  const tabs = useNavigation();
  const transfer = useTransferQuery(transferId);

  // Holds the clearing to one call per mounted screen, even if the effect runs again.
  const cleared = useRef(false);
  useEffect(() => {
    if (cleared.current) return;
    cleared.current = true;
    void clearDraftOfTransfer(transferId);
  }, [transferId]);

  // The next visit to the tab starts a new transfer instead of showing this one again.
  const leave = (go: () => void) => {
    // The other tab is opened first and the stack behind it replaced afterwards. The reset removes
    // this screen, but its action type is RESET, which the beforeRemove listener lets through.
    go();
    navigation.reset({ index: 0, routes: [{ name: 'NewTransferAmount' }] });
  };

  // The system back action would land on the payment of a transfer already paid: it starts a
  // new transfer instead.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only back actions are turned round. The reset below removes this screen too and fires
        // the same event; were RESET caught as well, it would be cancelled each time and the
        // screen could not be left.
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        // Cancels the pop before the new stack is set, so the payment screen beneath is not shown.
        event.preventDefault();
        navigation.reset({ index: 0, routes: [{ name: 'NewTransferAmount' }] });
      }),
    [navigation],
  );

  // Neither spinner nor amounts appear after a failed load. For the detail action, initial: false
  // keeps the history tab's first screen beneath the detail, so going back from it has somewhere
  // to land.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.mark} accessible={false}>
        <Text style={styles.markText}>✓</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('transfer.success_title')}
      </Text>
      <Text style={styles.body}>{t('transfer.success_body')}</Text>
      {transfer.status === 'loading' ? <Spinner /> : null}
      {transfer.status === 'ready' ? (
        <View style={styles.amounts}>
          <Text style={styles.amount}>
            {`${t('transfer.success_body_prefix')} ${formatMoney(transfer.data.unit_price, 'BRL', locale)}`}
          </Text>
          <Text style={styles.amount}>
            {`${t('transfer.success_body_receives')} ${formatMoney(
              transfer.data.destination_amount,
              transfer.data.destination_currency,
              locale,
            )}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button
          label={t('transfer.view_order_detail')}
          onPress={() =>
            leave(() =>
              tabs.navigate('HistorialTab', {
                screen: 'TransferDetail',
                params: { transferId },
                initial: false,
              }),
            )
          }
        />
        <Pressable
          onPress={() => leave(() => tabs.navigate('InicioTab', { screen: 'Home' }))}
          accessibilityRole="link"
          style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
        >
          <Text style={styles.linkText}>{t('transfer.back_home')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow centres short content in the window yet lets longer content scroll. The mark is a
 * circle because its radius of 36 is half its side of 72.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.color.bg },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    paddingBottom: 96,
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
  markText: {
    fontFamily: theme.font.sans,
    fontSize: 36,
    fontWeight: '700',
    color: theme.color.success,
  },
  title: {
    fontFamily: theme.font.sans,
    fontSize: 22,
    fontWeight: '700',
    color: theme.color.text,
    textAlign: 'center',
  },
  body: {
    fontFamily: theme.font.sans,
    fontSize: 15,
    color: theme.color.textMuted,
    textAlign: 'center',
  },
  amounts: { gap: 4, alignItems: 'center' },
  amount: {
    fontFamily: theme.font.sans,
    fontSize: 16,
    fontWeight: '600',
    color: theme.color.text,
    textAlign: 'center',
  },
  actions: { alignSelf: 'stretch', gap: 8, marginTop: 8 },
  link: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  linkText: {
    fontFamily: theme.font.sans,
    fontSize: 15,
    fontWeight: '600',
    color: theme.color.primary,
    textDecorationLine: 'underline',
  },
});
