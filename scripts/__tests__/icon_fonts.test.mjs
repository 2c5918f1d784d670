// The shipped icon fonts hold the listed glyphs, as drawn by the installed fonts, and no more.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, test } from 'node:test';

import * as hb from 'harfbuzzjs';

import { glyphList, iconFonts, misnamedGlyphs, sourceFont } from '../icon-fonts.mjs';

function open(data) {
  const face = new hb.Face(new hb.Blob(data));
  return { face, font: new hb.Font(face) };
}

/** The font's family, style and PostScript names. */
function names({ face }) {
  return [1, 2, 6].map((id) => face.getName(id, 'en'));
}

/** What a code point draws in a font: its outline and advance, or null when it has no glyph. */
function drawn({ font }, code) {
  const glyph = font.nominalGlyph(code);
  if (glyph === undefined) return null;
  return { path: font.glyphToPath(glyph), advance: font.glyphHAdvance(glyph) };
}

const families = Object.entries(glyphList());

describe('icon fonts', () => {
  for (const [family, glyphs] of families) {
    describe(family, () => {
      const shipped = open(fs.readFileSync(iconFonts[family]));
      const source = open(sourceFont(family));

      test('the shipped font maps exactly the listed code points', () => {
        const mapped = [...shipped.face.collectUnicodes()].sort((a, b) => a - b);
        const listed = Object.values(glyphs).sort((a, b) => a - b);
        const missing = Object.entries(glyphs)
          .filter(([, code]) => !mapped.includes(code))
          .map(([name]) => name);
        assert.deepEqual(missing, [], 'run `npm run icon-fonts`: missing ' + missing.join());
        assert.deepEqual(mapped, listed, 'run `npm run icon-fonts`: the font maps others too');
      });

      test('each glyph, the metrics and the names are the installed font’s', () => {
        assert.equal(shipped.face.upem, source.face.upem);
        // iOS registers a font file by its PostScript name (name 6).
        assert.deepEqual(names(shipped), names(source));
        assert.deepEqual(shipped.font.hExtents(), source.font.hExtents());
        for (const [name, code] of Object.entries(glyphs)) {
          const glyph = drawn(shipped, code);
          assert.ok(glyph?.path, `${name} draws nothing`);
          assert.deepEqual(glyph, drawn(source, code), name);
        }
      });

      test('each name has the code point of the family’s glyph map', () => {
        assert.deepEqual(misnamedGlyphs(family, glyphs), []);
      });
    });
  }
});

test('a name listed with another code point than its family’s is reported', () => {
  assert.deepEqual(misnamedGlyphs('MaterialIcons', { share: 59405, star: 59405, nothing: 1 }), [
    'MaterialIcons "star": 59405, the family\'s map has 59448',
    'MaterialIcons "nothing": 1, the family\'s map has undefined',
  ]);
});
