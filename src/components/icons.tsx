import createIconSet from '@expo/vector-icons/createIconSet';

import ioniconsFont from '../../assets/fonts/ionicons.ttf';
import materialFont from '../../assets/fonts/material_icons.ttf';
import glyphs from './icon_glyphs.json';

// The app draws a few dozen glyphs of two icon families, listed with their code points in
// icon_glyphs.json, and ships each family's font cut to those glyphs (assets/fonts/, made by
// `npm run icon-fonts`). To draw another, add its name and code point (from the family's glyph
// map in @expo/vector-icons) to the list and run the script.

/** Material Icons, by the family's own glyph names. */
export const MaterialIcons = createIconSet(glyphs.MaterialIcons, 'material', materialFont);

/** Ionicons, by the family's own glyph names. */
export const Ionicons = createIconSet(glyphs.Ionicons, 'ionicons', ioniconsFont);
