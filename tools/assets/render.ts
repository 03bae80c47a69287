import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';
import { encode as encodePng } from 'upng-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fontSources } from './fonts';

/** Family names as the font files declare them; SVG templates use these. */
export const families = {
  title: 'Kurale',
  script: 'Pacifico',
  jp: 'Rounded Mplus 1c',
} as const;

// Only our own font files: the same bytes on every machine, whatever it has installed.
const fontFiles = Object.values(fontSources);

export interface Raster {
  width: number;
  height: number;
  rgba: Buffer;
}

function resvg(svg: string, width: number): Resvg {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: families.jp },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
}

/** A PNG; with `colours` (2-256) reduced to a palette, which keeps the app's download small. */
export function renderPng(svg: string, width: number, colours = 0): Buffer {
  if (colours === 0) return Buffer.from(resvg(svg, width).render().asPng());
  return rasterToPng(renderRaster(svg, width), colours);
}

/** Encodes a rendered (premultiplied) raster as a PNG with a palette of `colours` (0: all colours). */
export function rasterToPng({ width, height, rgba }: Raster, colours: number): Buffer {
  const straight = Buffer.from(rgba);
  unpremultiply(straight);
  const frame = straight.buffer.slice(
    straight.byteOffset,
    straight.byteOffset + straight.byteLength,
  );
  return Buffer.from(encodePng([frame as ArrayBuffer], width, height, colours));
}

/** The renderer gives colour already multiplied by alpha; PNG wants it straight. */
function unpremultiply(rgba: Buffer): void {
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round((rgba[i + c] * 255) / a));
  }
}

export function renderRaster(svg: string, width: number): Raster {
  const image = resvg(svg, width).render();
  return { width: image.width, height: image.height, rgba: Buffer.from(image.pixels) };
}

export function rasterToJpeg(raster: Raster, quality = 82): Buffer {
  return encodeJpeg({ width: raster.width, height: raster.height, data: raster.rgba }, quality)
    .data;
}

export function renderJpeg(svg: string, width: number, quality?: number): Buffer {
  return rasterToJpeg(renderRaster(svg, width), quality);
}

export function writeAsset(path: string, bytes: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

export function svgDocument(width: number, height: number, body: string, viewBox?: string): string {
  const box = viewBox ?? `0 0 ${width} ${height}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="${box}">${body}</svg>`;
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
