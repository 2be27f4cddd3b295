import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import { useState } from 'react';

import type { SessionRecord } from '@/api/records';
import type { TransferStackParamList } from '@/navigation/routes';
import { renderWithProviders } from '@/test/renderWithProviders';

import { NewTransferAmountScreen } from '../amount/NewTransferAmountScreen';

const Stack = createNativeStackNavigator<TransferStackParamList>();

/** Stands in for the payment step: shows what it was opened with and can go back. */
function PaymentProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = route.params as TransferStackParamList['NewTransferPayment'];
  return (
    <View>
      <Text testID="payment-order">{params.orderId}</Text>
      <Text testID="payment-transfer">{params.transferId}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>probe-back</Text>
      </Pressable>
    </View>
  );
}

/** A switch that can take the amount screen away, as closing it would. */
function Closable() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
        <Text>probe-close</Text>
      </Pressable>
      {open ? (
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="NewTransferAmount" component={NewTransferAmountScreen} />
            <Stack.Screen name="NewTransferPayment" component={PaymentProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      ) : null}
    </>
  );
}

/** The amount screen in a stack with a stand-in payment step, for a signed-in customer. */
export function renderAmountScreen(session: SessionRecord) {
  return renderWithProviders(<Closable />, { session });
}
