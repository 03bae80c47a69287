import * as Font from 'expo-font';

export type FontFamily = 'jp' | 'kurale' | 'pacifico';

// The three families, registered under the short names the components use.
/* eslint-disable @typescript-eslint/no-require-imports -- asset files are bundled by require */
export const FONT_FILES: Record<FontFamily, Font.FontSource> = {
  pacifico: require('../../assets/fonts/pacifico.ttf'),
  kurale: require('../../assets/fonts/kurale.ttf'),
  jp: require('../../assets/fonts/jp.ttf'),
};

/* eslint-enable @typescript-eslint/no-require-imports */
const loaded = new Set<FontFamily>();

// Loads every family on its own, so one broken file does not keep the others away.
export async function loadFonts(): Promise<FontFamily[]> {
  const families = Object.keys(FONT_FILES) as FontFamily[];
  await Promise.all(
    families.map(async (family) => {
      try {
        await Font.loadAsync({ [family]: FONT_FILES[family] });
        loaded.add(family);
      } catch (error) {
        console.warn(`font ${family} could not be loaded`, error);
      }
    }),
  );
  return [...loaded];
}

// The family to draw with, or the system font when it never loaded.
export function fontFamily(family: FontFamily, fontLoaded: boolean): string | undefined {
  if (!fontLoaded) return family === 'jp' ? 'Arial' : undefined;
  return loaded.has(family) ? family : undefined;
}
