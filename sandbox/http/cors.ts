/*
 * Chooses the CORS answer per request through a delegator, since the decision depends on the path
 * as well as on `Origin`. A refused request still runs; it only lacks the headers a browser needs
 * to let the page read the answer.
 */
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

import { isControlRequest, LOOPBACK_ORIGIN } from './controlGuard';

/** Cross-origin calls from loopback origins and the configured ones; never to the controls. */
export async function registerCors(app: FastifyInstance, corsOrigins: string[]): Promise<void> {
  await app.register(cors, {
    hook: 'onRequest',
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      // No route is passed, so the URL's normalized spelling alone decides; a missing `Origin`
      // gives false.
      const allowed =
        !isControlRequest(request.url ?? '', undefined) &&
        !!origin &&
        (LOOPBACK_ORIGIN.test(origin) || corsOrigins.includes(origin));
      callback(null, {
        origin: allowed,
        methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Content-Type', 'Authorization', 'Accept-Language', 'X-Idempotency-Key'],
        exposedHeaders: ['Content-Disposition', 'Retry-After', 'Idempotent-Replayed'],
        maxAge: 600,
      });
    },
  });
}
