/*
 * Builds the SVG for one role card as a single string. `cardSvg` looks up the camp's colours,
 * writes the shared gradients and filter, and then paints from back to front: field, rays, frames,
 * halo, disc, icon, ribbon. The helpers return fragments that point to `gold` and `parchment` by
 * id, so their output needs the definitions `cardSvg` puts at the top.
 */
import { escapeXml, families, svgDocument } from '../render';
import { gameIcon } from './icons';
import { campColours, gold, ink, ivory } from './palette';
import type { CardLanguage, RoleArt } from './roles';
import { roleName } from './roles';

/**
 * The frames, corners and ribbon are drawn with literal coordinates for this size: the outer
 * frame's 492 is 500 less 4 on both sides. A change here has to be carried into those numbers too.
 */
export const cardSize = { width: 500, height: 700 } as const;

/**
 * The gradient runs corner to corner of whichever shape uses it, because SVG measures it against
 * that shape's bounding box by default.
 */
function goldGradient(id: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${gold.light}"/><stop offset="0.45" stop-color="${gold.mid}"/>
    <stop offset="0.7" stop-color="${gold.dark}"/><stop offset="1" stop-color="${gold.mid}"/></linearGradient>`;
}

/**
 * Drawn for the top left corner and turned about its own origin. At (470, 30) a turn of 90 degrees
 * makes the arms run down and to the left, so they follow the frame.
 */
function cornerOrnament(x: number, y: number, rotate: number): string {
  return `<g transform="translate(${x} ${y}) rotate(${rotate})" fill="url(#gold)">
    <path d="M0 0 L34 0 L34 4 L8 4 Q4 4 4 8 L4 34 L0 34 Z"/>
    <circle cx="16" cy="16" r="5"/>
    <path d="M16 4 L19 10 L16 12 L13 10 Z M4 16 L10 13 L12 16 L10 19 Z"/></g>`;
}

/** Fits the caption into the ribbon: long English names get a smaller size. */
function captionSize(name: string, language: CardLanguage): number {
  const room = 350;
  // Estimated glyph width as a share of the font size: a Japanese character fills a full square, a
  // Latin letter about half. A 13-letter English name gives 350 / 6.76, so size 51; seven Japanese
  // characters give 50, and shorter names stop at the cap.
  const perChar = language === 'ja' ? 1.0 : 0.52;
  return Math.min(language === 'ja' ? 58 : 56, Math.floor(room / (name.length * perChar)));
}

function ribbon(name: string, language: CardLanguage): string {
  const size = captionSize(name, language);
  const family = language === 'ja' ? families.jp : families.title;
  const weight = language === 'ja' ? 800 : 400;
  // The two tails come first so that the parchment band covers their inner ends. SVG places text
  // by its baseline, so the caption sits 0.36 of its size below the band's middle at 588: size 50
  // puts the baseline at 606.
  return `<g>
    <path d="M28 560 L70 560 L58 588 L70 616 L28 616 L44 588 Z" fill="${gold.dark}"/>
    <path d="M472 560 L430 560 L442 588 L430 616 L472 616 L456 588 Z" fill="${gold.dark}"/>
    <path d="M60 540 L440 540 Q452 578 440 636 L60 636 Q48 578 60 540 Z" fill="url(#parchment)" stroke="url(#gold)" stroke-width="4"/>
    <path d="M74 550 L426 550 M74 626 L426 626" stroke="${gold.dark}" stroke-width="1.5" opacity="0.6"/>
    <text x="250" y="${588 + size * 0.36}" text-anchor="middle" font-family="${family}" font-weight="${weight}"
      font-size="${size}" fill="${ink}">${escapeXml(name)}</text></g>`;
}

export function cardSvg(role: RoleArt, language: CardLanguage): string {
  const c = campColours[role.camp];
  const { width, height } = cardSize;
  // The icon's box is centred on the disc: 250 - 135 = 115 and 292 - 135 = 157 give its top left
  // corner.
  const iconSize = 270;
  const cx = 250;
  const cy = 292;
  // Order matters here, as later shapes cover earlier ones. The twelve rays stand 30 degrees apart
  // and are 600 long, more than the 479 or so to the farthest corner, so they run past the card's
  // edge; the gold frame is painted after them and hides where they cross it.
  const body = `<defs>
    ${goldGradient('gold')}
    <radialGradient id="field" cx="0.5" cy="0.4" r="0.75">
      <stop offset="0" stop-color="${c.mid}"/><stop offset="1" stop-color="${c.deep}"/></radialGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${c.glow}" stop-opacity="0.55"/>
      <stop offset="0.6" stop-color="${c.glow}" stop-opacity="0.12"/>
      <stop offset="1" stop-color="${c.glow}" stop-opacity="0"/></radialGradient>
    <radialGradient id="disc" cx="0.5" cy="0.35" r="0.7">
      <stop offset="0" stop-color="${c.mid}"/><stop offset="1" stop-color="${c.deep}"/></radialGradient>
    <linearGradient id="parchment" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fbf1d6"/><stop offset="1" stop-color="#e2cb98"/></linearGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="6" stdDeviation="6" flood-color="#000" flood-opacity="0.6"/></filter>
  </defs>
  <rect x="4" y="4" width="492" height="692" rx="30" fill="url(#field)"/>
  <g stroke="${c.glow}" stroke-opacity="0.08" stroke-width="2">
    ${Array.from({ length: 12 }, (_, i) => `<line x1="${cx}" y1="${cy}" x2="${cx + 600 * Math.cos((i * Math.PI) / 6)}" y2="${cy + 600 * Math.sin((i * Math.PI) / 6)}"/>`).join('')}
  </g>
  <rect x="4" y="4" width="492" height="692" rx="30" fill="none" stroke="url(#gold)" stroke-width="8"/>
  <rect x="22" y="22" width="456" height="656" rx="18" fill="none" stroke="url(#gold)" stroke-width="2.5"/>
  ${cornerOrnament(30, 30, 0)}${cornerOrnament(470, 30, 90)}${cornerOrnament(470, 670, 180)}${cornerOrnament(30, 670, 270)}
  <circle cx="${cx}" cy="${cy}" r="215" fill="url(#halo)"/>
  <circle cx="${cx}" cy="${cy}" r="168" fill="url(#disc)" stroke="url(#gold)" stroke-width="7"/>
  <circle cx="${cx}" cy="${cy}" r="154" fill="none" stroke="${gold.mid}" stroke-width="1.5" stroke-dasharray="3 7"/>
  <path d="M250 70 L262 86 L250 102 L238 86 Z M250 482 L262 498 L250 514 L238 498 Z" fill="url(#gold)"/>
  <g filter="url(#shadow)">${gameIcon(role.icon, cx - iconSize / 2, cy - iconSize / 2, iconSize, ivory)}</g>
  ${ribbon(roleName(role.className, language), language)}`;
  return svgDocument(width, height, body);
}
