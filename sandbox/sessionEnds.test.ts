/*
 * Drives one test sandbox from sign-in to card payment and checks what still answers once the
 * sign-in has ended. A typical test signs in, may renew the pair, trades an access token for a
 * ticket and the ticket for a checkout cookie, then triggers an ending and tries the old
 * credentials again. The helpers share the module-level `s`, which is built once and reset before
 * each test. That reset matters, because some tests change the customer's password or pay the
 * order.
 */
import { ANA, anaTransfer, testSandbox, type TestSandbox } from './test/support';

/*
 * When a sign-in ends, everything it opened ends with it: the pairs its renewals issued and the
 * card checkout's web sessions. A spent refresh token presented again ends the sign-in too.
 */

let s: TestSandbox;
beforeAll(async () => {
  s = await testSandbox();
});
afterAll(() => s.close());
// Later tests sign in with the seeded password and look for a transfer still awaiting payment, so
// they depend on this after a password change or a payment.
beforeEach(() => s.ctx.reset());

type Pair = { access_token: string; refresh_token: string };

/**
 * Each call stands for another device: the tests below expect two sign-ins of the same customer to
 * end independently.
 */
async function signIn(): Promise<Pair> {
  const res = await s.call('POST', '/api/auth/login', {
    body: { email: ANA, password: 'Demo1234' },
  });
  return res.body.data;
}

/**
 * Gives back the whole answer and not just the pair, since several callers expect a 401.
 */
async function renew(refresh_token: string) {
  return s.call('POST', '/api/auth/refresh', { body: { refresh_token } });
}

/**
 * Probes the access token only; whether the refresh token still works has to be checked with
 * `renew`.
 */
const works = async (access_token: string) =>
  (await s.call('GET', '/api/users/me', { token: access_token })).status === 200;

/**
 * Serves both as a URL and as the `redirect` value. In the second case it is encoded once more, so
 * that its own `&` does not split the outer query.
 */
const checkoutPath = (t: { order_id: string; id: string }) =>
  `/mobile-checkout?order_id=${encodeURIComponent(t.order_id)}&transfer_id=${encodeURIComponent(t.id)}`;

/** The card checkout opened from this sign-in, as the app's web view opens it. */
async function openCheckout(access_token: string, t: { order_id: string; id: string }) {
  const ticket = (await s.call('POST', '/api/auth/mobile-bridge', { token: access_token })).body
    .data.ticket as string;
  // `inject` does not follow redirects, so the 303 and its cookie can be read here.
  const bridge = await s.app.inject({
    method: 'GET',
    url: `/mobile-bridge?ticket=${encodeURIComponent(ticket)}&redirect=${encodeURIComponent(checkoutPath(t))}`,
  });
  expect(bridge.statusCode).toBe(303);
  // Keeps `name=value` and drops the attributes after the first semicolon, which is the form a
  // `Cookie` header takes.
  const cookie = String(bridge.headers['set-cookie']).split(';')[0];
  const page = await s.app.inject({ method: 'GET', url: checkoutPath(t), headers: { cookie } });
  expect(page.statusCode).toBe(200);
  // Expects `value` right after `name` in the markup. If the field is absent, the `!` lets the
  // test fail here with a TypeError.
  const hidden = (name: string) => new RegExp(`name="${name}" value="([^"]+)"`).exec(page.body)![1];
  return { cookie, csrf: hidden('csrf'), field: hidden('checkout_session') };
}

type Checkout = Awaited<ReturnType<typeof openCheckout>>;

/**
 * Asserts nothing itself, so it can be used both before and after an ending.
 */
const showPage = (c: Checkout, t: { order_id: string; id: string }) =>
  s.app.inject({ method: 'GET', url: checkoutPath(t), headers: { cookie: c.cookie } });

/** The card form's post, with the session in the cookie or (from a framed page) in the form. */
const pay = (c: Checkout, t: { order_id: string; id: string }, via: 'cookie' | 'form') =>
  s.app.inject({
    method: 'POST',
    url: '/mobile-checkout/pay',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(via === 'cookie' ? { cookie: c.cookie } : {}),
    },
    payload: new URLSearchParams({
      order_id: t.order_id,
      transfer_id: t.id,
      csrf: c.csrf,
      ...(via === 'form' ? { checkout_session: c.field } : {}),
      card_number: '4111 1111 1111 1111',
      card_name: 'ANA LUCIA PEREZ',
      expiry: '12/39',
      cvv: '123',
    }).toString(),
  });

/**
 * Carries accents, unlike the `card_name` that `pay` posts, so finding it cannot be mistaken for
 * an echo of the form.
 */
const NAME_ON_PAGE = 'ANA LUCÍA PÉREZ';

describe('a spent refresh token presented again', () => {
  test('ends the whole sign-in: the pair it was rotated into, and the pairs after that', async () => {
    const first = await signIn();
    const second = (await renew(first.refresh_token)).body.data as Pair;
    const third = (await renew(second.refresh_token)).body.data as Pair;
    expect(await works(third.access_token)).toBe(true);

    // The first token was spent when the second pair was issued. Presenting it again ends the
    // family, which takes the third pair down although that one was never misused.
    const replay = await renew(first.refresh_token);
    expect(replay.status).toBe(401);
    expect(replay.body.error.code).toBe('UNAUTHENTICATED');
    expect(await works(third.access_token)).toBe(false);
    // This token had not been rotated, so the refusal comes from the ended family and not from its
    // own use.
    expect((await renew(third.refresh_token)).status).toBe(401);
  });

  test('leaves the customer’s other sign-ins alone', async () => {
    const phone = await signIn();
    const tablet = await signIn();
    await renew(phone.refresh_token);
    // The second renewal with the same token is the replay that ends the phone's sign-in.
    await renew(phone.refresh_token);
    expect(await works(tablet.access_token)).toBe(true);
    expect((await renew(tablet.refresh_token)).status).toBe(200);
  });

  test('an unknown refresh token ends nothing', async () => {
    const pair = await signIn();
    // With no stored row there is no family to end, so `rotate` simply gives null.
    expect((await renew('krt_made_up')).status).toBe(401);
    expect(await works(pair.access_token)).toBe(true);
  });
});

