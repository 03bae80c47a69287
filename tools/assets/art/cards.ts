import { join } from 'node:path';
import { imageDir } from '../paths';
import { renderPng, writeAsset } from '../render';
import { cardSvg } from './card';
import { cardFileName, roleArt, type CardLanguage } from './roles';

/** Pixel width of a card picture; the screens draw it at most about 60 % of a phone's width. */
export const cardPixelWidth = 400;

export function buildCards(): string[] {
  const written: string[] = [];
  for (const language of ['ja', 'en'] as CardLanguage[]) {
    for (const role of roleArt) {
      const path = join(imageDir, cardFileName(role, language));
      writeAsset(path, renderPng(cardSvg(role, language), cardPixelWidth, 256));
      written.push(path);
    }
  }
  return written;
}
