import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// The icon fonts' glyph maps name thousands of glyphs; the app ships the code points of the
// few it draws. To draw another, add its name and code point (from the family's glyph map
// in @expo/vector-icons) here.

const materialGlyphs = {
  'account-balance-wallet': 59472,
  add: 57669,
  'add-circle-outline': 57672,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  article: 61250,
  check: 58826,
  'chevron-right': 58828,
  close: 58829,
  'credit-card': 59504,
  delete: 59506,
  edit: 58313,
  'graphic-eq': 57784,
  image: 58356,
  'more-horiz': 58835,
  movie: 57388,
  'outlined-flag': 57710,
  'pause-circle-outline': 57398,
  person: 59389,
  photo: 58384,
  'photo-camera': 58386,
  'play-arrow': 57399,
  'play-circle-outline': 57401,
  share: 59405,
  star: 59448,
  'star-border': 59450,
  'star-half': 59449,
  stop: 57415,
  store: 59601,
  storefront: 59922,
  'thumb-up-off-alt': 59891,
  title: 57956,
  videocam: 57419,
  warning: 57346,
  'work-outline': 59715,
};

const ioniconsGlyphs = {
  close: 62026,
  'location-outline': 62405,
};

const MaterialSet = createIconSet(materialGlyphs, 'material', materialFont);
const IoniconsSet = createIconSet(ioniconsGlyphs, 'ionicons', ioniconsFont);

// A glyph is a private-use character: a screen reader skips it. The control around an icon
// says what it does (its text or its label).

/** Material Icons, by the family's own font and glyph names. */
export function MaterialIcons(props: ComponentProps<typeof MaterialSet>) {
  return <MaterialSet aria-hidden {...props} />;
}

/** Ionicons, by the family's own font and glyph names. */
export function Ionicons(props: ComponentProps<typeof IoniconsSet>) {
  return <IoniconsSet aria-hidden {...props} />;
}
