import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { requestPushPermissionAndRegister } from '@/api/pushRegistration';
import { useLocale, useT } from '@/i18n';
import type { LocaleCode } from '@/i18n/locales';
import type { TransferStackParamList } from '@/navigation/routes';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { useStillMounted } from '@/lib/useStillMounted';

import { confirmOutcome } from './amountConfirmation';
import type { AmountScreenEvent, AmountScreenState } from './amountScreenState';
import { runCreation } from './creationRun';
import { openTransferDetail } from '../openTransferDetail';

type Navigation = NativeStackNavigationProp<TransferStackParamList, 'NewTransferAmount'>;

/**
 * Push permission, asked at most once per screen instance and never waited for: once the
 * customer is on the way to paying a transfer, the one thing they will want to hear about.
 */
function askForPushOnce(): (locale: LocaleCode) => void {
  let asked = false;
  return (locale) => {
    if (asked) return;
    asked = true;
    requestPushPermissionAndRegister(locale).catch(() => undefined);
  };
}

/**
 * The confirm button: the checks of the moment, then the resume of the stored order or one
 * creation at a time (runCreation: the key kept with its body, a replay read for what it is,
 * the transfer an edit replaced cancelled).
 */
export function useConfirmTransfer(
  getState: () => AmountScreenState,
  dispatch: (event: AmountScreenEvent) => void,
) {
  const t = useT();
  const locale = useLocale();
  const navigation = useNavigation<Navigation>();
  const tabs = useNavigation();
  const { busy: sending, run } = useSingleFlight();
  const mounted = useStillMounted();
  const [askForPush] = useState(askForPushOnce);

  const openPayment = useCallback(
    (orderId: string, transferId: string, earlierPaid: string | null = null) => {
      navigation.navigate('NewTransferPayment', {
        orderId,
        transferId,
        from: 'amount',
        ...(earlierPaid ? { earlierPaid } : {}),
      });
      askForPush(locale);
    },
    [navigation, askForPush, locale],
  );

  const confirm = useCallback(() => {
    const outcome = confirmOutcome(getState());
    dispatch({ type: 'confirm_pressed' });
    if (outcome.kind === 'resume') openPayment(outcome.draft.orderId, outcome.draft.transferId);
    if (outcome.kind !== 'create') return;
    const { creation, replaces } = outcome;
    const replacedReason = t('transfer.replaced_transfer_cancel_reason');
    // A press while a creation is under way ends here.
    void run(async () => {
      try {
        const end = await runCreation({ creation, replaces, replacedReason, locale });
        if (!mounted.current) return;
        if (end.kind === 'pay') openPayment(end.orderId, end.transferId, end.earlierPaid);
        else openTransferDetail(tabs, navigation, end.transferId);
      } catch (error) {
        if (mounted.current) dispatch({ type: 'creation_failed', error });
      }
    });
  }, [getState, dispatch, openPayment, run, locale, mounted, t, tabs, navigation]);

  return { confirm, sending };
}
