// The one font the demo pictures draw their text with: a subset of Noto Sans CJK SC Bold
// holding the characters of the demo data (made by `node scripts/demo-art.mjs font`), so the
// pictures need no system fonts. Its character map and advance widths lay the text out.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as hb from 'harfbuzzjs';

export const FONT_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'demo_sans.otf');
export const FONT_FAMILY = 'Noto Sans CJK SC';

function load() {
  const face = new hb.Face(new hb.Blob(fs.readFileSync(FONT_FILE)));
  return { face, font: new hb.Font(face) };
}

let loaded = null;
const get = () => (loaded ??= load());

/** Whether the font draws this character. */
export function hasGlyph(ch) {
  return get().font.nominalGlyph(ch.codePointAt(0)) !== undefined;
}

/** The width of `text` at `size` (a missing character counts as one em). */
export function textWidth(text, size) {
  const { face, font } = get();
  let units = 0;
  for (const ch of text) {
    const glyph = font.nominalGlyph(ch.codePointAt(0));
    units += glyph === undefined ? face.upem : font.glyphHAdvance(glyph);
  }
  return (units * size) / face.upem;
}
