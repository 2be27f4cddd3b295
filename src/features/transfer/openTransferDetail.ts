import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Tabs = Pick<NavigationProp<ReactNavigation.RootParamList>, 'navigate'>;
type Stack = Pick<NavigationProp<ParamListBase>, 'reset'>;

/**
 * Opens a transfer's detail in the history tab and leaves the transfer tab on a new transfer,
 * so its next visit does not show this payment or outcome again.
 */
export function openTransferDetail(tabs: Tabs, stack: Stack, transferId: string): void {
  tabs.navigate('HistorialTab', {
    screen: 'TransferDetail',
    params: { transferId },
    initial: false,
  });
  stack.reset({ index: 0, routes: [{ name: 'NewTransferAmount' }] });
}
