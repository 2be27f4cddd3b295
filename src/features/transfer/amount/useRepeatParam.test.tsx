import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { DeliveryMethod } from '@/api/records';
import type { TransferStackParamList } from '@/navigation/routes';

import type { TransferRepeat } from '../draft/transferRepeat';
import { useRepeatParam } from './useRepeatParam';

/*
 * A repeat fills the form once. Two guards keep it so, each for a case the other misses: the
 * hook remembers the repeat it applied (a render before the route has dropped it), and it drops
 * the repeat from the route (a remount, which remembers nothing). Each is tested without the other.
 */

const Stack = createNativeStackNavigator<TransferStackParamList>();
const REPEAT: TransferRepeat = {
  amount: '250.00',
  destinationCurrency: 'USD',
  deliveryMethodId: 'pickup',
  deliveryMethodName: 'Recogida en agencia',
  beneficiaryId: 'lazaro',
};
const method = (id: string) => ({ id, name: id }) as DeliveryMethod;

let apply: jest.Mock;
/** What the test drives the stand-in with, set from its effects. */
const handles: {
  setMethods?: (methods: DeliveryMethod[] | null) => void;
  remount?: () => void;
  navigation?: { setParams: (params: object) => void };
} = {};

function Reader({ methods }: { methods: DeliveryMethod[] | null }) {
  const navigation = useNavigation();
  useEffect(() => {
    handles.navigation = navigation;
  }, [navigation]);
  useRepeatParam(methods, apply);
  return <Text>reader</Text>;
}

/** The amount screen's place in the stack: its methods arrive later; its reader can remount. */
function AmountScreenStandIn() {
  const [methods, setMethods] = useState<DeliveryMethod[] | null>(null);
  const [key, setKey] = useState(0);
  useEffect(() => {
    handles.setMethods = setMethods;
    handles.remount = () => setKey((k) => k + 1);
  }, []);
  return <Reader key={key} methods={methods} />;
}

const setMethods = (methods: DeliveryMethod[] | null) => act(() => handles.setMethods!(methods));

beforeEach(() => {
  apply = jest.fn();
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="NewTransferAmount"
          component={AmountScreenStandIn}
          initialParams={{ repeat: REPEAT }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

test('waits for the methods, then applies the repeat with its method found among them', async () => {
  await screen.findByText('reader');
  expect(apply).not.toHaveBeenCalled();
  setMethods([method('home'), method('pickup')]);
  expect(apply).toHaveBeenCalledTimes(1);
  expect(apply).toHaveBeenCalledWith(REPEAT, method('pickup'));
});

test('a remount after it was applied does not apply it again: the route no longer holds it', async () => {
  await screen.findByText('reader');
  setMethods([method('pickup')]);
  act(() => handles.remount!());
  setMethods([method('pickup'), method('home')]);
  expect(apply).toHaveBeenCalledTimes(1);
});

test('renders before the route drops it do not apply it again', async () => {
  await screen.findByText('reader');
  // The route keeps the repeat: only the hook's memory of it stands in the way.
  jest.spyOn(handles.navigation!, 'setParams').mockImplementation(() => undefined);
  setMethods([method('pickup')]);
  setMethods([method('pickup'), method('home')]);
  expect(handles.navigation!.setParams).toHaveBeenCalledWith({ repeat: undefined });
  expect(apply).toHaveBeenCalledTimes(1);
});
