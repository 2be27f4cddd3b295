/*
 * Draws the stack of the history tab: the list of transfers, one transfer's detail and its
 * cancellation. The list is paired with a guest gate before it is registered, while the other two
 * screens are registered directly. Titles are translated during render, and the header options and
 * layout come from helpers shared with the other tab stacks.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useT } from '@/i18n';

import { CancelTransferScreen, TransferDetailScreen, TransfersHistoryScreen } from './lazyScreens';
import { gated } from './gated';
import { GuestHistoryGate } from './GuestGate';
import { ROUTE_TITLE_KEYS } from './routeTitles';
import type { HistoryStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';
import { tabStackLayout } from './tabRoot';

const Stack = createNativeStackNavigator<HistoryStackParamList>();

/**
 * Wrapped once, at module level: a wrapper made inside the navigator would be a new component type
 * on each render, and React would remount the screen and lose its state.
 */
const TransfersHistoryRoute = gated(TransfersHistoryScreen, GuestHistoryGate);

export function HistoryStackNavigator() {
  const t = useT();
  const screenOptions = useStackScreenOptions('HistorialTab');
  return (
    <Stack.Navigator screenOptions={screenOptions} layout={tabStackLayout}>
      <Stack.Screen
        name="TransfersHistory"
        component={TransfersHistoryRoute}
        options={{ title: t(ROUTE_TITLE_KEYS.TransfersHistory) }}
      />
      <Stack.Screen
        name="TransferDetail"
        component={TransferDetailScreen}
        options={{ title: t(ROUTE_TITLE_KEYS.TransferDetail) }}
      />
      <Stack.Screen
        name="CancelTransfer"
        component={CancelTransferScreen}
        options={{ title: t(ROUTE_TITLE_KEYS.CancelTransfer) }}
      />
    </Stack.Navigator>
  );
}
