/**
 * The local sandbox service for app tests: a real Fastify server on a free loopback port,
 * started once per test file, reset to its seed before each test, with the app's origin
 * pointed at it and Node's fetch in place (jest-expo's own fetch has no network).
 *
 *   const sandbox = setupSandbox();
 *   test('…', async () => {
 *     const session = await sandbox.signIn();            // ana@example.com
 *     sandbox.setFault({ path: '/api/transfers', errorRate: 1 });
 *   });
 *
 * Each reset also cuts off the requests still in flight from the test before (their callers see
 * a transport failure) and forgets them, so no test sees another's traffic or late answers.
 *
 * The sandbox reads time from Date.now: Jest's modern fake timers move its clock too. Use
 * `advanceClock` to expire tokens without touching the app's timers.
 */
import type { SessionRecord, TransferStatus } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import { config } from '@/config';

import {
  DEMO_EMAILS,
  startSandbox,
  type FaultRule,
  type OutboxMail,
  type RunningSandbox,
} from '../../sandbox';
import type { LoggedRequest } from '../../sandbox/http/requestLog';
import type { PixAnswer, SandboxEnv } from '../../sandbox/settings';
import { installNodeFetch } from './httpServer';

export { DEMO_EMAILS };
export const DEMO_PASSWORD = 'Demo1234';

export type SandboxHandle = {
  /** e.g. http://127.0.0.1:40123 — also set as `config.apiOrigin`. */
  readonly origin: string;
  /** Signs in through POST /api/auth/login; gives the session record the app keeps. */
  signIn(email?: string, password?: string): Promise<SessionRecord>;
  /** Mails the sandbox "sent" (registration, verification, reset codes), oldest first. */
  outbox(email?: string): OutboxMail[];
  /** The code of the newest mail of that kind to that address. */
  latestCode(email: string, kind?: OutboxMail['kind']): string;
  /** Adds a fault: latency, a share of 500s, dropped connections, non-JSON answers. */
  setFault(rule: FaultRule): void;
  clearFaults(): void;
  /** Puts a transfer into any status, with the payment, shipment and history it implies. */
  moveTransfer(transferId: string, status: TransferStatus, note?: string): void;
  /** Moves the service's clock: 901 seconds expires a fresh access token. */
  advanceClock(seconds: number): void;
  /** "qr_code_only": PIX payments answer `pix_qr_code` without `pix_copy_paste` (until reset). */
  setPixAnswer(answer: PixAnswer): void;
  /** Requests the sandbox answered in this test (method, path, status). */
  requests(prefix?: string): LoggedRequest[];
  /** Requests that have reached the sandbox and wait for their answer. */
  inFlight(): number;
  /** Devices and client error reports the app sent in this test. */
  devices(): unknown[];
  clientErrors(): unknown[];
};

export type SetupSandboxOptions = {
  /** SANDBOX_* settings, e.g. { SANDBOX_PIX_SETTLE_AFTER: '1' }. The shell's env is not read. */
  env?: SandboxEnv;
};

export function setupSandbox(options: SetupSandboxOptions = {}): SandboxHandle {
  let running: RunningSandbox | null = null;
  let restoreFetch = () => {};
  let previousOrigin = '';

  const current = (): RunningSandbox => {
    if (!running)
      throw new Error('The sandbox runs only inside the tests of the file that uses it.');
    return running;
  };

  beforeAll(async () => {
    running = await startSandbox({
      host: '127.0.0.1',
      port: 0,
      env: options.env ?? {},
      log: false,
    });
    previousOrigin = config.apiOrigin;
    restoreFetch = installNodeFetch();
  });
  beforeEach(() => {
    current().reset();
    config.apiOrigin = current().origin;
  });
  afterAll(async () => {
    restoreFetch();
    config.apiOrigin = previousOrigin;
    await running?.close();
    running = null;
  });

  return {
    get origin() {
      return current().origin;
    },
    async signIn(email = DEMO_EMAILS.ana, password = DEMO_PASSWORD) {
      const res = await fetch(`${current().origin}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      const body = (await res.json()) as { success: boolean; data: SessionRecord };
      if (!body.success) throw new Error(`sign-in of ${email} failed: ${JSON.stringify(body)}`);
      const { access_token, refresh_token, user } = body.data;
      return { access_token, refresh_token, user };
    },
    outbox: (email) => current().control.outbox(email),
    latestCode(email, kind) {
      const mail = current()
        .control.outbox(email)
        .filter((m) => !kind || m.kind === kind)
        .at(-1);
      if (!mail) throw new Error(`no ${kind ?? ''} mail to ${email}`);
      return mail.code;
    },
    setFault: (rule) => current().control.addFault(rule),
    clearFaults: () => current().control.clearFaults(),
    moveTransfer: (id, status, note) => current().control.moveTransfer(id, status, { note }),
    advanceClock: (seconds) => current().control.advanceClock(seconds),
    setPixAnswer: (answer) => current().control.setPixAnswer(answer),
    requests: (prefix) => current().control.requests(prefix),
    inFlight: () => current().control.inFlight(),
    devices: () => current().control.devices(),
    clientErrors: () => current().control.clientErrors(),
  };
}

/**
 * Signs a demo customer (ana unless told) in before each test of the file, with the session where
 * the app keeps it; the function returned gives the running test's session. Call it after
 * setupSandbox, whose reset comes first.
 */
export function signedInEachTest(sandbox: SandboxHandle, email?: string): () => SessionRecord {
  let session: SessionRecord | null = null;
  beforeEach(async () => {
    session = null;
    session = await sandbox.signIn(email);
    useSessionStore.setState({ session, hydrated: true });
  });
  return () => {
    if (!session) throw new Error('The signed-in session is there only inside the tests.');
    return session;
  };
}
