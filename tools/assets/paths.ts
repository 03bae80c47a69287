import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..', '..');
export const assetsDir = join(repoRoot, 'assets');
export const imageDir = join(assetsDir, 'image');
export const fontDir = join(assetsDir, 'fonts');
export const musicDir = join(assetsDir, 'music');
export const soundDir = join(assetsDir, 'sound');
/** Contact sheets and waveform pictures for looking at the output; never shipped. */
export const reviewDir = process.env.ASSET_REVIEW_DIR ?? join(tmpdir(), 'moonhowl-asset-review');
