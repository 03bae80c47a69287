import { gameIcon } from './icons';

/** The moon with a howling wolf cut out of it: the mark of the logo, the app icon and the splash. */
export function moonEmblem(cx: number, cy: number, r: number, id = 'emblem'): string {
  const size = r * 2.3;
  return `<defs>
      <radialGradient id="${id}Glow"><stop offset="0.35" stop-color="#ffe7a8" stop-opacity="0.55"/>
        <stop offset="1" stop-color="#ffe7a8" stop-opacity="0"/></radialGradient>
      <radialGradient id="${id}Face" cx="0.4" cy="0.35" r="0.75">
        <stop offset="0" stop-color="#fffbea"/><stop offset="0.7" stop-color="#f4dc9c"/><stop offset="1" stop-color="#d6a94e"/></radialGradient>
    </defs>
    <circle cx="${cx}" cy="${cy}" r="${r * 1.55}" fill="url(#${id}Glow)"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.97}" fill="#0b0d1a"/>
    ${gameIcon('wolf-howl', cx - size / 2, cy - size / 2, size, `url(#${id}Face)`)}`;
}
