// The demo pictures as SVG: covers (a coloured scene, an illustration and the title), portraits,
// logos, photo-like scenes and framed honours. The important part of each sits in its centre,
// so that the app's boxes of every shape, which crop to fill, keep it.
import { FONT_FAMILY, textWidth } from './font.mjs';
import { motif } from './motifs.mjs';

/** Gradient pairs, the first near the app's blue. */
export const palettes = {
  blue: ['#3583FC', '#58C4F6'],
  teal: ['#12A89D', '#5ED6B8'],
  orange: ['#FF7A3D', '#FFB95E'],
  pink: ['#EF5B8C', '#FF9EB1'],
  purple: ['#7357E8', '#A98BFF'],
  green: ['#2FAE62', '#93D96A'],
  red: ['#E8483A', '#FF8D6B'],
  indigo: ['#3F5BD9', '#55B5F0'],
  amber: ['#F29A1F', '#FFD25E'],
};
export const paletteNames = Object.keys(palettes);

/** A small stable number from a text. */
export function seedOf(text) {
  let h = 2166136261;
  for (const ch of String(text)) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

export const pick = (list, seed) => list[seed % list.length];

const esc = (s) =>
  String(s).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

// A line never starts with closing punctuation nor ends with opening punctuation; Latin
// words and numbers stay whole.
const CLOSING = /^[，。、：；？！”’）》」…,.:;?!)]$/;
const OPENING = /^[“‘（《「(]$/;

function tokens(text) {
  return String(text).match(/[A-Za-z0-9]+|./gu) ?? [];
}

/** The lines of `text` at `size` within `width`; null when more than `maxLines` are needed. */
function wrap(text, size, width, maxLines) {
  const lines = [];
  let current = '';
  for (const t of tokens(text)) {
    const next = current + t;
    if (current === '' || textWidth(next, size) <= width || CLOSING.test(t)) {
      current = next;
      continue;
    }
    const last = [...current].at(-1);
    if (OPENING.test(last)) {
      lines.push(current.slice(0, -last.length));
      current = last + t;
    } else {
      lines.push(current);
      current = t;
    }
  }
  if (current !== '') lines.push(current);
  return lines.length <= maxLines ? lines : null;
}

/**
 * The largest size from `size` down to `min` at which `text` fits `width` in `maxLines`
 * lines; at `min` the last line is cut with an ellipsis.
 */
export function fitText(text, { width, size, min = Math.round(size * 0.7), maxLines = 2 }) {
  for (let s = size; s >= min; s -= 2) {
    const lines = wrap(text, s, width, maxLines);
    if (lines) return { lines, size: s };
  }
  const lines = wrap(text, min, width, 99) ?? [String(text)];
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1];
  while (last.length > 1 && textWidth(last + '…', min) > width)
    last = [...last].slice(0, -1).join('');
  kept[maxLines - 1] = last + '…';
  return { lines: kept, size: min };
}

/** Centred lines of text around `cy`. */
export function textLines(
  { lines, size },
  cx,
  cy,
  { fill = '#fff', shadow = false, weight = 700 } = {},
) {
  const lineHeight = size * 1.3;
  const top = cy - (lineHeight * lines.length) / 2;
  return lines
    .map(
      (l, i) =>
        `<text x="${cx}" y="${(top + lineHeight * i + size * 1.02).toFixed(1)}" text-anchor="middle" font-size="${size}" font-weight="${weight}" fill="${fill}"${shadow ? ' filter="url(#shadow)"' : ''}>${esc(l)}</text>`,
    )
    .join('');
}

export function svg(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT_FAMILY}">` +
    `<defs>${defs}<filter id="shadow" x="-20%" y="-30%" width="140%" height="170%"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#0B1F44" flood-opacity=".28"/></filter></defs>` +
    body +
    `</svg>`
  );
}

