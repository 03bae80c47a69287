/*
 * Lays pictures out as an SVG grid, embedding each as base64 so the renderer needs no file access,
 * and returns the PNG bytes without saving them.
 */
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { escapeXml, renderPng, svgDocument } from './render';

/** One picture of many files in a grid, each labelled with its file name, for looking at them at once. */
export function contactSheet(
  files: string[],
  columns: number,
  cell: { width: number; height: number },
): Buffer {
  const label = 22;
  // Rounding up keeps a partly filled last row: 9 files in 4 columns take 3 rows.
  const rows = Math.ceil(files.length / columns);
  const width = columns * cell.width;
  const height = rows * (cell.height + label);
  const tiles = files.map((file, i) => {
    // With 4 columns, file 5 lands in column 1 of row 1.
    const x = (i % columns) * cell.width;
    const y = Math.floor(i / columns) * (cell.height + label);
    // Whatever doesn't end in .png is declared a JPEG, so another format needs its own case.
    const mime = file.endsWith('.png') ? 'image/png' : 'image/jpeg';
    const data = readFileSync(file).toString('base64');
    return `<image x="${x + 4}" y="${y + 4}" width="${cell.width - 8}" height="${cell.height - 8}" preserveAspectRatio="xMidYMid meet" href="data:${mime};base64,${data}"/>
      <text x="${x + cell.width / 2}" y="${y + cell.height + 16}" font-size="14" fill="#ddd" text-anchor="middle">${escapeXml(basename(file))}</text>`;
  });
  const body = `<rect width="100%" height="100%" fill="#3a3f48"/>${tiles.join('')}`;
  return renderPng(svgDocument(width, height, body), width);
}
