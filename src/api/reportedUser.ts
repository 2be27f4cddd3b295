import { errorReporting, type ReportedUser } from '@/platform/errorReporting';

import type { SessionRecord } from './records';

/** Who the error reports name: the user's id and roles joined with ",", or nobody. */
export function reportedUserOf(session: SessionRecord | null): ReportedUser | null {
  if (!session) return null;
  const { id, roles } = session.user;
  return Array.isArray(roles) ? { id: String(id), roles: roles.join(',') } : { id: String(id) };
}

export function reportSessionUser(session: SessionRecord | null): void {
  try {
    errorReporting.setUser(reportedUserOf(session));
  } catch {
    // Reporting must never break signing in or out.
  }
}
