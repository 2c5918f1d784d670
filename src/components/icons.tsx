import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import ioniconsFont from '@assets/fonts/ionicons.ttf';
import materialFont from '@assets/fonts/material_icons.ttf';
import glyphs from './icon_glyphs.json';

// The app draws a few dozen glyphs of two icon families, listed with their code points in
// icon_glyphs.json, and ships each family's font cut to those glyphs (assets/fonts/, made by
// `npm run icon-fonts`). To draw another, add its name and code point (from the family's glyph
// map in @expo/vector-icons) to the list and run the script.

const MaterialSet = createIconSet(glyphs.MaterialIcons, 'material', materialFont);
const IoniconsSet = createIconSet(glyphs.Ionicons, 'ionicons', ioniconsFont);

// A glyph is a private-use character: a screen reader skips it. The control around an icon
// says what it does (its text or its label).

/** Material Icons, by the family's own glyph names. */
export function MaterialIcons(props: ComponentProps<typeof MaterialSet>) {
  return <MaterialSet aria-hidden {...props} />;
}

/** Ionicons, by the family's own glyph names. */
export function Ionicons(props: ComponentProps<typeof IoniconsSet>) {
  return <IoniconsSet aria-hidden {...props} />;
}
