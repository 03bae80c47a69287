/*
 * Draws the interface pictures as SVG and writes them as PNG files. The small functions return
 * `Piece` records, which are collected in `pieces` when the module loads; `buildInterface` then
 * renders them one by one. Every piece becomes a document of its own, so ids such as `gold` can
 * recur between pieces. The sign-in buttons stay outside this path: `signInPictures` holds the
 * arguments for `signInButton`, and both are exported for a caller to render.
 */
import { join } from 'node:path';
import { imageDir } from '../paths';
import { escapeXml, families, renderPng, svgDocument, writeAsset } from '../render';
import { moonEmblem } from './emblem';
import { gameIcon } from './icons';
import { gold, ivory } from './palette';

/**
 * `body` is only the inside of the SVG; `buildInterface` wraps it using `width` and `height`, and
 * `name` is the file name within the image folder.
 */
interface Piece {
  name: string;
  width: number;
  height: number;
  body: string;
  /** Palette size; 0 keeps every colour (soft shadows and glows). */
  colours?: number;
}

/**
 * A body that paints with `url(#gold)` has to include this in its own `defs`. It must also stay
 * above `pieces`, whose functions read it while the module loads.
 */
const goldDefs = `<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${gold.light}"/><stop offset="0.5" stop-color="${gold.mid}"/><stop offset="1" stop-color="${gold.dark}"/></linearGradient>`;

function logo(language: 'ja' | 'en'): Piece {
  // `paint-order="stroke"` puts the outline under the fill, so only its outer half shows and the
  // letters keep their full weight. The sizes are set by hand for the 800 wide canvas: six
  // Japanese characters at 112 take about 672.
  const title =
    language === 'ja'
      ? `<text x="400" y="610" text-anchor="middle" font-family="${families.jp}" font-weight="800" font-size="112" fill="url(#gold)" stroke="#2a1606" stroke-width="6" paint-order="stroke">ムーンハウル</text>
         <text x="400" y="680" text-anchor="middle" font-family="${families.jp}" font-weight="800" font-size="40" fill="${ivory}" letter-spacing="6">人狼ゲーム 進行役</text>`
      : `<text x="400" y="615" text-anchor="middle" font-family="${families.title}" font-size="150" fill="url(#gold)" stroke="#2a1606" stroke-width="6" paint-order="stroke">Moonhowl</text>
         <text x="400" y="680" text-anchor="middle" font-family="${families.title}" font-size="40" fill="${ivory}" letter-spacing="8">WEREWOLF GAME MASTER</text>`;
  return {
    name: language === 'ja' ? 'logo.png' : 'logo_en.png',
    width: 800,
    height: 760,
    body: `<defs>${goldDefs}</defs>${moonEmblem(400, 270, 200)}${title}`,
  };
}

function parchment(name: string, width: number, height: number, seed: number): Piece {
  // Room for the torn edge. A displacement of scale 22 moves a point by at most 11 in either
  // direction, so the sheet stays inside the picture with a margin of 18.
  const inset = 18;
  // Two noises shape the sheet: one pushes its edges about, the other, seeded with `seed + 1`,
  // lays brown fibres over it. The second rectangle's black is never seen; it only gives the
  // filter an area to keep the fibres in. Both rectangles sit in the `ragged` group, so paper and
  // fibres are torn along the same line.
  return {
    name,
    width,
    height,
    colours: 256,
    body: `<defs>
      <filter id="ragged" x="-5%" y="-5%" width="110%" height="110%">
        <feTurbulence type="fractalNoise" baseFrequency="0.035" numOctaves="3" seed="${seed}" result="edge"/>
        <feDisplacementMap in="SourceGraphic" in2="edge" scale="22" xChannelSelector="R" yChannelSelector="G"/></filter>
      <filter id="fibre" x="0" y="0" width="100%" height="100%">
        <feTurbulence type="fractalNoise" baseFrequency="0.012 0.05" numOctaves="3" seed="${seed + 1}"/>
        <feColorMatrix type="matrix" values="0 0 0 0 0.45  0 0 0 0 0.28  0 0 0 0 0.1  0 0 0 1.1 -0.45"/>
        <feComposite in2="SourceGraphic" operator="in"/></filter>
      <radialGradient id="paper" cx="0.5" cy="0.5" r="0.7">
        <stop offset="0" stop-color="#f6e7c1"/><stop offset="0.75" stop-color="#e6cc94"/><stop offset="1" stop-color="#b88a4a"/></radialGradient>
    </defs>
    <g filter="url(#ragged)">
      <rect x="${inset}" y="${inset}" width="${width - inset * 2}" height="${height - inset * 2}" rx="10" fill="url(#paper)"/>
      <rect x="${inset}" y="${inset}" width="${width - inset * 2}" height="${height - inset * 2}" rx="10" fill="#000" filter="url(#fibre)"/>
    </g>`,
  };
}

