import { translate } from '../i18n';
import { recapRows, type RecapRow } from '../models/recap/rows';
import type { RecapPicture } from './types';

const WIDTH = 1080;
const MARGIN = 64;
const FAMILY = 'jp, "Noto Sans CJK JP", sans-serif';
const LOOK: Record<RecapRow['style'], { size: number; color: string; gap: number }> = {
  title: { size: 52, color: '#f4e9c8', gap: 8 },
  winner: { size: 38, color: '#e0b85a', gap: 28 },
  heading: { size: 32, color: '#e0b85a', gap: 26 },
  line: { size: 28, color: '#ffffff', gap: 6 },
  won: { size: 28, color: '#f4e9c8', gap: 6 },
  lost: { size: 28, color: '#a8a8a8', gap: 6 },
};

const font = (size: number) => `${size}px ${FAMILY}`;

// Breaks at spaces where the text has them, anywhere in Japanese.
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of Array.from(text)) {
    const next = line + char;
    if (ctx.measureText(next).width <= width || line === '') {
      line = next;
      continue;
    }
    const space = line.lastIndexOf(' ');
    if (space > 0 && char !== ' ') {
      lines.push(line.slice(0, space));
      line = line.slice(space + 1) + char;
    } else {
      lines.push(line);
      line = char === ' ' ? '' : char;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

interface Placed {
  text: string;
  size: number;
  color: string;
  y: number;
}

function layOut(ctx: CanvasRenderingContext2D, rows: readonly RecapRow[]) {
  const placed: Placed[] = [];
  let y = MARGIN;
  for (const row of rows) {
    const look = LOOK[row.style];
    y += look.gap;
    ctx.font = font(look.size);
    for (const text of wrap(ctx, row.text, WIDTH - 2 * MARGIN)) {
      placed.push({ text, size: look.size, color: look.color, y });
      y += Math.round(look.size * 1.45);
    }
  }
  return { placed, height: y + MARGIN };
}

async function drawPng(rows: readonly RecapRow[]): Promise<Blob> {
  const all = rows.map((row) => row.text).join('');
  // The Japanese family arrives in pieces by character range: fetch the ones this picture needs.
  await Promise.all(
    [...new Set(Object.values(LOOK).map((look) => look.size))].map((size) =>
      document.fonts.load(font(size), all).catch(() => []),
    ),
  );
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  canvas.width = WIDTH;
  const { placed, height } = layOut(ctx, rows);
  canvas.height = height;
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#1b1f3a');
  sky.addColorStop(1, '#0b0d1a');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, WIDTH, height);
  ctx.textBaseline = 'top';
  for (const { text, size, color, y } of placed) {
    ctx.font = font(size);
    ctx.fillStyle = color;
    ctx.fillText(text, MARGIN, y);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
  );
}

interface FileShareNavigator {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title: string }) => Promise<void>;
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

// Drawn from the recap itself, not photographed from the page.
export const recapPicture: RecapPicture = {
  async share(recap) {
    const blob = await drawPng(recapRows(recap));
    const name = 'moonhowl-recap.png';
    const nav = navigator as Navigator & FileShareNavigator;
    const file = new File([blob], name, { type: 'image/png' });
    if (nav.share && nav.canShare?.({ files: [file] })) {
      await nav.share({ files: [file], title: translate('Recap.title') });
      return 'shared';
    }
    download(blob, name);
    return 'saved';
  },
};
