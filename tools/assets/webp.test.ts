import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { decode as decodeJpeg } from 'jpeg-js';

import { imageDir } from './paths';
import { drawnPictures, layOnColour, webImageDir, webpName } from './webp';

function sourceSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  if (extname(file) === '.png')
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  const { width, height } = decodeJpeg(bytes, { useTArray: true });
  return { width, height };
}

// The three WebP layouts: lossy (VP8), lossless (VP8L) and extended (VP8X, with alpha).
function webpSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.toString('ascii', 0, 4) + bytes.toString('ascii', 8, 12)).toBe('RIFFWEBP');
  const chunk = bytes.toString('ascii', 12, 16);
  if (chunk === 'VP8X')
    return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

describe('web copies of the pictures', () => {
  // A stale copy would draw an old picture, or one of another size, on the web only.
  test.each(drawnPictures().filter((name) => existsSync(join(webImageDir, webpName(name)))))(
    '%s has a WebP copy of its own size',
    (name) => {
      expect(webpSize(join(webImageDir, webpName(name)))).toEqual(sourceSize(join(imageDir, name)));
    },
  );

  test('every picture heavier than 20 KB has its lighter WebP copy', () => {
    const missing = drawnPictures().filter(
      (name) =>
        readFileSync(join(imageDir, name)).length > 20 * 1024 &&
        !existsSync(join(webImageDir, webpName(name))),
    );
    expect(missing).toEqual([]);
  });
});

describe('a picture laid on the page colour', () => {
  test('keeps opaque pixels, takes the colour under clear ones and blends the rest', () => {
    // Opaque red, clear green, half-clear white.
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 0, 255, 255, 255, 128]);
    expect([...layOnColour(pixels, '#0b0d1a')]).toEqual([
      255, 0, 0, 255, 11, 13, 26, 255, 133, 134, 141, 255,
    ]);
  });
});
