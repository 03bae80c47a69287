// Browsers take the pictures as WebP, the lightest format they all show: one copy of each app
// picture in assets/image/web/, made with libwebp's cwebp (apt-get install webp). Phones keep the
// PNG and JPEG originals. Run after the pictures change: npm run assets:webp
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { decode as decodePng, encode as encodePng, toRGBA8 } from 'upng-js';

import app from '../../app.json';
import { imageDir } from './paths';

export const webImageDir = join(imageDir, 'web');

// Icons, the favicon and the native splash are read by the platforms, not drawn by the app.
const NOT_DRAWN = /^(icon|favicon|splash|adaptive-icon)/;

export function drawnPictures(): string[] {
  return readdirSync(imageDir).filter(
    (name) => ['.png', '.jpg'].includes(extname(name)) && !NOT_DRAWN.test(name),
  );
}

export function webpName(name: string): string {
  return `${name.slice(0, -extname(name).length)}.webp`;
}

function convert(name: string): { before: number; after: number } {
  const source = join(imageDir, name);
  const target = join(webImageDir, webpName(name));
  // Pictures with edges and text keep them sharp; photographs take the lossy default.
  const quality = extname(name) === '.png' ? ['-q', '90', '-alpha_q', '100'] : ['-q', '85'];
  execFileSync('cwebp', ['-quiet', '-m', '6', ...quality, source, '-o', target]);
  const before = statSync(source).size;
  const after = statSync(target).size;
  // A copy that weighs more than the original is not worth a second format.
  if (after >= before) unlinkSync(target);
  return { before, after: Math.min(before, after) };
}

if (require.main === module) {
  mkdirSync(webImageDir, { recursive: true });
  let before = 0;
  let after = 0;
  for (const name of drawnPictures()) {
    const sizes = convert(name);
    before += sizes.before;
    after += sizes.after;
  }
  console.log(`pictures: ${(before / 1024).toFixed(0)} KB -> ${(after / 1024).toFixed(0)} KB`);
  // The page's own splash, drawn at 160 CSS pixels before the script arrives, always on the
  // page's background colour: laid on it, its glow needs no alpha channel, which weighs most.
  const flat = join(mkdtempSync(join(tmpdir(), 'moonhowl-splash-')), 'splash.png');
  writeFileSync(
    flat,
    onColour(readFileSync(join(imageDir, 'splash.png')), app.expo.web.backgroundColor),
  );
  execFileSync('cwebp', [
    '-quiet',
    '-m',
    '6',
    '-q',
    '90',
    '-resize',
    '320',
    '320',
    flat,
    '-o',
    join(webImageDir, 'splash.webp'),
  ]);
}

// The picture laid over an opaque colour (#rrggbb).
function onColour(png: Buffer, colour: string): Buffer {
  const image = decodePng(png);
  const pixels = layOnColour(new Uint8Array(toRGBA8(image)[0]), colour);
  return Buffer.from(encodePng([pixels.buffer as ArrayBuffer], image.width, image.height, 0));
}

// Straight RGBA pixels blended over an opaque colour (#rrggbb), all left opaque.
export function layOnColour(pixels: Uint8Array, colour: string): Uint8Array {
  const under = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const out = new Uint8Array(pixels.length);
  for (let at = 0; at < pixels.length; at += 4) {
    const alpha = pixels[at + 3] / 255;
    for (let channel = 0; channel < 3; channel += 1)
      out[at + channel] = Math.round(pixels[at + channel] * alpha + under[channel] * (1 - alpha));
    out[at + 3] = 255;
  }
  return out;
}
