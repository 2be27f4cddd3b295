/*
 * Drives the Google button against the sandbox service and a fake of the Google library, from the
 * press to the session, toast, log or report it leaves behind. The fake decides what Google
 * returns, the sandbox decides how the service answers, and the recorder shows what went over the
 * wire. Outcomes fall into three groups: success goes home, a missing token ends silently, and a
 * failure shows a toast. Among failures, just the unexpected ones are also logged and reported.
 * Fakes and faults are set before the press, because the press starts the flow at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/api/sessionStore';
import { errorReportingFake, googleSignInFake } from '@/platform/testing';
import { setupSandbox } from '@/test/sandbox';

import { GoogleSignInButton } from './GoogleSignInButton';
import { recordRequests } from '@/test/recordRequests';
import { renderAuthScreen, routeMarker } from '@/test/renderAuthScreen';

const sandbox = setupSandbox();
const wire = recordRequests();

const IDLE = 'Continuar con Google';

/**
 * Replaced for each test so that expected failures stay out of the output and the calls can be
 * inspected; restored afterwards so the silence doesn't outlast the test.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Home lies beneath Login, so a finished sign-in has a screen to return to. The session defaults
 * to null, a signed-out guest.
 */
function renderButton(session: Parameters<typeof renderAuthScreen>[1]['session'] = null) {
  return renderAuthScreen(GoogleSignInButton, { route: 'Login', beneath: ['Home'], session });
}

/**
 * For attempts that end on the same screen: it waits until the button has its idle label back and
 * is enabled, so later assertions see the finished attempt. A successful sign-in removes the
 * button, so success tests press it directly.
 */
async function pressAndSettle() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: IDLE }));
  });
  await waitFor(() => expect(screen.getByRole('button', { name: IDLE })).toBeEnabled());
}

/**
 * Reads the text of the alerts on screen; an empty array means no toast was shown.
 */
const toasts = () => screen.queryAllByRole('alert').map((node) => node.props.children);
/**
 * Filtered by the button's own tag, so unrelated console errors don't change the count.
 */
const signInLogLines = () =>
  consoleError.mock.calls.filter(([line]) => line === '[GoogleSignInButton]');

/** A platform failure the way Google's library raises them: an Error with a native code. */
function playServicesMissing() {
  // The report takes its error_type from the name and its native_code from the code, so both are
  // set here and checked again in the report test.
  const failure = new Error('Google Play services are not available on this device');
  failure.name = 'PlayServicesNotAvailable';
  return Object.assign(failure, { code: 'PLAY_SERVICES_NOT_AVAILABLE' });
}

