import type { Clock } from '../clock';
import { opaqueToken, sha256 } from '../ids';

/**
 * `family` names one session: every pair a sign-in leads to through renewals shares it, and so
 * do the checkout web sessions opened from it. Once a family has ended, nothing of it works.
 */
type AccessRow = { userId: string; expiresAt: number; refreshHash: string; family: string };
type RefreshRow = { userId: string; expiresAt: number; used: boolean; family: string };
type FamilyRow = { userId: string; ended: boolean };

export type IssuedTokens = {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
};

/** The session a live access token belongs to. */
export type TokenSession = { userId: string; family: string };

/**
 * Opaque bearer tokens. Only their SHA-256 is kept, so the token store holds nothing that
 * could be replayed. A refresh token works once: refreshing marks it used and issues a new pair.
 * A used refresh token presented again means it has leaked (or its pair has): the whole session
 * ends, the pair it was rotated into included.
 */
export class TokenStore {
  private access = new Map<string, AccessRow>();
  private refresh = new Map<string, RefreshRow>();
  private families = new Map<string, FamilyRow>();

  constructor(
    private readonly clock: Clock,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
  ) {}

  issue(userId: string, family: string = opaqueToken('fam')): IssuedTokens {
    if (!this.families.has(family)) this.families.set(family, { userId, ended: false });
    const accessToken = opaqueToken('kat');
    const refreshToken = opaqueToken('krt');
    const refreshHash = sha256(refreshToken);
    const now = this.clock.now();
    this.refresh.set(refreshHash, {
      userId,
      expiresAt: now + this.refreshTtlSeconds * 1000,
      used: false,
      family,
    });
    this.access.set(sha256(accessToken), {
      userId,
      expiresAt: now + this.accessTtlSeconds * 1000,
      refreshHash,
      family,
    });
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      token_type: 'Bearer',
      expires_in: this.accessTtlSeconds,
    };
  }

  /** The session of a live access token, or null for an unknown, revoked or expired one. */
  sessionOf(accessToken: string): TokenSession | null {
    const key = sha256(accessToken);
    const row = this.access.get(key);
    if (!row) return null;
    if (row.expiresAt <= this.clock.now() || !this.isLive(row.family)) {
      this.access.delete(key);
      return null;
    }
    return { userId: row.userId, family: row.family };
  }

  /** The user of a live access token, or null for an unknown, revoked or expired one. */
  userOf(accessToken: string): string | null {
    return this.sessionOf(accessToken)?.userId ?? null;
  }

  /** Whether the session has not been ended (by a sign-out, a password change or a replay). */
  isLive(family: string): boolean {
    return this.families.get(family)?.ended === false;
  }

  /**
   * Rotates a refresh token; null when it is unknown, expired or already used. A used one ends
   * its whole session.
   */
  rotate(refreshToken: string): IssuedTokens | null {
    const hash = sha256(refreshToken);
    const row = this.refresh.get(hash);
    if (!row) return null;
    if (row.used) {
      this.endFamily(row.family);
      return null;
    }
    if (row.expiresAt <= this.clock.now() || !this.isLive(row.family)) return null;
    row.used = true;
    return this.issue(row.userId, row.family);
  }

  /**
   * Ends one session: every token of its family, so a pair issued by a renewal that raced the
   * logout (its refresh token already spent) dies with it.
   */
  revokeSession(refreshToken: string | undefined, accessToken: string | undefined): void {
    const families = new Set<string>();
    if (refreshToken) {
      const row = this.refresh.get(sha256(refreshToken));
      if (row) families.add(row.family);
    }
    if (accessToken) {
      const row = this.access.get(sha256(accessToken));
      if (row) families.add(row.family);
    }
    for (const family of families) this.endFamily(family);
  }

  /** Ends every session of the user. */
  revokeUser(userId: string): void {
    for (const [family, row] of this.families) if (row.userId === userId) this.endFamily(family);
  }

  private endFamily(family: string): void {
    const row = this.families.get(family);
    if (row) row.ended = true;
    for (const r of this.refresh.values()) if (r.family === family) r.used = true;
    for (const [key, a] of this.access) if (a.family === family) this.access.delete(key);
  }
}
