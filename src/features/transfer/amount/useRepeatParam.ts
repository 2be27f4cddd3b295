import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import type { DeliveryMethod } from '@/api/records';
import type { TransferStackParamList } from '@/navigation/routes';

import { repeatedMethod, type TransferRepeat } from '../draft/transferRepeat';

type Route = RouteProp<TransferStackParamList, 'NewTransferAmount'>;
type Navigation = NativeStackNavigationProp<TransferStackParamList, 'NewTransferAmount'>;

/**
 * Hands a repeat given to the amount screen to `apply` once the delivery methods are in (its
 * method is looked up among them), then drops it from the route, so it fills the form once:
 * a later render, focus or remount keeps what the customer has changed since.
 */
export function useRepeatParam(
  methods: readonly DeliveryMethod[] | null,
  apply: (repeat: TransferRepeat, method: DeliveryMethod | null) => void,
): void {
  const repeat = useRoute<Route>().params?.repeat;
  const navigation = useNavigation<Navigation>();
  const applied = useRef<TransferRepeat | null>(null);

  useEffect(() => {
    if (!repeat || !methods || applied.current === repeat) return;
    applied.current = repeat;
    apply(repeat, repeatedMethod(methods, repeat));
    navigation.setParams({ repeat: undefined });
  }, [repeat, methods, apply, navigation]);
}
