import { apiClient } from '@/api/apiClient';
import { paths } from '@/api/paths';
import { useSessionStore } from '@/api/sessionStore';
import { getDeviceInfo } from '@/platform/deviceInfo';
import { errorReporting } from '@/platform/errorReporting';

import { buildClientErrorReport } from './clientErrorReport';

const LOG_LINE = '[reportClientError] no se pudo enviar el reporte';

function logFailedReport(failure: unknown) {
  // eslint-disable-next-line no-console
  console.error(LOG_LINE, failure);
}

/**
 * Tells the service and the error-reporting service about an unexpected client-side failure.
 * Nothing waits for it and nothing it does can fail the caller: a report that cannot be sent
 * is only logged, never retried.
 */
export function reportClientError(source: string, failure: unknown): void {
  try {
    const body = buildClientErrorReport(
      source,
      failure,
      useSessionStore.getState().session,
      getDeviceInfo(),
    );
    // Neither locale nor bearer token: the report must not depend on the session being valid.
    apiClient.post(paths.clientErrors(), body).catch(logFailedReport);
  } catch (buildFailure) {
    logFailedReport(buildFailure);
  }
  try {
    errorReporting.captureException(failure, { client_error_source: source });
  } catch {
    // The reporting service failing must not turn into a second failure for the caller.
  }
}
