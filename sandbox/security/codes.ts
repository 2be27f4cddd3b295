import type { Clock } from '../clock';
import { humanCode, normalizeHumanCode, opaqueToken, sha256 } from '../ids';

export type CodePurpose = 'verify_email' | 'reset_password' | 'mobile_bridge';

type Row = { purpose: CodePurpose; userId: string; expiresAt: number };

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

  issue(purpose: CodePurpose, userId: string, ttlSeconds: number): string {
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
    });
    return code;
  }

  /** The user the code belongs to, once; null when unknown, used or expired. */
  redeem(purpose: CodePurpose, code: string): string | null {
    const key = this.key(purpose, code);
    const row = this.rows.get(key);
    if (!row) return null;
    this.rows.delete(key);
    return row.expiresAt > this.clock.now() ? row.userId : null;
  }
}
