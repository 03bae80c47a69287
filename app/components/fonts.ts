import { Kurale_400Regular } from '@expo-google-fonts/kurale';
import { MPLUSRounded1c_500Medium } from '@expo-google-fonts/m-plus-rounded-1c';
import { Pacifico_400Regular } from '@expo-google-fonts/pacifico';
import * as Font from 'expo-font';

export type FontFamily = 'jp' | 'kurale' | 'pacifico';

// The three families, registered under the short names the components use.
export const FONT_FILES: Record<FontFamily, Font.FontSource> = {
  pacifico: Pacifico_400Regular,
  kurale: Kurale_400Regular,
  jp: MPLUSRounded1c_500Medium,
};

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
