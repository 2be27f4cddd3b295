import { existsSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { resolve, sep } from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { isPortInUse, listenAddress, localOrigin, portInUseError } from './address';
import { SandboxContext } from './context';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './http/bodyDepth';
import { registerCompression, webCacheControl } from './http/compression';
import { errorBody, fail, localeOf, ServiceError, sendError } from './http/envelope';
import type { FaultRule } from './http/faults';
import { controlCallAllowed, isControlRequest, LOOPBACK_ORIGIN } from './http/controlGuard';
import { redactUrl, type LoggedRequest } from './http/requestLog';
import type { OutboxMail } from './outbox';
import { escapeHtml, sendPage } from './pages/html';
import { registerPageRoutes } from './pages/routes';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerBeneficiaryRoutes } from './routes/beneficiaries';
import { registerCatalogRoutes } from './routes/catalog';
import { registerControlRoutes } from './routes/control';
import { registerDeviceRoutes } from './routes/devices';
import { registerPaymentRoutes } from './routes/payments';
import { registerQuoteRoutes } from './routes/quotes';
import { registerTransferRoutes } from './routes/transfers';
import { readSettings, type PixAnswer, type SandboxEnv } from './settings';
import { TEXTS, pickLocale } from './texts';
import type { TransferStatus } from '../src/api/records';
import { forceStatus } from './domain/transfers';

// Captured at load: tests that fake timers must not stall the sandbox's own waits.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** Waits `ms`, or less if the connection closes first (a reset, a client gone): never longer. */
function sleep(ms: number, connection: Socket): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      realClearTimeout(timer);
      connection.off('close', done);
      resolve();
    };
    const timer = realSetTimeout(done, ms);
    connection.once('close', done);
  });
}

export type SandboxOptions = {
  /** Interface to listen on; SANDBOX_HOST, else 127.0.0.1. */
  host?: string;
  /** Port; 0 picks a free one. SANDBOX_PORT, else 8080. */
  port?: number;
  /** A web build (the folder of `expo export -p web`) to serve at `/`. */
  webRoot?: string;
  /** Settings environment; defaults to process.env. */
  env?: SandboxEnv;
  /** Request and mail lines on stdout; defaults to SANDBOX_LOG !== '0'. */
  log?: boolean;
};

export type MoveOptions = { note?: string };

/** In-process handle on the sandbox's switches: the same ones /__sandbox/* offers over HTTP. */
export type SandboxControl = {
  reset(): void;
  outbox(email?: string): OutboxMail[];
  setFaults(rules: FaultRule[]): void;
  addFault(rule: FaultRule): void;
  clearFaults(): void;
  moveTransfer(id: string, status: TransferStatus, opts?: MoveOptions): void;
  advanceClock(seconds: number): void;
  /** Shape of PIX payment answers until the next reset. */
  setPixAnswer(answer: PixAnswer): void;
  requests(prefix?: string): LoggedRequest[];
  /** Service requests that have arrived and not been answered yet. */
  inFlight(): number;
  devices(): unknown[];
  clientErrors(): unknown[];
};

export type RunningSandbox = {
  /** e.g. http://127.0.0.1:8080 */
  origin: string;
  control: SandboxControl;
  reset(): void;
  close(): Promise<void>;
};

const SERVICE_PREFIXES = ['/api/', '/api', '/__sandbox', '/p/', '/mobile-'];
const pathOf = (url: string) => url.split('?')[0];
const isServicePath = (path: string) => SERVICE_PREFIXES.some((p) => path.startsWith(p));

const tooDeep = (request: FastifyRequest) =>
  new ServiceError(400, 'VALIDATION_ERROR', [
    { field: 'body', message: TEXTS[localeOf(request)].generic.body_too_deep },
  ]);

