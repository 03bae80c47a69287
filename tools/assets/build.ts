// Rebuilds every picture, font and sound file under assets/ from the generators in this folder.
import { statSync } from 'node:fs';
import { relative } from 'node:path';
import { buildAppIcons } from './art/appIcons';
import { buildBackgrounds, buildDrawer } from './art/backgrounds';
import { buildCards } from './art/cards';
import { buildClouds } from './art/clouds';
import { buildInterface } from './art/interface';
import { buildSignInPictures } from './art/signIn';
import { copyFonts } from './fonts';
import { repoRoot } from './paths';

type Step = [label: string, run: () => string[]];

const steps: Step[] = [
  ['fonts', copyFonts],
  ['role cards', buildCards],
  ['backgrounds', buildBackgrounds],
  ['drawer', buildDrawer],
  ['interface pieces', buildInterface],
  ['sign-in pictures', buildSignInPictures],
  ['clouds', buildClouds],
  ['app icons', buildAppIcons],
];

let total = 0;
for (const [label, run] of steps) {
  const started = Date.now();
  const files = run();
  const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  total += bytes;
  console.log(`${label}: ${files.length} files, ${(bytes / 1024).toFixed(0)} KiB, ${Date.now() - started} ms`);
  if (process.argv.includes('--list')) for (const file of files) console.log(`  ${relative(repoRoot, file)}`);
}
console.log(`total: ${(total / 1024 / 1024).toFixed(2)} MiB`);
