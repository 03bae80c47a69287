/*
 * Checks the pictures, fonts and sounds that lie on disk, by their signatures, dimensions,
 * durations and total size. Apart from the card test, which redraws two roles, the tests generate
 * nothing: the files must have been built before, and a missing one fails its test when it is
 * read. The name lists feed both the tests of single files and the size budget, so a picture added
 * to a list is covered by both.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { decode as decodeJpeg } from 'jpeg-js';
import { decode as decodePng, toRGBA8 } from 'upng-js';
import { cardPixelWidth } from './art/cards';
import { cardSvg } from './art/card';
import { roleArt } from './art/roles';
import { mp3Info } from './audio/mp3Info';
import { assetsDir, imageDir, musicDir, soundDir } from './paths';
import { renderPng } from './render';

/**
 * Each stem stands for two files, the plain name and the one ending in _en, so these 21 stems make
 * 42 cards.
 */
const stems = [
  'werewolf',
  'madwolf',
  'direwolf',
  'madman',
  'energumen',
  'killer',
  'demonfox',
  'immoral',
  'hangedman',
  'fortuneteller',
  'necromancer',
  'knight',
  'baker',
  'lover',
  'monstercat',
  'alchemist',
  'dancer',
  'queen',
  'phantomThief',
  'almighty',
  'villager',
];
const scenes = [
  ['village2.jpg', 'village_left.jpg'],
  ['night.jpg', 'night_left.jpg'],
  ['daytime.jpg', 'daytime_left.jpg'],
  ['evening.jpg', 'evening_left.jpg'],
  ['dispatch.jpg', 'dispatch_left.jpg'],
  ['demonfoxeswin2.jpg', 'demonfoxeswin_left.jpg'],
];
const pngPieces = [
  'logo.png',
  'logo_en.png',
  'old_map.png',
  'old_map_2.png',
  'button.png',
  'plus.png',
  'minus.png',
  'b_ornament_50_0L.png',
  'crown.png',
  'skull.png',
  'menu.png',
  'back.png',
  'bg_clouds.png',
  'icon.png',
  'adaptive-icon.png',
  'splash.png',
  'favicon.png',
  'icon-192.png',
  'icon-512.png',
];
const jpegPieces = ['red.jpg', 'google.jpg', 'nologin_.jpg', 'google_en.jpg', 'nologin_en_.jpg'];

/**
 * Reads the size straight from the header without decoding. After the 8-byte signature comes the
 * IHDR chunk: 4 bytes of length, 4 of type, then width at offset 16 and height at 20, both
 * big-endian.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Decodes the whole picture, since a JPEG keeps its size in a segment that has no fixed offset.
 */
function jpegSize(file: string): { width: number; height: number } {
  const { width, height } = decodeJpeg(readFileSync(file), { useTArray: true });
  return { width, height };
}

describe('pictures', () => {
  test.each(stems.flatMap((stem) => [`${stem}.png`, `${stem}_en.png`]))(
    'card %s is a 5:7 PNG',
    (name) => {
      expect(pngSize(join(imageDir, name))).toEqual({ width: 400, height: 560 });
    },
  );

  test.each(scenes)('%s is a landscape JPEG and %s its portrait crop', (full, left) => {
    const whole = jpegSize(join(imageDir, full));
    const crop = jpegSize(join(imageDir, left));
    expect(whole.width / whole.height).toBeGreaterThan(1.3);
    // Two digits of closeness allow a difference below 0.005 from 1.7778: 720 by 1280 passes, 720
    // by 1290 (1.7917) does not.
    expect(crop.height / crop.width).toBeCloseTo(16 / 9, 2);
  });

  test.each(pngPieces)('%s is a PNG', (name) => {
    expect(pngSize(join(imageDir, name)).width).toBeGreaterThan(0);
  });

  test.each(jpegPieces)('%s is a JPEG', (name) => {
    expect(jpegSize(join(imageDir, name)).width).toBeGreaterThan(0);
  });

  test('the committed cards are what the generator draws today', () => {
    for (const role of [roleArt[0], roleArt.find((r) => r.className === 'PhantomThief')!]) {
      for (const language of ['ja', 'en'] as const) {
        const drawn = renderPng(cardSvg(role, language), cardPixelWidth, 256);
        // Drawing the same card twice must give the same bytes; otherwise the comparison with the
        // file below could fail without any change to the art.
        expect(renderPng(cardSvg(role, language), cardPixelWidth, 256).equals(drawn)).toBe(true);
        const file = join(imageDir, language === 'ja' ? `${role.stem}.png` : `${role.stem}_en.png`);
        expect(readFileSync(file).equals(drawn)).toBe(true);
      }
    }
  });

  test('the cloud strip tiles: its left and right columns meet', () => {
    const image = decodePng(readFileSync(join(imageDir, 'bg_clouds.png')));
    const data = new Uint8Array(toRGBA8(image)[0]);
    let step = 0;
    for (let y = 0; y < image.height; y++) {
      const row = y * image.width * 4;
      // Compares the alpha bytes of the first and last pixel in each row and keeps the largest
      // gap. In a strip 100 pixels wide these are bytes 3 and 399 of the row.
      step = Math.max(step, Math.abs(data[row + 3] - data[row + (image.width - 1) * 4 + 3]));
    }
    expect(step).toBeLessThanOrEqual(8);
  });
});

