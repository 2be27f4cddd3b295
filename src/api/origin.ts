/** The service origin setting is missing or unsafe; a build problem, not a service answer. */
export class ApiConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiConfigurationError';
  }
}

// scheme://host[:port] and nothing else; no user info, path, query or fragment.
const ORIGIN_PATTERN = /^(https?):\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/i;
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** localhost, [::1] or any address of 127.0.0.0/8. */
export function isLoopbackHost(host: string): boolean {
  const lower = host.toLowerCase();
  if (lower === 'localhost' || lower === '[::1]') return true;
  const octets = IPV4_LOOPBACK.exec(lower);
  return octets !== null && octets.slice(1).every((o) => Number(o) <= 255);
}

/**
 * The origin with one trailing "/" removed. Plain http is accepted only on a loopback host (the
 * local sandbox): a bearer token must never travel unencrypted over a real network.
 */
export function normalizeOrigin(setting: string): string {
  if (!setting) throw new ApiConfigurationError('The service origin is not configured.');
  const origin = setting.endsWith('/') ? setting.slice(0, -1) : setting;
  const match = ORIGIN_PATTERN.exec(origin);
  if (!match) throw new ApiConfigurationError(`The service origin "${setting}" is not an origin.`);
  const [, scheme, host, port] = match;
  if (port !== undefined && Number(port) > 65535) {
    throw new ApiConfigurationError(`The service origin "${setting}" has an invalid port.`);
  }
  if (scheme.toLowerCase() === 'http' && !isLoopbackHost(host)) {
    throw new ApiConfigurationError(
      `The service origin "${setting}" must use https (http only on a loopback host).`,
    );
  }
  return origin;
}
