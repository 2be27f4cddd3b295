/*
 * Starts a sandbox inside the test process and gives tests a small client for it. Requests go
 * through one `call` function, which `login` uses as well, and the token that `login` returns is
 * passed back in the options of later calls. The finders skip HTTP and read the seeded records
 * from the context of the same sandbox. Tests should await `close` when done.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import type { SandboxContext } from '../context';
import { createSandbox } from '../server';
import type { SandboxEnv } from '../settings';

export type Answer = { status: number; headers: Record<string, unknown>; body: any; text: string };

export type TestSandbox = {
  app: FastifyInstance;
  ctx: SandboxContext;
  call(method: InjectOptions['method'], url: string, opts?: CallOptions): Promise<Answer>;
  login(email?: string, password?: string): Promise<string>;
  close(): Promise<void>;
};

export type CallOptions = {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  remoteAddress?: string;
  rawBody?: string;
};

/** A sandbox driven in-process with `inject`, sending what the app sends (JSON content type). */
export async function testSandbox(env: SandboxEnv = {}): Promise<TestSandbox> {
  // The caller's `env` is spread last, so it can override the quiet log default.
  const { app, ctx } = await createSandbox({ env: { SANDBOX_LOG: '0', ...env }, log: false });
  await app.ready();
  const call: TestSandbox['call'] = async (method, url, opts = {}) => {
    // Caller headers come after the default, so a lower-case `content-type` replaces it; a token
    // is applied later still and wins over `authorization`.
    const headers: Record<string, string> = { 'content-type': 'application/json', ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    const res = await app.inject({
      method,
      url,
      headers,
      payload: opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
      remoteAddress: opts.remoteAddress,
    });
    // A body that is not JSON leaves `body` undefined instead of throwing, so tests of broken
    // answers can look at `text`.
    let body: any;
    try {
      body = JSON.parse(res.body);
    } catch {
      body = undefined;
    }
    return { status: res.statusCode, headers: res.headers, body, text: res.body };
  };
  return {
    app,
    ctx,
    call,
    async login(email = 'ana@example.com', password = 'Demo1234') {
      const res = await call('POST', '/api/auth/login', { body: { email, password } });
      // Failing here shows the real answer, not a later error about a missing token.
      if (res.status !== 200) throw new Error(`login ${email}: ${res.status} ${res.text}`);
      return res.body.data.access_token as string;
    },
    close: () => app.close(),
  };
}

export const ANA = 'ana@example.com';
export const NUEVO = 'nuevo@example.com';
export const SEGURO = 'seguro@example.com';

/** A seeded transfer of Ana's in the given status (the first one, when there are two). */
export function anaTransfer(
  s: TestSandbox,
  status: string,
  pick: (t: any) => boolean = () => true,
) {
  const ana = s.ctx.userByEmail(ANA)!;
  const t = s.ctx.db.transfers.find((x) => x.user_id === ana.id && x.status === status && pick(x));
  if (!t) throw new Error(`no seeded transfer in ${status}`);
  return t;
}

export function anaBeneficiary(s: TestSandbox, firstName: string) {
  const b = s.ctx.db.beneficiaries.find((x) => x.first_name === firstName);
  if (!b) throw new Error(`no seeded beneficiary ${firstName}`);
  return b;
}

export function quoteQuery(params: Record<string, string | undefined>): string {
  const q = new URLSearchParams();
  // Undefined members are dropped, empty strings kept: `{ a: '1', b: undefined, c: '' }` gives
  // "a=1&c=".
  for (const [k, v] of Object.entries(params)) if (v !== undefined) q.set(k, v);
  return q.toString();
}
