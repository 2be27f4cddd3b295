import { randomBytes as nodeRandomBytes, randomUUID as nodeRandomUUID } from 'node:crypto';

let queued: string[] = [];

export function randomUUID(): string {
  return queued.shift() ?? nodeRandomUUID();
}

export function randomBytes(length: number): Uint8Array {
  return new Uint8Array(nodeRandomBytes(length));
}

export const uuidFake = {
  /** The next UUIDs to hand out, in order; random ones follow. */
  queue(...ids: string[]) {
    queued.push(...ids);
  },
  reset() {
    queued = [];
  },
};
