/*
 * Gives code in the same process direct control over a running sandbox: its data, clock, faults
 * and recorded traffic. The handle keeps no state of its own; its functions read or change the
 * context they were made from when they are called, so changes are seen by the service at once.
 */
import type { TransferStatus } from '../src/api/records';
import type { SandboxContext } from './context';
import { forceStatus } from './domain/transfers';
import type { FaultRule } from './http/faults';
import type { LoggedRequest } from './http/requestLog';
import type { OutboxMail } from './outbox';
import type { PixAnswer } from './settings';
import { TEXTS } from './texts';

export type MoveOptions = { note?: string };

/** In-process handle on the sandbox's switches: the same ones /__sandbox/* offers over HTTP. */
export type SandboxControl = {
  reset(): void;
  outbox(email?: string): OutboxMail[];
  setFaults(rules: FaultRule[]): void;
  addFault(rule: FaultRule): void;
  clearFaults(): void;
  moveTransfer(id: string, status: TransferStatus, opts?: MoveOptions): void;
  advanceClock(seconds: number): void;
  /** Shape of PIX payment answers until the next reset. */
  setPixAnswer(answer: PixAnswer): void;
  requests(prefix?: string): LoggedRequest[];
  /** Service requests that have arrived and not been answered yet. */
  inFlight(): number;
  devices(): unknown[];
  clientErrors(): unknown[];
};

export function controlOf(ctx: SandboxContext): SandboxControl {
  return {
    reset: () => ctx.reset(),
    outbox: (email) => ctx.outbox.list(email),
    setFaults: (rules) => ctx.faults.replace(rules),
    addFault: (rule) => ctx.faults.add(rule),
    clearFaults: () => ctx.faults.clear(),
    moveTransfer: (id, status, opts = {}) => {
      const t = ctx.db.transfers.find((x) => x.id === id);
      // A plain error rather than a service answer, since the caller is code in this process and
      // not an HTTP client.
      if (!t) throw new Error(`no transfer ${id}`);
      // The move is stamped with the sandbox clock, not real time, and uses the Spanish system
      // texts whatever the customer's language.
      forceStatus(ctx.db, t, status, ctx.clock.iso(), TEXTS.es.messages.system, opts.note ?? null);
    },
    advanceClock: (seconds) => ctx.clock.advance(seconds),
    setPixAnswer: (answer) => {
      ctx.pixAnswer = answer;
    },
    requests: (prefix) => ctx.requestLog.list(prefix),
    inFlight: () => ctx.inFlight.size,
    // Each row is copied, so changing a member of a returned one does not alter the stored row.
    devices: () => ctx.db.devices.map((d) => ({ ...d })),
    clientErrors: () => ctx.db.clientErrors.map((e) => ({ ...e })),
  };
}
