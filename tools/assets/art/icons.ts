import { icons } from '@iconify-json/game-icons';

/** The symbol's paths, scaled into a box of `size` at (x, y), painted with `fill`. */
export function gameIcon(name: string, x: number, y: number, size: number, fill: string): string {
  const icon = icons.icons[name];
  if (!icon) throw new Error(`game-icons has no symbol named "${name}"`);
  const width = icon.width ?? icons.width ?? 512;
  const height = icon.height ?? icons.height ?? 512;
  const scale = size / Math.max(width, height);
  const body = icon.body.replace(/currentColor/g, fill);
  return `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`;
}
