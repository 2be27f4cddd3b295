import { getRandomBytes, randomUUID as expoRandomUUID } from 'expo-crypto';

/** A random (v4) UUID in its canonical 36-character form. */
export function randomUUID(): string {
  return expoRandomUUID();
}

/** Bytes from the system's cryptographically secure generator (keys, nonces). */
export function randomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
