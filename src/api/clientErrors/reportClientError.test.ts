/*
 * Runs reportClientError against a sandboxed service, with fakes for the device information and
 * error reporting. Each call has two independent effects: a posted report, which arrives later and
 * is awaited, and an exception captured before the call returns. The cases check the posted body,
 * the order of the two effects, and that a failed post ends in one console line.
 */
import { waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/api/sessionStore';
import { deviceInfoFake, errorReportingFake } from '@/platform/testing';
import { setupSandbox } from '@/test/sandbox';

import { reportClientError } from './reportClientError';
import { recordRequests } from '@/test/recordRequests';

const sandbox = setupSandbox();
const wire = recordRequests();

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The reporter reads the session straight from this store, so clearing it is what makes `user`
  // null in the expected body.
  useSessionStore.setState({ session: null, hydrated: true });
  // The spy keeps the expected failure lines out of the test output and records their arguments
  // for the checks below.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('reportClientError', () => {
  test('with no session the report names no user and leaves out the texts the failure lacks', async () => {
    deviceInfoFake.set({ brand: null, modelName: null, deviceName: null, isDevice: false });
    reportClientError('mobile_google_signin', { code: 12501 });

    await waitFor(() => expect(sandbox.clientErrors()).toHaveLength(1));
    expect(wire.to('/api/client-errors')[0].body).toStrictEqual({
      source: 'mobile_google_signin',
      context: {
        platform: 'android',
        os_version: 34,
        native_code: 12501,
        device: { brand: null, model_name: null, device_name: null, is_device: false },
        user: null,
      },
    });
  });

  test('hands the failure to error reporting at once, without waiting for the service', async () => {
    // The 200 ms delay holds the post back, so the list of received reports is still empty when it
    // is checked right after the call.
    sandbox.setFault({ path: '/api/client-errors', latencyMs: 200 });
    const failure = new Error('boom');
    reportClientError('somewhere', failure);

    // Nothing is awaited before this check, so it passes only if the capture happens synchronously
    // within the call.
    expect(errorReportingFake.state.exceptions).toEqual([
      { error: failure, tags: { client_error_source: 'somewhere' } },
    ]);
    expect(sandbox.clientErrors()).toEqual([]);
    // The report still arrives later.
    await waitFor(() => expect(sandbox.clientErrors()).toHaveLength(1));
  });

  test.each([
    ['refused by the service', { errorRate: 1 }],
    ['that cannot reach the service', { dropRate: 1 }],
  ])('a report %s is only logged', async (_case, fault) => {
    sandbox.setFault({ path: '/api/client-errors', ...fault });
    const failure = new Error('boom');
    expect(() => reportClientError('somewhere', failure)).not.toThrow();

    await waitFor(() => expect(consoleError).toHaveBeenCalledTimes(1));
    expect(consoleError.mock.calls[0][0]).toBe('[reportClientError] no se pudo enviar el reporte');
    // The logged value is the error of the failed post, not the failure being reported; that one
    // goes to error reporting.
    expect(consoleError.mock.calls[0][1]).not.toBe(failure);
    expect(errorReportingFake.state.exceptions).toHaveLength(1);
    expect(sandbox.clientErrors()).toEqual([]);
  });
});
