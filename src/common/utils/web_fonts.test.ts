/*
 * Compares the browser's cut-down font files with the full faces they come from, by reading both
 * files' character maps directly. `cmapOf` finds the map in either file format, `codePoints` turns
 * it into a set of characters, and `textsOf` gives the characters the app's words need. The tests
 * then look for needed characters that the cut has dropped. The files under public/fonts must
 * exist before the run.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fontFiles as webFontFiles } from './font_files.web';
import { Words } from './words';

const root = path.resolve(__dirname, '../../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WEB_FONTS } = require('../../../scripts/make_assets.js') as { WEB_FONTS: Record<string, string> };
/** A font's cmap table: from the table directory of a TrueType file, or from a WOFF2 file's stream. */
function cmapOf(file: string): { font: Buffer; cmap: number } {
  const bytes = fs.readFileSync(file);
  if (bytes.toString('latin1', 0, 4) !== 'wOF2') {
    for (let i = 0; i < bytes.readUInt16BE(4); i++) {
      // Directory records are 16 bytes each after a 12-byte header: the tag comes first, the
      // table's offset 8 bytes in.
      const at = 12 + i * 16;
      if (bytes.toString('latin1', at, at + 4) === 'cmap') return { font: bytes, cmap: bytes.readUInt32BE(at + 8) };
    }
    throw new Error(`${file}: no cmap`);
  }
  // WOFF2: one brotli stream of the tables in directory order; cmap is never transformed.
  let at = 48;
  // Reads a variable-length number, seven bits a byte, with the high bit set while more follow:
  // 0x81 0x02 gives 1 * 128 + 2 = 130. It moves `at` on, so the order of the reads below matters.
  const base128 = () => {
    let v = 0;
    for (;;) {
      const b = bytes[at++];
      v = v * 128 + (b & 0x7f);
      if (!(b & 0x80)) return v;
    }
  };
  let offset = 0;
  let cmap = -1;
  for (let i = 0; i < bytes.readUInt16BE(12); i++) {
    const flags = bytes[at++];
    const tagIndex = flags & 0x3f;
    if (tagIndex === 63) at += 4;
    const length = base128();
    const version = flags >> 6;
    // Tables 10 and 11 (glyf and loca) count as transformed at version 0, the others at any other
    // version. A transformed table has a second length, which must be read to stay in step and is
    // the size it takes up in the stream.
    const transformed = tagIndex === 10 || tagIndex === 11 ? version === 0 : version !== 0;
    const stored = transformed ? base128() : length;
    if (tagIndex === 0) cmap = offset;
    offset += stored;
  }
  if (cmap < 0) throw new Error(`${file}: no cmap`);
  // The directory has been read through, so `at` now stands on the compressed data. `cmap` is an
  // offset into the unpacked stream, not into the file.
  return { font: zlib.brotliDecompressSync(bytes.subarray(at, at + bytes.readUInt32BE(20))), cmap };
}

/** The code points a font maps to glyphs (cmap formats 4 and 12). */
function codePoints(file: string): Set<number> {
  const { font, cmap } = cmapOf(file);
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        // Both ends of a group are included.
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) out.add(c);
      }
    } else if (format === 4) {
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // Four parallel arrays follow one another, one 16-bit entry per segment; the extra 2 skips a
      // padding word after the end codes.
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With offset 0 the glyph is the code plus delta, modulo 65536. Otherwise the offset
          // counts bytes from its own slot in the array, two per character past `start`. Glyph 0
          // means the font lacks the character.
          const glyph = offset ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2) : (c + delta) & 0xffff;
          if (glyph !== 0) out.add(c);
        }
      }
    }
  }
  return out;
}

/**
 * Spreading the string splits it by code point, so a surrogate pair stays whole. Blanks and
 * control characters are dropped, as they need no drawing.
 */
const textsOf = (table: Record<string, string>) =>
  new Set([...Object.values(table).join('')].map((ch) => ch.codePointAt(0)!).filter((c) => c > 0x20));

describe('web fonts', () => {
  it('serves every face the browser asks for from the subsets the asset script writes', () => {
    expect(Object.keys(webFontFiles).sort()).toEqual(Object.keys(WEB_FONTS).sort());
    for (const [family, url] of Object.entries(webFontFiles)) {
      // The family name in lower case is the file name: SemiBold is served from
      // /fonts/semibold.woff2.
      expect(url).toBe(`/fonts/${family.toLowerCase()}.woff2`);
      expect(fs.existsSync(path.join(root, 'public', url))).toBe(true);
    }
  });

  it.each(Object.keys(WEB_FONTS))(
    '%s: the subset draws every text the full face draws; the rest fall back as on the phone',
    async (family) => {
      const full = codePoints(require.resolve(WEB_FONTS[family]));
      const subset = codePoints(path.join(root, 'public/fonts', `${family.toLowerCase()}.woff2`));
      const english = textsOf(Words.keys.en_US);
      const arabic = textsOf(await Words.later.ar_AR());
      // Every English text draws in the face itself.
      expect([...english].filter((c) => !subset.has(c)).map((c) => String.fromCodePoint(c))).toEqual([]);
      // An Arabic text's Latin digits and signs draw in the face; its Arabic letters were never in it.
      const lost = [...arabic, ...english].filter((c) => full.has(c) && !subset.has(c));
      // Only characters the full face has can be lost; one missing from both faces is no fault of
      // the cut.
      expect(lost.map((c) => String.fromCodePoint(c))).toEqual([]);
      expect([...arabic].filter((c) => c >= 0x0600 && c <= 0x06ff && full.has(c))).toEqual([]);
    },
  );
});
