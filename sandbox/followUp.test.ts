/*
 * Checks that one customer cannot reach another's transfer, and that a control call can swap a
 * customer's transfers for a generated set. Tests share one sandbox, which is reset before each;
 * the login follows the reset, so the token belongs to the state under test.
 */
import { OTHER_CUSTOMER_TRANSFER_ID } from './seed';
import { ANA, testSandbox, type TestSandbox } from './test/support';

let s: TestSandbox;
let ana: string;
beforeAll(async () => {
  s = await testSandbox();
});
afterAll(() => s.close());
beforeEach(async () => {
  s.ctx.reset();
  ana = await s.login(ANA);
});

describe('follow-up seed and controls', () => {
  test.each(['', '/pdf'])("another customer's transfer%s is refused to ana", async (suffix) => {
    const res = await s.call('GET', `/api/transfers/${OTHER_CUSTOMER_TRANSFER_ID}${suffix}`, {
      token: ana,
    });
    // The refusal is a 404, not a 403, for both the record and its PDF.
    expect(res.status).toBe(404);
    expect(res.body.error.code).toBe('TRANSFER_NOT_FOUND');
    const mine = (await s.call('GET', '/api/transfers', { token: ana })).body.data;
    expect(mine.map((t: { id: string }) => t.id)).not.toContain(OTHER_CUSTOMER_TRANSFER_ID);
  });

  test('the control call gives a customer that many transfers, newest first, until reset', async () => {
    const res = await s.call('POST', '/__sandbox/customers/transfers', {
      body: { email: ANA, count: 40 },
    });
    expect(res.status).toBe(200);
    const list = (await s.call('GET', '/api/transfers', { token: ana })).body.data;
    // Exactly 40, not 55: the generated transfers replace the 15 seeded ones.
    expect(list).toHaveLength(40);
    const created = list.map((t: { created_at: string }) => t.created_at);
    // Sorting works on a copy, since `sort` reorders in place and would spoil the comparison.
    expect([...created].sort().reverse()).toEqual(created);
    expect(new Set(list.map((t: { id: string }) => t.id)).size).toBe(40);
    s.ctx.reset();
    const again = await s.login(ANA);
    const seeded = (await s.call('GET', '/api/transfers', { token: again })).body.data;
    expect(seeded).toHaveLength(15);
  });

  // The last two cases use a known customer, so the count alone causes the 400.
  test.each([
    [{ email: 'nobody@example.com', count: 5 }, 404],
    [{ email: ANA, count: 5001 }, 400],
    [{ email: ANA, count: 2.5 }, 400],
  ])('the control call refuses %j', async (body, status) => {
    const res = await s.call('POST', '/__sandbox/customers/transfers', { body });
    expect(res.status).toBe(status);
  });
});
