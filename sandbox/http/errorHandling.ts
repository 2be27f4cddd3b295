import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { escapeHtml, sendPage } from '../pages/html';
import { TEXTS, pickLocale } from '../texts';
import { errorBody, localeOf, ServiceError, sendError } from './envelope';
import { redactUrl } from './requestLog';
import { isServicePath, pathOf } from './servicePaths';

/** A URL the router cannot read (bad percent-encoding, a parameter too long). */
export function answerBadUrl(_err: unknown, request: FastifyRequest, rawReply: unknown): void {
  const locale = pickLocale(request.headers['accept-language']);
  const reply = rawReply as FastifyReply;
  reply
    .code(400)
    .type('application/json; charset=utf-8')
    .send(
      errorBody(locale, 'VALIDATION_ERROR', [
        { field: 'url', message: TEXTS[locale].generic.bad_url },
      ]),
    );
}

/** A request Node's HTTP parser refused: answered on the socket itself, then closed. */
export function answerBadRequestOnSocket(_err: unknown, socket: Socket): void {
  if (!socket.writable) return;
  const body = JSON.stringify(errorBody('es', 'VALIDATION_ERROR'));
  socket.end(
    `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * Failures as the service's envelope: a route's ServiceError as it is, a request the framework
 * could not take as VALIDATION_ERROR, anything else as INTERNAL_ERROR (logged); unknown paths
 * as NOT_FOUND, a page of the web build, or the pages' own not-found page.
 */
export function registerErrorHandling(
  app: FastifyInstance,
  ctx: SandboxContext,
  webRoot: string | null,
): void {
  app.setErrorHandler((err: FastifyError | ServiceError, request, reply) => {
    if (err instanceof ServiceError) return sendError(request, reply, err);
    const locale = localeOf(request);
    const generic = TEXTS[locale].generic;
    const status = err.statusCode ?? 500;
    if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return sendError(
        request,
        reply,
        new ServiceError(415, 'VALIDATION_ERROR', [
          { field: 'Content-Type', message: generic.unsupported_media_type },
        ]),
      );
    }
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendError(
        request,
        reply,
        new ServiceError(413, 'VALIDATION_ERROR', [
          { field: 'body', message: generic.body_too_large },
        ]),
      );
    }
    if (status >= 400 && status < 500) {
      // Unreadable JSON, poisoned prototypes, malformed headers: the request itself is wrong.
      return sendError(
        request,
        reply,
        new ServiceError(400, 'VALIDATION_ERROR', [{ field: 'body', message: generic.bad_json }]),
      );
    }
    ctx.log(`error on ${request.method} ${redactUrl(request.url)}: ${err.stack ?? err.message}`);
    return sendError(request, reply, new ServiceError(500, 'INTERNAL_ERROR'));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const locale = localeOf(request);
    if (
      webRoot &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServicePath(path)
    ) {
      // Deep links such as /transferencias/<id> open the single-page app.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    if (path.startsWith('/p/') || path.startsWith('/mobile-')) {
      const text = TEXTS[locale].pages.not_found;
      return sendPage(reply, 404, locale, text, `<p>${escapeHtml(text)}</p>`);
    }
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(errorBody(locale, 'NOT_FOUND', undefined, TEXTS[locale].generic.unknown_route));
  });
}
