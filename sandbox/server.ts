/*
 * Assembles the sandbox's HTTP service on Fastify and runs it. `createSandbox` turns the
 * environment into settings, builds one `SandboxContext` and hands it to the hooks, the error
 * handling and the route groups, so they work on the same state. `startSandbox` adds the listening
 * socket, then wraps app and context in a small handle. The context starts with a provisional
 * origin, which is replaced only after the port is known.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { isPortInUse, listenAddress, localOrigin, portInUseError } from './address';
import { SandboxContext } from './context';
import { registerCompression, webCacheControl } from './http/compression';
import { registerCors } from './http/cors';
import {
  answerBadRequestOnSocket,
  answerBadUrl,
  registerErrorHandling,
} from './http/errorHandling';
import { registerJsonBodies } from './http/jsonBodies';
import { registerRequestHooks } from './http/requestHooks';
import { registerPageRoutes } from './pages/routes';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerBeneficiaryRoutes } from './routes/beneficiaries';
import { registerCatalogRoutes } from './routes/catalog';
import { registerControlRoutes } from './routes/control';
import { registerDeviceRoutes } from './routes/devices';
import { registerPasswordRoutes } from './routes/passwords';
import { registerPaymentRoutes } from './routes/payments';
import { registerQuoteRoutes } from './routes/quotes';
import { registerRegistrationRoutes } from './routes/registration';
import { registerTransferRoutes } from './routes/transfers';
import { registerTwoFactorRoutes } from './routes/twoFactor';
import { controlOf, type SandboxControl } from './sandboxControl';
import { readSettings, type SandboxEnv } from './settings';

export type { MoveOptions, SandboxControl } from './sandboxControl';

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

export type RunningSandbox = {
  /** e.g. http://127.0.0.1:8080 */
  origin: string;
  /**
   * Acts on the same context the routes use, so what it changes shows in later answers.
   */
  control: SandboxControl;
  reset(): void;
  close(): Promise<void>;
};

/** Builds the sandbox without listening; tests drive it with `app.inject`. */
export async function createSandbox(
  options: Omit<SandboxOptions, 'host' | 'port'> = {},
): Promise<{ app: FastifyInstance; ctx: SandboxContext }> {
  const settings = readSettings(options.env ?? process.env);
  // `??` lets an explicit `log: false` win over the environment; `||` would discard it.
  const logEnabled = options.log ?? settings.log;
  const ctx = new SandboxContext(settings, (line) => {
    if (logEnabled) console.log(`[sandbox] ${line}`);
  });
  // Awaited before the app exists, so no request can meet a half-built context.
  await ctx.init();
  // Has no port yet. `startSandbox` overwrites it once listening; an app driven by `inject` keeps
  // it.
  ctx.origin = settings.publicOrigin || 'http://127.0.0.1';
  const webRoot = options.webRoot ? resolve(options.webRoot) : null;
  // Stops the start at once when the folder holds no build, instead of leaving `/` unanswered
  // later.
  if (webRoot && !existsSync(resolve(webRoot, 'index.html'))) {
    throw new Error(`web build not found: ${webRoot}/index.html`);
  }

  // Bodies over 64 * 1024 = 65536 bytes are refused. `forceCloseConnections` lets `close()` finish
  // while clients still hold idle keep-alive sockets.
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    routerOptions: { maxParamLength: 512 },
    forceCloseConnections: true,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    frameworkErrors: answerBadUrl,
    clientErrorHandler: answerBadRequestOnSocket,
  });

  // Hooks of one kind run in the order they were added, so moving these calls can change which
  // acts first.
  registerJsonBodies(app);
  await registerCors(app, settings.corsOrigins);
  await registerCompression(app);
  registerRequestHooks(app, ctx);
  registerErrorHandling(app, ctx, webRoot);

  registerControlRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerRegistrationRoutes(app, ctx);
  registerPasswordRoutes(app, ctx);
  registerTwoFactorRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerCatalogRoutes(app, ctx);
  registerQuoteRoutes(app, ctx);
  registerBeneficiaryRoutes(app, ctx);
  registerTransferRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerDeviceRoutes(app, ctx);
  registerPageRoutes(app, ctx);

  // The wildcard takes only paths that no more specific route matches, so the routes above keep
  // theirs.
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
        // With root `/srv/web`, the file `/srv/web/assets/a.js` gives `/assets/a.js`; the split
        // and join turn Windows separators into slashes.
        const urlPath = filePath.slice(webRoot.length).split(sep).join('/');
        res.setHeader('cache-control', webCacheControl(urlPath));
      },
    });
  }
  return { app, ctx };
}

/** Starts the sandbox and listens. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const fromEnv = listenAddress(options.env ?? process.env);
  const host = options.host ?? fromEnv.host;
  // `??` keeps an explicit port 0, which asks the system for a free port.
  const port = options.port ?? fromEnv.port;
  const { app, ctx } = await createSandbox(options);
  try {
    await app.listen({ host, port });
  } catch (err) {
    // Releases what the app already set up; otherwise a failed start would leave it behind.
    await app.close();
    if (!isPortInUse(err)) throw err;
    throw portInUseError(host, port);
  }
  // Holds the port really bound, which differs from `port` when that was 0.
  const address = app.server.address() as AddressInfo;
  const origin = localOrigin(host, address.port);
  // A configured public origin stays in the context, while the returned `origin` is still the
  // local one.
  if (!ctx.settings.publicOrigin) ctx.origin = origin;
  return {
    origin,
    control: controlOf(ctx),
    reset: () => ctx.reset(),
    close: () => app.close(),
  };
}
