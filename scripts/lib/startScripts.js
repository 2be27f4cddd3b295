// Cuts the start bundle of a web export into a few scripts that index.html loads in order with
// `defer`. Chromium streams and compiles each script on a thread of its own while the bytes
// arrive, so the page's main thread waits for one part's compile instead of the whole bundle's.
// Plain Node, nothing of its own to install.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, unlinkSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');
const { Script } = require('node:vm');

const { splitSourceMap } = require('./sourceMapLines');

/** Largest part to aim at; a module bigger than this one makes a part of its own. */
const PART_BYTES = 128 * 1024;

// Metro writes one module definition per line, `__d(factory, id, deps)`, after the runtime and
// its polyfills, and ends with the `__r(id)` calls that run the entry.
const MODULE_LINE = /^__d\(/;
const START_LINE = /^__r\(/;
const START_SCRIPT = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;
const COMMENT_LINE = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Lines of a bundle grouped into parts of at most `partBytes` (a bigger module makes a part of its
 * own), cut only before a module definition. A definition may run over several lines; it stays
 * whole. Every part but the last holds whole definitions (and the runtime, in the first); the
 * last holds the calls that start the app, so nothing runs before every module is defined.
 */
function partsOf(code, partBytes = PART_BYTES) {
  const lines = code.split('\n').filter((line) => !COMMENT_LINE.test(line));
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  // Units: the runtime, each definition with any lines it runs over, then the start calls.
  const units = [];
  lines.forEach((line, i) => {
    const kind = START_LINE.test(line) ? 'start' : MODULE_LINE.test(line) ? 'module' : null;
    const last = units[units.length - 1];
    if (!last || (kind !== null && last.kind !== 'start')) {
      units.push({ from: i, lines: [], bytes: 0, kind: kind ?? 'runtime' });
    }
    const unit = units[units.length - 1];
    unit.lines.push(line);
    unit.bytes += line.length + 1;
  });
  const parts = [];
  for (const unit of units) {
    const current = parts[parts.length - 1];
    if (current && (unit.kind !== 'module' || current.bytes + unit.bytes <= partBytes)) {
      current.lines.push(...unit.lines);
      current.bytes += unit.bytes;
    } else {
      parts.push({ from: unit.from, lines: [...unit.lines], bytes: unit.bytes });
    }
  }
  for (const part of parts) {
    // A cut inside a multi-line literal would break the code: refuse rather than ship it.
    new Script(part.lines.join('\n'), { filename: `part from line ${part.from + 1}` });
  }
  return parts.map((p) => ({
    from: p.from,
    to: p.from + p.lines.length,
    code: p.lines.join('\n'),
  }));
}

const contentHash = (text) => createHash('md5').update(text).digest('hex');

/**
 * Replaces each start script of the export in `dir` by its parts, in order, and rewrites
 * index.html to load them. A script's source map, when the export has one, is cut the same way.
 * `hint` puts V8's compile hint on top of each part (every function of it runs at start, so
 * compile it eagerly, off the main thread). Returns the new script paths of index.html.
 */
function splitStartScripts(dir, { partBytes = PART_BYTES, hint = true } = {}) {
  const htmlFile = join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const written = [];
  const rewritten = html.replace(START_SCRIPT, (_tag, src) => {
    const file = join(dir, ...src.split('/').filter(Boolean));
    const parts = partsOf(readFileSync(file, 'utf8'), partBytes);
    const prefix = basename(file).replace(/-[0-9a-f]+\.js$|\.js$/, '');
    const head = hint ? '//# allFunctionsCalledOnLoad\n' : '';
    const mapFile = `${file}.map`;
    const maps = existsSync(mapFile)
      ? splitSourceMap(
          JSON.parse(readFileSync(mapFile, 'utf8')),
          parts.map((p) => [p.from, p.to]),
          hint ? 1 : 0,
        )
      : null;
    const tags = parts.map((part, i) => {
      const body = head + part.code + '\n';
      const name = `${prefix}-${contentHash(body)}.js`;
      const mapLine = maps ? `//# sourceMappingURL=${name}.map\n` : '';
      writeFileSync(join(dirname(file), name), body + mapLine);
      if (maps)
        writeFileSync(
          join(dirname(file), `${name}.map`),
          JSON.stringify({ ...maps[i], file: name }),
        );
      const path = `${dirname(src)}/${name}`;
      written.push(path);
      return `<script src="${path}" defer></script>`;
    });
    // A part may keep the bundle's own name (same content, same hash): never delete it then.
    if (!written.includes(src)) {
      unlinkSync(file);
      if (maps) unlinkSync(mapFile);
    }
    return tags.join('');
  });
  writeFileSync(htmlFile, rewritten);
  return written;
}

module.exports = { partsOf, splitStartScripts };
