/*
 * Checks which origin settings are accepted and in what form they come back, and that the rest
 * throw ApiConfigurationError before any address is built from them.
 */
import { ApiConfigurationError, normalizeOrigin } from './origin';

describe('normalizeOrigin', () => {
  // Only one trailing slash is removed; the letter case stays as written, though scheme and host
  // are compared without regard to it.
  test.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com:8443', 'https://api.example.com:8443'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['http://127.10.0.254/', 'http://127.10.0.254'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://LOCALHOST', 'http://LOCALHOST'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
    ['HTTP://127.0.0.1:4000', 'HTTP://127.0.0.1:4000'],
  ])('accepts %s', (setting, origin) => {
    expect(normalizeOrigin(setting)).toBe(origin);
  });

  test.each([
    ['empty', ''],
    ['http on a real host', 'http://api.example.com'],
    ['http in capitals on a real host', 'HTTP://api.example.com'],
    ['http in mixed case on a private address', 'Http://10.0.0.2:8080'],
    ['http on a private address', 'http://192.168.0.10:4000'],
    ['http on a look-alike of loopback', 'http://127.0.0.1.example.com'],
    ['an out-of-range loopback octet', 'http://127.0.0.256'],
    ['user info hiding the real host', 'http://127.0.0.1@evil.example'],
    ['another scheme', 'ftp://api.example.com'],
    ['no scheme', 'api.example.com'],
    ['a path after the host', 'https://api.example.com/base'],
    ['two trailing slashes', 'https://api.example.com//'],
    ['surrounding blanks', ' https://api.example.com'],
    ['a query', 'https://api.example.com?x=1'],
    ['a port out of range', 'https://api.example.com:70000'],
  ])('refuses %s with a configuration error', (_name, setting) => {
    expect(() => normalizeOrigin(setting)).toThrow(ApiConfigurationError);
  });
});
