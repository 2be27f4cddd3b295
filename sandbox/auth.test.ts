/*
 * Drives a sandbox service through its HTTP-style routes to pin down sign-in, token renewal,
 * registration, password recovery, two-factor enrolment and Google sign-in. One sandbox is started
 * for the whole run and reset before each test, so tests share the instance but count failures,
 * mails and devices from a fresh state. Requests go through `s.call`, while `s.ctx` gives direct
 * access to the clock, the outbox and the stored data. Expiry and lockouts are reached by
 * advancing that clock rather than by waiting, and mailed codes are read from the outbox, then
 * posted back as a customer would.
 */
import { totpAt } from './security/totp';
import { ANA, NUEVO, SEGURO, testSandbox, type TestSandbox } from './test/support';

/**
 * Assigned in `beforeAll`, so it may be used inside hooks, tests and helper bodies, but not while
 * the `describe` blocks are being collected.
 */
let s: TestSandbox;
beforeAll(async () => {
  // Access tokens live 900 seconds here; the tests that advance the clock by 901 depend on this
  // value and must change with it.
  s = await testSandbox({ SANDBOX_ACCESS_TTL_S: '900' });
});
afterAll(() => s.close());
// Without the reset, failed logins, changed passwords and sent mails would leak into the next
// test: the lockout test alone would leave later ones with a used-up allowance.
beforeEach(() => s.ctx.reset());

/**
 * Returns the whole response instead of asserting success, because many callers expect 401 or 429.
 * The optional headers let a test choose the answer's language.
 */
const login = (email: string, password: string, headers?: Record<string, string>) =>
  s.call('POST', '/api/auth/login', { body: { email, password }, headers });

describe('login', () => {
  // The padded, mixed-case address must find the same account, and the answer carries the
  // normalised email. `toEqual` also makes an extra defined field on the user fail the test, so
  // nothing more about the account can slip into the answer unnoticed.
  test('answers tokens and the user with id, roles, full name and email', async () => {
    const res = await login('  Ana@Example.com ', 'Demo1234');
    expect(res.status).toBe(200);
    expect(res.body.data.user).toEqual({
      id: expect.any(String),
      roles: ['customer'],
      full_name: 'Ana Lucía Pérez',
      email: ANA,
    });
    expect(res.body.data.access_token).not.toBe(res.body.data.refresh_token);
  });

  // The wrong-password rows and the unknown-email row expect the same status and code, so the
  // answer does not reveal whether an address is registered.
  test.each([
    ['a wrong password', ANA, 'Demo12345'],
    ['a password in another case', ANA, 'demo1234'],
    ['an unknown email', 'nadie@example.com', 'Demo1234'],
  ])('refuses %s with INVALID_CREDENTIALS', async (_case, email, password) => {
    const res = await login(email, password);
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe('INVALID_CREDENTIALS');
  });

  test('after five failures in ten minutes the email is locked, even with the right password', async () => {
    // Awaited one by one, so exactly five failures are on record before the right password is
    // tried. The next attempt is then the sixth within the window.
    for (let i = 0; i < 5; i++) expect((await login(ANA, `Wrong${i}aaA`)).status).toBe(401);
    const locked = await login(ANA, 'Demo1234');
    expect(locked.status).toBe(429);
    expect(locked.body.error.code).toBe('RATE_LIMIT_EXCEEDED');
    const wait = locked.body.error.details.retry_after_seconds;
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(600);
    expect(locked.headers['retry-after']).toBe(String(wait));
    // Other customers are not affected; the lock ends with the window.
    expect((await login(NUEVO, 'Demo1234')).status).toBe(200);
    // Advancing by exactly the announced wait must be enough: a lock still held at that second
    // would make `retry_after_seconds` wrong for a client that obeys it.
    s.ctx.clock.advance(wait);
    expect((await login(ANA, 'Demo1234')).status).toBe(200);
  });

  // Guards against checking the count first and recording the failure later: sixty requests in
  // flight could then all pass the check before any failure was written.
  test('sixty parallel wrong passwords get at most five 401s; the rest are limited', async () => {
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => login(ANA, `Wrong${i}aaA`)),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((x) => x === 401).length).toBeLessThanOrEqual(5);
    expect(statuses.filter((x) => x !== 401).every((x) => x === 429)).toBe(true);
    // The right password is still refused after the burst, which shows that the limited answers
    // came from a lasting lock and not from a momentary cap on parallel requests.
    expect((await login(ANA, 'Demo1234')).status).toBe(429);
  });

  // A success clears the failure count, so one landing in the middle of a burst could hand the
  // wrong guesses a second allowance. At most five 401s are accepted over the whole burst.
  test('a right password inside a burst wins no tries for the wrong ones beyond the limit', async () => {
    const answers = await Promise.all([
      login(ANA, 'Demo1234'),
      ...Array.from({ length: 30 }, (_, i) => login(ANA, `Wrong${i}aaA`)),
    ]);
    const statuses = answers.map((a) => a.status);
    // `Promise.all` keeps the input order, so index 0 is the right password whichever request
    // finished first.
    expect(statuses[0]).toBe(200);
    expect(statuses.filter((x) => x === 401).length).toBeLessThanOrEqual(5);
    expect(statuses.filter((x) => x !== 200 && x !== 401).every((x) => x === 429)).toBe(true);
  });

  test('a parallel burst of right passwords is never refused, and leaves no count behind', async () => {
    const answers = await Promise.all(Array.from({ length: 30 }, () => login(ANA, 'Demo1234')));
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    // Four failures stay one below the limit of five. Had the burst left even one attempt counted,
    // the total would reach five and the right password below would get 429.
    for (let i = 0; i < 4; i++) expect((await login(ANA, `Wrong${i}aaA`)).status).toBe(401);
    expect((await login(ANA, 'Demo1234')).status).toBe(200);
  });

  test('a success clears the count of failures', async () => {
    for (let i = 0; i < 4; i++) await login(ANA, 'Wrong123');
    expect((await login(ANA, 'Demo1234')).status).toBe(200);
    // Eight failures in all fall within one window, more than the limit of five. The last login
    // succeeds only because the one in between brought the count back to zero.
    for (let i = 0; i < 4; i++) await login(ANA, 'Wrong123');
    expect((await login(ANA, 'Demo1234')).status).toBe(200);
  });

  test('messages follow Accept-Language, Spanish by default', async () => {
    expect((await login(ANA, 'x')).body.error.message).toBe('Email o contraseña incorrectos.');
    const pt = await login(ANA, 'x', { 'accept-language': 'pt-BR,pt;q=0.9' });
    expect(pt.body.error.message).toBe('Email ou senha incorretos.');
  });
});

