import { createServer } from 'node:net';

import { isLoopbackHost } from '../src/api/origin';
import type { SandboxEnv } from './settings';

/** Where the sandbox listens: SANDBOX_HOST (127.0.0.1) and SANDBOX_PORT (8080). */
export function listenAddress(env: SandboxEnv = process.env): { host: string; port: number } {
  return { host: env.SANDBOX_HOST || '127.0.0.1', port: Number(env.SANDBOX_PORT || 8080) };
}

/** The origin a client on this machine calls; listening on every interface includes loopback. */
export function localOrigin(host: string, port: number): string {
  const linkHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${linkHost.includes(':') ? `[${linkHost}]` : linkHost}:${port}`;
}

/** Why the app would refuse to call `origin` (it speaks plain http to loopback only), or null. */
export function refusedOriginWarning(origin: string): string | null {
  if (isLoopbackHost(new URL(origin).hostname)) return null;
  return `Warning: the app accepts http:// only on a loopback host; a build for ${origin} will refuse to call it.`;
}

/** What every command that listens says when its port is taken (code EADDRINUSE). */
export function portInUseError(host: string, port: number): NodeJS.ErrnoException {
  const error: NodeJS.ErrnoException = new Error(
    `port ${port} on ${host} is in use; choose another with SANDBOX_PORT`,
  );
  error.code = 'EADDRINUSE';
  return error;
}

export function isPortInUse(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
}

export function portIsFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}
