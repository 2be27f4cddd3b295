import { Clock } from './clock';
import type { Db, UserRow } from './db';
import { FaultSwitch } from './http/faults';
import { IdempotencyStore } from './http/idempotency';
import { RequestLog } from './http/requestLog';
import { sha256 } from './ids';
import { Outbox } from './outbox';
import { OneTimeCodes } from './security/codes';
import { hashPassword } from './security/passwords';
import { FailureLimiter } from './security/rateLimit';
import { TokenStore } from './security/tokens';
import { buildSeed } from './seed';
import type { PixAnswer, SandboxSettings } from './settings';

/** Hashing is slow on purpose; the seed's one password is hashed once per process. */
const seedHashes = new Map<string, Promise<string>>();
function seedPasswordHash(password: string): Promise<string> {
  if (!seedHashes.has(password)) seedHashes.set(password, hashPassword(password));
  return seedHashes.get(password)!;
}

/** A checkout web session; it ends with the sign-in (token family) `session` it came from. */
export type WebSession = { userId: string; session: string; csrf: string; expiresAt: number };

/** Everything the sandbox holds. `reset` puts it all back to the seed. */
export class SandboxContext {
  readonly clock = new Clock();
  readonly faults: FaultSwitch;
  readonly requestLog = new RequestLog();
  db!: Db;
  tokens!: TokenStore;
  codes!: OneTimeCodes;
  outbox!: Outbox;
  idempotency!: IdempotencyStore;
  loginLimiter!: FailureLimiter;
  secondFactorLimiter!: FailureLimiter;
  passwordLimiter!: FailureLimiter;
  mailLimiter!: FailureLimiter;
  webSessions = new Map<string, WebSession>();
  /** The PIX answer's shape until the next reset (starts as the setting). */
  pixAnswer: PixAnswer = 'both';
  /** Origin for absolute links, known once the server listens. */
  origin = '';
  /** Counts resets: a request that began under an older count belongs to a world now gone. */
  generation = 0;
  /** Connections with a service request in flight; a reset ends them. */
  readonly inFlight = new Set<{ destroy(): void }>();
  private passwordHash = '';

  constructor(
    readonly settings: SandboxSettings,
    readonly log: (line: string) => void,
  ) {
    this.faults = new FaultSwitch(settings.faults, settings.faultSeed);
  }

  async init(): Promise<void> {
    this.passwordHash = await seedPasswordHash(this.settings.demoPassword);
    this.reset();
  }

  reset(): void {
    // Whatever a previous test (or demo step) still has on its way is cut off and forgotten, so
    // its late answer can neither reach the next one nor show in its request log.
    this.generation += 1;
    for (const connection of this.inFlight) connection.destroy();
    this.inFlight.clear();
    const s = this.settings;
    this.clock.reset();
    this.db = buildSeed({
      now: this.clock.now(),
      passwordHash: this.passwordHash,
      totpSecret: s.demoTotpSecret,
    });
    this.tokens = new TokenStore(this.clock, s.accessTtlSeconds, s.refreshTtlSeconds);
    this.codes = new OneTimeCodes(this.clock);
    this.outbox = new Outbox(this.clock, this.log);
    this.idempotency = new IdempotencyStore(this.clock);
    this.loginLimiter = new FailureLimiter(this.clock, s.loginMaxFailures, s.loginWindowSeconds);
    this.secondFactorLimiter = new FailureLimiter(this.clock, 5, 600);
    this.passwordLimiter = new FailureLimiter(this.clock, 5, 600);
    this.mailLimiter = new FailureLimiter(this.clock, 3, 600);
    this.webSessions = new Map();
    this.pixAnswer = s.pixAnswer;
    this.faults.reset();
    this.requestLog.clear();
  }

  userById(id: string): UserRow | undefined {
    return this.db.users.find((u) => u.id === id);
  }

  userByEmail(email: string): UserRow | undefined {
    const e = email.trim().toLowerCase();
    return this.db.users.find((u) => u.email === e);
  }

  /**
   * The live web session of a cookie value: not expired, and its sign-in not ended by a logout,
   * a password change or reset, or a replayed refresh token.
   */
  webSession(cookieValue: string | undefined): WebSession | null {
    if (!cookieValue) return null;
    const key = sha256(cookieValue);
    const s = this.webSessions.get(key);
    if (!s) return null;
    if (s.expiresAt <= this.clock.now() || !this.tokens.isLive(s.session)) {
      this.webSessions.delete(key);
      return null;
    }
    return s;
  }
}
