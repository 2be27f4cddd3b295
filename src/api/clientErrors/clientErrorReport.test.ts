/*
 * Checks how buildClientErrorReport turns an unknown failure, a session and device facts into a
 * report body. The cases run from a full Error down to failures with nothing usable, and set two
 * kinds of absence apart: unusable failure texts lose their key, while an absent user or device
 * name stays as null. The last case guards what the report may reveal about the session.
 */
import { aSession } from '@/api/testing/aSession';

import { buildClientErrorReport, type ReportDevice } from './clientErrorReport';

const device: ReportDevice = {
  brand: 'google',
  modelName: 'Pixel 8',
  deviceName: 'Ana phone',
  isDevice: true,
  osVersion: 34,
};

/**
 * The class field puts `code` on each instance, where the builder's lookup by member name finds
 * it.
 */
class PlayServicesError extends Error {
  code = 'SIGN_IN_REQUIRED';
}

describe('buildClientErrorReport', () => {
  test('an Error with a code gives its kind, message, stack and native code', () => {
    const failure = new PlayServicesError('Play services not available');
    // Extending Error leaves the inherited name 'Error', and the builder prefers a non-empty name
    // to the class name, so without this line error_type would be 'Error'.
    failure.name = 'PlayServicesError';
    const report = buildClientErrorReport('mobile_google_signin', failure, aSession(), device);

    expect(report).toEqual({
      source: 'mobile_google_signin',
      error_type: 'PlayServicesError',
      error_message: 'Play services not available',
      error_stack: failure.stack,
      context: {
        platform: 'android',
        os_version: 34,
        native_code: 'SIGN_IN_REQUIRED',
        device: {
          brand: 'google',
          model_name: 'Pixel 8',
          device_name: 'Ana phone',
          is_device: true,
        },
        user: { id: 'user-1', roles: ['customer'] },
      },
    });
  });

  test('with no session the user is null; texts the failure lacks are left out', () => {
    const report = buildClientErrorReport('mobile_google_signin', { code: 12501 }, null, device);

    expect(report.context.user).toBeNull();
    expect(report.context.native_code).toBe(12501);
    expect(report).not.toHaveProperty('error_type');
    expect(report).not.toHaveProperty('error_message');
    expect(report).not.toHaveProperty('error_stack');
  });

  // The non-text name falls through to the constructor's name, 'Object', which is discarded. NaN
  // passes a typeof number test, so only the finite check keeps it out.
  test.each<[string, unknown]>([
    ['a bare text', 'boom'],
    ['null', null],
    ['undefined', undefined],
    ['an object with non-text members', { name: 1, message: {}, stack: false, code: { n: 1 } }],
    ['a code that is not a finite number', { code: Number.NaN }],
  ])('%s gives no error texts and no native code', (_case, failure) => {
    const report = buildClientErrorReport('src', failure, null, device);

    // Comparing the key list also catches a key that is present but holds undefined, which toEqual
    // would overlook.
    expect(Object.keys(report).sort()).toEqual(['context', 'source']);
    expect(report.context).not.toHaveProperty('native_code');
  });

  test('an emulator without device names and a missing system version', () => {
    const report = buildClientErrorReport('src', new Error('x'), null, {
      brand: null,
      modelName: null,
      deviceName: null,
      isDevice: false,
      osVersion: undefined,
    });

    expect(report.context.device).toEqual({
      brand: null,
      model_name: null,
      device_name: null,
      is_device: false,
    });
    expect(report.context).not.toHaveProperty('os_version');
  });

  test('the report names the user by id and roles only, never the tokens', () => {
    const session = aSession({ access_token: 'secret-access', refresh_token: 'secret-refresh' });
    // Serialising the whole report lets the checks find a leaked value at any depth.
    const text = JSON.stringify(buildClientErrorReport('src', new Error('x'), session, device));

    expect(text).not.toContain('secret-access');
    expect(text).not.toContain('secret-refresh');
    expect(text).not.toContain('Ana Lima');
  });
});
