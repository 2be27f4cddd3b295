type CryptoHost = {
  crypto?: { randomUUID?: () => string; getRandomValues<T extends Uint8Array>(array: T): T };
};

// The browser's own generator; the library's web build adds nothing to it but start-up code.
function webCrypto(host: CryptoHost) {
  if (!host.crypto?.getRandomValues) throw new Error('No secure random generator in this browser.');
  return host.crypto;
}

/** Bytes from the system's cryptographically secure generator (keys, nonces). */
export function randomBytes(
  length: number,
  host: CryptoHost = globalThis as CryptoHost,
): Uint8Array {
  const crypto = webCrypto(host);
  const bytes = new Uint8Array(length);
  // getRandomValues fills at most 65536 bytes per call.
  for (let i = 0; i < length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
  return bytes;
}

/** A random (v4) UUID in its canonical 36-character form. */
export function randomUUID(host: CryptoHost = globalThis as CryptoHost): string {
  // randomUUID exists only on secure origins; a plain-http demo falls back to the same recipe.
  if (typeof host.crypto?.randomUUID === 'function') return host.crypto.randomUUID();
  const b = randomBytes(16, host);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
