import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';

export const BIOMETRIC_PREFERENCE_KEY = 'cv_mobile_biometric_enabled';

/** Hardware present and at least one biometric enrolled; both asked at once. */
export async function isBiometricAvailable(): Promise<boolean> {
  const [hasHardware, isEnrolled] = await Promise.all([
    biometrics.hasHardware(),
    biometrics.isEnrolled(),
  ]);
  return hasHardware && isEnrolled;
}

/**
 * Shows the system prompt (the device PIN / pattern is allowed as fallback). True only when the
 * user was recognised; a platform failure to open the prompt is passed on to the caller.
 */
export function authenticateWithBiometrics(promptMessage: string): Promise<boolean> {
  return biometrics.authenticate(promptMessage);
}

/** The lock is on unless the user switched it off: no entry counts as on, only "1" is on. */
export async function loadBiometricPreference(): Promise<boolean> {
  const stored = await secureStore.get(BIOMETRIC_PREFERENCE_KEY);
  return stored === null || stored === '1';
}

export function saveBiometricPreference(enabled: boolean): Promise<void> {
  return secureStore.set(BIOMETRIC_PREFERENCE_KEY, enabled ? '1' : '0');
}