describe('the card checkout’s web session ends with the sign-in it came from', () => {
  // Each entry is a label for the test title and a function that ends the sign-in; the reset by
  // mail is the one that ignores the pair.
  const endings: [string, (pair: Pair) => Promise<unknown>][] = [
    [
      'a logout',
      (pair) =>
        s.call('POST', '/api/auth/logout', {
          token: pair.access_token,
          body: { refresh_token: pair.refresh_token },
        }),
    ],
    [
      'a logout with the refresh token alone',
      (pair) => s.call('POST', '/api/auth/logout', { body: { refresh_token: pair.refresh_token } }),
    ],
    [
      'a password change',
      (pair) =>
        s.call('POST', '/api/auth/change-password', {
          token: pair.access_token,
          body: { current_password: 'Demo1234', new_password: 'Otra1234' },
        }),
    ],
    [
      'a password reset',
      async () => {
        await s.call('POST', '/api/auth/forgot-password', { body: { email: ANA } });
        // Entry 0 has to be the reset mail just requested, as its code is used as the token.
        const reset = await s.call('POST', '/api/auth/reset-password', {
          body: { token: s.ctx.outbox.list(ANA)[0].code, new_password: 'Nueva1234' },
        });
        expect(reset.status).toBe(200);
      },
    ],
    [
      'a replayed refresh token',
      async (pair) => {
        // Must succeed first: it spends the token, which makes the next call a replay.
        expect((await renew(pair.refresh_token)).status).toBe(200);
        expect((await renew(pair.refresh_token)).status).toBe(401);
      },
    ],
  ];

  test.each(endings)(
    'after %s the old cookie shows no name and pays nothing',
    async (_how, end) => {
      // Starting from a payable order means a later refusal is due to the session and not to the
      // order's state.
      const t = anaTransfer(s, 'pending_payment');
      const pair = await signIn();
      const checkout = await openCheckout(pair.access_token, t);
      // Shows that the name does appear while the session lives; without this the later absence
      // would prove nothing.
      expect((await showPage(checkout, t)).body).toContain(NAME_ON_PAGE);

      await end(pair);

      const page = await showPage(checkout, t);
      expect(page.statusCode).toBe(401);
      expect(page.body).toContain('Tu sesión de pago expiró.');
      expect(page.body).not.toContain(NAME_ON_PAGE);
      // The session can travel in the cookie or in the form field, so both ways must be refused.
      for (const via of ['cookie', 'form'] as const) {
        const paid = await pay(checkout, t, via);
        expect(paid.statusCode).toBe(401);
        expect(paid.body).not.toContain('Pago aprobado.');
      }
      // Looks at the stored order too, in case a refused answer had still paid it.
      expect(s.ctx.db.orders.find((o) => o.id === t.order_id)!.status).toBe('pending_payment');
    },
  );

  test('a logout ends only its own sign-in’s checkout; the other device can still pay', async () => {
    const t = anaTransfer(s, 'pending_payment');
    const phone = await signIn();
    const tablet = await signIn();
    // Both checkouts are for the same transfer, so only the sign-in behind them differs.
    const onPhone = await openCheckout(phone.access_token, t);
    const onTablet = await openCheckout(tablet.access_token, t);
    await s.call('POST', '/api/auth/logout', {
      token: phone.access_token,
      body: { refresh_token: phone.refresh_token },
    });
    expect((await showPage(onPhone, t)).statusCode).toBe(401);
    expect((await showPage(onTablet, t)).body).toContain(NAME_ON_PAGE);
    const paid = await pay(onTablet, t, 'cookie');
    expect(paid.statusCode).toBe(200);
    expect(paid.body).toContain('Pago aprobado.');
  });

  test('a checkout opened after a renewal still belongs to the same sign-in', async () => {
    const t = anaTransfer(s, 'pending_payment');
    const first = await signIn();
    // The logout below sends the first pair, yet the checkout hangs on the renewed one.
    // `revokeSession` finds the family even from a spent refresh token, so both go.
    const renewed = (await renew(first.refresh_token)).body.data as Pair;
    const checkout = await openCheckout(renewed.access_token, t);
    // The app's logout may still carry the pair it read before the renewal.
    await s.call('POST', '/api/auth/logout', {
      token: first.access_token,
      body: { refresh_token: first.refresh_token },
    });
    expect((await showPage(checkout, t)).statusCode).toBe(401);
  });

  test('a ticket asked before a logout opens nothing after it', async () => {
    const t = anaTransfer(s, 'pending_payment');
    const pair = await signIn();
    // The ticket is issued while the sign-in is live but is first redeemed after the logout.
    const ticket = (await s.call('POST', '/api/auth/mobile-bridge', { token: pair.access_token }))
      .body.data.ticket as string;
    await s.call('POST', '/api/auth/logout', {
      token: pair.access_token,
      body: { refresh_token: pair.refresh_token },
    });
    const bridge = await s.app.inject({
      method: 'GET',
      url: `/mobile-bridge?ticket=${encodeURIComponent(ticket)}&redirect=${encodeURIComponent(checkoutPath(t))}`,
    });
    expect(bridge.statusCode).toBe(401);
    expect(bridge.headers['set-cookie']).toBeUndefined();
  });
});
