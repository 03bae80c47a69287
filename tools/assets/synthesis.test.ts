import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { measure } from './audio/analysis';
import { effectKbps } from './audio/build';
import { foldLoop } from './audio/dsp';
import { effects } from './audio/effects';
import { encodeMp3, encoderDelay, prepareLoop } from './audio/mp3';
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

  test('a loop made ready for MP3 keeps its length, starts silent and is silent where decoders cut it', () => {
    const tone = new Float32Array(44100).map((_, i) => 0.5 * Math.sin(i / 5));
    const ready = prepareLoop(tone);
    expect(ready).toHaveLength(tone.length);
    expect(ready[0]).toBe(0);
    expect(ready.subarray(ready.length - encoderDelay).every((v) => v === 0)).toBe(true);
    expect(ready[20000]).toBe(tone[20000]);
  });
});