describe('access and refresh tokens', () => {
  // Signs in afresh on each call, so calling it twice in a test gives two independent sessions of
  // the same customer.
  async function session() {
    return (await login(ANA, 'Demo1234')).body.data as {
      access_token: string;
      refresh_token: string;
    };
  }

  test('an access token expires after its lifetime', async () => {
    const { access_token } = await session();
    expect((await s.call('GET', '/api/users/me', { token: access_token })).status).toBe(200);
    // One second past the 900-second lifetime, so the same token that worked just above is now
    // refused for its age alone.
    s.ctx.clock.advance(901);
    const res = await s.call('GET', '/api/users/me', { token: access_token });
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe('UNAUTHENTICATED');
  });

  test('a refresh token rotates: the new pair works, the used token is refused', async () => {
    const first = await session();
    // The access token has expired by now, yet the refresh token must still be accepted: it has to
    // outlive the token it renews.
    s.ctx.clock.advance(901);
    const renewed = await s.call('POST', '/api/auth/refresh', {
      body: { refresh_token: first.refresh_token },
    });
    expect(renewed.status).toBe(200);
    expect(renewed.body.data.refresh_token).not.toBe(first.refresh_token);
    expect(
      (await s.call('GET', '/api/users/me', { token: renewed.body.data.access_token })).status,
    ).toBe(200);
    const reused = await s.call('POST', '/api/auth/refresh', {
      body: { refresh_token: first.refresh_token },
    });
    expect(reused.status).toBe(401);
    expect(reused.body.error.code).toBe('UNAUTHENTICATED');
  });

  test.each([
    ['no header', undefined],
    ['another scheme', 'Basic YW5hOkRlbW8xMjM0'],
    ['an empty bearer', 'Bearer '],
    ['an unknown token', 'Bearer kat_made_up'],
  ])('%s answers 401 UNAUTHENTICATED', async (_case, header) => {
    // For the row without a header the key is left out altogether, rather than sent with an
    // undefined value.
    const res = await s.call('GET', '/api/transfers', {
      headers: header ? { authorization: header } : {},
    });
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe('UNAUTHENTICATED');
  });

  test('logout ends the session: its access token and its refresh token stop working', async () => {
    const { access_token, refresh_token } = await session();
    const out = await s.call('POST', '/api/auth/logout', {
      token: access_token,
      body: { refresh_token },
    });
    expect(out.status).toBe(200);
    expect((await s.call('GET', '/api/users/me', { token: access_token })).status).toBe(401);
    expect((await s.call('POST', '/api/auth/refresh', { body: { refresh_token } })).status).toBe(
      401,
    );
  });

  test('logout with the spent tokens also ends the pair a racing renewal issued', async () => {
    const first = await session();
    const other = await session(); // another sign-in of the same customer must survive
    const renewed = await s.call('POST', '/api/auth/refresh', {
      body: { refresh_token: first.refresh_token },
    });
    expect(renewed.status).toBe(200);
    // The app's logout still carries the pair it read before the renewal landed.
    await s.call('POST', '/api/auth/logout', {
      token: first.access_token,
      body: { refresh_token: first.refresh_token },
    });
    const fresh = renewed.body.data;
    // The renewed pair was never sent to logout, so it can stop working only if logout ends the
    // whole session that the spent tokens belonged to, not just the two tokens it was given.
    expect((await s.call('GET', '/api/users/me', { token: fresh.access_token })).status).toBe(401);
    const again = await s.call('POST', '/api/auth/refresh', {
      body: { refresh_token: fresh.refresh_token },
    });
    expect(again.status).toBe(401);
    // Ending the session must not widen into signing the customer out everywhere, as a password
    // change does.
    expect((await s.call('GET', '/api/users/me', { token: other.access_token })).status).toBe(200);
  });
});

