import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { requestPushPermissionAndRegister } from '@/api/pushRegistration';
import { useLocale } from '@/i18n';
import type { LocaleCode } from '@/i18n/locales';
import type { TransferStackParamList } from '@/navigation/routes';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { useStillMounted } from '@/lib/useStillMounted';

import { createTransfer } from '../api';
import { confirmOutcome } from './amountConfirmation';
import type { AmountScreenEvent, AmountScreenState } from './amountScreenState';
import { forgetCreationAttempt, keyForCreation } from '../draft/creationAttempt';
import { saveDraft, type TransferDraft } from '../draft/transferDraft';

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
 * creation at a time. The idempotency key goes with the body (see creationAttempt): a retry or
 * a repeat after a reload replays the first attempt, an edited body is a new creation, and once
 * a creation has succeeded and its draft is stored the next one gets a fresh key, so the next
 * transfer is not answered with the last.
 */
export function useConfirmTransfer(
  getState: () => AmountScreenState,
  dispatch: (event: AmountScreenEvent) => void,
) {
  const locale = useLocale();
  const navigation = useNavigation<Navigation>();
  const { busy: sending, run } = useSingleFlight();
  const mounted = useStillMounted();
  const [askForPush] = useState(askForPushOnce);

  const openPayment = useCallback(
    (orderId: string, transferId: string) => {
      navigation.navigate('NewTransferPayment', { orderId, transferId, from: 'amount' });
      askForPush(locale);
    },
    [navigation, askForPush, locale],
  );

  const confirm = useCallback(() => {
    const outcome = confirmOutcome(getState());
    dispatch({ type: 'confirm_pressed' });
    if (outcome.kind === 'resume') openPayment(outcome.draft.orderId, outcome.draft.transferId);
    if (outcome.kind !== 'create') return;
    const made = outcome.creation;
    // A press while a creation is under way ends here.
    void run(async () => {
      try {
        const key = await keyForCreation(made.body);
        const answer = await createTransfer(made.body, key, locale);
        const draft: TransferDraft = {
          draft: made.details,
          beneficiaryId: made.beneficiaryId,
          orderId: answer.order.id,
          transferId: answer.order_item.transfer.id,
          savedAt: new Date().toISOString(),
        };
        await saveDraft(draft);
        await forgetCreationAttempt().catch(() => undefined);
        if (mounted.current) openPayment(draft.orderId, draft.transferId);
      } catch (error) {
        if (mounted.current) dispatch({ type: 'creation_failed', error });
      }
    });
  }, [getState, dispatch, openPayment, run, locale, mounted]);

  return { confirm, sending };
}
