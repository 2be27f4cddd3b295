// What a bundle is made of, read from its source map: the bytes of generated code each source
// file accounts for (in a Hermes bytecode map, bytes of function bytecode), summed per package,
// and the packages that are in it more than once: installed at two places, or one package's
// module in two of its builds (its ES module and its CommonJS file, say), which also means two
// instances of its state at run time. Plain Node; reads maps of one generated line or many.
const { posix } = require('node:path');

const { decode } = require('@jridgewell/sourcemap-codec');

const NODE_MODULES = 'node_modules/';

/** The package a source path belongs to and where it is installed, or null for app code. */
function packageOf(source) {
  const path = source.split('\\').join('/');
  const at = path.lastIndexOf(NODE_MODULES);
  if (at < 0) return null;
  const rest = path.slice(at + NODE_MODULES.length).split('/');
  const size = rest[0].startsWith('@') ? 2 : 1;
  const name = rest.slice(0, size).join('/');
  return { name, root: path.slice(0, at + NODE_MODULES.length) + name, file: rest.slice(size) };
}

// Folder and file-name parts that only say which build of a package a file is from.
const BUILD_WORDS = new Set(['esm', 'cjs', 'mjs', 'es', 'module', 'commonjs', 'umd', 'js']);

/** A module's path inside its package with the build's marks taken out: the same in every build. */
function moduleKey(file) {
  return file
    .map((part) =>
      part
        .split('.')
        .filter((word) => !BUILD_WORDS.has(word))
        .join('.'),
    )
    .filter((part) => part !== '')
    .join('/');
}

/** Bytes of generated code per source file: from each mapped segment to the next on its line. */
function bytesBySource(map) {
  const bytes = new Map();
  for (const segments of decode(map.mappings)) {
    const sorted = [...segments].sort((a, b) => a[0] - b[0]);
    sorted.forEach((segment, i) => {
      if (segment.length === 1 || i + 1 === sorted.length) return;
      const source = map.sources[segment[1]];
      bytes.set(source, (bytes.get(source) ?? 0) + sorted[i + 1][0] - segment[0]);
    });
  }
  return bytes;
}

/** Bytes per package (app code as `(app)`), largest first. */
function bytesByPackage(map) {
  const totals = new Map();
  for (const [source, n] of bytesBySource(map)) {
    const name = packageOf(source)?.name ?? '(app)';
    totals.set(name, (totals.get(name) ?? 0) + n);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/**
 * Packages present more than once: `{ name, copies: [{ what, bytes }] }`, where each copy is an
 * install place (`roots`), or the files of one module in builds of its own (`builds`).
 */
function duplicatedPackages(map) {
  const bytes = bytesBySource(map);
  const byName = new Map();
  for (const source of map.sources) {
    const pkg = packageOf(source);
    if (!pkg) continue;
    if (!byName.has(pkg.name)) byName.set(pkg.name, []);
    byName.get(pkg.name).push({ ...pkg, source, bytes: bytes.get(source) ?? 0 });
  }
  const found = [];
  for (const [name, files] of byName) {
    const roots = groupBy(files, (f) => f.root);
    if (roots.size > 1) {
      found.push({ name, kind: 'roots', copies: copiesOf(roots) });
      continue;
    }
    const modules = [...groupBy(files, (f) => moduleKey(f.file)).values()];
    const twice = modules.filter((same) => same.length > 1 && !wraps(map, same)).flat();
    if (twice.length > 0) {
      found.push({ name, kind: 'builds', copies: copiesOf(groupBy(twice, (f) => f.source)) });
    }
  }
  return found;
}

const IMPORTED = /(?:\bfrom\s*|\bimport\s*\(?|\brequire\s*\()\s*['"](\.{1,2}\/[^'"]+)['"]/g;

/**
 * Whether one of the files is a thin wrapper of another (an ES module file that only imports the
 * CommonJS one, say): one instance then, not two. Read from the map's sources' text.
 */
function wraps(map, files) {
  const sources = new Set(files.map((f) => f.source));
  return files.some((f) => {
    const text = map.sourcesContent?.[map.sources.indexOf(f.source)] ?? '';
    return [...text.matchAll(IMPORTED)].some(([, relative]) =>
      sources.has(posix.join(posix.dirname(f.source.split('\\').join('/')), relative)),
    );
  });
}

function groupBy(items, keyOf) {
  const groups = new Map();
  for (const item of items) {
    const key = keyOf(item);
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(item);
  }
  return groups;
}

const copiesOf = (groups) =>
  [...groups].map(([what, files]) => ({ what, bytes: files.reduce((n, f) => n + f.bytes, 0) }));

module.exports = { bytesByPackage, duplicatedPackages, moduleKey, packageOf };
