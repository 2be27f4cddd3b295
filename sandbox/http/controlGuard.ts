import { isLoopback } from './loopback';

const CONTROL_PREFIX = '/__sandbox';

export const LOOPBACK_ORIGIN =
  /^http:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

function decodeFully(path: string): string {
  // Decoded until stable, so "%255f" cannot hide a "%5f" that a later layer decodes again.
  let current = path;
  for (let i = 0; i < 5; i++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      next = current.replace(/%([0-9a-f]{2})/gi, (_m, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      );
    }
    if (next === current) break;
    current = next;
  }
  return current;
}

/**
 * The path as a lenient router could read it: decoded, backslashes as slashes, repeated slashes
 * collapsed, "." and ".." segments resolved, in lower case.
 */
export function normalizedPath(url: string): string {
  const raw = url.split(/[?#]/)[0];
  const segments: string[] = [];
  for (const part of decodeFully(raw).replace(/\\/g, '/').split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') segments.pop();
    else segments.push(part);
  }
  return `/${segments.join('/')}`.toLowerCase();
}

/** True when the request reaches, or could reach by any spelling, a control route. */
export function isControlRequest(url: string, routeUrl: string | undefined): boolean {
  if (routeUrl?.startsWith(CONTROL_PREFIX)) return true;
  const path = normalizedPath(url);
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

/**
 * Control calls are for tests and tools on this machine: a loopback peer, and no web page of
 * another origin (a browser names its page in Origin; tools send none).
 */
export function controlCallAllowed(
  remoteAddress: string | undefined,
  origin: string | undefined,
): boolean {
  if (!isLoopback(remoteAddress)) return false;
  return origin === undefined || LOOPBACK_ORIGIN.test(origin);
}
