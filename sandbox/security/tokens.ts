import type { Clock } from '../clock';
import { opaqueToken, sha256 } from '../ids';

/** `family` is shared by every pair a sign-in leads to through renewals. */
type AccessRow = { userId: string; expiresAt: number; refreshHash: string; family: string };
type RefreshRow = { userId: string; expiresAt: number; used: boolean; family: string };

export type IssuedTokens = {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
};

/**
 * Opaque bearer tokens. Only their SHA-256 is kept, so the token store holds nothing that
 * could be replayed. A refresh token works once: refreshing marks it used and issues a new pair.
 */
export class TokenStore {
  private access = new Map<string, AccessRow>();
  private refresh = new Map<string, RefreshRow>();

  constructor(
    private readonly clock: Clock,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
  ) {}

  issue(userId: string, family: string = opaqueToken('fam')): IssuedTokens {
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

  /** The user of a live access token, or null for an unknown, revoked or expired one. */
  userOf(accessToken: string): string | null {
    const row = this.access.get(sha256(accessToken));
    if (!row) return null;
    if (row.expiresAt <= this.clock.now()) {
      this.access.delete(sha256(accessToken));
      return null;
    }
    return row.userId;
  }

  /** Rotates a refresh token; null when it is unknown, expired or already used. */
  rotate(refreshToken: string): IssuedTokens | null {
    const hash = sha256(refreshToken);
    const row = this.refresh.get(hash);
    if (!row || row.used || row.expiresAt <= this.clock.now()) return null;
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
      this.access.delete(sha256(accessToken));
    }
    for (const r of this.refresh.values()) if (families.has(r.family)) r.used = true;
    for (const [key, a] of this.access) if (families.has(a.family)) this.access.delete(key);
  }

  revokeUser(userId: string): void {
    for (const [key, a] of this.access) if (a.userId === userId) this.access.delete(key);
    for (const r of this.refresh.values()) if (r.userId === userId) r.used = true;
  }
}
