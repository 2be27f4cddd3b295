import { gcm } from '@noble/ciphers/aes';

/** AES-256-GCM: a 32-byte key, a fresh 12-byte nonce per entry, the 16-byte tag appended. */
export const CACHE_KEY_BYTES = 32;
export const NONCE_BYTES = 12;
const VERSION = 'v1.';

function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    let c = char.codePointAt(0) as number;
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd; // a lone surrogate cannot be encoded
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else {
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
  }
  return Uint8Array.from(out);
}

function utf8Decode(bytes: Uint8Array): string {
  // Only ever fed what utf8Encode made and GCM authenticated, so no repair of bad input.
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let c: number;
    if (b < 0x80) c = bytes[i++];
    else if (b < 0xe0) c = ((b & 31) << 6) | (bytes[i + 1] & 63);
    else if (b < 0xf0) c = ((b & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63);
    else {
      c =
        ((b & 7) << 18) |
        ((bytes[i + 1] & 63) << 12) |
        ((bytes[i + 2] & 63) << 6) |
        (bytes[i + 3] & 63);
    }
    if (b >= 0x80) i += b < 0xe0 ? 2 : b < 0xf0 ? 3 : 4;
    out += String.fromCodePoint(c);
  }
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Encrypts `text` for storage under `name`; the name is authenticated too, so an entry moved
 * to another name does not open.
 */
export function sealText(key: Uint8Array, nonce: Uint8Array, name: string, text: string): string {
  if (nonce.length !== NONCE_BYTES) throw new Error('A nonce is 12 bytes.');
  const sealed = gcm(key, nonce, utf8Encode(name)).encrypt(utf8Encode(text));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return VERSION + bytesToBase64(out);
}

/** The text sealed under `name`, or null for anything that does not authenticate. */
export function openText(key: Uint8Array, name: string, stored: string): string | null {
  if (!stored.startsWith(VERSION)) return null;
  try {
    const bytes = base64ToBytes(stored.slice(VERSION.length));
    if (bytes.length < NONCE_BYTES + 16) return null;
    const nonce = bytes.subarray(0, NONCE_BYTES);
    const plain = gcm(key, nonce, utf8Encode(name)).decrypt(bytes.subarray(NONCE_BYTES));
    return utf8Decode(plain);
  } catch {
    return null;
  }
}
