import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { LocaleInfo } from '../i18n';
import jpFaces from '../../assets/fonts/web/jp.json';

export type FontFamily = 'jp' | 'kurale' | 'pacifico';

// Browsers take the Japanese family in WOFF2 pieces by Unicode range, so a page fetches only the
// pieces of the characters it shows instead of the whole 3.4 MB file.
/* eslint-disable @typescript-eslint/no-require-imports -- asset files are bundled by require */
const JP_PIECES: Record<string, number> = {
  'jp-latin.woff2': require('../../assets/fonts/web/jp-latin.woff2'),
  'jp-symbols.woff2': require('../../assets/fonts/web/jp-symbols.woff2'),
  'jp-kana.woff2': require('../../assets/fonts/web/jp-kana.woff2'),
  'jp-cjk0.woff2': require('../../assets/fonts/web/jp-cjk0.woff2'),
  'jp-cjk1.woff2': require('../../assets/fonts/web/jp-cjk1.woff2'),
  'jp-cjk2.woff2': require('../../assets/fonts/web/jp-cjk2.woff2'),
  'jp-cjk3.woff2': require('../../assets/fonts/web/jp-cjk3.woff2'),
  'jp-cjk4.woff2': require('../../assets/fonts/web/jp-cjk4.woff2'),
  'jp-cjk5.woff2': require('../../assets/fonts/web/jp-cjk5.woff2'),
  'jp-cjk6.woff2': require('../../assets/fonts/web/jp-cjk6.woff2'),
  'jp-cjk7.woff2': require('../../assets/fonts/web/jp-cjk7.woff2'),
  'jp-app.woff2': require('../../assets/fonts/web/jp-app.woff2'),
};

// The title and subtitle families show Latin only: their Latin glyphs alone.
export const FONT_FILES: Record<Exclude<FontFamily, 'jp'>, Font.FontSource> = {
  pacifico: require('../../assets/fonts/web/pacifico-latin.woff2'),
  kurale: require('../../assets/fonts/web/kurale-latin.woff2'),
};

// The icon family holds only the icons the screens draw. Registered under the icon set's own name
// before any icon shows, so the icons wait for it instead of fetching the whole icon font.
const ICONS: Font.FontSource = require('../../assets/fonts/web/ionicons-app.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */
Font.loadAsync({ ionicons: ICONS }).catch((error: unknown) =>
  console.warn('icon font could not be loaded', error),
);

// Latin and the kana and kanji of the app's own texts: what the first screens show.
const FIRST_PIECES = ['jp-latin.woff2'];
const FIRST_PIECES_JA = ['jp-latin.woff2', 'jp-kana.woff2', 'jp-app.woff2'];

function pieceUrl(file: string): string {
  const source = JP_PIECES[file];
  if (source === undefined) throw new Error(`no bundled font piece ${file}`);
  return Asset.fromModule(source).uri;
}

// The page's font set; its typing here lacks the set operations it has.
const fontSet = (globalThis as { document?: Document }).document?.fonts as
  (FontFaceSet & Set<FontFace>) | undefined;

// Registered when the module loads: text naming "jp" finds its glyphs as soon as a piece arrives.
const jpPieces = new Map<string, FontFace>();
if (fontSet && typeof FontFace !== 'undefined') {
  for (const { file, unicodeRange } of jpFaces) {
    const face = new FontFace('jp', `url(${pieceUrl(file)}) format('woff2')`, {
      style: 'normal',
      weight: '500',
      display: 'swap',
      unicodeRange,
    });
    fontSet.add(face);
    jpPieces.set(file, face);
  }
}

const loaded = new Set<FontFamily>();

async function loadJp(): Promise<void> {
  const first = LocaleInfo.isJa() ? FIRST_PIECES_JA : FIRST_PIECES;
  await Promise.all(first.map((file) => jpPieces.get(file)?.load()));
}

// Loads every family on its own, so one broken file does not keep the others away.
export async function loadFonts(): Promise<FontFamily[]> {
  const jobs: [FontFamily, () => Promise<unknown>][] = [
    ['jp', loadJp],
    ['kurale', () => Font.loadAsync({ kurale: FONT_FILES.kurale })],
    ['pacifico', () => Font.loadAsync({ pacifico: FONT_FILES.pacifico })],
  ];
  await Promise.all(
    jobs.map(async ([family, load]) => {
      try {
        await load();
        loaded.add(family);
      } catch (error) {
        console.warn(`font ${family} could not be loaded`, error);
      }
    }),
  );
  return [...loaded];
}

// The family to draw with. "jp" is registered from the start, so it stays the fallback of Arial
// until the fonts are in: Arial has no Japanese, and a browser without a Japanese system font
// would draw boxes.
export function fontFamily(family: FontFamily, fontLoaded: boolean): string | undefined {
  if (family === 'jp') return fontLoaded ? 'jp' : 'Arial, jp';
  if (!fontLoaded) return undefined;
  return loaded.has(family) ? family : undefined;
}
