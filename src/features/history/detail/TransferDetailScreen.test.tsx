/*
 * Runs the transfer detail screen with real navigation and a sandbox service, covering what the
 * screen adds around the content: loading by id, refusal, retry and reloading after a change. Two
 * tests arrive through a deep link into the full tab navigator; the one with an unusable id mounts
 * the screen directly in a small stack. Request counts from the sandbox show whether the service
 * was asked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainTabs } from '@/navigation/MainTabs';
import type { HistoryStackParamList } from '@/navigation/routes';
import { setupSandbox } from '@/test/sandbox';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OTHER_CUSTOMER_TRANSFER_ID } from '../../../../sandbox';
import { findTransfer } from '@/test/sandboxTransfers';
import { TransferDetailScreen } from './TransferDetailScreen';

const Stack = createNativeStackNavigator<HistoryStackParamList>();

const sandbox = setupSandbox();

/**
 * Signs in and starts the app at the transfer's link, so the id passes through the link handling
 * before it reaches the screen.
 */
async function openDetail(idInLink: string) {
  const session = await sandbox.signIn();
  renderWithProviders(<MainTabs />, {
    session,
    navigation: 'container',
    initialUrl: `calvorakor://transferencias/${idInLink}`,
  });
  return session;
}

describe('TransferDetailScreen', () => {
  test("another customer's transfer shows the refusal and a retry that asks again", async () => {
    await openDetail(OTHER_CUSTOMER_TRANSFER_ID);
    expect(await screen.findByText('La transferencia no existe.')).toBeTruthy();
    const asked = () => sandbox.requests(`/api/transfers/${OTHER_CUSTOMER_TRANSFER_ID}`).length;
    // Taken after the refusal is on screen, so the first load is already counted and the retry
    // must add exactly one request.
    const before = asked();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(asked()).toBe(before + 1));
    expect(screen.queryByText('Datos de la transferencia')).toBeNull();
  });

  test('an id that cannot be a path segment asks nothing and shows "not found"', async () => {
    // The id is passed as an initial parameter, because '..' has to reach the screen as it is,
    // without a link around it.
    const session = await sandbox.signIn();
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="TransferDetail"
          component={TransferDetailScreen}
          initialParams={{ transferId: '..' }}
        />
      </Stack.Navigator>,
      { session, navigation: 'screen' },
    );
    expect(await screen.findByText('La transferencia no existe.')).toBeTruthy();
    // The 'not found' text must come from the app itself, since no request was made.
    expect(sandbox.requests('/api/transfers')).toEqual([]);
  });

  test('a review sent from the detail replaces the form with the submitted review', async () => {
    const session = await sandbox.signIn();
    // It must be completed and still without a review, otherwise the form would not be offered.
    const completed = await findTransfer(
      sandbox,
      session,
      (t) => t.status === 'completed' && !t.has_review,
    );
    await openDetail(completed.id);
    fireEvent.press(await screen.findByRole('radio', { name: '4 de 5 estrellas' }));
    fireEvent.changeText(screen.getByLabelText('Comentario'), 'Perfecto');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar opinión' }));
    // The form gives way only after the transfer has been loaded again with its review, so this
    // waits; the later checks can then be immediate.
    expect(await screen.findByText('Tu opinión')).toBeTruthy();
    expect(screen.getByText('Perfecto')).toBeTruthy();
    expect(screen.getByText('★★★★☆', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Deja tu opinión')).toBeNull();
  });
});
