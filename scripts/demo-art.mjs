// Authoring only: makes the committed art files. Needs Debian's ffmpeg, fonts-noto-cjk,
// python3-fonttools and pngquant; nothing at build, start or test time runs it.
//   node scripts/demo-art.mjs font     the demo pictures' font (fake-api/pictures/demo_sans.otf)
//   node scripts/demo-art.mjs clips    the demo videos (fake-api/media/clip_*.mp4)
//   node scripts/demo-art.mjs assets   the app's own artwork in assets/
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { clips, demoPictureTexts } from '../fake-api/demo/media.mjs';
import {
  bubbles,
  gradient,
  palettes,
  placed,
  setting,
  svg,
  textLines,
} from '../fake-api/pictures/art.mjs';
import { FONT_FILE } from '../fake-api/pictures/font.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SYSTEM_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';
const SC_INDEX = 2; // Noto Sans CJK SC in the collection

function png(svgText) {
  return new Resvg(svgText, {
    font: {
      fontFiles: [SYSTEM_FONT],
      loadSystemFonts: false,
      defaultFontFamily: 'Noto Sans CJK SC',
    },
  })
    .render()
    .asPng();
}

function run(cmd, args, input) {
  const r = spawnSync(cmd, args, {
    input,
    stdio: [input ? 'pipe' : 'ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`${cmd} failed`);
}

// The font: every character the demo pictures draw, plus printable ASCII and the ellipsis.
function font() {
  const text = [...new Set(demoPictureTexts().join(''))].join('');
  const list = path.join(os.tmpdir(), 'demo-font-text.txt');
  fs.writeFileSync(list, text);
  run('/usr/bin/python3', [
    '-m',
    'fontTools.subset',
    SYSTEM_FONT,
    `--font-number=${SC_INDEX}`,
    `--text-file=${list}`,
    '--unicodes=U+0020-007E,U+2026',
    '--layout-features=',
    '--no-hinting',
    '--name-IDs=*',
    `--output-file=${FONT_FILE}`,
  ]);
  fs.rmSync(list);
  console.log(`${FONT_FILE}: ${fs.statSync(FONT_FILE).size} bytes, ${[...text].length} characters`);
}

// The clips: 480 x 270, 4 s at 20 frames a second, H.264 without sound.
const W = 480;
const H = 270;
const FPS = 20;
const SECONDS = 4;

const mark = textLines({ lines: ['禾木书苑'], size: 14 }, W - 46, H - 18, { weight: 400 });
const markOn = (body) => body + `<g opacity=".75">${mark}</g>`;

function cloud(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" fill-opacity=".92"><ellipse cx="0" cy="0" rx="34" ry="14"/><circle cx="-12" cy="-8" r="14"/><circle cx="10" cy="-12" r="16"/></g>`;
}

const frames = {
  campus(t) {
    const wave = Math.sin(t * Math.PI * 3) * 6;
    const bw = 210;
    const x = (W - bw) / 2;
    const top = 70;
    let windows = '';
    for (let row = 0; row < 2; row++) {
      for (let col = 0; col < 4; col++) {
        const lit = (col + row + Math.floor(t * 4)) % 5 === 0;
        windows += `<rect x="${x + 18 + col * 46}" y="${top + 54 + row * 36}" width="32" height="24" rx="3" fill="${lit ? '#FFE08A' : '#BFE3FF'}"/>`;
      }
    }
    return svg(
      W,
      H,
      markOn(
        setting('park', W, H, 1) +
          cloud(((t * 60) % (W + 120)) - 60, 40, 1) +
          cloud(((t * 35 + 300) % (W + 120)) - 60, 70, 0.7) +
          `<rect x="${x}" y="${top}" width="${bw}" height="140" fill="#fff" filter="url(#shadow)"/>` +
          `<rect x="${x - 10}" y="${top - 12}" width="${bw + 20}" height="18" rx="4" fill="#3583FC"/>` +
          `<rect x="${x + 16}" y="${top + 12}" width="${bw - 32}" height="30" rx="5" fill="#3583FC"/>` +
          textLines({ lines: ['禾木书苑'], size: 18 }, W / 2, top + 27) +
          windows +
          `<rect x="${W / 2 - 18}" y="${top + 104}" width="36" height="36" rx="3" fill="#3583FC" fill-opacity=".8"/>` +
          `<path d="M${x + bw - 20} ${top - 12}V${top - 62}" stroke="#8A8F9C" stroke-width="3"/>` +
          `<path d="M${x + bw - 20} ${top - 62}q16 ${-6 + wave} 32 0v20q-16 ${-6 - wave} -32 0z" fill="#E8483A"/>`,
      ),
      gradient('sky', ['#8FD3FF', '#E4F6FF'], true),
    );
  },
  classroom(t) {
    const drawn = Math.min(1, t / 3);
    const lengths = [120, 90, 140];
    const chalk = lengths
      .map((len, i) => {
        const part = Math.max(0, Math.min(1, drawn * 3 - i));
        return `<path d="M120 ${66 + i * 26}h${len}" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-dasharray="${len}" stroke-dashoffset="${(1 - part) * len}"/>`;
      })
      .join('');
    const pointer = Math.sin(t * Math.PI * 2) * 5;
    return svg(
      W,
      H,
      markOn(
        setting('room', W, H, 3) +
          `<rect x="100" y="36" width="280" height="130" rx="6" fill="#2F6B4F" stroke="#C89B5E" stroke-width="6"/>` +
          chalk +
          `<text x="330" y="92" text-anchor="middle" font-size="26" font-weight="700" fill="#FFC83D" opacity="${t > 1.5 ? 1 : 0}">A B C</text>` +
          `<circle cx="70" cy="150" r="20" fill="#F6D2B8"/><path d="M52 140c0-26 36-26 36 0-8-8-28-8-36 0z" fill="#2B2B35"/>` +
          `<path d="M40 ${H - 36}c0-40 12-64 30-64s30 24 30 64z" fill="#7357E8"/>` +
          `<path d="M92 176l${30} ${-30 + pointer}" stroke="#8A5A2B" stroke-width="4" stroke-linecap="round"/>` +
          [0, 1, 2]
            .map(
              (i) =>
                `<circle cx="${200 + i * 80}" cy="222" r="18" fill="#F6D2B8"/><path d="M${182 + i * 80} 216c0-24 36-24 36 0-6-6-30-6-36 0z" fill="${['#4A3428', '#1F1A24', '#6B4A32'][i]}"/>`,
            )
            .join(''),
      ),
    );
  },
  bicycle(t) {
    const x = -90 + (t / SECONDS) * (W + 180);
    const spin = t * 540;
    const wheel = (cx) =>
      `<g transform="translate(${cx} 0) rotate(${spin})"><circle r="20" fill="none" stroke="#33415C" stroke-width="5"/>` +
      `<path d="M-20 0h40M0-20v40M-14-14l28 28M14-14l-28 28" stroke="#33415C" stroke-width="1.5"/></g>`;
    const bob = Math.sin(t * Math.PI * 6) * 1.5;
    return svg(
      W,
      H,
      markOn(
        setting('park', W, H, 2) +
          cloud(120 + t * 10, 46, 0.9) +
          `<g transform="translate(${x} ${H - 70})">` +
          `<ellipse cx="0" cy="24" rx="60" ry="6" fill="#000" fill-opacity=".12"/>` +
          wheel(-32) +
          wheel(32) +
          `<path d="M-32 0l16-30h34l14 30M-16-30l18 30 16-30M-22-38h12M24-44l-6 14" fill="none" stroke="#FF7A3D" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
          `<g transform="translate(0 ${bob})"><path d="M-12-40l8-30h16l-4 30z" fill="#3583FC"/>` +
          `<path d="M4-64l18 16" stroke="#F6D2B8" stroke-width="6" stroke-linecap="round"/>` +
          `<circle cx="4" cy="-82" r="13" fill="#F6D2B8"/><path d="M-10-84a14 14 0 0 1 28 0z" fill="#E8483A"/></g>` +
          `</g>`,
      ),
      gradient('sky', ['#8FD3FF', '#E4F6FF'], true),
    );
  },
  lecture(t) {
    const grow = Math.min(1, t / 2.5);
    const bars = [50, 80, 64, 104]
      .map(
        (v, i) =>
          `<rect x="${236 + i * 36}" y="${170 - v * grow}" width="24" height="${v * grow}" rx="3" fill="${['#3583FC', '#12A89D', '#FF7A3D', '#7357E8'][i]}"/>`,
      )
      .join('');
    const dots = [0, 1, 2]
      .map(
        (i) =>
          `<circle cx="${96 + i * 16}" cy="64" r="5" fill="#3583FC" opacity="${0.3 + 0.7 * ((Math.floor(t * 4) + i) % 3 === 0 ? 1 : 0)}"/>`,
      )
      .join('');
    return svg(
      W,
      H,
      markOn(
        `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
          bubbles(W, H, 2) +
          `<rect x="210" y="30" width="240" height="170" rx="10" fill="#fff" filter="url(#shadow)"/>` +
          textLines({ lines: ['父母课堂'], size: 20 }, 330, 56, { fill: '#33415C' }) +
          bars +
          `<path d="M226 172h210" stroke="#D0D6E2" stroke-width="2"/>` +
          `<path d="M74 44h62a8 8 0 0 1 8 8v24a8 8 0 0 1-8 8H96l-12 10V84H74a8 8 0 0 1-8-8V52a8 8 0 0 1 8-8z" fill="#fff"/>` +
          dots +
          `<circle cx="110" cy="138" r="24" fill="#F6D2B8"/><path d="M86 136c-2-34 50-34 48 0-10-12-38-12-48 0z" fill="#2B2B35"/>` +
          `<path d="M60 ${H}c0-56 22-84 50-84s50 28 50 84z" fill="#fff"/>` +
          `<path d="M150 196l${50} -20" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
      ),
      gradient('bg', palettes.teal),
    );
  },
};

function makeClips() {
  for (const [name, file] of Object.entries(clips)) {
    const out = path.join(root, 'fake-api', 'media', file);
    const pngs = [];
    for (let i = 0; i < FPS * SECONDS; i++) pngs.push(png(frames[name](i / FPS)));
    run(
      'ffmpeg',
      [
        '-loglevel',
        'error',
        '-y',
        '-f',
        'image2pipe',
        '-framerate',
        String(FPS),
        '-i',
        '-',
        '-c:v',
        'libx264',
        '-profile:v',
        'main',
        '-pix_fmt',
        'yuv420p',
        '-crf',
        '24',
        '-preset',
        'veryslow',
        '-movflags',
        '+faststart',
        '-an',
        out,
      ],
      Buffer.concat(pngs),
    );
    console.log(`${out}: ${fs.statSync(out).size} bytes`);
  }
}

// The app's own pictures, at three times the size the screens draw them, or at the size the
// screen's widest box needs.
const BLUE = '#3583FC';

const assets = {
  // The floating flash-sale button, 56 x 56: a lightning badge with "秒杀".
  'limited.png': () => {
    const s = 168;
    const c = s / 2;
    return svg(
      s,
      s,
      `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="url(#bg)"/>` +
        `<circle cx="${c}" cy="${c}" r="${c - 18}" fill="none" stroke="#FFE08A" stroke-width="5"/>` +
        `<path d="M${c + 8} 30 ${c - 26} ${c + 6}h24l-8 ${c - 50} 36-${c - 10}h-26z" fill="#FFE08A"/>` +
        `<path d="M${c + 8} 30 ${c - 26} ${c + 6}h24l-8 ${c - 50} 36-${c - 10}h-26z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>` +
        `<rect x="${c - 40}" y="${s - 62}" width="80" height="34" rx="17" fill="#fff"/>` +
        textLines({ lines: ['秒杀'], size: 24 }, c, s - 45, { fill: '#E8483A' }),
      gradient('bg', ['#FF4B2B', '#FF9A3D']),
    );
  },
  // The home tab's banner, 180 high across the screen less 13 on each side.
  'banner.png': () => {
    const w = 728;
    const h = 360;
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
        bubbles(w, h, 1) +
        `<g filter="url(#shadow)">` +
        textLines({ lines: ['禾木书苑'], size: 66 }, 246, 120) +
        `</g>` +
        textLines({ lines: ['教育资讯 · 校外培训 · 专家咨询'], size: 26 }, 246, 196, {
          weight: 400,
        }) +
        `<rect x="106" y="238" width="280" height="48" rx="24" fill="#fff" fill-opacity=".22"/>` +
        textLines({ lines: ['好课好文，伴孩子成长'], size: 23 }, 246, 262, { weight: 400 }) +
        `<circle cx="582" cy="182" r="112" fill="#fff" fill-opacity=".16"/>` +
        `<g filter="url(#shadow)">` +
        placed('book', BLUE, 578, 206, 124) +
        placed('cap', BLUE, 652, 118, 80) +
        placed('bubble', BLUE, 502, 112, 70) +
        `</g>`,
      gradient('bg', ['#3583FC', '#4FC3F7']),
    );
  },
  // The expert directory's banner, across the screen at 750 : 300; a tap leads to the
  // expert application.
  'ecpert_banner.png': () => {
    const w = 750;
    const h = 300;
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
        bubbles(w, h, 4) +
        `<g filter="url(#shadow)">` +
        textLines({ lines: ['成为认证专家'], size: 50 }, 250, 104) +
        `</g>` +
        textLines({ lines: ['分享育儿经验，为更多家庭答疑解惑'], size: 23 }, 250, 166, {
          weight: 400,
        }) +
        `<rect x="170" y="204" width="160" height="48" rx="24" fill="#fff"/>` +
        textLines({ lines: ['立即申请'], size: 22 }, 250, 228, { fill: BLUE }) +
        `<circle cx="575" cy="156" r="112" fill="#fff" fill-opacity=".18"/>` +
        `<g filter="url(#shadow)">` +
        placed('lecture', BLUE, 575, 150, 150) +
        placed('medal', BLUE, 660, 214, 70) +
        `</g>`,
      gradient('bg', ['#3583FC', '#7B8CFF']),
    );
  },
  // The publish sheet's choices, 40 x 40: an article and a video.
  'icon_article.png': () =>
    svg(
      120,
      120,
      `<rect x="6" y="6" width="108" height="108" rx="30" fill="url(#bg)"/>` +
        `<path d="M38 28h32l16 16v48a4 4 0 0 1-4 4H38a4 4 0 0 1-4-4V32a4 4 0 0 1 4-4z" fill="#fff"/>` +
        `<path d="M70 28v12a4 4 0 0 0 4 4h12z" fill="#FFD9B0"/>` +
        `<path d="M44 56h32M44 68h32M44 80h20" stroke="#FF8A3D" stroke-width="5" stroke-linecap="round"/>`,
      gradient('bg', ['#FF7A3D', '#FFB95E']),
    ),
  'icon_video.png': () =>
    svg(
      120,
      120,
      `<rect x="6" y="6" width="108" height="108" rx="30" fill="url(#bg)"/>` +
        `<rect x="24" y="38" width="52" height="44" rx="8" fill="#fff"/>` +
        `<path d="M80 52l18-11v38L80 68z" fill="#fff"/>` +
        `<path d="M43 50l16 10-16 10z" fill="${BLUE}"/>`,
      gradient('bg', [BLUE, '#58C4F6']),
    ),
};

function makeAssets() {
  for (const [name, draw] of Object.entries(assets)) {
    const out = path.join(root, 'assets', name);
    fs.writeFileSync(out, png(draw()));
    // To a palette of at most 256 colours: about a third of the bytes, alike to the eye.
    run('pngquant', ['--quality=70-90', '--speed=1', '--strip', '--force', '--ext=.png', out]);
    console.log(`${out}: ${fs.statSync(out).size} bytes`);
  }
}

const tasks = { font, clips: makeClips, assets: makeAssets };
const task = tasks[process.argv[2]];
if (!task) {
  console.error('usage: node scripts/demo-art.mjs font|clips|assets');
  process.exit(1);
}
await task();
