/*
 * Produces the cloud background as one square tile that can be repeated sideways. An SVG noise
 * filter is rendered to pixels at double width, the two halves are blended into one tile, and the
 * result is written as a PNG whose path is returned.
 */
import { join } from 'node:path';
import { imageDir } from '../paths';
import { rasterToPng, renderRaster, svgDocument, writeAsset, type Raster } from '../render';

const size = 800;

function noiseField(): Raster {
  // The colour matrix paints everything white and turns the noise's red channel into opacity as
  // 2.6 * red - 1.2, so values below about 0.46 become clear sky. The horizontal frequency is half
  // the vertical one, which stretches the clouds sideways. The mask fades them out at the top and
  // by three quarters of the height.
  const body = `<defs>
      <filter id="cloud" x="0" y="0" width="${size * 2}" height="${size}" filterUnits="userSpaceOnUse">
        <feTurbulence type="fractalNoise" baseFrequency="${4 / size} ${8 / size}" numOctaves="4" seed="5"/>
        <feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  2.6 0 0 0 -1.2"/></filter>
      <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.15" stop-color="#fff" stop-opacity="0.9"/>
        <stop offset="0.5" stop-color="#fff" stop-opacity="0.6"/><stop offset="0.75" stop-color="#fff" stop-opacity="0"/></linearGradient>
      <mask id="bandMask"><rect width="${size * 2}" height="${size}" fill="url(#band)"/></mask>
    </defs>
    <g mask="url(#bandMask)" opacity="0.7"><rect width="${size * 2}" height="${size}" filter="url(#cloud)"/></g>`;
  return renderRaster(svgDocument(size * 2, size, body), size * 2);
}

/**
 * Drifting clouds that repeat seamlessly side by side. The noise is twice the tile wide; each column
 * of the tile fades from the right half into the left half, so its two edges meet without a seam.
 */
export function cloudTile(field: Raster = noiseField()): Raster {
  const rgba = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Column 0 is purely field column 800, and column 799 is almost purely field column 799.
      // Those two are neighbours in the noise, so the right edge of one tile continues into the
      // left edge of the next.
      const t = x / size;
      const out = (y * size + x) * 4;
      // Rows are stepped by the field's own width, not the tile's. The field must be at least
      // twice `size` wide and `size` high.
      const left = (y * field.width + x) * 4;
      const right = (y * field.width + x + size) * 4;
      for (let c = 0; c < 4; c++)
        rgba[out + c] = Math.round(field.rgba[right + c] * (1 - t) + field.rgba[left + c] * t);
    }
  }
  return { width: size, height: size, rgba };
}

export function buildClouds(): string[] {
  const path = join(imageDir, 'bg_clouds.png');
  writeAsset(path, rasterToPng(cloudTile(), 256));
  return [path];
}
