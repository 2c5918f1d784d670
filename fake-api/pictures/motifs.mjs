// Flat illustrations for the demo pictures, each drawn in a 100 x 100 box: white shapes with
// touches of the picture's own colour (`ink`) and a few fixed accents.

const GOLD = '#FFC83D';
const RED = '#FF6B5B';
const DARK = '#33415C';

const line = (d, ink, width = 5) =>
  `<path d="${d}" fill="none" stroke="${ink}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Motif name -> SVG of the 100 x 100 box. */
export const motifs = {
  book: (ink) =>
    `<path d="M50 26C38 17 22 17 8 22v58c14-5 30-5 42 4z" fill="#fff"/>` +
    `<path d="M50 26c12-9 28-9 42-4v58c-14-5-30-5-42 4z" fill="#fff" opacity=".88"/>` +
    line('M17 36h22M17 47h22M17 58h16M61 36h22M61 47h22M61 58h16', ink, 3.5),
  abc: (ink) =>
    [
      [6, 40, 'A', RED],
      [36, 24, 'B', GOLD],
      [66, 40, 'C', '#4CC9F0'],
    ]
      .map(
        ([x, y, ch, c]) =>
          `<rect x="${x}" y="${y}" width="28" height="28" rx="5" fill="#fff"/>` +
          `<text x="${x + 14}" y="${y + 21}" text-anchor="middle" font-size="20" font-weight="700" fill="${c}">${ch}</text>`,
      )
      .join('') + `<rect x="4" y="74" width="92" height="6" rx="3" fill="#fff" opacity=".7"/>`,
  bubble: (ink) =>
    `<path d="M14 20h72a8 8 0 0 1 8 8v36a8 8 0 0 1-8 8H44L26 86V72H14a8 8 0 0 1-8-8V28a8 8 0 0 1 8-8z" fill="#fff"/>` +
    `<circle cx="32" cy="46" r="6" fill="${ink}"/><circle cx="50" cy="46" r="6" fill="${ink}" opacity=".7"/><circle cx="68" cy="46" r="6" fill="${ink}" opacity=".45"/>`,
  cap: (ink) =>
    `<path d="M50 18 96 38 50 58 4 38z" fill="#fff"/>` +
    `<path d="M24 48v20c0 8 12 14 26 14s26-6 26-14V48L50 60z" fill="#fff" opacity=".85"/>` +
    line('M88 42v24', GOLD, 4) +
    `<circle cx="88" cy="70" r="5" fill="${GOLD}"/><circle cx="50" cy="38" r="5" fill="${ink}"/>`,
  math: (ink) =>
    `<rect x="8" y="8" width="40" height="40" rx="8" fill="#fff"/><rect x="52" y="8" width="40" height="40" rx="8" fill="#fff" opacity=".85"/>` +
    `<rect x="8" y="52" width="40" height="40" rx="8" fill="#fff" opacity=".85"/><rect x="52" y="52" width="40" height="40" rx="8" fill="#fff"/>` +
    line('M28 18v20M18 28h20', RED) +
    line('M62 28h20', ink) +
    line('M21 65l14 14M35 65 21 79', ink) +
    line('M62 72h20', GOLD) +
    `<circle cx="72" cy="63" r="3.5" fill="${GOLD}"/><circle cx="72" cy="81" r="3.5" fill="${GOLD}"/>`,
  go: (ink) =>
    `<rect x="8" y="8" width="84" height="84" rx="8" fill="#F3D9A4"/>` +
    line('M22 22v56M40 22v56M58 22v56M76 22v56M22 22h54M22 40h54M22 58h54M22 76h54', '#B08A4E', 2) +
    `<circle cx="40" cy="40" r="8" fill="${DARK}"/><circle cx="58" cy="58" r="8" fill="${DARK}"/><circle cx="58" cy="40" r="8" fill="#fff"/><circle cx="40" cy="58" r="8" fill="#fff"/><circle cx="76" cy="22" r="8" fill="${DARK}"/>`,
  chess: (ink) =>
    `<circle cx="50" cy="24" r="12" fill="#fff"/>` +
    `<path d="M40 38h20l6 34H34z" fill="#fff"/><rect x="24" y="72" width="52" height="12" rx="4" fill="#fff"/>` +
    `<rect x="34" y="36" width="32" height="6" rx="3" fill="${ink}" opacity=".6"/>`,
  puzzle: (ink) =>
    `<path d="M14 30h18a10 10 0 1 1 20 0h18v18a10 10 0 1 1 0 20v18H52a10 10 0 1 0-20 0H14z" fill="#fff"/>` +
    `<circle cx="40" cy="56" r="6" fill="${GOLD}"/>`,
  palette: (ink) =>
    `<path d="M50 10C26 10 8 28 8 50s16 40 38 40c8 0 10-6 6-12s0-12 8-12h12c14 0 20-8 20-20C92 26 74 10 50 10z" fill="#fff"/>` +
    `<circle cx="30" cy="40" r="7" fill="${RED}"/><circle cx="46" cy="26" r="7" fill="${GOLD}"/><circle cx="66" cy="28" r="7" fill="#4CC9F0"/><circle cx="28" cy="62" r="7" fill="${ink}"/>`,
  brush: (ink) =>
    `<path d="M10 84c18 4 40-4 52-20" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" opacity=".7"/>` +
    `<rect x="60" y="6" width="12" height="50" rx="5" transform="rotate(35 66 31)" fill="#fff"/>` +
    `<path d="M47 54c-6 8-12 14-22 18 4-10 8-16 14-24z" fill="${DARK}"/>` +
    `<rect x="50" y="46" width="14" height="8" rx="2" transform="rotate(35 57 50)" fill="${GOLD}"/>`,
  pencil: (ink) =>
    `<g transform="rotate(-40 50 50)"><rect x="20" y="40" width="56" height="20" fill="#fff"/>` +
    `<rect x="20" y="40" width="10" height="20" fill="${RED}"/><path d="M76 40l18 10-18 10z" fill="#F3D9A4"/>` +
    `<path d="M88 46.6l6 3.4-6 3.4z" fill="${DARK}"/>${line('M32 50h42', ink, 3)}</g>`,
  mountain: (ink) =>
    `<circle cx="74" cy="26" r="11" fill="${RED}" opacity=".9"/>` +
    `<path d="M4 84 34 36l16 22 12-14 34 40z" fill="#fff"/>` +
    `<path d="M34 36l8 12-8-2-6 4z" fill="${ink}" opacity=".5"/>` +
    line('M10 92h80', '#fff', 3),
  piano: (ink) =>
    `<rect x="6" y="22" width="88" height="58" rx="6" fill="#fff"/>` +
    line('M23.6 22v58M41.2 22v58M58.8 22v58M76.4 22v58', ink, 2) +
    [18, 35.6, 62, 79.6]
      .map((x) => `<rect x="${x}" y="22" width="11" height="34" rx="2" fill="${DARK}"/>`)
      .join(''),
  notes: (ink) =>
    `<path d="M36 24l44-10v50" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M36 24v48" stroke="#fff" stroke-width="6"/><path d="M36 24l44-10v10l-44 10z" fill="#fff"/>` +
    `<ellipse cx="26" cy="74" rx="12" ry="9" fill="#fff"/><ellipse cx="70" cy="66" rx="12" ry="9" fill="#fff"/>` +
    `<circle cx="14" cy="30" r="4" fill="${GOLD}"/><circle cx="90" cy="84" r="4" fill="${GOLD}"/>`,
  guitar: (ink) =>
    `<rect x="58" y="4" width="10" height="52" rx="3" transform="rotate(35 63 30)" fill="#fff" opacity=".85"/>` +
    `<circle cx="36" cy="70" r="22" fill="#fff"/><circle cx="50" cy="52" r="16" fill="#fff"/>` +
    `<circle cx="40" cy="64" r="7" fill="${ink}"/>` +
    line('M28 78l40-44', '#B08A4E', 1.5),
  ball: (ink) =>
    `<circle cx="50" cy="50" r="40" fill="#FF9A3D"/>` +
    line('M10 50h80M50 10v80M22 22c12 12 12 44 0 56M78 22c-12 12-12 44 0 56', DARK, 3),
  swim: (ink) =>
    `<circle cx="50" cy="40" r="26" fill="none" stroke="#fff" stroke-width="12"/>` +
    `<path d="M50 14a26 26 0 0 1 26 26h-12a14 14 0 0 0-14-14z" fill="${RED}"/><path d="M24 40a26 26 0 0 0 26 26V54a14 14 0 0 1-14-14z" fill="${RED}"/>` +
    line('M6 78c8-6 14-6 22 0s14 6 22 0 14-6 22 0 14 6 22 0', '#fff', 5),
  medal: (ink) =>
    `<path d="M30 8h14l10 30H40zM70 8H56L46 38h14z" fill="${RED}"/>` +
    `<circle cx="50" cy="62" r="28" fill="${GOLD}"/><circle cx="50" cy="62" r="20" fill="#fff" opacity=".55"/>` +
    `<path d="M50 48l4.7 9.5 10.5 1.5-7.6 7.4 1.8 10.4L50 71.9l-9.4 4.9 1.8-10.4-7.6-7.4 10.5-1.5z" fill="${GOLD}"/>`,
  skate: (ink) =>
    `<path d="M26 16h22v30l28 8c8 2 12 8 12 14v4H20V22c0-3 3-6 6-6z" fill="#fff"/>` +
    `<rect x="18" y="72" width="72" height="6" rx="3" fill="${DARK}"/>` +
    [30, 54, 78].map((x) => `<circle cx="${x}" cy="86" r="8" fill="${GOLD}"/>`).join('') +
    line('M30 30h14M30 40h14', ink, 3),
  code: (ink) =>
    `<rect x="6" y="14" width="88" height="72" rx="8" fill="#fff"/><path d="M6 22a8 8 0 0 1 8-8h72a8 8 0 0 1 8 8v8H6z" fill="${ink}" opacity=".35"/>` +
    `<circle cx="16" cy="22" r="3" fill="${RED}"/><circle cx="26" cy="22" r="3" fill="${GOLD}"/>` +
    line('M36 46l-12 12 12 12M64 46l12 12-12 12M54 42l-8 32', ink, 5),
  robot: (ink) =>
    line('M50 8v12', '#fff', 4) +
    `<circle cx="50" cy="8" r="5" fill="${GOLD}"/><rect x="18" y="20" width="64" height="50" rx="12" fill="#fff"/>` +
    `<circle cx="37" cy="42" r="8" fill="${ink}"/><circle cx="63" cy="42" r="8" fill="${ink}"/>` +
    `<rect x="36" y="56" width="28" height="5" rx="2.5" fill="${DARK}"/><rect x="28" y="74" width="44" height="18" rx="6" fill="#fff" opacity=".85"/>` +
    `<rect x="8" y="36" width="8" height="18" rx="4" fill="#fff"/><rect x="84" y="36" width="8" height="18" rx="4" fill="#fff"/>`,
  flask: (ink) =>
    `<path d="M38 10h24v6h-4v22l26 42c3 6-1 12-8 12H20c-7 0-11-6-8-12l26-42V16h-4z" fill="#fff"/>` +
    `<path d="M24 66h52l8 14c2 4-1 7-5 7H21c-4 0-7-3-5-7z" fill="${ink}" opacity=".7"/>` +
    `<circle cx="42" cy="74" r="4" fill="#fff"/><circle cx="56" cy="78" r="3" fill="#fff"/><circle cx="70" cy="34" r="5" fill="${GOLD}"/><circle cx="80" cy="20" r="3.5" fill="${GOLD}"/>`,
  heart: (ink) =>
    `<path d="M50 88C18 66 6 50 6 34 6 20 17 10 30 10c9 0 16 5 20 12 4-7 11-12 20-12 13 0 24 10 24 24 0 16-12 32-44 54z" fill="#fff"/>` +
    `<path d="M28 26c-6 0-10 5-10 10" fill="none" stroke="${RED}" stroke-width="5" stroke-linecap="round" opacity=".7"/>`,
  family: (ink) =>
    `<circle cx="32" cy="26" r="13" fill="#fff"/><path d="M10 90c0-22 10-40 22-40s22 18 22 40z" fill="#fff"/>` +
    `<circle cx="70" cy="44" r="10" fill="#fff" opacity=".9"/><path d="M52 90c0-16 8-30 18-30s18 14 18 30z" fill="#fff" opacity=".9"/>` +
    `<path d="M50 70c-3-3-8-1-8 3 0 4 8 8 8 8s8-4 8-8c0-4-5-6-8-3z" fill="${RED}"/>`,
  clock: (ink) =>
    `<circle cx="50" cy="52" r="38" fill="#fff"/>` +
    line('M50 30v22l14 10', ink, 6) +
    `<path d="M18 14l-10 10M82 14l10 10" stroke="#fff" stroke-width="7" stroke-linecap="round"/><circle cx="50" cy="52" r="4" fill="${DARK}"/>`,
  apple: (ink) =>
    `<path d="M50 30c-6-6-30-8-34 18-4 22 12 44 24 44 5 0 6-2 10-2s5 2 10 2c12 0 28-22 24-44-4-26-28-24-34-18z" fill="#fff"/>` +
    `<path d="M50 30c0-10 4-18 12-22" fill="none" stroke="#8A5A2B" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M54 20c6-8 16-8 20-4-6 6-14 8-20 4z" fill="#3DBE6C"/><circle cx="34" cy="50" r="6" fill="${RED}" opacity=".5"/>`,
  moon: (ink) =>
    `<path d="M62 10a40 40 0 1 0 28 62A34 34 0 0 1 62 10z" fill="#fff"/>` +
    `<path d="M80 16l2.4 5 5.6.8-4 3.9 1 5.5-5-2.6-5 2.6 1-5.5-4-3.9 5.6-.8z" fill="${GOLD}"/><circle cx="88" cy="44" r="3" fill="${GOLD}"/>`,
  phone: (ink) =>
    `<rect x="26" y="6" width="48" height="88" rx="9" fill="#fff"/><rect x="31" y="16" width="38" height="62" rx="3" fill="${ink}" opacity=".35"/>` +
    `<path d="M44 36l16 11-16 11z" fill="#fff"/><circle cx="50" cy="86" r="3.5" fill="${ink}"/>`,
  shield: (ink) =>
    `<path d="M50 6l38 14v26c0 24-16 40-38 48C28 86 12 70 12 46V20z" fill="#fff"/>` +
    line('M32 50l12 12 24-24', ink, 7),
  news: (ink) =>
    `<path d="M16 38l46-22v68L16 62z" fill="#fff"/><rect x="6" y="38" width="14" height="24" rx="4" fill="#fff"/>` +
    `<path d="M24 62l6 24h10l-4-22z" fill="#fff" opacity=".85"/>` +
    line('M74 36l12-8M76 50h14M74 64l12 8', GOLD, 5),
  star: (ink) =>
    `<path d="M50 8l12.6 25.5 28.2 4.1-20.4 19.9 4.8 28L50 72.3 24.8 85.5l4.8-28L9.2 37.6l28.2-4.1z" fill="#fff"/>` +
    `<circle cx="50" cy="50" r="9" fill="${GOLD}"/>`,
  play: (ink) =>
    `<circle cx="50" cy="50" r="40" fill="#fff"/><path d="M40 30l30 20-30 20z" fill="${ink}"/>`,
  school: (ink) =>
    `<path d="M50 8 92 34H8z" fill="#fff"/><rect x="14" y="34" width="72" height="54" fill="#fff" opacity=".9"/>` +
    [22, 40, 64]
      .map(
        (x) => `<rect x="${x}" y="44" width="14" height="14" rx="2" fill="${ink}" opacity=".5"/>`,
      )
      .join('') +
    `<rect x="42" y="64" width="16" height="24" rx="2" fill="${ink}"/>` +
    `<circle cx="50" cy="24" r="6" fill="${GOLD}"/>`,
  board: (ink) =>
    `<rect x="6" y="12" width="88" height="60" rx="4" fill="#2F6B4F"/><rect x="6" y="12" width="88" height="60" rx="4" fill="none" stroke="#C89B5E" stroke-width="5"/>` +
    line('M18 30h26M18 44h40M18 58h20', '#fff', 3.5) +
    `<path d="M70 30l6 10h-12z" fill="${GOLD}"/>` +
    line('M30 72 22 90M70 72l8 18', '#C89B5E', 4),
  bicycle: (ink) =>
    `<circle cx="24" cy="66" r="18" fill="none" stroke="#fff" stroke-width="6"/><circle cx="76" cy="66" r="18" fill="none" stroke="#fff" stroke-width="6"/>` +
    line('M24 66l16-28h28l8 28M40 38l14 28 14-28M36 30h12M64 26l4 12', DARK, 5) +
    `<circle cx="54" cy="66" r="5" fill="${GOLD}"/>`,
  cake: (ink) =>
    `<rect x="14" y="48" width="72" height="38" rx="6" fill="#fff"/><path d="M14 58c8 6 16 6 24 0s16-6 24 0 16 6 24 0" fill="none" stroke="${RED}" stroke-width="5"/>` +
    `<rect x="8" y="84" width="84" height="6" rx="3" fill="#fff" opacity=".8"/>` +
    `<rect x="36" y="28" width="6" height="20" rx="2" fill="${GOLD}"/><rect x="58" y="28" width="6" height="20" rx="2" fill="${GOLD}"/>` +
    `<path d="M39 14c4 5 4 9 0 11-4-2-4-6 0-11zM61 14c4 5 4 9 0 11-4-2-4-6 0-11z" fill="${RED}"/>`,
  tree: (ink) =>
    `<rect x="44" y="56" width="12" height="36" rx="3" fill="#8A5A2B"/>` +
    `<circle cx="50" cy="36" r="26" fill="#3DBE6C"/><circle cx="30" cy="52" r="16" fill="#2FA35A"/><circle cx="70" cy="52" r="16" fill="#2FA35A"/>`,
  leaf: (ink) =>
    `<path d="M14 86C10 46 36 14 88 12c2 50-28 78-74 74z" fill="${GOLD}"/>` +
    line('M14 86C36 62 52 46 76 26M40 60l-2-16M54 46l16 2', '#C47A1A', 3.5),
  house: (ink) =>
    `<path d="M50 10 92 46H8z" fill="${RED}"/><rect x="18" y="46" width="64" height="44" fill="#fff"/>` +
    `<rect x="42" y="62" width="16" height="28" rx="2" fill="${ink}"/><rect x="24" y="54" width="12" height="12" rx="2" fill="${GOLD}"/><rect x="64" y="54" width="12" height="12" rx="2" fill="${GOLD}"/>`,
  trophy: (ink) =>
    `<path d="M28 10h44v24c0 14-10 24-22 24S28 48 28 34z" fill="${GOLD}"/>` +
    line('M28 18H14c0 14 6 20 16 20M72 18h14c0 14-6 20-16 20', GOLD, 5) +
    `<rect x="44" y="56" width="12" height="16" fill="${GOLD}"/><rect x="30" y="72" width="40" height="16" rx="3" fill="#fff"/>` +
    `<path d="M50 20l3.5 7 7.7 1.1-5.6 5.4 1.3 7.7L50 37.6l-6.9 3.6 1.3-7.7-5.6-5.4 7.7-1.1z" fill="#fff"/>`,
  blocks: (ink) =>
    `<rect x="10" y="52" width="36" height="36" rx="5" fill="#fff"/><rect x="54" y="52" width="36" height="36" rx="5" fill="${GOLD}"/>` +
    `<rect x="32" y="14" width="36" height="36" rx="5" fill="${RED}"/>` +
    `<circle cx="28" cy="70" r="8" fill="${ink}"/><path d="M72 60l9 16H63z" fill="#fff"/><rect x="42" y="24" width="16" height="16" rx="2" fill="#fff"/>`,
  kite: (ink) =>
    `<path d="M58 8 86 36 58 64 30 36z" fill="${RED}"/><path d="M58 8v56M30 36h56" stroke="#fff" stroke-width="2.5"/>` +
    line('M58 64c-6 10-18 8-22 16s-14 10-24 8', '#fff', 3) +
    `<path d="M38 78l-6-6 2 8zM24 86l-4-7-1 8z" fill="${GOLD}"/>`,
  rope: (ink) =>
    line('M20 20c-6 40 10 70 30 70s36-30 30-70', '#fff', 5) +
    `<rect x="14" y="6" width="12" height="20" rx="5" fill="${RED}"/><rect x="74" y="6" width="12" height="20" rx="5" fill="${RED}"/>`,
  dish: (ink) =>
    `<ellipse cx="50" cy="60" rx="42" ry="18" fill="#fff"/><ellipse cx="50" cy="58" rx="28" ry="10" fill="${ink}" opacity=".25"/>` +
    `<circle cx="30" cy="30" r="8" fill="#fff" opacity=".8"/><circle cx="44" cy="20" r="5" fill="#fff" opacity=".8"/><circle cx="60" cy="28" r="6" fill="#fff" opacity=".8"/>`,
  lecture: (ink) =>
    `<rect x="30" y="8" width="64" height="44" rx="4" fill="#fff"/>` +
    line('M40 42l12-12 10 8 18-18', ink, 4) +
    `<circle cx="20" cy="48" r="10" fill="#fff"/><path d="M4 92c0-20 8-32 16-32s16 12 16 32z" fill="#fff"/>` +
    line('M30 66l18-12', '#fff', 5),
};

/** The motif of this name, or the star. */
export function motif(name, ink) {
  return (motifs[name] ?? motifs.star)(ink);
}
