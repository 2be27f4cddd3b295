/*
 * Draws the stack of the transfer tab: amount, payment and success, plus a beneficiary edit
 * screen. The amount step, listed first, is the one wrapped with a guest gate. The success route
 * drops the header's back control and the swipe gesture, so neither leads back into the payment
 * step.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useT } from '@/i18n';

import { gated } from './gated';
import { GuestTransferGate } from './GuestGate';
import {
  BeneficiaryEditScreen,
  NewTransferAmountScreen,
  NewTransferPaymentScreen,
  NewTransferSuccessScreen,
} from './lazyScreens';
import { ROUTE_TITLE_KEYS } from './routeTitles';
import type { TransferStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';
import { tabStackLayout } from './tabRoot';

const Stack = createNativeStackNavigator<TransferStackParamList>();

/**
 * Created at module level to keep one component identity; a new wrapper on each render would
 * remount the step and lose what had been entered in its local state.
 */
const NewTransferAmountRoute = gated(NewTransferAmountScreen, GuestTransferGate);

/**
 * The beneficiary edit screen is also registered in the profile stack, under another route name.
 * Having its own route here lets it open on top of the transfer steps, so going back returns to
 * the step beneath without leaving the tab.
 */
export function TransferStackNavigator() {
  const t = useT();
  const screenOptions = useStackScreenOptions('TransferirTab');
  return (
    <Stack.Navigator screenOptions={screenOptions} layout={tabStackLayout}>
      <Stack.Screen
        name="NewTransferAmount"
        component={NewTransferAmountRoute}
        options={{ title: t(ROUTE_TITLE_KEYS.NewTransferAmount) }}
      />
      <Stack.Screen
        name="NewTransferPayment"
        component={NewTransferPaymentScreen}
        options={{ title: t(ROUTE_TITLE_KEYS.NewTransferPayment) }}
      />
      <Stack.Screen
        name="NewTransferSuccess"
        component={NewTransferSuccessScreen}
        // The transfer exists now: going back to the payment step makes no sense.
        options={{
          title: t(ROUTE_TITLE_KEYS.NewTransferSuccess),
          headerBackVisible: false,
          // The web header draws its back arrow regardless of headerBackVisible.
          headerLeft: () => null,
          gestureEnabled: false,
        }}
      />
      <Stack.Screen
        name="TransferBeneficiaryEdit"
        component={BeneficiaryEditScreen}
        options={{ title: t(ROUTE_TITLE_KEYS.TransferBeneficiaryEdit) }}
      />
    </Stack.Navigator>
  );
}
