// Small reader and writer of TrueType (sfnt) files, enough for the icon font: pack a TTF into
// WOFF 1.0 (zlib per table), unpack it again, and list which code points map to which glyph and
// whether that glyph has an outline. Layouts follow the OpenType and WOFF 1.0 table formats.
import { deflateSync, inflateSync } from "node:zlib";

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"

function view(bytes) {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

const pad4 = (n) => (n + 3) & ~3;

/** The tables of a TTF: tag → { checksum, data }, in file order. */
export function readTables(ttf) {
  const dv = view(ttf);
  const count = dv.getUint16(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(ttf[at], ttf[at + 1], ttf[at + 2], ttf[at + 3]);
    const checksum = dv.getUint32(at + 4);
    const offset = dv.getUint32(at + 8);
    const length = dv.getUint32(at + 12);
    if (offset + length > ttf.length) throw new Error(`table ${tag} runs past the end of the font`);
    tables.set(tag, { checksum, data: ttf.subarray(offset, offset + length) });
  }
  return tables;
}

/** Packs a TTF into a WOFF 1.0 file. */
export function ttfToWoff(ttf) {
  const flavor = view(ttf).getUint32(0);
  const tables = [...readTables(ttf)].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const headerSize = 44 + tables.length * 20;
  const packed = tables.map(([tag, { checksum, data }]) => {
    const deflated = deflateSync(data, { level: 9 });
    return { tag, checksum, length: data.length, body: deflated.length < data.length ? deflated : data };
  });
  const total = packed.reduce((size, t) => size + pad4(t.body.length), headerSize);
  const out = new Uint8Array(total);
  const dv = view(out);
  const sfntSize = 12 + 16 * tables.length + packed.reduce((size, t) => size + pad4(t.length), 0);
  dv.setUint32(0, WOFF_SIGNATURE);
  dv.setUint32(4, flavor);
  dv.setUint32(8, total);
  dv.setUint16(12, tables.length);
  dv.setUint32(16, sfntSize);
  dv.setUint16(20, 1); // font version 1.0
  let offset = headerSize;
  packed.forEach((t, i) => {
    const at = 44 + i * 20;
    for (let k = 0; k < 4; k++) out[at + k] = t.tag.charCodeAt(k);
    dv.setUint32(at + 4, offset);
    dv.setUint32(at + 8, t.body.length);
    dv.setUint32(at + 12, t.length);
    dv.setUint32(at + 16, t.checksum);
    out.set(t.body, offset);
    offset += pad4(t.body.length);
  });
  return out;
}

/** The tables of a WOFF 1.0 file, unpacked: tag → data. */
export function readWoffTables(woff) {
  const dv = view(woff);
  if (dv.getUint32(0) !== WOFF_SIGNATURE) throw new Error("not a WOFF file");
  if (dv.getUint32(8) !== woff.length) throw new Error("WOFF length field does not match the file");
  const tables = new Map();
  for (let i = 0; i < dv.getUint16(12); i++) {
    const at = 44 + i * 20;
    const tag = String.fromCharCode(woff[at], woff[at + 1], woff[at + 2], woff[at + 3]);
    const offset = dv.getUint32(at + 4);
    const compressed = dv.getUint32(at + 8);
    const length = dv.getUint32(at + 12);
    const body = woff.subarray(offset, offset + compressed);
    const data = compressed < length ? new Uint8Array(inflateSync(body)) : body;
    if (data.length !== length) throw new Error(`table ${tag} unpacks to the wrong length`);
    tables.set(tag, data);
  }
  return tables;
}

/** Code point → glyph index, from the cmap table (format 4 or 12 subtable). */
export function readCmap(cmap) {
  const dv = view(cmap);
  const count = dv.getUint16(2);
  const offsets = [];
  for (let i = 0; i < count; i++) offsets.push(dv.getUint32(4 + i * 8 + 4));
  const map = new Map();
  for (const start of offsets) {
    const format = dv.getUint16(start);
    if (format === 4) {
      const segments = dv.getUint16(start + 6) / 2;
      const ends = start + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const first = dv.getUint16(starts + s * 2);
        const last = dv.getUint16(ends + s * 2);
        const delta = dv.getInt16(deltas + s * 2);
        const rangeAt = ranges + s * 2;
        const range = dv.getUint16(rangeAt);
        for (let c = first; c <= last && c !== 0xffff; c++) {
          let glyph = range === 0 ? c : dv.getUint16(rangeAt + range + (c - first) * 2);
          if (range !== 0 && glyph === 0) continue;
          glyph = (glyph + delta) & 0xffff;
          if (glyph !== 0) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = dv.getUint32(start + 12);
      for (let g = 0; g < groups; g++) {
        const at = start + 16 + g * 12;
        const first = dv.getUint32(at);
        const last = dv.getUint32(at + 4);
        const glyph = dv.getUint32(at + 8);
        for (let c = first; c <= last; c++) map.set(c, glyph + (c - first));
      }
    }
  }
  return map;
}

/** Byte length of each glyph's outline in the glyf table (0 for an empty glyph). */
export function glyphSizes(tables) {
  const get = (tag) => {
    const entry = tables.get(tag);
    if (!entry) throw new Error(`font has no ${tag} table`);
    return entry instanceof Uint8Array ? entry : entry.data;
  };
  const longOffsets = view(get("head")).getInt16(50) === 1;
  const glyphs = view(get("maxp")).getUint16(4);
  const loca = view(get("loca"));
  const at = (i) => (longOffsets ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2);
  const sizes = [];
  for (let i = 0; i < glyphs; i++) sizes.push(at(i + 1) - at(i));
  return sizes;
}