function registerHooks(app: FastifyInstance, ctx: SandboxContext): void {
  const started = new WeakMap<FastifyRequest, number>();
  const generationOf = new WeakMap<FastifyRequest, number>();
  const stale = (request: FastifyRequest) => generationOf.get(request) !== ctx.generation;
  const cutOff = (request: FastifyRequest, reply: FastifyReply) => {
    ctx.inFlight.delete(request.raw.socket);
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
      return;
    }
    if (request.method === 'OPTIONS') return;
    ctx.inFlight.add(request.raw.socket);
    const action = ctx.faults.decide(request.method, path);
    if (action.latencyMs) await sleep(action.latencyMs, request.raw.socket);
    if (stale(request)) return cutOff(request, reply);
    if (action.kind === 'drop') {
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

function registerErrorHandling(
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

/** Builds the sandbox without listening; tests drive it with `app.inject`. */
export async function createSandbox(
  options: Omit<SandboxOptions, 'host' | 'port'> = {},
): Promise<{ app: FastifyInstance; ctx: SandboxContext }> {
  const settings = readSettings(options.env ?? process.env);
  const logEnabled = options.log ?? settings.log;
  const ctx = new SandboxContext(settings, (line) => {
    if (logEnabled) console.log(`[sandbox] ${line}`);
  });
  await ctx.init();
  ctx.origin = settings.publicOrigin || 'http://127.0.0.1';
  const webRoot = options.webRoot ? resolve(options.webRoot) : null;
  if (webRoot && !existsSync(resolve(webRoot, 'index.html'))) {
    throw new Error(`web build not found: ${webRoot}/index.html`);
  }

  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    routerOptions: { maxParamLength: 512 },
    forceCloseConnections: true,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    frameworkErrors: (_err, request, rawReply) => {
      const locale = pickLocale(request.headers['accept-language']);
      const reply = rawReply as unknown as FastifyReply;
      reply
        .code(400)
        .type('application/json; charset=utf-8')
        .send(
          errorBody(locale, 'VALIDATION_ERROR', [
            { field: 'url', message: TEXTS[locale].generic.bad_url },
          ]),
        );
    },
    clientErrorHandler: (_err, socket) => {
      if (!socket.writable) return;
      const body = JSON.stringify(errorBody('es', 'VALIDATION_ERROR'));
      socket.end(
        `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
  });

  // JSON only. The app sends Content-Type application/json on every call, with or without a body.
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

  await app.register(cors, {
    hook: 'onRequest',
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const allowed =
        !isControlRequest(request.url ?? '', undefined) &&
        !!origin &&
        (LOOPBACK_ORIGIN.test(origin) || settings.corsOrigins.includes(origin));
      callback(null, {
        origin: allowed,
        methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Content-Type', 'Authorization', 'Accept-Language', 'X-Idempotency-Key'],
        exposedHeaders: ['Content-Disposition', 'Retry-After', 'Idempotent-Replayed'],
        maxAge: 600,
      });
    },
  });
  await registerCompression(app);
  registerHooks(app, ctx);
  registerErrorHandling(app, ctx, webRoot);

  registerControlRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerCatalogRoutes(app, ctx);
  registerQuoteRoutes(app, ctx);
  registerBeneficiaryRoutes(app, ctx);
  registerTransferRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  registerPageRoutes(app, ctx);

  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      // The build's own .br / .gz copies when it has them (compressed once, at the best
      // quality); any other file is compressed on the fly.
      preCompressed: true,
      cacheControl: false,
      // Files that carry a content hash in their names never change; index.html must stay fresh.
      setHeaders: (res, filePath) => {
        const urlPath = filePath.slice(webRoot.length).split(sep).join('/');
        res.setHeader('cache-control', webCacheControl(urlPath));
      },
    });
  }
  return { app, ctx };
}

export function controlOf(ctx: SandboxContext): SandboxControl {
  return {
    reset: () => ctx.reset(),
    outbox: (email) => ctx.outbox.list(email),
    setFaults: (rules) => ctx.faults.replace(rules),
    addFault: (rule) => ctx.faults.add(rule),
    clearFaults: () => ctx.faults.clear(),
    moveTransfer: (id, status, opts = {}) => {
      const t = ctx.db.transfers.find((x) => x.id === id);
      if (!t) throw new Error(`no transfer ${id}`);
      forceStatus(ctx.db, t, status, ctx.clock.iso(), TEXTS.es.messages.system, opts.note ?? null);
    },
    advanceClock: (seconds) => ctx.clock.advance(seconds),
    setPixAnswer: (answer) => {
      ctx.pixAnswer = answer;
    },
    requests: (prefix) => ctx.requestLog.list(prefix),
    inFlight: () => ctx.inFlight.size,
    devices: () => ctx.db.devices.map((d) => ({ ...d })),
    clientErrors: () => ctx.db.clientErrors.map((e) => ({ ...e })),
  };
}

/** Starts the sandbox and listens. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const fromEnv = listenAddress(options.env ?? process.env);
  const host = options.host ?? fromEnv.host;
  const port = options.port ?? fromEnv.port;
  const { app, ctx } = await createSandbox(options);
  try {
    await app.listen({ host, port });
  } catch (err) {
    await app.close();
    if (!isPortInUse(err)) throw err;
    throw portInUseError(host, port);
  }
  const address = app.server.address() as AddressInfo;
  const origin = localOrigin(host, address.port);
  if (!ctx.settings.publicOrigin) ctx.origin = origin;
  return {
    origin,
    control: controlOf(ctx),
    reset: () => ctx.reset(),
    close: () => app.close(),
  };
}