function redButton(): Piece {
  // The dark rectangle is the shadow and has to come first. It reaches down to 194 while the
  // button with its stroke ends at 191, so a thin dark rim shows below and still fits the height
  // of 200.
  return {
    name: 'button.png',
    width: 800,
    height: 200,
    body: `<defs>${goldDefs}
      <linearGradient id="red" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#d7363f"/><stop offset="0.5" stop-color="#a11521"/><stop offset="1" stop-color="#6b0812"/></linearGradient></defs>
      <rect x="8" y="10" width="784" height="184" rx="40" fill="#000" fill-opacity="0.35"/>
      <rect x="6" y="4" width="788" height="184" rx="40" fill="url(#red)" stroke="url(#gold)" stroke-width="6"/>
      <rect x="22" y="18" width="756" height="156" rx="30" fill="none" stroke="${gold.light}" stroke-opacity="0.35" stroke-width="2"/>
      <path d="M40 24 H760 Q772 24 772 40 V70 Q400 100 28 70 V40 Q28 24 40 24 Z" fill="#fff" fill-opacity="0.14"/>`,
  };
}

function roundButton(name: string, sign: 'plus' | 'minus'): Piece {
  // Both bars are centred on (100, 100), so the plus is simply the minus with the upright added.
  const bar = '<rect x="50" y="88" width="100" height="24" rx="8" fill="#fff"/>';
  const upright =
    sign === 'plus' ? '<rect x="88" y="50" width="24" height="100" rx="8" fill="#fff"/>' : '';
  return {
    name,
    width: 200,
    height: 200,
    body: `<defs>${goldDefs}<radialGradient id="face" cx="0.4" cy="0.35" r="0.7">
        <stop offset="0" stop-color="#d8404a"/><stop offset="1" stop-color="#7a0a16"/></radialGradient></defs>
      <circle cx="100" cy="104" r="90" fill="#000" fill-opacity="0.35"/>
      <circle cx="100" cy="100" r="88" fill="url(#face)" stroke="url(#gold)" stroke-width="8"/>
      ${bar}${upright}`,
  };
}

function ornament(): Piece {
  // The scale is applied before the move, so a `dir` of -1 mirrors the scroll about x = 500. The
  // right one covers 540 to 970, the left one 30 to 460, and the diamond fills the gap between
  // them.
  const scroll = (dir: 1 | -1) =>
    `<path transform="translate(500 30) scale(${dir} 1)" d="M40 0 C90 -22 140 22 190 0 S300 -16 470 0 C300 6 240 12 190 6 C140 26 90 -10 40 0 Z" fill="url(#gold)"/>
     <circle transform="translate(500 30) scale(${dir} 1)" cx="470" cy="0" r="5" fill="url(#gold)"/>`;
  return {
    name: 'b_ornament_50_0L.png',
    width: 1000,
    height: 60,
    body: `<defs>${goldDefs}</defs>${scroll(1)}${scroll(-1)}
      <path d="M500 8 L522 30 L500 52 L478 30 Z" fill="url(#gold)" stroke="#5a3a10" stroke-width="2"/>
      <circle cx="500" cy="30" r="6" fill="#a11521"/>`,
  };
}

function emblemPicture(name: string, icon: string, colour: string): Piece {
  // The group's `fill-opacity` is inherited by the symbol's paths, which makes the picture
  // translucent. A box of 320 placed at 40 leaves an equal margin on all sides of the 400 square.
  return {
    name,
    width: 400,
    height: 400,
    body: `<g fill-opacity="0.42">${gameIcon(icon, 40, 40, 320, colour)}</g>`,
  };
}

/**
 * `glyph` is drawn last, over the disc, and must use the coordinates of the 160 square, whose
 * centre is (80, 80).
 */
