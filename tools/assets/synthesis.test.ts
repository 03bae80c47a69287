import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { measure } from './audio/analysis';
import { effectKbps } from './audio/build';
import { foldLoop } from './audio/dsp';
import { effects } from './audio/effects';
import { readGaplessInfo } from './audio/gapless';
import { encodeMp3, prepareLoop } from './audio/mp3';
import { mp3Info } from './audio/mp3Info';
import { targetPeak, tracks } from './audio/music';
import { soundDir } from './paths';

describe('synthesis', () => {
  test('an effect is encoded to the same bytes every time, the bytes that are committed', () => {
    const rooster = effects.find((e) => e.file === 'chicken.mp3')!;
    const first = encodeMp3(rooster.render(), effectKbps);
    expect(encodeMp3(rooster.render(), effectKbps).equals(first)).toBe(true);
    expect(readFileSync(join(soundDir, 'chicken.mp3')).equals(first)).toBe(true);
  });

  test.each(effects.map((e) => [e.file, e] as const))(
    '%s stays below full scale and ends in silence',
    (_file, effect) => {
      const signal = effect.render();
      const m = measure(signal);
      expect(m.clipped).toBe(0);
      expect(m.peak).toBeLessThanOrEqual(targetPeak + 1e-6);
      expect(Math.abs(signal[signal.length - 1])).toBeLessThan(1e-3);
    },
  );

  test('the day loop continues into itself: its seam is no bigger than a step inside it', () => {
    const day = tracks.find((t) => t.file === 'daytime.mp3')!;
    const m = measure(day.render());
    expect(m.clipped).toBe(0);
    expect(m.seamStep).toBeLessThanOrEqual(m.maxStep / 4);
  });

  test('folding carries a note that rings past the end of a loop over to its start', () => {
    const length = 1000;
    const ringing = new Float32Array(1300);
    for (let i = 900; i < 1300; i++) ringing[i] = Math.sin(i / 7) * Math.exp(-(i - 900) / 200);
    const loop = foldLoop(ringing, length);
    expect(loop).toHaveLength(length);
    expect(Math.abs(loop[length - 1] - loop[0])).toBeLessThanOrEqual(
      Math.abs(Math.sin(1000 / 7) - Math.sin(999 / 7)) + 0.01,
    );
    expect(loop[150]).toBeCloseTo(ringing[1150], 6);
  });

  test('a loop made ready for MP3 keeps its length and tempo and starts and ends in silence', () => {
    const tone = new Float32Array(44100).map((_, i) => 0.5 * Math.sin(i / 5));
    const ready = prepareLoop(tone);
    expect(ready).toHaveLength(tone.length);
    expect(ready[0]).toBe(0);
    expect(Math.abs(ready[ready.length - 1])).toBeLessThan(0.01);
    expect(ready[20000]).toBe(tone[20000]);
  });

  test.each([1000, 44100, 44100 * 3 + 17])(
    'the gapless frame of a %d-sample loop tells players exactly that many samples',
    (samples) => {
      const tone = new Float32Array(samples).map((_, i) => 0.3 * Math.sin(i / 9));
      const file = encodeMp3(tone, 96, true);
      const info = mp3Info(file);
      const gapless = readGaplessInfo(file)!;
      expect(info.hasInfoFrame).toBe(true);
      expect(gapless.frames).toBe(info.frames);
      expect(info.frames * 1152 - gapless.delay - gapless.padding).toBe(samples);
    },
  );
});
