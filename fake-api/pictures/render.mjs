// Draws an SVG picture into PNG or JPEG bytes with the demo font only (no system fonts), and
// keeps every picture drawn for the life of the process.
import { renderAsync } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

import { FONT_FAMILY, FONT_FILE } from './font.mjs';

const cache = new Map();

// The pictures are designed at sizes that leave room for every box; drawn a sixth smaller
// (a 480 x 360 cover comes out at 400 x 300, 12 KB) they stay sharp at twice the size of the
// app's list boxes.
const ZOOM = 5 / 6;

async function draw(svg, type) {
  // Off the event loop: the fake keeps answering while a picture is drawn.
  const image = await renderAsync(svg, {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
    fitTo: { mode: 'zoom', value: ZOOM },
  });
  if (type === 'image/png') return image.asPng();
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 80).data;
}

/** The bytes of `svg` as `type` ("image/png" or "image/jpeg"), drawn once per process. */
export function renderPicture(svg, type) {
  const key = type + '\n' + svg;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = draw(svg, type);
    cache.set(key, bytes);
    bytes.catch(() => cache.delete(key));
  }
  return bytes;
}
