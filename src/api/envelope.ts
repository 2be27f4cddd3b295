import { ApiError } from './ApiError';
import { anyRecord } from './shapes';

/** The error record used when an answer carries none that can be read. */
export const FALLBACK_ERROR = Object.freeze({
  code: 'UNKNOWN_ERROR',
  message: 'Error de comunicación con el servidor.',
});

/** The JSON value of a body text; no body, or text that is not JSON, gives undefined. */
export function parseBody(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The error of a failed answer: the body's `error` record, or the fallback record. */
export function errorFromBody(status: number, body: unknown): ApiError {
  const record = anyRecord(body) ? body.error : undefined;
  if (anyRecord(record) && typeof record.code === 'string' && record.code !== '') {
    const message = typeof record.message === 'string' ? record.message : FALLBACK_ERROR.message;
    return new ApiError(status, record.code, message, record.details);
  }
  return new ApiError(status, FALLBACK_ERROR.code, FALLBACK_ERROR.message);
}

/**
 * The `data` of a successful envelope. Anything else — a non-2xx status, `success` other than
 * true, no JSON at all — throws an ApiError with the answer's status.
 */
export function unwrapEnvelope(status: number, body: unknown): unknown {
  if (status >= 200 && status < 300 && anyRecord(body) && body.success === true) return body.data;
  throw errorFromBody(status, body);
}
