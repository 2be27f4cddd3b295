/*
 * Stamps each request with its start time and the current `ctx.generation`, which the later hooks
 * read back. Control calls and OPTIONS requests leave the first hook early; the others enter
 * `ctx.inFlight` by socket, may be delayed, dropped or answered by a fault rule, and are cut off
 * if the generation has changed meanwhile. Requests that get through are checked again before
 * their handler and logged once the response is finished.
 */
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { controlCallAllowed, isControlRequest } from './controlGuard';
import { errorBody, fail, localeOf } from './envelope';
import { redactUrl } from './requestLog';
import { pathOf } from './servicePaths';

// Captured at load: tests that fake timers must not stall the sandbox's own waits.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** Waits `ms`, or less if the connection closes first (a reset, a client gone): never longer. */
function sleep(ms: number, connection: Socket): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      // Timer and close both end here, and each removes the other, so a connection kept alive
      // gathers no leftover listeners.
      realClearTimeout(timer);
      connection.off('close', done);
      resolve();
    };
    const timer = realSetTimeout(done, ms);
    connection.once('close', done);
  });
}

/**
 * The life of every request: the control guard, the fault switches, the cut-off of requests
 * that a reset overtook, `no-store` on service answers, and the request log.
 */
export function registerRequestHooks(app: FastifyInstance, ctx: SandboxContext): void {
  const started = new WeakMap<FastifyRequest, number>();
  const generationOf = new WeakMap<FastifyRequest, number>();
  // A request stamped 4 is stale once `ctx.generation` reads 5.
  const stale = (request: FastifyRequest) => generationOf.get(request) !== ctx.generation;
  const cutOff = (request: FastifyRequest, reply: FastifyReply) => {
    ctx.inFlight.delete(request.raw.socket);
    // Hijacking keeps Fastify from sending a reply of its own on the socket destroyed next.
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  };
  const settled = (request: FastifyRequest) => ctx.inFlight.delete(request.raw.socket);

  app.addHook('onRequest', async (request, reply) => {
    started.set(request, performance.now());
    generationOf.set(request, ctx.generation);
    const path = pathOf(request.url);
    // Decided on every spelling the router might accept, not on the raw text alone.
    if (isControlRequest(request.url, request.routeOptions.url)) {
      if (!controlCallAllowed(request.socket.remoteAddress, request.headers.origin)) {
        throw fail.forbidden();
      }
      // Returning before the fault switch means that even a rule for the prefix `/` cannot touch
      // control calls or use up its `times` on them.
      return;
    }
    if (request.method === 'OPTIONS') return;
    ctx.inFlight.add(request.raw.socket);
    const action = ctx.faults.decide(request.method, path);
    if (action.latencyMs) await sleep(action.latencyMs, request.raw.socket);
    // Checked after the wait, during which the generation may have moved on.
    if (stale(request)) return cutOff(request, reply);
    if (action.kind === 'drop') {
      // Logged here with status 0, as a dropped request gets no HTTP answer.
      ctx.requestLog.push({
        method: request.method,
        path: redactUrl(request.url),
        status: 0,
        ms: 0,
        at: ctx.clock.iso(),
      });
      return cutOff(request, reply);
    }
    if (action.kind === 'error') {
      return reply
        .code(action.status)
        .type('application/json; charset=utf-8')
        .send(errorBody(localeOf(request), 'INTERNAL_ERROR'));
    }
    if (action.kind === 'answer') {
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send({ success: true, data: action.data });
    }
    if (action.kind === 'non_json') {
      const body =
        action.status < 300
          ? 'OK'
          : `<!doctype html><html><body><h1>${action.status} Bad Gateway</h1></body></html>`;
      return reply
        .code(action.status)
        .type(action.status < 300 ? 'text/plain' : 'text/html')
        .send(body);
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    // Reading the body takes time too, so the generation is compared once more before the handler
    // runs.
    if (stale(request)) return cutOff(request, reply);
  });

  app.addHook('onRequestAbort', async (request) => {
    settled(request);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (pathOf(request.url).startsWith('/api/') && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    // Done before the stale check, so that the socket leaves `ctx.inFlight` either way.
    settled(request);
    if (stale(request)) return;
    const ms = performance.now() - (started.get(request) ?? performance.now());
    const url = redactUrl(request.url);
    if (!isControlRequest(request.url, request.routeOptions.url)) {
      ctx.requestLog.push({
        method: request.method,
        path: url,
        status: reply.statusCode,
        ms: Math.round(ms * 10) / 10,
        at: ctx.clock.iso(),
      });
    }
    ctx.log(`${reply.statusCode} ${request.method} ${url} ${ms.toFixed(1)}ms`);
  });
}
