// Cuts a source map (version 3) into maps of consecutive runs of its generated lines, so that a
// script cut at line boundaries keeps a map per part.
const { decode, encode } = require('@jridgewell/sourcemap-codec');

/**
 * One map per [from, to) range of generated lines, each keeping only the sources and names its
 * lines point at; `leadingLines` empty lines come first in every part (a comment put on top).
 */
function splitSourceMap(map, ranges, leadingLines = 0) {
  // One array per generated line of segments with absolute values: [column] or
  // [column, source, line, column] or [column, source, line, column, name].
  const lines = decode(map.mappings);
  return ranges.map(([from, to]) => {
    const sources = new Map();
    const names = new Map();
    const index = (table, i) => {
      if (!table.has(i)) table.set(i, table.size);
      return table.get(i);
    };
    const part = lines.slice(from, to).map((segments) =>
      segments.map((s) => {
        if (s.length === 1) return s;
        const out = [s[0], index(sources, s[1]), s[2], s[3]];
        if (s.length === 5) out.push(index(names, s[4]));
        return out;
      }),
    );
    const keep = [...sources.keys()];
    const result = {
      version: 3,
      sources: keep.map((i) => map.sources[i]),
      names: [...names.keys()].map((i) => map.names[i]),
      mappings: encode([...Array.from({ length: leadingLines }, () => []), ...part]),
    };
    if (map.sourceRoot) result.sourceRoot = map.sourceRoot;
    if (map.sourcesContent) result.sourcesContent = keep.map((i) => map.sourcesContent[i] ?? null);
    return result;
  });
}

module.exports = { splitSourceMap };
