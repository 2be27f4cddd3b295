/*
 * Runs device registration and removal against a fake push platform and a test HTTP server, so the
 * checks are on the requests that really leave and on how often the user was prompted. Each case
 * scripts the permission or the token in the fake, calls one of the functions, then inspects the
 * server's record. Registering takes its bearer from the session store, while unregistering is
 * handed its token by the caller.
 */
import { pushFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';

import {
  configureNotificationHandler,
  ensurePushTokenRegistered,
  requestPushPermissionAndRegister,
  unregisterPushToken,
} from './pushRegistration';
import { useSessionStore } from './sessionStore';
import { aSession } from './testing/aSession';

const server = setupTestServer();
/**
 * A function, so that server.current is looked up and the requests are filtered at the moment of
 * each check.
 */
const registrations = () => server.current.requestsTo('POST', '/api/devices');

// A hydrated session gives registration its bearer. The default answer is success; cases that need
// a failure script the same route again.
beforeEach(() => {
  useSessionStore.setState({ session: aSession(), hydrated: true });
  server.current.on('POST', '/api/devices', answer.ok(null));
});

test('foreground messages show as a silent banner in the list, on the "default" channel', () => {
  configureNotificationHandler();
  expect(pushFake.state.presentation).toEqual({
    banner: true,
    list: true,
    sound: false,
    badge: false,
  });
  // Checked without awaiting anything: configureNotificationHandler starts the channel creation
  // and returns without waiting for it.
  expect(pushFake.state.channels).toEqual([{ id: 'default', name: 'Calvora KOR' }]);
});

describe('registration', () => {
  test('with permission granted, registers token and kind under the locale and bearer', async () => {
    pushFake.setPermission('granted');
    pushFake.setToken({ type: 'ios', data: 'apns-1' });
    await ensurePushTokenRegistered('pt');
    const [req] = registrations();
    // The kind reported by the push platform is sent as the platform field, and its data as the
    // token.
    expect(JSON.parse(req.body)).toEqual({ token: 'apns-1', platform: 'ios' });
    expect(req.headers).toMatchObject({
      'accept-language': 'pt',
      authorization: 'Bearer access-1',
    });
    expect(pushFake.state.prompts).toBe(0);
  });

  test.each(['undetermined', 'denied'] as const)(
    'ensurePushTokenRegistered with permission %s neither prompts nor registers',
    async (permission) => {
      pushFake.setPermission(permission);
      await ensurePushTokenRegistered('es');
      expect(pushFake.state.prompts).toBe(0);
      expect(registrations()).toHaveLength(0);
    },
  );

  // Columns are the answer at the prompt, the prompts expected and the registrations expected. No
  // permission is set first, because the fake has to start undecided for the prompt to appear.
  test.each([
    ['granted at the prompt', 'granted', 1, 1],
    ['refused at the prompt', 'denied', 1, 0],
  ] as const)('an undecided permission %s', async (_n, promptAnswer, prompts, registered) => {
    pushFake.setPromptAnswer(promptAnswer);
    await requestPushPermissionAndRegister('es');
    expect(pushFake.state.prompts).toBe(prompts);
    expect(registrations()).toHaveLength(registered);
  });

  test('an already refused permission is not asked again', async () => {
    pushFake.setPermission('denied');
    await requestPushPermissionAndRegister('es');
    expect(pushFake.state.prompts).toBe(0);
    expect(registrations()).toHaveLength(0);
  });

  // Both functions get their token through deviceRegistration, which returns null in all four
  // cases.
  test.each([
    ['a web token', { type: 'web', data: 'w-1' }],
    ['an unknown kind', { type: 'expo', data: 'ExponentPushToken[x]' }],
    ['an empty token', { type: 'android', data: '' }],
    ['a token failure', new Error('no token')],
  ])('%s is never registered nor unregistered', async (_n, token) => {
    // Permission is granted so that the token is the one thing left to stop the request.
    pushFake.setPermission('granted');
    pushFake.setToken(token);
    await ensurePushTokenRegistered('es');
    await unregisterPushToken('access-1');
    // Looks at all requests, not just registrations, so a stray DELETE would fail the case too.
    expect(server.current.requests).toHaveLength(0);
  });

  test.each([
    ['a service error', answer.fail(500, 'INTERNAL_ERROR')],
    ['a dropped connection', { drop: true }],
  ])('%s is swallowed', async (_n, scripted) => {
    pushFake.setPermission('granted');
    server.current.on('POST', '/api/devices', scripted);
    await expect(ensurePushTokenRegistered('es')).resolves.toBeUndefined();
    await expect(requestPushPermissionAndRegister('es')).resolves.toBeUndefined();
  });
});

describe('unregisterPushToken', () => {
  test('deletes the token percent-encoded as one segment, with the given token and no locale', async () => {
    pushFake.setPermission('granted');
    // The slash is the telling character: unescaped, it would split the token into two path
    // segments.
    pushFake.setToken({ type: 'android', data: 'fcm/abc:def' });
    server.current.on('DELETE', '/api/devices/fcm%2Fabc%3Adef', { status: 204 });
    await unregisterPushToken('ending-token');
    const [req] = server.current.requests;
    expect(req).toMatchObject({ method: 'DELETE', path: '/api/devices/fcm%2Fabc%3Adef' });
    // This token differs from the session's access-1, which proves that the argument is used and
    // not the store.
    expect(req.headers.authorization).toBe('Bearer ending-token');
    // The header may still be present with some other value; the check just rules out a bare app
    // locale.
    expect(req.headers['accept-language']).not.toMatch(/^(es|pt)$/);
  });

  test('without granted permission it sends nothing', async () => {
    pushFake.setPermission('denied');
    await unregisterPushToken('ending-token');
    expect(server.current.requests).toHaveLength(0);
  });
});
