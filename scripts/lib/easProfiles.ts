// Whether each EAS build profile in eas.json names a service origin that its build accepts: a
// debug build speaks plain http to the hosts of its network security config (loopback), a
// release build to none. The origin rule itself is the app's (normalizeOrigin).
import { normalizeOrigin } from '../../src/api/origin';
import type { Check } from './androidChecks';

export type EasProfile = {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  env?: Record<string, string>;
  android?: { buildType?: string; gradleCommand?: string };
};

export type EasConfig = { build?: Record<string, EasProfile> };

export type BuildKind = 'debug' | 'release';

/** The profiles every setup has: a development client, an internal APK, the store bundle. */
export const PROFILES = ['development', 'preview', 'production'];

/** A profile with the ones it extends folded in (env and android merged, its own values last). */
export function resolveProfile(eas: EasConfig, name: string, seen: string[] = []): EasProfile {
  const profile = eas.build?.[name];
  if (!profile) throw new Error(`eas.json has no build profile "${name}"`);
  if (seen.includes(name)) throw new Error(`eas.json: profile "${name}" extends itself`);
  if (!profile.extends) return profile;
  const base = resolveProfile(eas, profile.extends, [...seen, name]);
  return {
    ...base,
    ...profile,
    env: { ...base.env, ...profile.env },
    android: { ...base.android, ...profile.android },
  };
}

/** Debug when its Gradle task says so, or, without one, when it builds a development client. */
export function buildKind(profile: EasProfile): BuildKind {
  const task = profile.android?.gradleCommand;
  if (task) return /debug/i.test(task) ? 'debug' : 'release';
  return profile.developmentClient ? 'debug' : 'release';
}

/** Why a build that allows plain http to `cleartextHosts` cannot use `setting`, or null. */
export function originProblem(
  setting: string | undefined,
  cleartextHosts: string[],
): string | null {
  let origin: string;
  try {
    origin = normalizeOrigin(setting ?? '');
  } catch (error) {
    return (error as Error).message;
  }
  const { protocol, hostname } = new URL(origin);
  if (protocol === 'https:' || cleartextHosts.includes('*') || cleartextHosts.includes(hostname)) {
    return null;
  }
  return `plain http to ${hostname} is refused by this build (allowed: ${cleartextHosts.join(', ') || 'none'})`;
}

/** Checks of eas.json against the plain-http hosts the prebuild allows per build kind. */
export function profileChecks(eas: EasConfig, cleartext: Record<BuildKind, string[]>): Check[] {
  const checks: Check[] = PROFILES.map((name) => ({
    label: `EAS profile "${name}" exists`,
    ok: eas.build?.[name] !== undefined,
  }));
  const development = eas.build?.development && resolveProfile(eas, 'development');
  if (development) {
    checks.push({
      label: 'EAS profile "development" is a debug development client',
      ok: development.developmentClient === true && buildKind(development) === 'debug',
      detail: `developmentClient=${development.developmentClient}, ${buildKind(development)} build`,
    });
  }
  for (const name of Object.keys(eas.build ?? {})) {
    const profile = resolveProfile(eas, name);
    const kind = buildKind(profile);
    const problem = originProblem(profile.env?.EXPO_PUBLIC_API_ORIGIN, cleartext[kind]);
    checks.push({
      label: `EAS profile "${name}" (${kind}) names a service origin its build accepts`,
      ok: problem === null,
      detail: problem ?? undefined,
    });
  }
  return checks;
}
