import type { FastifyInstance, FastifyRequest } from 'fastify';

import { TEXTS } from '../texts';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './bodyDepth';
import { localeOf, ServiceError } from './envelope';

const tooDeep = (request: FastifyRequest) =>
  new ServiceError(400, 'VALIDATION_ERROR', [
    { field: 'body', message: TEXTS[localeOf(request)].generic.body_too_deep },
  ]);

/** JSON only. The app sends Content-Type application/json on every call, with or without a body. */
export function registerJsonBodies(app: FastifyInstance): void {
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    defaultJson(request, body as string, (err, parsed) => {
      if (err) return done(err, undefined);
      // Checked before any route walks it (validation, the idempotency fingerprint).
      if (nestsDeeperThan(parsed, MAX_BODY_DEPTH)) return done(tooDeep(request), undefined);
      done(null, parsed);
    });
  });
}