function cornerIcon(name: string, glyph: string): Piece {
  return {
    name,
    width: 160,
    height: 160,
    body: `<circle cx="80" cy="80" r="72" fill="#000" fill-opacity="0.35"/>
      <circle cx="80" cy="80" r="72" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="4"/>${glyph}`,
  };
}

/**
 * The numbers are the bars' middle lines; taking off half the height of 12 gives tops at 46, 72
 * and 98.
 */
const menuGlyph = [52, 78, 104]
  .map((y) => `<rect x="44" y="${y - 6}" width="72" height="12" rx="6" fill="#fff"/>`)
  .join('');
const backGlyph =
  '<path d="M92 40 L52 80 L92 120" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/><path d="M56 80 H116" stroke="#fff" stroke-width="14" stroke-linecap="round"/>';

/**
 * Returns the drawing only and writes nothing. `kind` chooses the colours and the mark, while
 * `language` affects the estimate of the caption's width.
 */
function signInButton(
  name: string,
  caption: string,
  kind: 'google' | 'anonymous',
  language: 'ja' | 'en',
): Piece {
  const family = language === 'ja' ? families.jp : families.jp;
  const face = kind === 'google' ? '#ffffff' : '#2f3440';
  const text = kind === 'google' ? '#3c4043' : '#ffffff';
  const mark =
    kind === 'google'
      ? `<circle cx="110" cy="100" r="56" fill="#f1f3f4"/><text x="110" y="126" text-anchor="middle" font-family="${families.jp}" font-weight="800" font-size="76" fill="#4285f4">G</text>`
      : `<circle cx="110" cy="100" r="56" fill="#454b5a"/>${gameIcon('person', 70, 60, 80, '#ffffff')}`;
  // The caption may take 560, centred on 470, so it runs from 190 to 750 and stays clear of the
  // mark, which ends at 166. A Japanese caption of 11 characters gives 50, an English one of 19
  // gives 560 / 10.45, so 53; one of 9 Japanese characters would give 62 and is held at 60.
  const size = Math.min(60, Math.floor(560 / (caption.length * (language === 'ja' ? 1 : 0.55))));
  return {
    name,
    width: 800,
    height: 200,
    // JPEG has no transparency: the button fills the whole picture, so no corner shows a backdrop.
    body: `<rect width="800" height="200" fill="${face}"/>
      <rect x="5" y="5" width="790" height="190" rx="22" fill="none" stroke="${kind === 'google' ? '#dadce0' : '#8a90a0'}" stroke-width="6"/>
      ${mark}
      <text x="470" y="${100 + size * 0.36}" text-anchor="middle" font-family="${family}" font-weight="800" font-size="${size}" fill="${text}">${escapeXml(caption)}</text>`,
  };
}

/**
 * Built at import time, so the glyph constants and `goldDefs` have to be declared above. A
 * repeated file name would make the later piece overwrite the earlier one.
 */
const pieces: Piece[] = [
  logo('ja'),
  logo('en'),
  parchment('old_map.png', 800, 400, 21),
  parchment('old_map_2.png', 800, 900, 22),
  redButton(),
  roundButton('plus.png', 'plus'),
  roundButton('minus.png', 'minus'),
  ornament(),
  emblemPicture('crown.png', 'crown', '#ffd257'),
  emblemPicture('skull.png', 'death-skull', '#e8e2d0'),
  cornerIcon('menu.png', menuGlyph),
  cornerIcon('back.png', backGlyph),
];

/**
 * The entries follow the parameter order of `signInButton`. `as const` keeps the literal types,
 * without which the last two values would be plain strings and not fit its unions.
 */
export const signInPictures = [
  ['google.jpg', 'Googleでログイン', 'google', 'ja'],
  ['nologin_.jpg', 'ログインせずに遊ぶ', 'anonymous', 'ja'],
  ['google_en.jpg', 'Sign in with Google', 'google', 'en'],
  ['nologin_en_.jpg', 'Play without login', 'anonymous', 'en'],
] as const;

export function buildInterface(): string[] {
  // A piece is rendered at its own width, so one SVG unit becomes one pixel. Pieces without
  // `colours` pass 0 and keep their soft edges. The paths come back in the order of `pieces`.
  return pieces.map((piece) => {
    const path = join(imageDir, piece.name);
    writeAsset(
      path,
      renderPng(
        svgDocument(piece.width, piece.height, piece.body),
        piece.width,
        piece.colours ?? 0,
      ),
    );
    return path;
  });
}

export { signInButton };
