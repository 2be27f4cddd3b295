import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SessionRecord, Transfer } from '@/api/records';
import type { TransferStackParamList } from '@/navigation/routes';
import { webViewFake } from '@/platform/testing';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox } from '@/test/sandbox';

import { NewTransferPaymentScreen } from './NewTransferPaymentScreen';

const sandbox = setupSandbox();

// Node's own timers, for waiting on the sandbox while the app's timers are fake.
const realSetTimeout = globalThis.setTimeout;

const fakeTimers = () => 'clock' in setTimeout;

/** Waits, in real time, until `probe` stops throwing; fake time does not move meanwhile. */
async function until<T>(probe: () => T, attempts = 500): Promise<T> {
  let last: unknown;
  for (let i = 0; i < attempts; i++) {
    try {
      return probe();
    } catch (error) {
      last = error;
    }
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 10));
      // Timers due now (the query cache batches its updates with them), none later.
      if (fakeTimers()) jest.advanceTimersByTime(0);
    });
  }
  throw last;
}

async function transferOf(session: SessionRecord, status: string): Promise<Transfer> {
  const res = await fetch(`${sandbox.origin}/api/transfers`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  const list = ((await res.json()) as { data: Transfer[] }).data;
  const found = list.find((x) => x.status === status);
  if (!found) throw new Error(`ana has no ${status} transfer`);
  return found;
}

const Stack = createNativeStackNavigator<TransferStackParamList>();

function SuccessProbe({ route }: { route: { params: { transferId: string } } }) {
  return <Text>{`success of ${route.params.transferId}`}</Text>;
}

function renderPayment(session: SessionRecord, orderId: string, transferId: string) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="NewTransferPayment"
        component={NewTransferPaymentScreen}
        initialParams={{ orderId, transferId }}
      />
      <Stack.Screen name="NewTransferSuccess" component={SuccessProbe} />
    </Stack.Navigator>,
    { session, navigation: 'screen' },
  );
}

const syncs = () => sandbox.requests('/api/payments/sync');

describe('NewTransferPaymentScreen', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('PIX: polling every 5 s settles the order and opens the success screen', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const session = await sandbox.signIn();
    const t = await transferOf(session, 'pending_payment');
    renderPayment(session, t.order_id, t.id);
    const pix = await until(() => screen.getByRole('button', { name: /^PIX/ }));
    fireEvent.press(pix);
    await until(() => screen.getByTestId('pix-box'));
    expect(syncs()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(5000));
    await until(() => expect(syncs()).toHaveLength(1));
    act(() => jest.advanceTimersByTime(5000));
    await until(() => screen.getByText(`success of ${t.id}`));
    expect(webViewFake.uri).toBeNull();
  });
});
