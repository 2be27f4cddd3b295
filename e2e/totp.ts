import { createHmac } from 'node:crypto';

/*
 * Time-based one-time codes (RFC 6238 over RFC 4226 HOTP, HMAC-SHA1, 30-second steps, six
 * digits), as an authenticator app computes them from a base32 secret. Written here so the
 * journeys check the activation the way a customer's phone would, independent of the service.
 */

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32ToBytes(secret: string): Buffer {
  const clean = secret.replace(/[\s=-]/g, '').toUpperCase();
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const char of clean) {
    const index = BASE32.indexOf(char);
    if (index < 0) throw new Error(`not a base32 character: ${char}`);
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      out.push((value >>> bits) & 0xff);
    }
  }
  return Buffer.from(out);
}

export function hotp(key: Buffer, counter: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const digest = createHmac('sha1', key).update(message).digest();
  const offset = digest[digest.length - 1] & 0x0f;
  const binary = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 1_000_000).padStart(6, '0');
}

export function totp(secret: string, nowMs = Date.now()): string {
  return hotp(base32ToBytes(secret), Math.floor(nowMs / 1000 / 30));
}
