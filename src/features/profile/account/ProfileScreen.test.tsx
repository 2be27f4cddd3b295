/*
 * Runs the profile screen against a sandbox service and checks what the customer sees together
 * with the requests that were sent. Each test signs in first and hands that session to the render
 * helper. The account record and the identity level are separate reads, so tests wait for a text
 * from each before relying on it. The sandbox can also be told to fail chosen paths, and the
 * recorder counts the account reads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SessionRecord } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import { press, type } from '@/test/formActions';
import { recordRequests } from '@/test/recordRequests';
import { renderAuthScreen, routeMarker } from '@/test/renderAuthScreen';
import { DEMO_EMAILS, setupSandbox } from '@/test/sandbox';

import { ProfileScreen } from './ProfileScreen';

const sandbox = setupSandbox();
const wire = recordRequests();

function renderProfile(session: SessionRecord) {
  return renderAuthScreen(ProfileScreen, { route: 'Profile', session });
}

/**
 * Counts reads only, so a write to the same path does not change the number.
 */
const userReads = () => wire.to('/api/users/me').filter((r) => r.method === 'GET');

describe('ProfileScreen', () => {
  test("ana's profile: greeting, her record in the cards, verified email and KYC level", async () => {
    renderProfile(await sandbox.signIn());
    // No waiting here: the greeting takes the name from the session until the account record
    // arrives.
    expect(screen.getByText('Hola, Ana Lucía Pérez')).toBeOnTheScreen();
    // This text is drawn from the account record, so once it is there the phone and email below
    // can be checked without waiting.
    expect(await screen.findByText('Tu email está verificado.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Teléfono').props.value).toBe('+55 11 98765-4321');
    expect(screen.getByText('ana@example.com')).toBeOnTheScreen();
    // The level comes from its own query and may arrive after the record, hence a second wait.
    expect(await screen.findByText('Verificado')).toBeOnTheScreen();
    expect(screen.getByText(/Nivel KYC actual:/)).toBeOnTheScreen();
  });

  test('an unverified email offers the verification screen', async () => {
    renderProfile(await sandbox.signIn(DEMO_EMAILS.nuevo));
    expect(await screen.findByText('Tu email todavía no está verificado.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Verificar email' })));
    expect(await screen.findByText(routeMarker('VerifyEmail'))).toBeOnTheScreen();
  });

  test('"Português" switches the whole screen at once, greeting, tabs and document types included', async () => {
    renderProfile(await sandbox.signIn());
    await screen.findByText('Tu email está verificado.');
    await press('Português');

    // Checked straight after the press: the greeting has a name to show even if the record has to
    // be read for the new language.
    expect(screen.getByText('Olá, Ana Lucía Pérez')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Meu perfil' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Português' })).toBeSelected();
    // Each language keeps its own name, whatever the app speaks.
    expect(screen.getByRole('button', { name: 'Español' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Sair da conta' })).toBeOnTheScreen();
    expect(await screen.findByText('Seu e-mail está verificado.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Telefone')).toBeOnTheScreen();
    // The picker's options are on screen only after it is opened; their labels are translated when
    // the form renders.
    await press('Tipo de documento');
    expect(screen.getByRole('button', { name: 'Passaporte' })).toBeOnTheScreen();
    expect(await screen.findByText(/Nível KYC atual:/)).toBeOnTheScreen();
  });

  test('a save puts the answer into the cached record and the greeting, and reads the identity level again', async () => {
    renderProfile(await sandbox.signIn());
    await screen.findByText('Tu email está verificado.');
    // Waits for the first identity read to finish, so that the count taken next is a settled
    // starting point.
    await screen.findByText('Verificado');
    const identityReads = () => sandbox.requests('/api/kyc/verifications/me').length;
    const before = identityReads();
    // The surrounding spaces are deliberate: the field must end up showing the answer's "Ana
    // Renovada", which proves that the form was reset from the saved record.
    type('Nombre completo', '  Ana Renovada ');
    await press('Guardar cambios');
    expect(await screen.findByText('Perfil actualizado.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nombre completo').props.value).toBe('Ana Renovada');
    expect(screen.getByText('Hola, Ana Renovada')).toBeOnTheScreen();
    // Saving starts this read without waiting for it, so the count reaches before + 1 a little
    // later.
    await waitFor(() => expect(identityReads()).toBe(before + 1));
    // The answer is the record: it is not read again in this language.
    expect(userReads()).toHaveLength(1);
  });

  test('failed reads: the user record shows the error and retry, the KYC line is simply absent', async () => {
    // Limited to one failure, so the first account read fails and the retry succeeds. The identity
    // fault has no limit and goes on failing through the whole test.
    sandbox.setFault({ path: '/api/users/me', errorRate: 1, times: 1 });
    sandbox.setFault({ path: '/api/kyc/verifications/me', errorRate: 1 });
    renderProfile(await sandbox.signIn());
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
    // Logout and the language choice sit outside the boundary of the account read, so they must
    // stay usable while it shows its error.
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Español' })).toBeOnTheScreen();

    await press('Reintentar');
    expect(await screen.findByText('Tu email está verificado.')).toBeOnTheScreen();
    // Absence proves nothing until the level has been asked for, so the request is awaited first.
    await waitFor(() =>
      expect(sandbox.requests('/api/kyc/verifications/me').length).toBeGreaterThan(0),
    );
    expect(screen.queryByText(/Nivel KYC actual:/)).not.toBeOnTheScreen();
  });

  test('logout stays busy, tells the service and ends the session', async () => {
    renderProfile(await sandbox.signIn());
    await press('Cerrar sesión');
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeBusy();
    await waitFor(() => expect(useSessionStore.getState().session).toBeNull());
    // The session would also end if the call failed, so the 200 is what shows that the service was
    // really told.
    expect(sandbox.requests('/api/auth/logout').map((r) => r.status)).toEqual([200]);
  });
});
