import { createHash } from 'node:crypto';

import type { Clock } from '../clock';
import { fail } from './envelope';

type Entry = {
  bodyHash: string;
  inFlight: boolean;
  status: number;
  payload: unknown;
  expiresAt: number;
};

/** JSON with sorted keys, so two bodies that differ only in member order compare equal. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.keys(value as object)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical((value as Record<string, unknown>)[k])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

const KEY = /^[\x21-\x7e]{1,255}$/;
const TTL_MS = 24 * 3600 * 1000;

/**
 * X-Idempotency-Key for creating calls, per customer and endpoint. The same key with the same
 * body gives the first successful answer again; with another body, or while the first call is
 * still running, IDEMPOTENCY_KEY_CONFLICT. Refusals are not kept, so a corrected retry with
 * the same key goes through.
 */
export class IdempotencyStore {
  private entries = new Map<string, Entry>();

  constructor(private readonly clock: Clock) {}

  static validKey(key: string): boolean {
    return KEY.test(key);
  }

  async run(
    scope: string,
    key: string | undefined,
    body: unknown,
    work: () => Promise<{ status: number; payload: unknown }>,
  ): Promise<{ status: number; payload: unknown; replayed: boolean }> {
    if (key === undefined) return { ...(await work()), replayed: false };
    const id = `${scope}\n${key}`;
    const bodyHash = createHash('sha256').update(canonical(body)).digest('hex');
    const now = this.clock.now();
    const existing = this.entries.get(id);
    if (existing && existing.expiresAt > now) {
      if (existing.inFlight || existing.bodyHash !== bodyHash) {
        throw fail.conflict('IDEMPOTENCY_KEY_CONFLICT');
      }
      return { status: existing.status, payload: existing.payload, replayed: true };
    }
    const entry: Entry = {
      bodyHash,
      inFlight: true,
      status: 0,
      payload: null,
      expiresAt: now + TTL_MS,
    };
    this.entries.set(id, entry);
    try {
      const result = await work();
      entry.inFlight = false;
      entry.status = result.status;
      entry.payload = result.payload;
      return { ...result, replayed: false };
    } catch (err) {
      this.entries.delete(id);
      throw err;
    }
  }
}
