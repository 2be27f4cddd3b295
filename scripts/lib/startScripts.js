// Cuts the start bundle of a web export into a few scripts that index.html loads in order with
// `defer`. Chromium streams and compiles each script on a thread of its own while the bytes
// arrive, so the page's main thread waits for one part's compile instead of the whole bundle's.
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
// Expo's export writes each start script as `<script src="…" defer></script>`, or without
// `defer` (static pages), side by side or a line apart; `src` may begin with the base URL and
// has `&` and `"` escaped. A tag with any other attribute (`type="type/expo"`, `async`) is left.
const SCRIPT_TAG = /<script\b([^>]*)>\s*<\/script>/gi;
const ATTRIBUTE = /([^\s=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const WEB_BUNDLE = /\/_expo\/static\/js\/web\/[^/?#]+\.js$/;
const COMMENT_LINE = /^\/\/# (sourceMappingURL|debugId)=/;
/** V8's compile hint: every function of the script runs at once, so compile all of it eagerly. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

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
const unescapeAttribute = (text) => text.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The script's address when the tag is a start script of the export, else null. */
function startScriptSrc(attributes) {
  const attrs = new Map();
  for (const [, name, ...values] of attributes.matchAll(ATTRIBUTE)) {
    attrs.set(name.toLowerCase(), values.find((v) => v !== undefined) ?? '');
  }
  if (![...attrs.keys()].every((name) => name === 'src' || name === 'defer')) return null;
  const src = unescapeAttribute(attrs.get('src') ?? '');
  return WEB_BUNDLE.test(src) ? src : null;
}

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
  const rewritten = html.replace(SCRIPT_TAG, (tag, attributes) => {
    const src = startScriptSrc(attributes);
    if (src === null) return tag;
    const file = join(dir, ...src.slice(src.search(WEB_BUNDLE)).split('/').filter(Boolean));
    const parts = partsOf(readFileSync(file, 'utf8'), partBytes);
    const prefix = basename(file).replace(/-[0-9a-f]+\.js$|\.js$/, '');
    const head = hint ? COMPILE_HINT : '';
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
      return `<script src="${escapeAttribute(path)}" defer></script>`;
    });
    // A part may keep the bundle's own name (same content, same hash): never delete it then.
    if (!written.includes(src)) {
      unlinkSync(file);
      if (maps) unlinkSync(mapFile);
    }
    return tags.join('');
  });
  // Without this step the page still works, only slower: say so rather than ship it unnoticed.
  if (written.length === 0) {
    throw new Error(
      `No start script to cut in ${htmlFile}: expected <script src="…/_expo/static/js/web/….js"` +
        ' defer></script> (has the export changed how it writes them?)',
    );
  }
  writeFileSync(htmlFile, rewritten);
  return written;
}

module.exports = { COMPILE_HINT, partsOf, splitStartScripts };
