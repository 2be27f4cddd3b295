import { isBiometricAvailable, loadBiometricPreference } from '@/api/biometricLock';

export type RootGateState = 'checking' | 'locked' | 'open';

/**
 * Locked when a restored session meets available biometrics and the preference on. When the
 * biometric service or the preference cannot be read, the gate fails closed: the lock screen's
 * use-password button always lets the user out, whereas skipping the lock would expose the session.
 */
export async function decideLock(hasSession: boolean): Promise<Exclude<RootGateState, 'checking'>> {
  if (!hasSession) return 'open';
  try {
    const [available, preferred] = await Promise.all([
      isBiometricAvailable(),
      loadBiometricPreference(),
    ]);
    return available && preferred ? 'locked' : 'open';
  } catch {
    return 'locked';
  }
}
