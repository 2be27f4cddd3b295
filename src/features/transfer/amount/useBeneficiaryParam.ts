import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { TransferStackParamList } from '@/navigation/routes';

import type { AmountScreenEvent } from './amountScreenState';

type Route = RouteProp<TransferStackParamList, 'NewTransferAmount'>;
type Navigation = NativeStackNavigationProp<TransferStackParamList, 'NewTransferAmount'>;

/**
 * A beneficiary named in the route ("Enviar a …" on the home) is given to the screen once, then
 * dropped from the route: a later focus keeps what the customer picks since, and the next tap
 * on the home gives it again.
 */
export function useBeneficiaryParam(dispatch: (event: AmountScreenEvent) => void): void {
  const id = useRoute<Route>().params?.beneficiary;
  const navigation = useNavigation<Navigation>();
  useEffect(() => {
    if (!id) return;
    dispatch({ type: 'beneficiary_given', id });
    navigation.setParams({ beneficiary: undefined });
  }, [id, dispatch, navigation]);
}
