#!/usr/bin/env node
// Writes src/ui/icons/iconPaths.ts: the outlines of the few Ionicons glyphs the app draws, read
// from the icon font in node_modules, as one SVG path each. The app then ships a few hundred
// bytes per icon instead of the whole font and its glyph map. Run after adding a name below:
//   node scripts/draw-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = [
  'home',
  'home-outline',
  'swap-horizontal',
  'swap-horizontal-outline',
  'time',
  'time-outline',
  'person',
  'person-outline',
  'lock-closed-outline',
  'log-in-outline',
  'logo-whatsapp',
  'chevron-up',
  'chevron-down',
  'flash',
  'card',
];

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** Reads the tables of a TrueType font that an outline needs. */
export function readFont(buf) {
  const tables = {};
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables[buf.toString('latin1', at, at + 4)] = buf.readUInt32BE(at + 8);
  }
  const head = tables.head;
  const unitsPerEm = buf.readUInt16BE(head + 18);
  const longLoca = buf.readInt16BE(head + 50) === 1;
  const glyphCount = buf.readUInt16BE(tables.maxp + 4);
  const glyphOffset = (index) =>
    longLoca ? buf.readUInt32BE(tables.loca + index * 4) : buf.readUInt16BE(tables.loca + index * 2) * 2;

  // cmap: the first format 4 subtable (the glyphs sit in the private-use area of the BMP).
  const cmap = tables.cmap;
  let sub = -1;
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const off = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (buf.readUInt16BE(off) === 4) {
      sub = off;
      break;
    }
  }
  if (sub < 0) throw new Error('no format 4 cmap');
  function glyphIndex(code) {
    const segX2 = buf.readUInt16BE(sub + 6);
    const ends = sub + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2; s += 2) {
      if (code > buf.readUInt16BE(ends + s)) continue;
      const start = buf.readUInt16BE(starts + s);
      if (code < start) return 0;
      const delta = buf.readInt16BE(deltas + s);
      const range = buf.readUInt16BE(ranges + s);
      if (range === 0) return (code + delta) & 0xffff;
      const g = buf.readUInt16BE(ranges + s + range + (code - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  }

  /** Contours of a simple glyph: lists of { x, y, on }. */
  function contours(index) {
    if (index >= glyphCount) throw new Error(`glyph ${index} out of range`);
    const start = tables.glyf + glyphOffset(index);
    if (glyphOffset(index + 1) === glyphOffset(index)) return [];
    const n = buf.readInt16BE(start);
    if (n < 0) throw new Error(`glyph ${index} is composite`);
    const endPts = [];
    for (let i = 0; i < n; i++) endPts.push(buf.readUInt16BE(start + 10 + i * 2));
    const points = endPts.length ? endPts[n - 1] + 1 : 0;
    let p = start + 10 + n * 2;
    p += 2 + buf.readUInt16BE(p); // instructions
    const flags = [];
    while (flags.length < points) {
      const f = buf[p++];
      flags.push(f);
      if (f & 8) for (let r = buf[p++]; r > 0; r--) flags.push(f);
    }
    const coords = (shortBit, sameBit) => {
      let v = 0;
      return flags.map((f) => {
        if (f & shortBit) {
          const d = buf[p++];
          v += f & sameBit ? d : -d;
        } else if (!(f & sameBit)) {
          v += buf.readInt16BE(p);
          p += 2;
        }
        return v;
      });
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const out = [];
    let from = 0;
    for (const end of endPts) {
      const c = [];
      for (let i = from; i <= end; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      out.push(c);
      from = end + 1;
    }
    return out;
  }
  return { unitsPerEm, ascent: buf.readInt16BE(tables.hhea + 4), glyphIndex, contours };
}

/** A quadratic TrueType contour as SVG path commands, y flipped so that it grows downward. */
export function contourPath(points, flipY) {
  const n = points.length;
  if (n === 0) return '';
  const pt = (q) => `${q.x} ${flipY(q.y)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  // Start on an on-curve point (or the midpoint of two off-curve ones).
  let first = points.findIndex((q) => q.on);
  let startPoint;
  if (first < 0) {
    startPoint = mid(points[0], points[1 % n]);
    first = 0;
  } else {
    startPoint = points[first];
    first = (first + 1) % n;
  }
  let d = `M${pt(startPoint)}`;
  let control = null;
  for (let k = 0; k < n; k++) {
    const q = points[(first + k) % n];
    if (q === startPoint) continue;
    if (q.on) {
      d += control ? `Q${pt(control)} ${pt(q)}` : `L${pt(q)}`;
      control = null;
    } else if (control) {
      const m = mid(control, q);
      d += `Q${pt(control)} ${pt(m)}`;
      control = q;
    } else {
      control = q;
    }
  }
  d += control ? `Q${pt(control)} ${pt(startPoint)}Z` : 'Z';
  return d;
}

function main() {
  const font = readFont(readFileSync(join(vendor, 'Fonts/Ionicons.ttf')));
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));
  const flipY = (y) => font.ascent - y;
  const lines = NAMES.map((name) => {
    const code = glyphMap[name];
    if (code === undefined) throw new Error(`no Ionicons glyph "${name}"`);
    const d = font.contours(font.glyphIndex(code)).map((c) => contourPath(c, flipY)).join('');
    return `  '${name}': '${d}',`;
  });
  const file = `// Drawn by scripts/draw-icons.mjs from the Ionicons font; do not edit by hand.
/** Side of the square every path below is drawn in. */
export const ICON_VIEWBOX = ${font.unitsPerEm};

export const ICON_PATHS = {
${lines.join('\n')}
} as const;

export type IconName = keyof typeof ICON_PATHS;
`;
  writeFileSync(join(ROOT, 'src/ui/icons/iconPaths.ts'), file);
  console.log(`wrote ${NAMES.length} icons to src/ui/icons/iconPaths.ts`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