describe('registration and email verification', () => {
  // The defaults form a valid registration and `body` is spread last, so a test states just what
  // it changes. An explicit `undefined` also overrides, which is how the missing-name row removes
  // `full_name`.
  const register = (body: Record<string, unknown>) =>
    s.call('POST', '/api/auth/register', {
      body: {
        full_name: 'Rosa Nueva',
        email: 'rosa@example.com',
        password: 'Abcdef12',
        accepted_terms: true,
        ...body,
      },
    });

  // Each row spoils one rule of an otherwise valid form: `Abc12` has upper case, lower case and a
  // digit but five characters. The CPF is well formed with wrong check digits: 123.456.789 calls
  // for 09, not 00. Messages are translation keys, not display text.
  test.each([
    [{ password: 'Abc12' }, 'password', 'auth.password_min'],
    [{ password: 'abcdefg1' }, 'password', 'auth.password_uppercase'],
    [{ password: 'ABCDEFG1' }, 'password', 'auth.password_lowercase'],
    [{ password: 'Abcdefgh' }, 'password', 'auth.password_digit'],
    [{ phone: '12345' }, 'phone', 'auth.phone_required'],
    [{ document_type: 'rg' }, 'document_type', 'auth.document_type_required'],
    [
      { document_type: 'cpf', document_number: '123.456.789-00' },
      'document_number',
      'errors.invalid_cpf',
    ],
    [{ document_number: '   ' }, 'document_number', 'auth.document_number_required'],
    [{ accepted_terms: false }, 'accepted_terms', 'auth.accept_terms_required'],
    [{ full_name: undefined }, 'full_name', 'common.field_required'],
  ])('%j is refused on %s with %s', async (body, field, message) => {
    const res = await register(body);
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('VALIDATION_ERROR');
    // Looks for the expected entry among the details, so a row still passes if the same input
    // breaks further rules.
    expect(res.body.error.details).toContainEqual({ field, message });
  });

  test('a new account gets a verification code by mail, and the code verifies it once', async () => {
    // Empty strings for the optional phone and document type count as not given: they pass where
    // `12345` is refused, and the phone is later read back as null.
    const res = await register({ email: ' Rosa@Example.com ', phone: '', document_type: '' });
    expect(res.status).toBe(201);
    const [mail] = s.ctx.outbox.list('rosa@example.com');
    expect(mail.kind).toBe('verify_email');
    expect(mail.body).toContain(mail.code);
    const token = (await login('rosa@example.com', 'Abcdef12')).body.data.access_token;
    expect((await s.call('GET', '/api/users/me', { token })).body.data).toMatchObject({
      email_verified: false,
      phone: null,
    });
    // Pasted with a trailing blank and in lower case: the code still counts.
    const verify = await s.call('POST', '/api/auth/verify-email', {
      body: { token: `${mail.code.toLowerCase()} ` },
    });
    expect(verify.status).toBe(200);
    expect((await s.call('GET', '/api/users/me', { token })).body.data.email_verified).toBe(true);
    // The code was valid a moment ago and the clock has not been moved, so this refusal comes from
    // its having been used.
    const again = await s.call('POST', '/api/auth/verify-email', { body: { token: mail.code } });
    expect(again.body.error.code).toBe('INVALID_OR_EXPIRED_TOKEN');
  });

  test('a resent code replaces the previous one; codes expire after a day', async () => {
    const token = (await login(NUEVO, 'Demo1234')).body.data.access_token;
    await s.call('POST', '/api/auth/resend-verification', { token });
    await s.call('POST', '/api/auth/resend-verification', { token });
    const [older, newer] = s.ctx.outbox.list(NUEVO);
    // Tried before the clock moves, so the older code is refused for having been replaced and not
    // for its age. The newer one is then refused one second after its day is over.
    expect(
      (await s.call('POST', '/api/auth/verify-email', { body: { token: older.code } })).status,
    ).toBe(422);
    s.ctx.clock.advance(24 * 3600 + 1);
    expect(
      (await s.call('POST', '/api/auth/verify-email', { body: { token: newer.code } })).status,
    ).toBe(422);
  });

  test('resending is limited to three mails in ten minutes', async () => {
    const token = (await login(NUEVO, 'Demo1234')).body.data.access_token;
    const statuses = [];
    // The calls run in sequence because the order of the statuses is asserted: three pass and the
    // fourth is limited.
    for (let i = 0; i < 4; i++)
      statuses.push((await s.call('POST', '/api/auth/resend-verification', { token })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });
});

describe('password recovery and change', () => {
  test('the answer is the same for known and unknown emails; only a known one gets mail', async () => {
    const known = await s.call('POST', '/api/auth/forgot-password', { body: { email: ANA } });
    const unknown = await s.call('POST', '/api/auth/forgot-password', {
      body: { email: 'x@example.com' },
    });
    // Comparing whole bodies catches any difference in wording or fields that would tell a caller
    // which addresses have an account. The outbox is where the two cases differ.
    expect(unknown.body).toEqual(known.body);
    expect(s.ctx.outbox.list(ANA)).toHaveLength(1);
    expect(s.ctx.outbox.list('x@example.com')).toHaveLength(0);
  });

  test('a reset code sets the new password and ends existing sessions', async () => {
    const old = (await login(ANA, 'Demo1234')).body.data.access_token;
    await s.call('POST', '/api/auth/forgot-password', {
      body: { email: ANA },
      headers: { 'accept-language': 'pt' },
    });
    const mail = s.ctx.outbox.list(ANA)[0];
    expect(mail.subject).toBe('Redefina sua senha');
    // The line breaks around the code imitate a careless paste from the mail and must be ignored.
    const reset = await s.call('POST', '/api/auth/reset-password', {
      body: { token: `\n${mail.code}\n`, new_password: 'Nueva1234' },
    });
    expect(reset.status).toBe(200);
    expect((await s.call('GET', '/api/users/me', { token: old })).status).toBe(401);
    expect((await login(ANA, 'Demo1234')).status).toBe(401);
    expect((await login(ANA, 'Nueva1234')).status).toBe(200);
  });

  test('a reset code expires after thirty minutes', async () => {
    await s.call('POST', '/api/auth/forgot-password', { body: { email: ANA } });
    // 31 minutes is 1,860 seconds, one minute beyond the 1,800 the code is good for.
    s.ctx.clock.advance(31 * 60);
    const res = await s.call('POST', '/api/auth/reset-password', {
      body: { token: s.ctx.outbox.list(ANA)[0].code, new_password: 'Nueva1234' },
    });
    expect(res.body.error.code).toBe('INVALID_OR_EXPIRED_TOKEN');
  });

  test("changing the password signs every session out and drops the customer's push devices", async () => {
    const token = (await login(ANA, 'Demo1234')).body.data.access_token;
    const other = (await login(NUEVO, 'Demo1234')).body.data.access_token;
    // Registers one device for each of two customers, so the final check can tell removing Ana's
    // devices from emptying the whole list.
    for (const [bearer, device] of [
      [token, 'ana-phone'],
      [other, 'nuevo-phone'],
    ]) {
      await s.call('POST', '/api/devices', {
        token: bearer,
        body: { token: device, platform: 'android' },
      });
    }
    const res = await s.call('POST', '/api/auth/change-password', {
      token,
      body: { current_password: 'Demo1234', new_password: 'Otra1234' },
    });
    expect(res.status).toBe(200);
    expect((await s.call('GET', '/api/users/me', { token })).status).toBe(401);
    expect((await login(ANA, 'Otra1234')).status).toBe(200);
    expect(s.ctx.db.devices.map((d) => d.token)).toEqual(['nuevo-phone']);
  });
});

describe('two-factor authentication', () => {
  // Starts enrolment without confirming it: the returned secret is what a test needs to compute
  // codes, and the token is needed to submit them.
  async function enrol() {
    const token = (await login(ANA, 'Demo1234')).body.data.access_token;
    const enable = await s.call('POST', '/api/auth/2fa/enable', { token });
    return { token, secret: enable.body.data.secret as string };
  }
  const verify = (token: string, code: string) =>
    s.call('POST', '/api/auth/2fa/verify', { token, body: { code } });

  // Steps last 30 seconds, and one step of drift either way is tolerated. The offsets are in
  // seconds, hence the factor of 1,000 before they are added to the clock's milliseconds.
  test.each([
    ['the current step', 0],
    ['the previous step', -30],
    ['the next step', 30],
  ])('accepts the code of %s', async (_case, offsetSeconds) => {
    const { token, secret } = await enrol();
    const res = await verify(token, totpAt(secret, s.ctx.clock.now() + offsetSeconds * 1000));
    expect(res.status).toBe(200);
    // A second enrolment answering CONFLICT shows that the accepted code really switched
    // two-factor on, beyond merely returning 200.
    expect((await s.call('POST', '/api/auth/2fa/enable', { token })).body.error.code).toBe(
      'CONFLICT',
    );
  });

  test('refuses a code two steps away and a malformed one', async () => {
    const { token, secret } = await enrol();
    // 60,000 ms is two 30-second steps back, just outside the tolerated drift. The five-digit code
    // below fails earlier, as a validation error on the field.
    const stale = await verify(token, totpAt(secret, s.ctx.clock.now() - 60_000));
    expect(stale.body.error.code).toBe('TWO_FACTOR_CODE_INVALID');
    const malformed = await verify(token, '12345');
    expect(malformed.body.error.details).toEqual([{ field: 'code', message: 'auth.totp_format' }]);
  });

  test('five wrong codes lock verification for a while', async () => {
    const { token, secret } = await enrol();
    const good = totpAt(secret, s.ctx.clock.now());
    // Picks a well-formed code that differs from the current one, so the five attempts count as
    // wrong codes and not as malformed input.
    const wrong = good === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await verify(token, wrong);
    expect((await verify(token, good)).status).toBe(429);
  });

  test('the customer seeded with two-factor on answers CONFLICT to a new enrolment', async () => {
    const token = (await login(SEGURO, 'Demo1234')).body.data.access_token;
    const res = await s.call('POST', '/api/auth/2fa/enable', { token });
    expect(res.status).toBe(409);
    expect(res.body.error.code).toBe('CONFLICT');
  });
});

describe('Google sign-in', () => {
  test('the configured id token signs in the configured account, the same one each time', async () => {
    const a = await s.call('POST', '/api/auth/oauth/google', {
      body: { id_token: 'sandbox-google-id-token' },
    });
    const b = await s.call('POST', '/api/auth/oauth/google', {
      body: { id_token: 'sandbox-google-id-token' },
    });
    expect(a.body.data.user.email).toBe('google@example.com');
    expect(b.body.data.user.id).toBe(a.body.data.user.id);
  });

  test('the accepted token is a setting', async () => {
    // The settings are given when a sandbox is created, so this test needs its own instance.
    // `finally` closes it even when an assertion fails, since the shared `afterAll` closes just
    // `s`.
    const other = await testSandbox({
      SANDBOX_GOOGLE_ID_TOKEN: 'my-token',
      SANDBOX_GOOGLE_EMAIL: ANA,
    });
    try {
      const refused = await other.call('POST', '/api/auth/oauth/google', {
        body: { id_token: 'sandbox-google-id-token' },
      });
      expect(refused.status).toBe(401);
      const ok = await other.call('POST', '/api/auth/oauth/google', {
        body: { id_token: 'my-token' },
      });
      // Ana's full name comes back because the configured email matches her existing account, so
      // Google sign-in joins that account instead of creating another.
      expect(ok.body.data.user.full_name).toBe('Ana Lucía Pérez');
    } finally {
      await other.close();
    }
  });
});
