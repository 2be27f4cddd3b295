import { randomUUID as nodeRandomUUID } from 'node:crypto';

let queued: string[] = [];

export function randomUUID(): string {
  return queued.shift() ?? nodeRandomUUID();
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
