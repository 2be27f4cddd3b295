import { createHash, randomBytes, randomUUID } from 'node:crypto';

/** A stable UUID (version 5 layout) for seeded records, so their ids survive restarts. */
export function seedId(name: string): string {
  const h = createHash('sha1').update(`calvora-kor-sandbox/${name}`).digest();
  h[6] = (h[6] & 0x0f) | 0x50;
  h[8] = (h[8] & 0x3f) | 0x80;
  const hex = h.subarray(0, 16).toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function newId(): string {
  return randomUUID();
}

/** An opaque secret for tokens and tickets. */
export function opaqueToken(prefix: string): string {
  return `${prefix}_${randomBytes(32).toString('base64url')}`;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

const CROCKFORD = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/** A code a person copies from an email: four groups of four (80 bits). */
export function humanCode(): string {
  const bytes = randomBytes(16);
  let out = '';
  for (let i = 0; i < 16; i++) {
    if (i > 0 && i % 4 === 0) out += '-';
    out += CROCKFORD[bytes[i] & 31];
  }
  return out;
}

/** Pasted codes arrive with blanks, line breaks or lower case; compare them in one form. */
export function normalizeHumanCode(text: string): string {
  return text.replace(/[\s-]/g, '').toUpperCase();
}
