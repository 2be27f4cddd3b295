import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { isMalformedAnswer } from '@/api/callApi';
import { errorText } from '@/api/errorText';
import { useTransferQuery } from '@/api/queries/transfer';
import type { PaymentMethod } from '@/api/records';
import { useLocale, useT } from '@/i18n';
import { useToast } from '@/ui/toast';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { useStillMounted } from '@/lib/useStillMounted';

import { createPixPayment, syncPayment } from '../api';
import { buildCardCheckoutUrl } from './buildCardCheckoutUrl';
import { clearDraftOfTransfer } from '../draft/clearDraftOfTransfer';
import { newIdempotencyKey } from '../draft/newIdempotencyKey';
import { endedUnpaid, paymentOutcome } from '../success/paymentOutcome';
import { awaitsPayment, initialPaymentState, paymentReducer } from './paymentState';
import { usePaymentPolling } from './usePaymentPolling';

export type PaymentScreenInput = {
  orderId: string;
  transferId: string;
  /** Opens the success screen; called once, when the transfer is found paid. */
  onPaid: () => void;
};

/**
 * The payment screen's logic: the transfer as the service has it, the method, PIX and card
 * states of this visit, the checks that watch for the payment, and where it ends.
 */
export function usePaymentScreen({ orderId, transferId, onPaid }: PaymentScreenInput) {
  const t = useT();
  const locale = useLocale();
  const toast = useToast();
  const focused = useIsFocused();
  const mounted = useStillMounted();
  const [state, dispatch] = useReducer(paymentReducer, undefined, () =>
    initialPaymentState(newIdempotencyKey()),
  );
  const customerCheck = useSingleFlight();
  // One press starts one payment: the reducer lags a render behind, the guard does not.
  const starting = useSingleFlight();
  const paidOpened = useRef(false);

  const transfer = useTransferQuery(transferId);
  const { reload } = transfer;
  // A failed reload keeps the last answer (the query holds it): polling and the PIX box go on.
  const current = transfer.status === 'ready' ? transfer.data : null;
  // A link may pair an order with another transfer: then nothing is paid here.
  const mismatch = current !== null && current.order_id !== orderId;
  const outcome = current && !mismatch ? paymentOutcome(current.status) : null;
  const settled = outcome === 'paid' || outcome === 'closed';

  useEffect(() => {
    if (outcome !== 'paid' || paidOpened.current) return;
    paidOpened.current = true;
    onPaid();
  }, [outcome, onPaid]);

  const status = current?.status;
  useEffect(() => {
    if (outcome === 'closed' && status && endedUnpaid(status))
      void clearDraftOfTransfer(transferId);
  }, [outcome, status, transferId]);

  /**
   * Asks where the payment stands. Only an answer of the right shape with the order paid counts
   * as the payment seen; an order that ended otherwise has the transfer read again, which then
   * tells what it became. A malformed answer is a failed check.
   */
  const check = async (silent: boolean) => {
    try {
      const { order_status } = await syncPayment(orderId, locale);
      if (order_status === 'paid') dispatch({ type: 'payment_seen' });
      if (order_status !== 'pending_payment') reload();
    } catch (error) {
      if (!silent && mounted.current) toast.show(errorText(t, error));
    }
  };

  /** "Ya pagué": one check at a time, shown as busy while it runs. */
  const checkByCustomer = () => customerCheck.run(() => check(false));

  const { checkNow } = usePaymentPolling({
    watching: awaitsPayment(state) && !settled,
    focused,
    restartKey: `${state.phase.kind}|${settled}`,
    silentCheck: () => check(true),
  });

  const createPix = async (key: string) => {
    try {
      const answer = await createPixPayment(orderId, key, locale);
      if (mounted.current) dispatch({ type: 'pix_answered', payment: answer });
    } catch (error) {
      if (!mounted.current) return;
      // An answer without a usable charge: the same key would only give it again.
      if (isMalformedAnswer(error)) dispatch({ type: 'pix_answered', payment: null });
      else dispatch({ type: 'pix_failed', error });
    }
  };

  const openCard = async () => {
    try {
      const url = await buildCardCheckoutUrl(orderId, transferId, locale);
      if (mounted.current) dispatch({ type: 'card_ready', url });
    } catch (error) {
      if (mounted.current) dispatch({ type: 'card_failed', error });
    }
  };

  const startMethod = (method: PaymentMethod) => {
    if (state.phase.kind !== 'choosing' || outcome !== 'pending') return;
    void starting.run(() => {
      if (method.code === 'pix') {
        dispatch({ type: 'start_pix' });
        return createPix(state.key);
      }
      dispatch({ type: 'start_card' });
      return openCard();
    });
  };

  const retryPix = () => {
    const { phase } = state;
    if (phase.kind !== 'pix_failed') return;
    void starting.run(() => {
      const key = phase.renewKey ? newIdempotencyKey() : state.key;
      dispatch({ type: 'retry_pix', key });
      return createPix(key);
    });
  };

  const chooseAgain = useCallback(
    () => dispatch({ type: 'choose_again', key: newIdempotencyKey() }),
    [],
  );

  return {
    transfer,
    current,
    mismatch,
    outcome,
    state,
    checking: customerCheck.busy,
    failureText: (failure: unknown) => errorText(t, failure),
    startMethod,
    retryPix,
    chooseAgain,
    checkByCustomer,
    checkNow,
  };
}
