// Cuts a source map (version 3) into maps of consecutive runs of its generated lines, so that a
// script cut at line boundaries keeps a map per part. Plain Node, nothing of its own to install.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`source map: bad mapping character "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error('source map: mapping ends inside a number');
  return values;
}

function encodeValue(n) {
  let vlq = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = vlq & 31;
    vlq >>>= 5;
    if (vlq > 0) digit |= 32;
    out += BASE64[digit];
  } while (vlq > 0);
  return out;
}

/**
 * The mappings as one array per generated line of segments with absolute values:
 * [column] or [column, source, line, column] or [column, source, line, column, name].
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    if (line === '') return [];
    return line.split(',').map((text) => {
      const v = decodeSegment(text);
      column += v[0];
      if (v.length === 1) return [column];
      for (let i = 1; i < v.length; i++) state[i - 1] += v[i];
      return v.length === 5
        ? [column, state[0], state[1], state[2], state[3]]
        : [column, state[0], state[1], state[2]];
    });
  });
}

function encodeMappings(lines) {
  const prev = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((s) => {
          let text = encodeValue(s[0] - column);
          column = s[0];
          for (let i = 1; i < s.length; i++) {
            text += encodeValue(s[i] - prev[i - 1]);
            prev[i - 1] = s[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/**
 * One map per [from, to) range of generated lines, each keeping only the sources and names its
 * lines point at; `leadingLines` empty lines come first in every part (a comment put on top).
 */
function splitSourceMap(map, ranges, leadingLines = 0) {
  const lines = decodeMappings(map.mappings);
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
      mappings: encodeMappings([...Array.from({ length: leadingLines }, () => []), ...part]),
    };
    if (map.sourceRoot) result.sourceRoot = map.sourceRoot;
    if (map.sourcesContent) result.sourcesContent = keep.map((i) => map.sourcesContent[i] ?? null);
    return result;
  });
}

module.exports = { decodeMappings, encodeMappings, splitSourceMap };