describe('GoogleSignInButton', () => {
  test('a Google token the service accepts opens a session with only its members and goes home', async () => {
    renderButton();
    fireEvent.press(screen.getByRole('button', { name: IDLE }));

    expect(await screen.findByText(routeMarker('Home'))).toBeOnTheScreen();
    const [sent] = wire.to('/api/auth/oauth/google');
    // Strict equality also rejects extra members, so the body carries the Google token and nothing
    // else.
    expect(sent.body).toStrictEqual({ id_token: 'sandbox-google-id-token' });
    expect(sent.headers['accept-language']).toBe('es');
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(Object.keys(useSessionStore.getState().session!).sort()).toEqual([
      'access_token',
      'refresh_token',
      'user',
    ]);
  });

  test('while it runs the button is busy and refuses a second press, even in the same tick', async () => {
    // The 300 ms delay holds the request open long enough to look at the busy state.
    sandbox.setFault({ path: '/api/auth/oauth/google', latencyMs: 300 });
    renderButton();
    await act(async () => {
      // Both presses hit the same node inside one act, before the busy state is rendered. The
      // disabled prop can't stop the second one yet; the single-flight guard has to.
      const idle = screen.getByRole('button', { name: IDLE });
      fireEvent.press(idle);
      fireEvent.press(idle);
    });

    const busy = screen.getByRole('button', { name: 'Guardando...' });
    expect(busy).toBeDisabled();
    expect(busy).toBeBusy();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    fireEvent.press(busy);

    expect(await screen.findByText(routeMarker('Home'))).toBeOnTheScreen();
    // Three presses in total, two in one tick and one while busy, yet one request.
    expect(wire.to('/api/auth/oauth/google')).toHaveLength(1);
  });

  test.each([
    ['the chooser is cancelled', { type: 'cancelled' } as const],
    ['Google completes without a token', { type: 'success', idToken: null } as const],
  ])('when %s the button goes idle with no call, toast, log or report', async (_case, result) => {
    googleSignInFake.setNext(result);
    renderButton();
    await pressAndSettle();

    // The whole record is empty, which rules out an error report as well as a sign-in call.
    expect(wire.sent).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
    expect(errorReportingFake.state.exceptions).toEqual([]);
    expect(useSessionStore.getState().session).toBeNull();
  });

  test('a token the service refuses shows the code text as a toast and reports nothing', async () => {
    // The sandbox refuses this token with an API error, the kind of failure the button shows but
    // doesn't report.
    googleSignInFake.setNext({ type: 'success', idToken: 'forged-token' });
    renderButton();
    await pressAndSettle();

    expect(toasts()).toEqual(['Email o contraseña incorrectos.']);
    expect(wire.to('/api/client-errors')).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
    expect(errorReportingFake.state.exceptions).toEqual([]);
    expect(screen.queryByText(routeMarker('Home'))).not.toBeOnTheScreen();
  });

  test('a device without Google services logs, reports to both services and toasts the internal error', async () => {
    // A real session is opened first so the report has a user to name and there is an access token
    // whose absence can be checked.
    const session = await sandbox.signIn();
    const failure = playServicesMissing();
    googleSignInFake.setPlayServicesError(failure);
    renderButton(session);
    await pressAndSettle();

    expect(toasts()).toEqual(['Error interno. Intenta de nuevo.']);
    expect(signInLogLines()).toEqual([['[GoogleSignInButton]', failure]]);
    expect(errorReportingFake.state.exceptions).toEqual([
      { error: failure, tags: { client_error_source: 'mobile_google_signin' } },
    ]);
    // The button starts the report without awaiting it, so it can arrive after the button is idle
    // again.
    await waitFor(() => expect(sandbox.clientErrors()).toHaveLength(1));
    expect(sandbox.clientErrors()[0]).toMatchObject({
      report: {
        source: 'mobile_google_signin',
        error_type: 'PlayServicesNotAvailable',
        error_message: 'Google Play services are not available on this device',
        context: {
          platform: 'android',
          os_version: 34,
          native_code: 'PLAY_SERVICES_NOT_AVAILABLE',
          device: {
            brand: 'google',
            model_name: 'Pixel 8',
            device_name: 'Test phone',
            is_device: true,
          },
          user: { id: session.user.id, roles: ['customer'] },
        },
      },
    });
    // Sent on its own: neither the locale nor the signed-in user's token goes with it.
    const [report] = wire.to('/api/client-errors');
    expect(report.headers).not.toHaveProperty('accept-language');
    expect(report.headers).not.toHaveProperty('authorization');
    // Searches the serialized body, so the token would be found at any depth.
    expect(JSON.stringify(report.body)).not.toContain(session.access_token);
  });

  test('the network failing under the service call counts as an unexpected failure', async () => {
    // A drop rate of 1 loses every request to this path. The fault names just the sign-in path, so
    // the error report still gets through.
    sandbox.setFault({ path: '/api/auth/oauth/google', dropRate: 1 });
    renderButton();
    await pressAndSettle();

    expect(toasts()).toEqual(['Error interno. Intenta de nuevo.']);
    expect(signInLogLines()).toHaveLength(1);
    expect(errorReportingFake.state.exceptions).toHaveLength(1);
    await waitFor(() => expect(sandbox.clientErrors()).toHaveLength(1));
  });
});
