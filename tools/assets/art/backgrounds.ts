/*
 * Renders the scene backgrounds and the menu drawer to JPEG files in the image directory. Each
 * scene is drawn once as SVG and framed twice, as a wide picture and as a portrait crop, and both
 * are then rendered and written. The drawer is built separately from its own SVG. Both build
 * functions return the paths they wrote.
 */
import { join } from 'node:path';
import { imageDir } from '../paths';
import { renderJpeg, svgDocument, writeAsset } from '../render';
import { scenes } from './scenes';
import { world } from './scenery';

/**
 * These are output pixels; what part of the scene is visible is set by the view box, in world
 * units.
 */
export const fullSize = { width: 1200, height: 780 } as const;
export const leftSize = { width: 720, height: 1280 } as const;

/** The portrait window: the left part of the scene, as tall as the canvas, in a phone's proportions. */
const leftViewWidth = (world.height * leftSize.width) / leftSize.height;

export function buildBackgrounds(): string[] {
  const written: string[] = [];
  for (const scene of scenes) {
    // One drawing serves both framings, so the crop matches the wide picture exactly.
    const body = scene.draw();
    const full = svgDocument(
      fullSize.width,
      fullSize.height,
      body,
      `0 0 ${world.width} ${world.height}`,
    );
    // The view box starts at 0 and spans the full height but only leftViewWidth across, so
    // anything further right is cut off. The factor is 720 / 1280 = 0.5625: a world 1600 units
    // high would show its left 900.
    const left = svgDocument(
      leftSize.width,
      leftSize.height,
      body,
      `0 0 ${leftViewWidth} ${world.height}`,
    );
    // Only the width goes to the renderer, because the height follows from the document's
    // proportions.
    for (const [name, svg, width] of [
      [scene.full, full, fullSize.width],
      [scene.left, left, leftSize.width],
    ] as const) {
      const path = join(imageDir, name);
      writeAsset(path, renderJpeg(svg, width));
      written.push(path);
    }
  }
  return written;
}

export const drawerSize = { width: 600, height: 1280 } as const;

/** The sub menu drawer: deep red cloth with a faint diamond weave. */
function drawerSvg(): string {
  const { width, height } = drawerSize;
  // Layers are painted in order: cloth gradient, diamond weave, faint grain, then a dark strip 10
  // pixels wide along the right edge, starting at x = 590. The fixed noise seed keeps the grain
  // the same from one build to the next.
  const body = `<defs>
      <radialGradient id="cloth" cx="0.3" cy="0.25" r="1">
        <stop offset="0" stop-color="#a0162a"/><stop offset="0.6" stop-color="#6a0b1a"/><stop offset="1" stop-color="#33040c"/></radialGradient>
      <pattern id="weave" width="40" height="40" patternUnits="userSpaceOnUse">
        <path d="M20 0 L40 20 L20 40 L0 20 Z" fill="none" stroke="#ffd28a" stroke-opacity="0.07" stroke-width="2"/>
        <circle cx="20" cy="20" r="2.5" fill="#ffd28a" fill-opacity="0.08"/></pattern>
      <filter id="grain" x="0" y="0" width="100%" height="100%">
        <feTurbulence type="fractalNoise" baseFrequency="0.8" numOctaves="1" seed="3"/><feColorMatrix type="saturate" values="0"/></filter>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#cloth)"/>
    <rect width="${width}" height="${height}" fill="url(#weave)"/>
    <rect width="${width}" height="${height}" filter="url(#grain)" opacity="0.05"/>
    <rect x="${width - 10}" width="10" height="${height}" fill="#000" fill-opacity="0.25"/>`;
  return svgDocument(width, height, body);
}

/**
 * Returns a list, although there is one file, so the result has the same shape as that of
 * buildBackgrounds.
 */
export function buildDrawer(): string[] {
  const path = join(imageDir, 'red.jpg');
  writeAsset(path, renderJpeg(drawerSvg(), drawerSize.width));
  return [path];
}
