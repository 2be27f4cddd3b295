import { isLoopbackHost } from '@/api/origin';

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

/**
 * Whether the card checkout's web view may load an address. The card pages pass through the
 * payment provider, so any https host is fine; plain http only on a loopback host (the local
 * sandbox). Every other scheme (intent:, the app's own, file:, javascript: ...) is refused.
 */
export function isCheckoutNavigationAllowed(url: string): boolean {
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return false;
  const match = ADDRESS.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  // User info ("http://127.0.0.1@elsewhere") names no host; the host follows the last "@".
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = authority.replace(/:\d*$/, '');
  if (host === '') return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && isLoopbackHost(host);
}
