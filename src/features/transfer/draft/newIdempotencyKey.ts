import { randomUUID } from '@/platform/uuid';

/** A fresh X-Idempotency-Key: a random UUID in its canonical 36-character form. */
export function newIdempotencyKey(): string {
  return randomUUID();
}
