// Rebuilds every picture, font and sound file under assets/ from the generators in this folder.
import { statSync } from 'node:fs';
import { relative } from 'node:path';
import { buildAppIcons } from './art/appIcons';
import { buildBackgrounds, buildDrawer } from './art/backgrounds';
import { buildCards } from './art/cards';
import { audioReports, buildEffects, buildMusic } from './audio/build';
import { buildClouds } from './art/clouds';
import { buildInterface } from './art/interface';
import { buildSignInPictures } from './art/signIn';
import { copyFonts } from './fonts';
import { buildWebFonts } from './webFonts';
import { repoRoot, reviewDir } from './paths';
import { buildReviewSheets } from './review';

/**
 * A step returns the paths of its files. Each must exist by then, because main reads its size from
 * disk.
 */
type Step = [label: string, run: () => string[] | Promise<string[]>];

/**
 * Steps run one at a time in this order, which is also the order of the printed lines.
 */
const steps: Step[] = [
  ['fonts', copyFonts],
  ['web font pieces', buildWebFonts],
  ['role cards', buildCards],
  ['backgrounds', buildBackgrounds],
  ['drawer', buildDrawer],
  ['interface pieces', buildInterface],
  ['sign-in pictures', buildSignInPictures],
  ['clouds', buildClouds],
  ['app icons', buildAppIcons],
  ['music', buildMusic],
  ['sound effects', buildEffects],
];

/**
 * Runs the steps, prints the audio reports and total, then draws the contact sheets.
 */
async function main(): Promise<void> {
  let total = 0;
  for (const [label, run] of steps) {
    const started = Date.now();
    // `await` accepts a plain array as well as a promise, so synchronous steps need no wrapper.
    const files = await run();
    const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
    total += bytes;
    console.log(
      `${label}: ${files.length} files, ${(bytes / 1024).toFixed(0)} KiB, ${Date.now() - started} ms`,
    );
    if (process.argv.includes('--list'))
      for (const file of files) console.log(`  ${relative(repoRoot, file)}`);
  }
  // Read after the loop, once the music and sound steps have run. Seam figures are printed for
  // looping files only.
  for (const r of audioReports) {
    const seam = r.loops
      ? `, seam step ${r.seamStep.toFixed(4)} (largest inner step ${r.maxStep.toFixed(4)})`
      : '';
    console.log(
      `  ${r.file}: ${r.seconds.toFixed(1)} s, peak ${r.peakDb.toFixed(1)} dBFS, rms ${r.rmsDb.toFixed(1)} dBFS${seam}`,
    );
  }
  console.log(`total: ${(total / 1024 / 1024).toFixed(2)} MiB`);
  // Comes last because the sheets read the finished pictures back from disk.
  buildReviewSheets();
  console.log(`contact sheets and waveform pictures: ${reviewDir}`);
}

// A failing step skips all later ones and gives exit code 1; files already written stay in place.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
