// The one font the demo pictures draw their text with: a subset of Noto Sans CJK SC Bold
// holding the characters of the demo data (made by scripts/demo-font.mjs), so the pictures
// need no system fonts. Its character map and advance widths lay the text out.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const FONT_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'demo_sans.otf');
export const FONT_FAMILY = 'Noto Sans CJK SC';

/** The font's tables by tag: [offset, length]. */
function tables(buf) {
  const out = {};
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    out[buf.toString('latin1', at, at + 4)] = [buf.readUInt32BE(at + 8), buf.readUInt32BE(at + 12)];
  }
  return out;
}

/** Code point -> glyph id, from a format 4 or 12 subtable of the character map. */
function characterMap(buf, [start]) {
  const map = new Map();
  const count = buf.readUInt16BE(start + 2);
  let best = null;
  for (let i = 0; i < count; i++) {
    const rec = start + 4 + i * 8;
    const sub = start + buf.readUInt32BE(rec + 4);
    const format = buf.readUInt16BE(sub);
    if (format === 12 || (format === 4 && best === null)) best = sub;
  }
  if (best === null) return map;
  if (buf.readUInt16BE(best) === 12) {
    const groups = buf.readUInt32BE(best + 12);
    for (let g = 0; g < groups; g++) {
      const at = best + 16 + g * 12;
      const first = buf.readUInt32BE(at);
      const last = buf.readUInt32BE(at + 4);
      const glyph = buf.readUInt32BE(at + 8);
      for (let c = first; c <= last; c++) map.set(c, glyph + c - first);
    }
    return map;
  }
  const segments = buf.readUInt16BE(best + 6) / 2;
  const ends = best + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = buf.readUInt16BE(ends + s * 2);
    const first = buf.readUInt16BE(starts + s * 2);
    const delta = buf.readInt16BE(deltas + s * 2);
    const offset = buf.readUInt16BE(offsets + s * 2);
    for (let c = first; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (offset === 0) glyph = (c + delta) & 0xffff;
      else {
        glyph = buf.readUInt16BE(offsets + s * 2 + offset + (c - first) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

function load() {
  const buf = fs.readFileSync(FONT_FILE);
  const t = tables(buf);
  const unitsPerEm = buf.readUInt16BE(t.head[0] + 18);
  const metrics = buf.readUInt16BE(t.hhea[0] + 34);
  const glyphs = characterMap(buf, t.cmap);
  const advanceOf = (glyph) => buf.readUInt16BE(t.hmtx[0] + Math.min(glyph, metrics - 1) * 4);
  return { unitsPerEm, glyphs, advanceOf };
}

let font = null;
const get = () => (font ??= load());

/** Whether the font draws this character. */
export function hasGlyph(ch) {
  return get().glyphs.has(ch.codePointAt(0));
}

/** The width of `text` at `size` (a missing character counts as one em). */
export function textWidth(text, size) {
  const f = get();
  let units = 0;
  for (const ch of text) {
    const glyph = f.glyphs.get(ch.codePointAt(0));
    units += glyph === undefined ? f.unitsPerEm : f.advanceOf(glyph);
  }
  return (units * size) / f.unitsPerEm;
}
