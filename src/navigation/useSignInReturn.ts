import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { apiClient, callApi } from '@/api/callApi';
import { paths } from '@/api/paths';
import { transferShape } from '@/api/recordShapes';
import { expectShape } from '@/api/shapes';
import { useLocale, type LocaleCode } from '@/i18n';

import { takeReturnPoint, type ReturnPoint } from './sessionEnd';

/**
 * A payment screen is returned to only while its transfer still waits for the payment; a
 * transfer paid, cancelled or expired meanwhile opens its detail, over the history list. When
 * the service cannot say, the payment screen opens and shows the failure with its retry.
 */
async function checkedPoint(point: ReturnPoint, locale: LocaleCode): Promise<ReturnPoint> {
  const top = point.routes.at(-1);
  const transferId = (top?.params as { transferId?: unknown } | undefined)?.transferId;
  if (top?.name !== 'NewTransferPayment' || typeof transferId !== 'string') return point;
  try {
    const answer = await callApi((token) =>
      apiClient.get(paths.transfer(transferId), { locale, token }),
    );
    if (expectShape(transferShape, answer).status === 'pending_payment') return point;
  } catch {
    return point;
  }
  return {
    ...point,
    tab: 'HistorialTab',
    routes: [{ name: 'TransfersHistory' }, { name: 'TransferDetail', params: { transferId } }],
  };
}

/**
 * After a sign-in as `userId`: when the service had ended this same customer's session, gives
 * what opens the tab and screens they were on (the payment screen as checkedPoint says); for
 * anyone else, or with nothing kept, null, and the caller goes on as usual.
 */
export function useSignInReturn(): (userId: string) => Promise<(() => void) | null> {
  const locale = useLocale();
  const navigation = useNavigation();
  return useCallback(
    async (userId: string) => {
      const kept = takeReturnPoint(userId);
      if (!kept) return null;
      const { tab, routes } = await checkedPoint(kept, locale);
      // The stack as it stood, not only its top: its back control leads where it led.
      return () =>
        navigation.navigate(tab, { state: { index: routes.length - 1, routes } } as never);
    },
    [locale, navigation],
  );
}