export function gradient(id, [a, b], vertical = false) {
  const to = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${to}><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

/** Soft white circles over a background, placed by `seed`. */
export function bubbles(w, h, seed) {
  const spots = [
    [0.88, 0.12, 0.3],
    [0.08, 0.92, 0.24],
    [0.62, 0.04, 0.09],
    [0.1, 0.16, 0.07],
    [0.95, 0.8, 0.14],
  ];
  const shift = (seed % 7) / 40;
  return spots
    .map(
      ([x, y, r], i) =>
        `<circle cx="${((x + (i % 2 ? shift : -shift)) * w).toFixed(0)}" cy="${(y * h).toFixed(0)}" r="${(r * Math.max(w, h)).toFixed(0)}" fill="#fff" fill-opacity="${i < 2 ? 0.13 : 0.18}"/>`,
    )
    .join('');
}

/** A motif of `size` centred at (cx, cy). */
export function placed(name, ink, cx, cy, size) {
  const k = size / 100;
  return `<g transform="translate(${(cx - size / 2).toFixed(1)} ${(cy - size / 2).toFixed(1)}) scale(${k.toFixed(3)})">${motif(name, ink)}</g>`;
}

/** The width of the centre that every box of the app keeps (its narrowest is 4:5). */
const safeWidth = (w, h) => Math.min(w, h * 0.8) - 24;

/**
 * A cover: gradient, soft circles, the illustration, the title and an optional tag line;
 * `play` adds a play badge (video covers).
 */
export function cover({
  w = 480,
  h = 360,
  palette = 'blue',
  motif: name,
  title,
  tag,
  play,
  seed = 0,
}) {
  const colors = palettes[palette];
  const width = safeWidth(w, h);
  const titleText = fitText(title, { width, size: Math.round(h / 10), maxLines: 2 });
  const titleHeight = titleText.size * 1.3 * titleText.lines.length;
  const iconSize = Math.round(h * 0.27);
  const tagHeight = tag ? 30 : 0;
  const stack = iconSize + 16 + titleHeight + (tag ? 10 + tagHeight : 0);
  let y = (h - stack) / 2;
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>` + bubbles(w, h, seed);
  body += `<g filter="url(#shadow)">${placed(name, colors[0], w / 2, y + iconSize / 2, iconSize)}</g>`;
  y += iconSize + 16;
  body += textLines(titleText, w / 2, y + titleHeight / 2, { shadow: true });
  y += titleHeight + 10;
  if (tag) {
    const tagText = fitText(tag, { width: width - 40, size: 18, min: 14, maxLines: 1 });
    const tw = textWidth(tagText.lines[0], tagText.size) + 32;
    body += `<rect x="${(w - tw) / 2}" y="${y}" width="${tw}" height="${tagHeight}" rx="${tagHeight / 2}" fill="#fff" fill-opacity=".24"/>`;
    body += textLines(tagText, w / 2, y + tagHeight / 2, { weight: 400 });
  }
  if (play) {
    // Beside the illustration, inside the centre that every box keeps.
    const px = w / 2 + iconSize * 0.62;
    const py = (h - stack) / 2 + iconSize * 0.72;
    body +=
      `<circle cx="${px}" cy="${py}" r="20" fill="#000" fill-opacity=".35"/>` +
      `<path d="M${px - 6} ${py - 11}l18 11-18 11z" fill="#fff"/>`;
  }
  return svg(w, h, body, gradient('bg', colors));
}

const SKIN = ['#F6D2B8', '#EDC19F', '#F9DCC7', '#E3B48F'];
const HAIR = ['#2B2B35', '#4A3428', '#1F1A24', '#6B4A32'];
const CLOTHES = ['#3583FC', '#FF7A3D', '#2FAE62', '#7357E8', '#EF5B8C', '#12A89D', '#F29A1F'];

/**
 * A portrait: head and shoulders on a soft background. `look` is "woman", "man", "girl",
 * "boy" or "elder"; the colours follow `seed`.
 */
export function portrait({ w = 300, h = 300, look = 'woman', seed = 0 }) {
  const bg = palettes[pick(paletteNames, seed >>> 3)];
  const skin = pick(SKIN, seed >>> 5);
  const hair = look === 'elder' ? '#C9CCD6' : pick(HAIR, seed >>> 7);
  const shirt = pick(CLOTHES, seed >>> 9);
  const child = look === 'girl' || look === 'boy';
  const cx = w / 2;
  const r = child ? 50 : 46;
  const cy = h * 0.44;
  let back = '';
  let front = '';
  if (look === 'woman' || look === 'girl') {
    back = `<path d="M${cx - r - 8} ${cy + 4}c0-${r + 24} ${r * 2 + 16}-${r + 24} ${r * 2 + 16} 0v${child ? 40 : 66}h-${r * 2 + 16}z" fill="${hair}"/>`;
    if (look === 'girl') {
      front =
        `<circle cx="${cx - r - 8}" cy="${cy - 14}" r="14" fill="${hair}"/><circle cx="${cx + r + 8}" cy="${cy - 14}" r="14" fill="${hair}"/>` +
        `<circle cx="${cx + r - 2}" cy="${cy - 30}" r="7" fill="#FF6B5B"/>`;
    }
  }
  const fringe =
    look === 'man' || look === 'boy'
      ? `<path d="M${cx - r - 2} ${cy - 4}c-4-${r + 18} ${r * 2 + 8}-${r + 26} ${r * 2 + 4}-2c-18-14-40-18-60-10-18 6-30 8-${r * 2 - 56} 12z" fill="${hair}"/>`
      : look === 'elder'
        ? `<path d="M${cx - r - 4} ${cy - 2}c0-${r + 16} ${r * 2 + 8}-${r + 16} ${r * 2 + 8} 0c-10-16-30-22-${r + 4}-22s-${r - 14} 6-${r + 4} 22z" fill="${hair}"/><circle cx="${cx}" cy="${cy - r - 6}" r="16" fill="${hair}"/>`
        : `<path d="M${cx - r - 2} ${cy + 2}c-2-${r + 20} ${r * 2 + 6}-${r + 24} ${r * 2 + 4}-4-20-6-44-20-${r + 20}-30-12 14-30 26-${r - 16} 34z" fill="${hair}"/>`;
  const glasses =
    (seed >>> 11) % 3 === 0 && !child
      ? `<g fill="none" stroke="${'#33415C'}" stroke-width="3"><circle cx="${cx - 18}" cy="${cy + 6}" r="11"/><circle cx="${cx + 18}" cy="${cy + 6}" r="11"/><path d="M${cx - 7} ${cy + 6}h14"/></g>`
      : '';
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${cx}" cy="${h * 0.46}" r="${h * 0.36}" fill="#fff" fill-opacity=".22"/>` +
    back +
    `<path d="M${cx - 92} ${h}c0-52 30-${h - cy - r - 16} 92-${h - cy - r - 16}s92 ${h - cy - r - 68} 92 ${h - cy - r - 16}z" fill="${shirt}"/>` +
    `<path d="M${cx - 22} ${cy + r - 6}h44v22c0 10-44 10-44 0z" fill="${skin}"/>` +
    `<path d="M${cx - 24} ${cy + r + 16}l24 20 24-20" fill="#fff" fill-opacity=".85"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${skin}"/>` +
    `<ellipse cx="${cx - r}" cy="${cy + 8}" rx="8" ry="11" fill="${skin}"/><ellipse cx="${cx + r}" cy="${cy + 8}" rx="8" ry="11" fill="${skin}"/>` +
    fringe +
    front +
    `<circle cx="${cx - 17}" cy="${cy + 6}" r="4.5" fill="#2B2B35"/><circle cx="${cx + 17}" cy="${cy + 6}" r="4.5" fill="#2B2B35"/>` +
    `<circle cx="${cx - 28}" cy="${cy + 22}" r="7" fill="#FF8C8C" fill-opacity=".45"/><circle cx="${cx + 28}" cy="${cy + 22}" r="7" fill="#FF8C8C" fill-opacity=".45"/>` +
    `<path d="M${cx - 12} ${cy + 26}q12 10 24 0" fill="none" stroke="#C25A4A" stroke-width="3.5" stroke-linecap="round"/>` +
    glasses;
  return svg(w, h, body, gradient('bg', [bg[1], bg[0]], true));
}

/** A logo: the illustration on a round badge with a ring. */
export function logo({ w = 240, palette = 'blue', motif: name }) {
  const colors = palettes[palette];
  const c = w / 2;
  const body =
    `<rect width="${w}" height="${w}" fill="#fff"/>` +
    `<circle cx="${c}" cy="${c}" r="${w * 0.46}" fill="url(#bg)"/>` +
    `<circle cx="${c}" cy="${c}" r="${w * 0.4}" fill="none" stroke="#fff" stroke-width="${w * 0.02}" stroke-opacity=".7"/>` +
    placed(name, colors[0], c, c, w * 0.46);
  return svg(w, w, body, gradient('bg', colors));
}

/** Backgrounds of the photo-like scenes: outdoors, a room, a classroom. */
export function setting(kind, w, h, seed) {
  if (kind === 'park') {
    return (
      `<rect width="${w}" height="${h}" fill="url(#sky)"/><circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.09}" fill="#FFE08A"/>` +
      `<ellipse cx="${w * 0.25}" cy="${h * 0.18}" rx="${w * 0.09}" ry="${h * 0.04}" fill="#fff" fill-opacity=".85"/>` +
      `<path d="M0 ${h * 0.66}q${w * 0.25}-${h * 0.14} ${w * 0.5} 0t${w * 0.5} 0V${h}H0z" fill="#8CD17D"/>` +
      `<path d="M0 ${h * 0.78}q${w * 0.3}-${h * 0.08} ${w * 0.6} 0t${w * 0.4} 0V${h}H0z" fill="#5DBB63"/>` +
      placed('tree', '#3DBE6C', w * 0.12, h * 0.58, h * 0.32) +
      placed('tree', '#3DBE6C', w * 0.9, h * 0.62, h * 0.26)
    );
  }
  const wall =
    kind === 'classroom' ? '#E8F1FF' : pick(['#FFF3E4', '#F1F7EC', '#FDEFF3', '#EEF2FF'], seed);
  let out =
    `<rect width="${w}" height="${h}" fill="${wall}"/><rect y="${h * 0.76}" width="${w}" height="${h * 0.24}" fill="#E3C59B"/>` +
    `<rect y="${h * 0.76}" width="${w}" height="6" fill="#CFAE80"/>`;
  if (kind === 'classroom') {
    out += placed('board', '#3583FC', w * 0.2, h * 0.3, h * 0.36);
  } else {
    out +=
      `<rect x="${w * 0.08}" y="${h * 0.12}" width="${w * 0.22}" height="${h * 0.3}" rx="6" fill="#BFE3FF" stroke="#fff" stroke-width="8"/>` +
      `<rect x="${w * 0.74}" y="${h * 0.16}" width="${w * 0.16}" height="${h * 0.22}" rx="4" fill="#fff"/>` +
      `<circle cx="${w * 0.82}" cy="${h * 0.27}" r="${h * 0.06}" fill="#FFB95E"/>`;
  }
  return out;
}

/** A photo-like scene: a setting with the subject in front. */
// Subjects drawn in colour keep a disk they stand out on.
const sceneDisks = {
  tree: 'amber',
  kite: 'blue',
  leaf: 'teal',
  ball: 'blue',
  cake: 'pink',
  go: 'teal',
};

export function scene({
  w = 480,
  h = 360,
  setting: kind = 'room',
  motif: name,
  palette = 'blue',
  seed = 0,
}) {
  const colors = palettes[sceneDisks[name] ?? palette];
  const body =
    setting(kind, w, h, seed) +
    `<ellipse cx="${w / 2}" cy="${h * 0.83}" rx="${h * 0.3}" ry="${h * 0.05}" fill="#000" fill-opacity=".12"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.55}" r="${h * 0.27}" fill="${colors[0]}" fill-opacity=".9"/>` +
    placed(name, colors[0], w / 2, h * 0.55, h * 0.4);
  return svg(w, h, body, gradient('sky', ['#8FD3FF', '#E4F6FF'], true));
}

/** A framed honour: a certificate with its title, a line under it and a seal. */
export function honour({ w = 600, h = 400, title, subtitle = '', palette = 'red' }) {
  const colors = palettes[palette];
  const fw = Math.min(w * 0.62, h * 0.8 - 10);
  const fh = fw * 0.72;
  const x = (w - fw) / 2;
  const y = (h - fh) / 2;
  const titleText = fitText(title, { width: fw - 70, size: Math.round(fw / 9), maxLines: 2 });
  const sub = subtitle
    ? textLines(
        fitText(subtitle, { width: fw - 70, size: 16, min: 12, maxLines: 1 }),
        w / 2,
        y + fh * 0.7,
        {
          fill: '#8A5A2B',
          weight: 400,
        },
      )
    : '';
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    bubbles(w, h, 3) +
    `<rect x="${x - 10}" y="${y - 10}" width="${fw + 20}" height="${fh + 20}" rx="6" fill="#B07A3A" filter="url(#shadow)"/>` +
    `<rect x="${x}" y="${y}" width="${fw}" height="${fh}" fill="#FFF8E8"/>` +
    `<rect x="${x + 10}" y="${y + 10}" width="${fw - 20}" height="${fh - 20}" fill="none" stroke="#D9A441" stroke-width="3"/>` +
    textLines(titleText, w / 2, y + fh * 0.4, { fill: '#C0392B' }) +
    sub +
    `<circle cx="${x + fw - 44}" cy="${y + fh - 40}" r="20" fill="none" stroke="#E8483A" stroke-width="4"/>` +
    `<path d="M${x + fw - 44} ${y + fh - 52}l3.5 7 7.7 1.1-5.6 5.4 1.3 7.7-6.9-3.6-6.9 3.6 1.3-7.7-5.6-5.4 7.7-1.1z" fill="#E8483A"/>`;
  return svg(w, h, body, gradient('bg', colors));
}

/** A school building with the institution's name on its sign. */
export function campus({ w = 600, h = 400, name, palette = 'blue' }) {
  const colors = palettes[palette];
  const bw = Math.min(w * 0.6, h * 0.8 - 20);
  const x = (w - bw) / 2;
  const top = h * 0.3;
  const sign = fitText(name, { width: bw - 40, size: 24, min: 16, maxLines: 1 });
  const windows = [];
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 4; col++) {
      windows.push(
        `<rect x="${(x + 22 + col * ((bw - 44) / 4)).toFixed(1)}" y="${(top + 68 + row * 44).toFixed(1)}" width="${((bw - 44) / 4 - 14).toFixed(1)}" height="30" rx="4" fill="#BFE3FF"/>`,
      );
    }
  }
  const body =
    setting('park', w, h, 1) +
    `<rect x="${x}" y="${top}" width="${bw}" height="${h * 0.5}" fill="#fff" filter="url(#shadow)"/>` +
    `<rect x="${x - 12}" y="${top - 14}" width="${bw + 24}" height="22" rx="4" fill="${colors[0]}"/>` +
    `<rect x="${x + 20}" y="${top + 18}" width="${bw - 40}" height="40" rx="6" fill="${colors[0]}"/>` +
    textLines(sign, w / 2, top + 38) +
    windows.join('') +
    `<rect x="${w / 2 - 24}" y="${top + h * 0.5 - 52}" width="48" height="52" rx="4" fill="${colors[0]}" fill-opacity=".8"/>`;
  return svg(w, h, body, gradient('sky', ['#8FD3FF', '#E4F6FF'], true));
}
