/*
 * Draws contact sheets from the pictures on disk and writes them to reviewDir. Four sheets have a
 * set content and a fifth takes the remaining pictures, so the image folder must be complete
 * before this runs.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { cardFileName, roleArt } from './art/roles';
import { scenes } from './art/scenes';
import { contactSheet } from './contactSheet';
import { imageDir, reviewDir } from './paths';
import { writeAsset } from './render';

/** Contact sheets of every picture, to be looked at after a rebuild; they are not assets. */
export function buildReviewSheets(): string[] {
  const image = (name: string) => join(imageDir, name);
  const sheets: [
    name: string,
    files: string[],
    columns: number,
    cell: { width: number; height: number },
  ][] = [
    [
      'cards_ja.png',
      roleArt.map((r) => image(cardFileName(r, 'ja'))),
      7,
      { width: 200, height: 280 },
    ],
    [
      'cards_en.png',
      roleArt.map((r) => image(cardFileName(r, 'en'))),
      7,
      { width: 200, height: 280 },
    ],
    [
      'backgrounds.png',
      [...scenes.map((s) => image(s.full)), image('red.jpg')],
      4,
      { width: 460, height: 300 },
    ],
    ['backgrounds_left.png', scenes.map((s) => image(s.left)), 6, { width: 230, height: 410 }],
  ];
  // Holds full paths, which match `others` because both are built by `image`.
  const shown = new Set(sheets.flatMap(([, files]) => files));
  // Picks up new pictures without a change here; names ending in _left.jpg are kept out even if no
  // scene lists them.
  const others = readdirSync(imageDir)
    .map(image)
    .filter((file) => !shown.has(file) && !/_left\.jpg$/.test(file));
  sheets.push(['interface.png', others, 6, { width: 240, height: 240 }]);
  // A listed picture that doesn't exist makes contactSheet throw, and the remaining sheets are not
  // written.
  return sheets.map(([name, files, columns, cell]) => {
    const path = join(reviewDir, name);
    writeAsset(path, contactSheet(files, columns, cell));
    return path;
  });
}
