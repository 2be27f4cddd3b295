import { useCallback, useState } from 'react';

import { errorText } from '@/api/errorText';
import { BENEFICIARY_LOCATION_TOAST_KEY } from '@/forms/beneficiaryRules';
import { useLocale, useT } from '@/i18n';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { useStillMounted } from '@/ui/useStillMounted';

import { createTransfer, type TransferCreation } from '../api';
import { confirmationStep, type ConfirmationFacts } from './amountScreenRules';
import { forgetCreationAttempt, keyForCreation } from '../draft/creationAttempt';
import { saveDraft, type TransferDraft, type TransferDraftDetails } from '../draft/transferDraft';

export type ConfirmInput = {
  facts: ConfirmationFacts;
  /** The stored draft being resumed, in resume mode. */
  resumeDraft: TransferDraft | null;
  /** The request body and the draft parts of this moment (only read when creating). */
  creation: () => {
    body: TransferCreation;
    details: TransferDraftDetails;
    beneficiaryId: string;
  } | null;
  openPayment: (params: { orderId: string; transferId: string }) => void;
};

/**
 * The confirm button: checks in order, then one creation at a time. The idempotency key goes
 * with the body (see creationAttempt): a retry or a repeat after a reload replays the first
 * attempt, an edited body is a new creation, and once a creation has succeeded and its draft
 * is stored the next one gets a fresh key, so the next transfer is not answered with the last.
 */
export function useConfirmTransfer() {
  const t = useT();
  const locale = useLocale();
  const { busy: sending, run } = useSingleFlight();
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useStillMounted();

  const confirm = useCallback(
    ({ facts, resumeDraft, creation, openPayment }: ConfirmInput) => {
      const step = confirmationStep(facts);
      if (step.kind === 'refuse') return setMessage(t(step.message));
      if (step.kind === 'gap') return setMessage(t(BENEFICIARY_LOCATION_TOAST_KEY[step.gap]));
      if (step.kind === 'resume') {
        if (!resumeDraft) return;
        setMessage(null);
        openPayment({ orderId: resumeDraft.orderId, transferId: resumeDraft.transferId });
        return;
      }
      const made = creation();
      if (!made) return setMessage(t('quote.empty'));
      // A press while a creation is under way ends here.
      return run(async () => {
        setMessage(null);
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
          if (mounted.current)
            openPayment({ orderId: draft.orderId, transferId: draft.transferId });
        } catch (error) {
          if (mounted.current) setMessage(errorText(t, error));
        }
      });
    },
    [t, locale, mounted, run],
  );

  const clearMessage = useCallback(() => setMessage(null), []);

  return { confirm, sending, message, clearMessage };
}
