import { join } from 'node:path';
import { imageDir } from '../paths';
import { renderPng, svgDocument, writeAsset } from '../render';
import { moonEmblem } from './emblem';

/** The app icon: the emblem on a night sky, square and opaque as the stores require. */
function iconSvg(size: number): string {
  const body = `<defs><radialGradient id="night" cx="0.5" cy="0.35" r="0.8">
      <stop offset="0" stop-color="#23306b"/><stop offset="1" stop-color="#070a1c"/></radialGradient></defs>
    <rect width="1024" height="1024" fill="url(#night)"/>
    ${moonEmblem(512, 512, 300, 'icon')}`;
  return svgDocument(size, size, body, '0 0 1024 1024');
}

/** The splash: the emblem alone on transparency; app.json paints the night colour behind it. */
function splashSvg(): string {
  return svgDocument(1024, 1024, moonEmblem(512, 512, 260, 'splash'));
}

const outputs: [name: string, svg: () => string, width: number][] = [
  ['icon.png', () => iconSvg(1024), 1024],
  ['adaptive-icon.png', () => svgDocument(1024, 1024, moonEmblem(512, 512, 230, 'adaptive')), 1024],
  ['splash.png', splashSvg, 1024],
  ['favicon.png', () => iconSvg(48), 48],
  ['icon-192.png', () => iconSvg(192), 192],
  ['icon-512.png', () => iconSvg(512), 512],
];

export function buildAppIcons(): string[] {
  return outputs.map(([name, svg, width]) => {
    const path = join(imageDir, name);
    writeAsset(path, renderPng(svg(), width, 256));
    return path;
  });
}
