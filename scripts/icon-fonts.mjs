// The icon fonts the app ships: each icon family's font as installed with @expo/vector-icons,
// cut by harfbuzz's subsetter (subset-font) to the glyphs listed in
// src/components/icon_glyphs.json. `npm run icon-fonts` writes them to assets/fonts/, where
// the icon components (src/components/icons.tsx) load them on every platform.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** The shipped font of each family, by the family's name in @expo/vector-icons. */
export const iconFonts = {
  MaterialIcons: path.join(root, 'assets/fonts/material_icons.ttf'),
  Ionicons: path.join(root, 'assets/fonts/ionicons.ttf'),
};

/** The glyphs the app draws: family -> glyph name -> code point. */
export function glyphList() {
  return JSON.parse(fs.readFileSync(path.join(root, 'src/components/icon_glyphs.json'), 'utf8'));
}

/** The installed font of a family, whole. */
export function sourceFont(family) {
  return fs.readFileSync(path.join(vendor, 'Fonts', family + '.ttf'));
}

/** The names whose code point is not the one the family's own glyph map gives them. */
export function misnamedGlyphs(family, glyphs) {
  const map = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', family + '.json'), 'utf8'));
  return Object.entries(glyphs)
    .filter(([name, code]) => map[name] !== code)
    .map(([name, code]) => `${family} "${name}": ${code}, the family's map has ${map[name]}`);
}

/** Every family's font cut to its listed glyphs. */
export async function makeIconFonts() {
  const list = glyphList();
  if (Object.keys(list).sort().join() !== Object.keys(iconFonts).sort().join()) {
    throw new Error('icon_glyphs.json and iconFonts name different families');
  }
  const wrong = Object.entries(list).flatMap(([family, glyphs]) => misnamedGlyphs(family, glyphs));
  if (wrong.length) throw new Error('wrong code points:\n' + wrong.join('\n'));
  const fonts = {};
  for (const [family, glyphs] of Object.entries(list)) {
    const text = String.fromCodePoint(...Object.values(glyphs));
    fonts[family] = await subsetFont(sourceFont(family), text, { targetFormat: 'truetype' });
  }
  return fonts;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const fonts = await makeIconFonts();
  for (const [family, data] of Object.entries(fonts)) {
    fs.mkdirSync(path.dirname(iconFonts[family]), { recursive: true });
    fs.writeFileSync(iconFonts[family], data);
    console.log(`${path.relative(root, iconFonts[family])}: ${data.length} bytes`);
  }
}