describe('fonts', () => {
  test.each(['kurale.ttf', 'pacifico.ttf', 'jp.ttf'])('%s is a TrueType font', (name) => {
    // This version number marks TrueType outlines; an OpenType font with CFF outlines starts with
    // OTTO and would fail.
    expect(readFileSync(join(assetsDir, 'fonts', name)).readUInt32BE(0)).toBe(0x00010000);
  });

  test('the web style sheet names WOFF2 pieces that exist, one range list each', () => {
    const webDir = join(assetsDir, 'fonts', 'web');
    const css = readFileSync(join(webDir, 'jp.css'), 'utf8');
    const files = [...css.matchAll(/url\('\.\/([^']+)'\)/g)].map((m) => m[1]);
    expect(files.length).toBeGreaterThan(3);
    expect(css.match(/unicode-range:/g)).toHaveLength(files.length);
    for (const file of files)
      expect(readFileSync(join(webDir, file)).subarray(0, 4).toString('latin1')).toBe('wOF2');
  });

  test('the face table the app registers matches the style sheet, piece by piece', () => {
    const webDir = join(assetsDir, 'fonts', 'web');
    const css = readFileSync(join(webDir, 'jp.css'), 'utf8');
    // Pairs a file with its range only when unicode-range is the declaration right after the one
    // holding the url, so reordering the rule in the style sheet loses the pair.
    const fromCss = [...css.matchAll(/url\('\.\/([^']+)'\)[^;]*;\s*unicode-range: ([^;]+);/g)].map(
      (m) => ({ file: m[1], unicodeRange: m[2] }),
    );
    const table = JSON.parse(readFileSync(join(webDir, 'jp.json'), 'utf8'));
    // Two empty lists would be equal, so this keeps the comparison below from passing when the
    // pattern matches nothing. That comparison also depends on order.
    expect(fromCss.length).toBeGreaterThan(3);
    expect(table).toEqual(fromCss);
  });

  test.each(['kurale-latin.woff2', 'pacifico-latin.woff2', 'ionicons-app.woff2'])(
    '%s is a WOFF2 font',
    (name) => {
      const bytes = readFileSync(join(assetsDir, 'fonts', 'web', name));
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    },
  );
});

describe('sound files', () => {
  const loops = ['first_night.mp3', 'daytime.mp3', 'vote.mp3'];
  const endings = ['villagers_win.mp3', 'werewolves_win.mp3', 'demonfoxes_win.mp3'];
  const effectFiles = [
    'wolf_voice.mp3',
    'bell.mp3',
    '3times_bell.mp3',
    'dispatch.mp3',
    'bakedbread.mp3',
    'chicken.mp3',
  ];

  // Each row is a path with its shortest and longest allowed duration. The church bell, for
  // example, rings 5 seconds plus a 0.6 second reverb tail, which fits under 6.5.
  test.each([
    ...loops.map((f) => [join(musicDir, f), 40, 90] as const),
    ...endings.map((f) => [join(musicDir, f), 8, 40] as const),
    ...effectFiles.map((f) => [join(soundDir, f), 1, 6.5] as const),
  ])('%s is a whole MP3 of %d to %d seconds', (file, min, max) => {
    const info = mp3Info(readFileSync(file));
    expect(info.sampleRate).toBe(44100);
    // Only the loops carry the frame that lets players join their end to their start.
    expect(info.hasInfoFrame).toBe(loops.some((loop) => file.endsWith(loop)));
    expect(info.seconds).toBeGreaterThanOrEqual(min);
    expect(info.seconds).toBeLessThanOrEqual(max);
  });

  test('all pictures and sounds together stay under 15 MB', () => {
    const files = [
      ...stems.flatMap((s) => [`${s}.png`, `${s}_en.png`]),
      ...scenes.flat(),
      ...pngPieces,
      ...jpegPieces,
    ].map((n) => join(imageDir, n));
    files.push(
      ...[...loops, ...endings].map((f) => join(musicDir, f)),
      ...effectFiles.map((f) => join(soundDir, f)),
    );
    const bytes = files.reduce((sum, f) => sum + statSync(f).size, 0);
    // The limit is 15,728,640 bytes; fonts are not counted.
    expect(bytes).toBeLessThan(15 * 1024 * 1024);
  });
});
