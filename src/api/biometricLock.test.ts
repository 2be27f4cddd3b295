/*
 * Exercises the biometric lock helpers against the platform fakes. The preference is tested in
 * both directions: an entry put straight into the fake store is loaded, and a saved choice is
 * checked as raw text before being loaded back.
 */
import { biometricsFake, secureStoreFake } from '@/platform/testing';

import {
  BIOMETRIC_PREFERENCE_KEY,
  isBiometricAvailable,
  loadBiometricPreference,
  saveBiometricPreference,
} from './biometricLock';

describe('biometric preference', () => {
  test.each<[string, string | null, boolean]>([
    ['no entry', null, true],
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['an empty text', '', false],
    ['"true"', 'true', false],
  ])('stored %s reads as %s', async (_name, stored, expected) => {
    // The null row writes nothing, so the load meets a missing entry; an empty text is an entry
    // and reads as off.
    if (stored !== null) secureStoreFake.entries.set(BIOMETRIC_PREFERENCE_KEY, stored);
    await expect(loadBiometricPreference()).resolves.toBe(expected);
  });

  test.each([
    [true, '1'],
    [false, '0'],
  ])('saving %s stores %s and reads back the same', async (enabled, stored) => {
    await saveBiometricPreference(enabled);
    // The key is spelled out here, so changing the constant, which would orphan choices already
    // stored, fails this case.
    expect(secureStoreFake.entries.get('cv_mobile_biometric_enabled')).toBe(stored);
    await expect(loadBiometricPreference()).resolves.toBe(enabled);
  });
});

describe('isBiometricAvailable', () => {
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('hardware %s, enrolled %s → %s', async (hardware, enrolled, expected) => {
    biometricsFake.setHardware(hardware);
    biometricsFake.setEnrolled(enrolled);
    await expect(isBiometricAvailable()).resolves.toBe(expected);
  });
});
