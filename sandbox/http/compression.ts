import { constants } from 'node:zlib';

import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Compresses answers as a production origin would (brotli, else gzip), so that the web build's
 * bytes on the wire are the real ones. Brotli at a middle quality: on the fly, the top quality
 * would cost more time per bundle than it saves on loopback.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

// Bundles live under /_expo/static/; pictures and fonts carry their content hash in the name
// (logo.6c830e50ef7c0b19c3d7381a25a4c8dd.png, close-icon.808e...@2x.png).
const HASHED_ASSET = /^\/assets\/.*\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/** Cache life of a file of the web build, by its path under the build's root. */
export function webCacheControl(urlPath: string): string {
  return urlPath.startsWith('/_expo/static/') || HASHED_ASSET.test(urlPath)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}
