import { getPreferredLocales } from '@/platform/deviceLocale';

import { DEFAULT_LOCALE, isLocaleCode, type LocaleCode } from './locales';
import { loadPersistedLocale } from './persistedLocale';

/** The language part of the device's first preferred locale, in lower case; null if unknown. */
export function deviceLanguageCode(): string | null {
  try {
    return getPreferredLocales()[0]?.languageCode?.toLowerCase() ?? null;
  } catch {
    return null;
  }
}

/** The device's language, when it is one we speak. */
export function deviceLocale(): LocaleCode {
  const code = deviceLanguageCode();
  return isLocaleCode(code) ? code : DEFAULT_LOCALE;
}

/**
 * The locale to start with: the stored choice, else the device's language, else Spanish. An
 * unreadable secure store counts as no stored choice, so the app still starts. Never writes:
 * a device language that was merely adopted is not a choice.
 */
export async function decideStartLocale(): Promise<LocaleCode> {
  let stored: LocaleCode | undefined;
  try {
    stored = await loadPersistedLocale();
  } catch {
    stored = undefined;
  }
  return stored ?? deviceLocale();
}

type EarlyDecision = { promise: Promise<LocaleCode>; value: LocaleCode | null };
let early: EarlyDecision | null = null;

/**
 * Starts deciding the start locale while the app is still loading, once per run; the locale
 * gate then takes this decision, already made if the store answered in time.
 */
export function decideStartLocaleEarly(): Promise<LocaleCode> {
  if (!early) {
    const decision: EarlyDecision = { promise: decideStartLocale(), value: null };
    void decision.promise.then((code) => {
      decision.value = code;
    });
    early = decision;
  }
  return early.promise;
}

/** The decision started by decideStartLocaleEarly, if it was. */
export function earlyStartLocale(): Readonly<EarlyDecision> | null {
  return early;
}

/** Forgets the early decision, so the next start decides again (tests). */
export function dropEarlyStartLocale(): void {
  early = null;
}
