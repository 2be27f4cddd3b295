import type { SessionRecord } from '../records';

/** A session record for tests; override only what the test is about. */
export function aSession(overrides: Partial<SessionRecord> = {}): SessionRecord {
  return {
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    user: { id: 'user-1', roles: ['customer'], full_name: 'Ana Lima' },
    ...overrides,
  };
}
