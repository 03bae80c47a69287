import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fontDir, repoRoot } from './paths';

const packaged = join(repoRoot, 'node_modules', '@expo-google-fonts');

/** The three families the app registers, taken from the packaged Google Fonts (SIL OFL). */
export const fontSources = {
  kurale: join(packaged, 'kurale', 'Kurale_400Regular.ttf'),
  pacifico: join(packaged, 'pacifico', '400Regular', 'Pacifico_400Regular.ttf'),
  // Medium keeps small body text readable without looking heavy on the dark screens.
  jp: join(packaged, 'm-plus-rounded-1c', '500Medium', 'MPLUSRounded1c_500Medium.ttf'),
  jpBold: join(packaged, 'm-plus-rounded-1c', '800ExtraBold', 'MPLUSRounded1c_800ExtraBold.ttf'),
} as const;

export const fontFiles = {
  kurale: join(fontDir, 'kurale.ttf'),
  pacifico: join(fontDir, 'pacifico.ttf'),
  jp: join(fontDir, 'jp.ttf'),
} as const;

export function copyFonts(): string[] {
  mkdirSync(fontDir, { recursive: true });
  for (const family of ['kurale', 'pacifico', 'jp'] as const) {
    copyFileSync(fontSources[family], fontFiles[family]);
  }
  return Object.values(fontFiles);
}
