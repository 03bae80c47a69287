/*
 * Renders every track and effect, encodes it as MP3 and writes it, along with a waveform picture
 * for review. Both builders go through write, which also adds a row to audioReports, so read that
 * list after they have run.
 */
import { join } from 'node:path';
import { musicDir, reviewDir, soundDir } from '../paths';
import { writeAsset } from '../render';
import { type Signal } from './dsp';
import { effects } from './effects';
import { encodeMp3, prepareLoop } from './mp3';
import { tracks } from './music';
import { measure, waveformPicture, type Measurement } from './analysis';

export const musicKbps = 96;
export const effectKbps = 96;

export interface AudioReport extends Measurement {
  file: string;
  loops: boolean;
}

/**
 * Lives as long as the module and is never emptied here: building twice lists each file twice.
 */
export const audioReports: AudioReport[] = [];

function write(dir: string, file: string, signal: Signal, kbps: number, loops: boolean): string {
  const path = join(dir, file);
  writeAsset(path, loops ? encodeMp3(prepareLoop(signal), kbps, true) : encodeMp3(signal, kbps));
  audioReports.push({ file, loops, ...measure(signal) });
  writeAsset(join(reviewDir, 'audio', `${file}.png`), waveformPicture(signal, file));
  return path;
}

export function buildMusic(): string[] {
  return tracks.map((track) => write(musicDir, track.file, track.render(), musicKbps, track.loops));
}

export function buildEffects(): string[] {
  return effects.map((effect) => write(soundDir, effect.file, effect.render(), effectKbps, false));
}
