import { z } from 'zod';

/**
 * A fault switch for one path: prefix or exact match, optionally one method. Each kind of
 * fault fires on its share of matching requests (0 to 1); `times` limits how many matching
 * requests the rule touches before it retires. A rule with `data` answers every matching
 * request that no other fault took with a successful envelope holding that data instead of the
 * service's own (a malformed record, a `null`).
 */
export const faultRuleSchema = z
  .object({
    path: z.string().startsWith('/'),
    match: z.enum(['prefix', 'exact']).default('prefix'),
    method: z
      .string()
      .regex(/^[A-Za-z]+$/)
      .transform((m) => m.toUpperCase())
      .optional(),
    latencyMs: z.number().int().min(0).max(120_000).optional(),
    errorRate: z.number().min(0).max(1).optional(),
    dropRate: z.number().min(0).max(1).optional(),
    nonJsonRate: z.number().min(0).max(1).optional(),
    /** HTTP status of the error and non-JSON answers (500 and 200 by default). */
    status: z.number().int().min(200).max(599).optional(),
    times: z.number().int().min(1).optional(),
    data: z.unknown().optional(),
  })
  .strict();

export type FaultRule = z.input<typeof faultRuleSchema>;
type ActiveRule = z.output<typeof faultRuleSchema>;

export type FaultAction =
  | { kind: 'none'; latencyMs: number }
  | { kind: 'drop'; latencyMs: number }
  | { kind: 'error'; latencyMs: number; status: number }
  | { kind: 'non_json'; latencyMs: number; status: number }
  | { kind: 'answer'; latencyMs: number; data: unknown };

/** Seeded so that a run with the same faults misbehaves on the same requests. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class FaultSwitch {
  private rules: ActiveRule[] = [];
  private random: () => number;

  constructor(
    private readonly defaults: FaultRule[],
    private readonly seed: number,
  ) {
    this.random = mulberry32(seed);
    this.reset();
  }

  reset(): void {
    this.random = mulberry32(this.seed);
    this.rules = this.defaults.map((r) => faultRuleSchema.parse(r));
  }

  list(): ActiveRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  replace(rules: FaultRule[]): void {
    this.rules = rules.map((r) => faultRuleSchema.parse(r));
  }

  add(rule: FaultRule): void {
    this.rules.push(faultRuleSchema.parse(rule));
  }

  clear(): void {
    this.rules = [];
  }

  /** Decides what happens to one request; the first matching rule wins. */
  decide(method: string, path: string): FaultAction {
    const index = this.rules.findIndex(
      (r) =>
        (r.method === undefined || r.method === method) &&
        (r.match === 'exact' ? path === r.path : path.startsWith(r.path)),
    );
    if (index < 0) return { kind: 'none', latencyMs: 0 };
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    const latencyMs = rule.latencyMs ?? 0;
    const roll = (share: number | undefined) => share !== undefined && this.random() < share;
    if (roll(rule.dropRate)) return { kind: 'drop', latencyMs };
    if (roll(rule.errorRate)) return { kind: 'error', latencyMs, status: rule.status ?? 500 };
    if (roll(rule.nonJsonRate)) return { kind: 'non_json', latencyMs, status: rule.status ?? 200 };
    if ('data' in rule) return { kind: 'answer', latencyMs, data: rule.data ?? null };
    return { kind: 'none', latencyMs };
  }
}
