import { z } from 'zod';

import { faultRuleSchema, type FaultRule } from './http/faults';

/** Behaviour switches of the sandbox, read from the environment (SANDBOX_*). */
export type SandboxSettings = {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** Sync checks of a pending PIX payment before it counts as paid. */
  pixSettleAfter: number;
  /** The one Google ID token the sandbox accepts, and whom it signs in. */
  googleIdToken: string;
  googleEmail: string;
  googleFullName: string;
  /** Password of every seeded customer. */
  demoPassword: string;
  /** Base32 two-factor secret of the seeded customer who has two-factor on. */
  demoTotpSecret: string;
  loginMaxFailures: number;
  loginWindowSeconds: number;
  bridgeTicketTtlSeconds: number;
  /** Members of a PIX payment answer: both codes, or only `pix_qr_code` as some banks send it. */
  pixAnswer: PixAnswer;
  /** Faults active after every start and reset. */
  faults: FaultRule[];
  faultSeed: number;
  /** Extra browser origins allowed by CORS, besides every loopback origin. */
  corsOrigins: string[];
  /** Origin used in absolute links (delivery proofs); defaults to the listening address. */
  publicOrigin: string;
  log: boolean;
};

export type SandboxEnv = Record<string, string | undefined>;

export const PIX_ANSWERS = ['both', 'qr_code_only'] as const;
export type PixAnswer = (typeof PIX_ANSWERS)[number];

function pixAnswer(env: SandboxEnv): PixAnswer {
  const raw = env.SANDBOX_PIX_ANSWER;
  if (raw === undefined || raw === '') return 'both';
  if (!(PIX_ANSWERS as readonly string[]).includes(raw)) {
    throw new Error(`SANDBOX_PIX_ANSWER must be one of ${PIX_ANSWERS.join(', ')}, got "${raw}"`);
  }
  return raw as PixAnswer;
}

function int(env: SandboxEnv, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min) {
    throw new Error(`${name} must be an integer >= ${min}, got "${raw}"`);
  }
  return n;
}

function rate(env: SandboxEnv, name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  if (!(n >= 0 && n <= 1))
    throw new Error(`${name} must be a number between 0 and 1, got "${raw}"`);
  return n;
}

function faultsFromEnv(env: SandboxEnv): FaultRule[] {
  const rules: FaultRule[] = [];
  if (env.SANDBOX_FAULTS) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(env.SANDBOX_FAULTS);
    } catch {
      throw new Error('SANDBOX_FAULTS must be a JSON array of fault rules');
    }
    const result = z.array(faultRuleSchema).safeParse(parsed);
    if (!result.success) throw new Error(`SANDBOX_FAULTS: ${result.error.issues[0]?.message}`);
    rules.push(...result.data);
  }
  const latencyMs = env.SANDBOX_LATENCY_MS ? int(env, 'SANDBOX_LATENCY_MS', 0) : undefined;
  const errorRate = rate(env, 'SANDBOX_ERROR_RATE');
  const dropRate = rate(env, 'SANDBOX_DROP_RATE');
  const nonJsonRate = rate(env, 'SANDBOX_NON_JSON_RATE');
  if (latencyMs || errorRate || dropRate || nonJsonRate) {
    rules.push({
      path: env.SANDBOX_FAULT_PATH || '/api/',
      match: 'prefix',
      latencyMs,
      errorRate,
      dropRate,
      nonJsonRate,
    });
  }
  return rules;
}

export function readSettings(env: SandboxEnv): SandboxSettings {
  return {
    accessTtlSeconds: int(env, 'SANDBOX_ACCESS_TTL_S', 900, 1),
    refreshTtlSeconds: int(env, 'SANDBOX_REFRESH_TTL_S', 30 * 24 * 3600, 1),
    pixSettleAfter: int(env, 'SANDBOX_PIX_SETTLE_AFTER', 2, 1),
    googleIdToken: env.SANDBOX_GOOGLE_ID_TOKEN || 'sandbox-google-id-token',
    googleEmail: (env.SANDBOX_GOOGLE_EMAIL || 'google@example.com').toLowerCase(),
    googleFullName: env.SANDBOX_GOOGLE_FULL_NAME || 'Gabriela Google',
    demoPassword: env.SANDBOX_DEMO_PASSWORD || 'Demo1234',
    demoTotpSecret: env.SANDBOX_DEMO_TOTP_SECRET || 'KRSXG5CTMVRXEZLUKN2XAZLSKNSWG4TF',
    loginMaxFailures: int(env, 'SANDBOX_LOGIN_MAX_FAILURES', 5, 1),
    loginWindowSeconds: int(env, 'SANDBOX_LOGIN_WINDOW_S', 600, 1),
    bridgeTicketTtlSeconds: int(env, 'SANDBOX_BRIDGE_TTL_S', 120, 1),
    pixAnswer: pixAnswer(env),
    faults: faultsFromEnv(env),
    faultSeed: int(env, 'SANDBOX_FAULT_SEED', 1),
    corsOrigins: (env.SANDBOX_CORS_ORIGINS || '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    publicOrigin: (env.SANDBOX_PUBLIC_ORIGIN || '').replace(/\/$/, ''),
    log: env.SANDBOX_LOG !== '0',
  };
}
