/*
 * Defines the success and failure envelopes and the errors behind the latter. Handlers throw what
 * a `fail` builder returns; `sendError` then picks the language from the request and writes
 * status, headers and body.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorMessage, pickLocale, type Locale } from '../texts';

export type FieldIssue = { field: string; message: string };

/**
 * A refusal the service answers on purpose. Thrown from handlers; the error handler turns it
 * into the failure envelope. `message` is filled from the request's language when absent.
 */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly details?: unknown,
    message?: string,
    readonly headers?: Record<string, string>,
  ) {
    super(message ?? code);
    this.name = 'ServiceError';
    // `message` falls back to the code, so it cannot show whether a text was given. This flag lets
    // `sendError` choose between that text and the translated one.
    this.hasOwnMessage = message !== undefined;
  }

  readonly hasOwnMessage: boolean;
}

/**
 * These builders return the error without throwing it, so callers must write `throw fail.…`.
 */
export const fail = {
  validation: (details: FieldIssue[]) => new ServiceError(400, 'VALIDATION_ERROR', details),
  unauthenticated: () =>
    new ServiceError(401, 'UNAUTHENTICATED', undefined, undefined, {
      'www-authenticate': 'Bearer',
    }),
  forbidden: () => new ServiceError(403, 'FORBIDDEN'),
  notFound: (code: string) => new ServiceError(404, code),
  conflict: (code: string, details?: unknown) => new ServiceError(409, code, details),
  rule: (code: string, details?: unknown) => new ServiceError(422, code, details),
  // The wait goes out twice: 30 becomes the number 30 in the details and the text '30' in the
  // `retry-after` header.
  rateLimited: (retryAfterSeconds: number) =>
    new ServiceError(
      429,
      'RATE_LIMIT_EXCEEDED',
      { retry_after_seconds: retryAfterSeconds },
      undefined,
      { 'retry-after': String(retryAfterSeconds) },
    ),
};

export function localeOf(request: FastifyRequest): Locale {
  return pickLocale(request.headers['accept-language']);
}

export function errorBody(
  locale: Locale,
  code: string,
  details?: unknown,
  message?: string,
): { success: false; error: { code: string; message: string; details?: unknown } } {
  const error: { code: string; message: string; details?: unknown } = {
    code,
    message: message ?? errorMessage(locale, code),
  };
  // Undefined details leave the key out altogether, while null is kept and sent.
  if (details !== undefined) error.details = details;
  return { success: false, error };
}

export function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  err: ServiceError,
): FastifyReply {
  if (err.headers) reply.headers(err.headers);
  return reply
    .code(err.status)
    .type('application/json; charset=utf-8')
    .send(
      errorBody(
        localeOf(request),
        err.code,
        err.details,
        err.hasOwnMessage ? err.message : undefined,
      ),
    );
}

export function ok<T>(data: T): { success: true; data: T } {
  return { success: true, data };
}
