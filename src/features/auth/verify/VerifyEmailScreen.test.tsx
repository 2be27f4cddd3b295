/*
 * Covers the two independent halves of the email verification screen: asking for the mail again
 * and entering the code from it. The resend depends on the session's access token, while
 * verification must work from the code alone, so the tests render with a live, an expired or no
 * session and inspect the headers sent. Sandbox mail and the user record confirm what the service
 * really did.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/api/apiClient';
import type { CurrentUser, SessionRecord } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import { DEMO_EMAILS, setupSandbox } from '@/test/sandbox';

import { press, type } from '@/test/formActions';
import { recordRequests } from '@/test/recordRequests';
import { verificationCodeFor } from '@/test/verificationCode';
import { renderAuthScreen, routeMarker } from '@/test/renderAuthScreen';
import { VerifyEmailScreen } from './VerifyEmailScreen';

const sandbox = setupSandbox();
const wire = recordRequests();

const RESEND = 'Reenviar correo de verificación';
const RESENT = 'Correo reenviado. Revisa tu bandeja de entrada.';
const CODE = 'Código del correo';
const VERIFY = 'Verificar email';

/**
 * Profile lies beneath so that going back has a known place to land. A null session stands for a
 * customer who is not signed in.
 */
function renderVerify(session: SessionRecord | null) {
  return renderAuthScreen(VerifyEmailScreen, {
    route: 'VerifyEmail',
    beneath: ['Profile'],
    session,
  });
}

const codeFor = (session: SessionRecord) => verificationCodeFor(sandbox, session);

describe('VerifyEmailScreen resend card', () => {
  test('busy while it runs (a double tap sends once), then the success text replaces the button for good', async () => {
    const session = await sandbox.signIn(DEMO_EMAILS.nuevo);
    // The delay of 200 ms applies to one request and keeps it open long enough for the busy state
    // to be observed.
    sandbox.setFault({ path: '/api/auth/resend-verification', latencyMs: 200, times: 1 });
    renderVerify(session);
    // Both presses hit the same button inside one act, before a render can disable it. The second
    // must therefore be dropped by the single-flight guard itself, not by the disabled state.
    await act(async () => {
      const button = screen.getByRole('button', { name: RESEND });
      fireEvent.press(button);
      fireEvent.press(button);
    });

    const button = screen.getByRole('button', { name: RESEND });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(await screen.findByText(RESENT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: RESEND })).not.toBeOnTheScreen();

    // The rest pattern collects further sends, so an empty list proves that the double tap
    // produced one request.
    const [sent, ...more] = wire.to('/api/auth/resend-verification');
    expect(more).toEqual([]);
    expect(sent.headers.authorization).toBe(`Bearer ${session.access_token}`);
    expect(sent.headers['accept-language']).toBe('es');
    // There is no body, so the bearer token is all that tells the service which account is meant.
    expect(sent.body).toBeUndefined();
    expect(sandbox.outbox(DEMO_EMAILS.nuevo).map((mail) => mail.kind)).toEqual(['verify_email']);
  });

  // The sign-ins are functions so that they run inside each test and not while the table is being
  // built.
  test.each<[string, () => Promise<SessionRecord | null>, string]>([
    [
      'an already verified email',
      () => sandbox.signIn(DEMO_EMAILS.ana),
      'El email ya está verificado.',
    ],
    ['no session (opened by a link)', async () => null, 'Inicia sesión para continuar.'],
  ])(
    'with %s the refusal shows in the card and the button works again',
    async (_case, signIn, message) => {
      renderVerify(await signIn());
      await press(RESEND);

      expect(await screen.findByText(message)).toBeOnTheScreen();
      // A failed attempt must release the guard; otherwise the customer could not try again
      // without leaving the screen.
      expect(screen.getByRole('button', { name: RESEND })).toBeEnabled();
      expect(screen.queryByText(RESENT)).not.toBeOnTheScreen();
    },
  );

  test('without a session the resend carries no Authorization', async () => {
    renderVerify(null);
    await press(RESEND);
    await screen.findByText('Inicia sesión para continuar.');

    expect(wire.to('/api/auth/resend-verification')[0].headers).not.toHaveProperty('authorization');
  });

  test('an expired access token is sent as it is and refused, with no renewal', async () => {
    const session = await sandbox.signIn(DEMO_EMAILS.nuevo);
    // The clock moves after the sign-in, so the session in hand looks unchanged while the service
    // already counts its token as expired.
    sandbox.advanceClock(901);
    renderVerify(session);
    await press(RESEND);

    expect(await screen.findByText('Inicia sesión para continuar.')).toBeOnTheScreen();
    expect(wire.to('/api/auth/refresh')).toEqual([]);
    // Identity, not equality: the refusal must neither clear the stored session nor put a renewed
    // copy in its place.
    expect(useSessionStore.getState().session).toBe(session);
  });
});

describe('VerifyEmailScreen verification', () => {
  test('sends the code as typed without Authorization even when signed in, then "Volver" goes back', async () => {
    const session = await sandbox.signIn(DEMO_EMAILS.nuevo);
    const code = await codeFor(session);
    renderVerify(session);
    // The trailing space is deliberate. Unlike the reset form, this one does not trim, and the
    // body below must still contain it.
    type(CODE, `${code} `);
    await press(VERIFY);

    expect(await screen.findByText('Email verificado.')).toBeOnTheScreen();
    const [sent] = wire.to('/api/auth/verify-email');
    expect(sent.body).toStrictEqual({ token: `${code} ` });
    // The code alone identifies the account here, so the token of a signed-in customer must stay
    // out of the request.
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers['accept-language']).toBe('es');
    expect(screen.queryByRole('button', { name: RESEND })).not.toBeOnTheScreen();
    // Asks the service for the user record, because the success text alone would not prove that
    // the email was marked as verified.
    const me = await apiClient.get<CurrentUser>('/api/users/me', { token: session.access_token });
    expect(me.email_verified).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByText(routeMarker('Profile'))).toBeOnTheScreen();
  });

  test('a code the service does not know shows its refusal above the field and keeps it', async () => {
    // Rendered without a session, so the refusal is about the code and not about a missing
    // sign-in.
    renderVerify(null);
    type(CODE, 'AAAA-BBBB-CCCC-DDDD');
    await press(VERIFY);

    expect(await screen.findByText('El enlace no es válido o ya expiró.')).toBeOnTheScreen();
    expect(screen.getByLabelText(CODE).props.value).toBe('AAAA-BBBB-CCCC-DDDD');
  });

  test('an empty code is refused under the field and nothing is sent', async () => {
    renderVerify(null);
    await press(VERIFY);

    expect(screen.getByText('Este campo es obligatorio.')).toBeOnTheScreen();
    // The empty field is caught by the form before any request is made, hence the check on the
    // whole log and not on one path.
    expect(wire.sent).toEqual([]);
  });
});
