/**
 * A scripted loopback HTTP server for tests: a test sets the answer per method and path and
 * reads back the requests it received. Real sockets, real fetch; no fetch mocks.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { config } from '@/config';

export type ScriptedAnswer = {
  status?: number;
  /** Sent as JSON with Content-Type application/json. */
  json?: unknown;
  /** Sent as is (use for HTML, plain text, broken JSON). */
  body?: string;
  headers?: Record<string, string>;
  /** Close the connection without answering (a transport failure at the client). */
  drop?: boolean;
};

export type ReceivedRequest = {
  method: string;
  /** Path and query string, exactly as received. */
  path: string;
  /** Header names in lower case, as Node gives them. */
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Responder =
  ScriptedAnswer | ((request: ReceivedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

export type TestServer = {
  origin: string;
  requests: ReceivedRequest[];
  /** Answer `method path` (path with its query string, or the bare path for any query). */
  on(method: string, path: string, answer: Responder): void;
  /** Never answer `method path`; resolves once such a request is in. */
  hold(method: string, path: string): Promise<void>;
  requestsTo(method: string, path: string): ReceivedRequest[];
  close(): Promise<void>;
};

/** Envelope helpers for scripted answers. */
export const answer = {
  ok: (data?: unknown, status = 200): ScriptedAnswer => ({ status, json: { success: true, data } }),
  fail: (status: number, code: string, message = code, details?: unknown): ScriptedAnswer => ({
    status,
    json: { success: false, error: { code, message, details } },
  }),
};

const bare = (path: string) => path.split('?')[0];

export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Responder>();
  const requests: ReceivedRequest[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      const route =
        routes.get(`${received.method} ${received.path}`) ??
        routes.get(`${received.method} ${bare(received.path)}`);
      let scripted: ScriptedAnswer;
      try {
        scripted =
          route === undefined
            ? answer.fail(404, 'NOT_SCRIPTED', `${received.method} ${received.path}`)
            : typeof route === 'function'
              ? await route(received)
              : route;
      } catch (e) {
        scripted = answer.fail(500, 'SCRIPT_FAILED', String(e));
      }
      if (scripted.drop) {
        req.socket.destroy();
        return;
      }
      const headers: Record<string, string> = { ...scripted.headers };
      let body = scripted.body;
      if (scripted.json !== undefined) {
        body = JSON.stringify(scripted.json);
        headers['Content-Type'] ??= 'application/json';
      }
      res.writeHead(scripted.status ?? 200, headers);
      res.end(body);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    on(method, path, responder) {
      routes.set(`${method.toUpperCase()} ${path}`, responder);
    },
    hold(method, path) {
      return new Promise<void>((arrived) => {
        routes.set(`${method.toUpperCase()} ${path}`, () => {
          arrived();
          return new Promise<never>(() => {});
        });
      });
    },
    requestsTo(method, path) {
      return requests.filter(
        (r) => r.method === method.toUpperCase() && (r.path === path || bare(r.path) === path),
      );
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * jest-expo replaces the global fetch with Expo's native one, which has no network under Jest.
 * Node's own fetch (kept by Expo as `originalfetch`, else taken from Node's main context) talks
 * to the loopback server. Its errors come from another realm: they are not `instanceof Error`
 * here, so tests check them by message rather than by class.
 */
export function installNodeFetch(): () => void {
  const g = globalThis as typeof globalThis & { originalfetch?: typeof fetch };
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  const nodeFetch: typeof fetch =
    typeof g.originalfetch === 'function' ? g.originalfetch : vm.runInThisContext('fetch');
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    configurable: true,
    writable: true,
  });
  return () => {
    if (previous) Object.defineProperty(globalThis, 'fetch', previous);
  };
}

/**
 * Registers hooks that give every test a fresh server, with the app's origin pointed at it and
 * Node's fetch in place; everything is put back afterwards.
 */
export function setupTestServer(): { readonly current: TestServer } {
  const holder: { current: TestServer | null } = { current: null };
  let restoreFetch = () => {};
  let previousOrigin = '';
  beforeEach(async () => {
    holder.current = await startTestServer();
    previousOrigin = config.apiOrigin;
    config.apiOrigin = holder.current.origin;
    restoreFetch = installNodeFetch();
  });
  afterEach(async () => {
    restoreFetch();
    config.apiOrigin = previousOrigin;
    await holder.current?.close();
    holder.current = null;
  });
  return {
    get current() {
      if (!holder.current) throw new Error('The test server runs only inside a test.');
      return holder.current;
    },
  };
}
