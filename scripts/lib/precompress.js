// Writes brotli (.br) and gzip (.gz) copies next to the text files of a web export, as a
// production origin serves them: compressed once, at the best quality, instead of on every
// request. Plain Node, nothing of its own to install.
const { readFileSync, statSync, writeFileSync } = require('node:fs');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const { filesUnder } = require('./filesUnder');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Smaller files gain nothing worth a second request path.
const MIN_BYTES = 1024;
const COMPRESSIBLE = /\.(?:js|html|css|json|svg|txt|ttf|otf)$/i;

/** Compresses every compressible file under `dir`; resolves with the files it compressed. */
async function precompress(dir) {
  const files = filesUnder(dir, (f) => COMPRESSIBLE.test(f) && statSync(f).size >= MIN_BYTES);
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gz);
    }),
  );
  return files;
}

module.exports = { precompress };
