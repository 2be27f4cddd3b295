// The browser draws the typeface from WOFF2 files, the phones from TTF files: both must hold
// the same characters, or a text would fall back to another face on one platform only. Reads
// the character map of each file (in a WOFF2 file it sits in a Brotli stream, untransformed).
import fs from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const FONTS = path.join(__dirname, '..', '..', 'assets', 'fonts');

/** Code points a `cmap` table maps to a glyph, from its Windows Unicode (3, 1) subtable. */
function mappedCharacters(cmap: Buffer): number[] {
  const subtables = cmap.readUInt16BE(2);
  let at = -1;
  for (let i = 0; i < subtables; i++) {
    const record = 4 + i * 8;
    if (cmap.readUInt16BE(record) === 3 && cmap.readUInt16BE(record + 2) === 1) {
      at = cmap.readUInt32BE(record + 4);
    }
  }
  if (at < 0 || cmap.readUInt16BE(at) !== 4) throw new Error('no format 4 Unicode subtable');
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const mapped: number[] = [];
  for (let s = 0; s < segments; s++) {
    const [start, end] = [cmap.readUInt16BE(starts + s * 2), cmap.readUInt16BE(ends + s * 2)];
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const glyph = rangeOffset
        ? cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2)
        : (c + delta) & 0xffff;
      if (glyph !== 0) mapped.push(c);
    }
  }
  return mapped;
}

function ttfCmap(file: Buffer): Buffer {
  for (let i = 0; i < file.readUInt16BE(4); i++) {
    const record = 12 + i * 16;
    if (file.toString('latin1', record, record + 4) === 'cmap') {
      const offset = file.readUInt32BE(record + 8);
      return file.subarray(offset, offset + file.readUInt32BE(record + 12));
    }
  }
  throw new Error('no cmap table');
}

// WOFF2's table directory: a known tag is an index into this list (cmap is the first).
const KNOWN_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm'];
const KNOWN_TAG_COUNT = 63;
const [GLYF, LOCA] = [10, 11];

function woff2Cmap(file: Buffer): Buffer {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const tables: { tag: string; length: number }[] = [];
  for (let i = 0; i < file.readUInt16BE(12); i++) {
    const flags = file[at++];
    const index = flags & 0x3f;
    const tag =
      index === KNOWN_TAG_COUNT
        ? file.toString('latin1', at, (at += 4))
        : (KNOWN_TAGS[index] ?? `#${index}`);
    const version = flags >> 6;
    const original = base128();
    const transformed = index === GLYF || index === LOCA ? version === 0 : version !== 0;
    tables.push({ tag, length: transformed ? base128() : original });
  }
  const stream = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  let offset = 0;
  for (const { tag, length } of tables) {
    if (tag === 'cmap') return stream.subarray(offset, offset + length);
    offset += length;
  }
  throw new Error('no cmap table');
}

describe.each(['Regular', 'SemiBold', 'Bold'])('Inter %s', (weight) => {
  const read = (ext: string) => fs.readFileSync(path.join(FONTS, `Inter-${weight}.${ext}`));

  test('the WOFF2 face holds exactly the characters of the TTF face', () => {
    const phone = mappedCharacters(ttfCmap(read('ttf')));
    // The subset's own characters: Latin text with the punctuation the screens show.
    expect(phone).toEqual(expect.arrayContaining([0x41, 0xe1, 0xf1, 0x2013, 0x20ac, 0x2192]));
    expect(mappedCharacters(woff2Cmap(read('woff2')))).toEqual(phone);
  });
});
