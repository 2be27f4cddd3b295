import { useCallback, useRef, useState } from 'react';

import type { Beneficiary } from '@/api/records';
import { useLocale, useT } from '@/i18n';
import { confirmDialog } from '@/platform/confirmDialog';

import { deleteBeneficiary, makeDefaultBeneficiary } from '../api';

export type BeneficiaryActions = {
  /** Beneficiaries with a request under way; each card is busy on its own. */
  busyIds: ReadonlySet<string>;
  /** The failure of the last action, kept until the next one starts. */
  failure: unknown;
  makeDefault: (b: Beneficiary) => void;
  remove: (b: Beneficiary) => void;
};

/**
 * Make-default and delete for the list. A card stays busy until its own request ends, whatever
 * the other cards do, so a second tap cannot send the same request again; and its delete asks
 * once while its confirmation is open.
 */
export function useBeneficiaryActions(
  reload: () => void,
  dropFromList: (id: string) => void,
): BeneficiaryActions {
  const t = useT();
  const locale = useLocale();
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());
  const [failure, setFailure] = useState<unknown>(null);
  // State lags a render behind; the ref refuses a second start in the same tick.
  const running = useRef(new Set<string>());
  // Cards whose delete confirmation is open: a second tap must not ask (and delete) twice.
  const asking = useRef(new Set<string>());

  const run = useCallback(async (id: string, send: () => Promise<unknown>, onDone: () => void) => {
    if (running.current.has(id)) return;
    running.current.add(id);
    setBusyIds(new Set(running.current));
    setFailure(null);
    try {
      await send();
      onDone();
    } catch (error) {
      setFailure(error ?? new Error('action failed'));
    } finally {
      running.current.delete(id);
      setBusyIds(new Set(running.current));
    }
  }, []);

  const makeDefault = useCallback(
    (b: Beneficiary) => {
      void run(b.id, () => makeDefaultBeneficiary(b.id, locale), reload);
    },
    [run, locale, reload],
  );

  const remove = useCallback(
    (b: Beneficiary) => {
      if (running.current.has(b.id) || asking.current.has(b.id)) return;
      asking.current.add(b.id);
      void (async () => {
        let confirmed = false;
        try {
          confirmed = await confirmDialog.ask({
            title: t('transfer.beneficiary_delete_confirm').replace(
              '{name}',
              `${b.first_name} ${b.last_name}`,
            ),
            cancelLabel: t('common.cancel'),
            confirmLabel: t('common.delete'),
          });
        } finally {
          asking.current.delete(b.id);
        }
        if (!confirmed) return;
        await run(
          b.id,
          () => deleteBeneficiary(b.id, locale),
          () => {
            // It is gone on the service: never offer its buttons again while the list reloads.
            dropFromList(b.id);
            reload();
          },
        );
      })();
    },
    [run, t, locale, reload, dropFromList],
  );

  return { busyIds, failure, makeDefault, remove };
}
