import type { Clock } from '../clock';
import { humanCode, normalizeHumanCode, opaqueToken, sha256 } from '../ids';

export type CodePurpose = 'verify_email' | 'reset_password' | 'mobile_bridge';

/** `session` ties a checkout ticket to the sign-in it was asked from (a token family). */
type Row = { purpose: CodePurpose; userId: string; expiresAt: number; session?: string };

export type RedeemedCode = { userId: string; session?: string };

/**
 * One-time codes: email verification and password reset codes (typed or pasted by a person)
 * and checkout tickets (opaque). Kept hashed; redeeming one removes it.
 */
export class OneTimeCodes {
  private rows = new Map<string, Row>();

  constructor(private readonly clock: Clock) {}

  private key(purpose: CodePurpose, code: string): string {
    const canonical = purpose === 'mobile_bridge' ? code : normalizeHumanCode(code);
    return sha256(`${purpose}:${canonical}`);
  }

  issue(purpose: CodePurpose, userId: string, ttlSeconds: number, session?: string): string {
    // A new code of a kind replaces the older ones of that user.
    for (const [k, row] of this.rows) {
      if (row.purpose === purpose && row.userId === userId && purpose !== 'mobile_bridge') {
        this.rows.delete(k);
      }
    }
    const code = purpose === 'mobile_bridge' ? opaqueToken('kbt') : humanCode();
    this.rows.set(this.key(purpose, code), {
      purpose,
      userId,
      expiresAt: this.clock.now() + ttlSeconds * 1000,
      session,
    });
    return code;
  }

  /** The user the code belongs to, once; null when unknown, used or expired. */
  redeem(purpose: CodePurpose, code: string): string | null {
    return this.redeemWithSession(purpose, code)?.userId ?? null;
  }

  /** As `redeem`, with the session the code was issued for. */
  redeemWithSession(purpose: CodePurpose, code: string): RedeemedCode | null {
    const key = this.key(purpose, code);
    const row = this.rows.get(key);
    if (!row) return null;
    this.rows.delete(key);
    if (row.expiresAt <= this.clock.now()) return null;
    return { userId: row.userId, session: row.session };
  }
}
