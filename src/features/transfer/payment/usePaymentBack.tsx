import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { useT } from '@/i18n';
import type { TransferStackParamList } from '@/navigation/routes';

import { openTransferDetail } from '../openTransferDetail';

type Navigation = NativeStackNavigationProp<TransferStackParamList, 'NewTransferPayment'>;

/**
 * Opened by the amount screen, the payment screen's back arrow is the stack's own, back to
 * it. Opened from the transfer's detail or by a link, the arrow leads to that detail.
 */
export function usePaymentBack(transferId: string, fromAmountScreen: boolean): void {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const tabs = useNavigation();

  useLayoutEffect(() => {
    if (fromAmountScreen) return;
    navigation.setOptions({
      headerBackVisible: false,
      headerLeft: ({ tintColor }) => (
        <HeaderBackButton
          tintColor={tintColor}
          accessibilityLabel={t('common.back')}
          onPress={() => openTransferDetail(tabs, navigation, transferId)}
        />
      ),
    });
  }, [navigation, tabs, fromAmountScreen, transferId, t]);
}
