import { seededRandom } from '../random';
import {
  biquad,
  fade,
  mixInto,
  normalise,
  reverb,
  sampleRate,
  seconds,
  silence,
  softClip,
  type Signal,
} from './dsp';
import { bell, brass, celesta, drum, noise } from './instruments';
import { hz, note } from './notes';
import { targetPeak } from './music';

export interface Effect {
  file: string;
  render: () => Signal;
}

const TAU = Math.PI * 2;

function finish(signal: Signal, wet: number, fadeOut = 0.3): Signal {
  return fade(
    normalise(softClip(normalise(reverb(signal, wet, 1, 0.6), 1), 1.1), targetPeak),
    0.003,
    fadeOut,
  );
}

/** A voiced tone following a pitch curve, shaped by vowel formants: howls and crows. */
function voice(
  length: number,
  pitch: (t: number) => number,
  loudness: (t: number) => number,
  formants: [number, number][],
  random: () => number,
  breath = 0.15,
): Signal {
  const n = seconds(length);
  const source = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    phase += pitch(t) / sampleRate;
    const saw = 2 * (phase - Math.floor(phase)) - 1;
    source[i] = (saw + breath * (random() * 2 - 1)) * loudness(t);
  }
  const out = new Float32Array(n);
  for (const [freq, gain] of formants) {
    const band = biquad(source, 'bandpass', freq, 6);
    for (let i = 0; i < n; i++) out[i] += band[i] * gain;
  }
  return out;
}

/** A wolf's howl: a long, nearly pure "ooo" that climbs, holds with vibrato and sinks, far across the valley. */
function wolfHowl(): Signal {
  const random = seededRandom(701);
  const length = 3.8;
  const pitch = (t: number) => {
    const contour =
      t < 0.8
        ? 360 + 340 * Math.sin(((t / 0.8) * Math.PI) / 2)
        : t < 2.6
          ? 700 + 20 * ((t - 0.8) / 1.8)
          : 720 - 280 * ((t - 2.6) / 1.2) ** 1.4;
    return contour * (1 + 0.01 * Math.sin(TAU * 5.5 * t) * Math.min(1, t / 0.6));
  };
  const loudness = (t: number) =>
    Math.min(1, t / 0.3) * (t < 2.7 ? 1 : Math.max(0, 1 - (t - 2.7) / 1.1));
  const howl = voice(
    length,
    pitch,
    loudness,
    [
      [650, 1],
      [1100, 0.25],
    ],
    random,
    0.12,
  );
  return finish(biquad(howl, 'lowpass', 1600), 2.2, 0.4);
}

/** One church bell stroke, left to ring. */
function churchBell(): Signal {
  return finish(bell(hz(note('G3')), 0.5, 5), 0.6, 0.8);
}

/** A brighter bell struck three times: the discussion time is up. */
function threeBells(): Signal {
  const out = silence(4.2);
  // Damped strokes, so that each of the three is heard on its own.
  for (let i = 0; i < 3; i++)
    mixInto(out, bell(hz(note('C5')), 0.5, 3, i === 2 ? 1.2 : 3), seconds(i * 0.6));
  return finish(out, 0.5, 0.8);
}

/** The execution: a rising swish, a heavy blow, and a low brass cluster dying away. */
function execution(): Signal {
  const random = seededRandom(704);
  const out = silence(3);
  const swish = biquad(
    noise(random, 0.45, 0.6, 0, 'highpass', 800),
    'bandpass',
    (i) => 600 + 5000 * (i / seconds(0.45)),
    1.2,
  );
  fade(swish, 0.3, 0.05);
  mixInto(out, swish, 0);
  const hit = seconds(0.45);
  mixInto(out, drum(90, 35, 1, 5, 1.8), hit);
  mixInto(out, noise(random, 0.6, 0.5, 12, 'lowpass', 2500), hit);
  for (const n of ['C2', 'Db2', 'G2', 'Ab2'])
    mixInto(out, brass(hz(note(n)), 1.2, 0.18, 700, 0.02), hit);
  return finish(out, 0.8, 0.9);
}

/** A morning with a Baker alive: a warm little oven chime and a cheerful rising arpeggio. */
function bakedBread(): Signal {
  const out = silence(2.8);
  ['C6', 'E6', 'G6', 'C7'].forEach((name, i) =>
    mixInto(out, celesta(hz(note(name)), 0.3, 2.2), seconds(i * 0.14)),
  );
  mixInto(out, bell(hz(note('E6')), 0.25, 2.2), seconds(0.7));
  mixInto(out, bell(hz(note('C6')), 0.25, 2), seconds(1.0));
  return finish(out, 0.5, 0.6);
}

/** The rooster: two short calls and a long one that rises and falls, "cock-a-doodle-doo". */
function rooster(): Signal {
  const random = seededRandom(706);
  const syllables: [start: number, length: number, from: number, to: number][] = [
    [0, 0.14, 620, 700],
    [0.22, 0.12, 700, 760],
    [0.42, 0.18, 760, 880],
    [0.7, 0.85, 900, 620],
  ];
  const out = silence(2.2);
  for (const [start, length, from, to] of syllables) {
    const pitch = (t: number) => {
      const x = t / length;
      const arc =
        from +
        (to - from) * x +
        (length > 0.5 ? 180 * Math.sin(Math.PI * Math.min(1, x * 1.6)) : 0);
      return arc * (1 + 0.02 * Math.sin(TAU * 28 * t));
    };
    const loudness = (t: number) => Math.min(1, t / 0.02) * Math.min(1, (length - t) / 0.06);
    const call = voice(
      length,
      pitch,
      loudness,
      [
        [1100, 1],
        [2200, 0.7],
        [3400, 0.35],
      ],
      random,
      0.12,
    );
    mixInto(out, call, seconds(start));
  }
  return finish(biquad(out, 'highpass', 400), 0.15, 0.4);
}

export const effects: Effect[] = [
  { file: 'wolf_voice.mp3', render: wolfHowl },
  { file: 'bell.mp3', render: churchBell },
  { file: '3times_bell.mp3', render: threeBells },
  { file: 'dispatch.mp3', render: execution },
  { file: 'bakedbread.mp3', render: bakedBread },
  { file: 'chicken.mp3', render: rooster },
];
