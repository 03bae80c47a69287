/*
 * Composes six pieces of music in code and lists them in `tracks` with their file names. Each
 * render function places synthesised notes on a Score by beat, then passes it to finishLoop or
 * finishEnding for reverb, soft clipping and the final level. Sounds that need randomness draw
 * from one seeded generator per track, so adding or reordering such calls also changes the sounds
 * made after them.
 */
import { biquad, fade, foldLoop, normalise, reverb, seconds, softClip, type Signal } from './dsp';
import { bass, bell, brass, celesta, drum, flute, noise, pad, pluck } from './instruments';
import { chord, hz, note } from './notes';
import { seededRandom } from '../random';
import { Score } from './score';

/**
 * `render` is a function so that importing the list synthesises nothing; the work happens when it
 * is called.
 */
export interface Track {
  file: string;
  loops: boolean;
  render: () => Signal;
}

/** Peak level of every file: about -2 dBFS, leaving room for the MP3 encoder's overshoot. */
export const targetPeak = 0.8;

/** Cuts the silent end of a ringing-out track, keeping `keep` seconds after it falls below -60 dB. */
function trimSilence(signal: Signal, keep: number): Signal {
  // Scans backwards for the last sample of at least 0.001. A signal that is quiet throughout
  // brings `end` to 0, which leaves at most the first `keep` seconds.
  let end = signal.length;
  while (end > 0 && Math.abs(signal[end - 1]) < 0.001) end--;
  return signal.slice(0, Math.min(signal.length, end + seconds(keep)));
}

/**
 * The buffer is longer than `score.length` by the tail, so reverb runs over the whole buffer
 * before foldLoop gets the musical length. Normalising to 1 first lets softClip meet the same peak
 * however many notes overlap; the second normalise sets the file's level, which clipping would
 * otherwise shift.
 */
function finishLoop(score: Score, wet: number, size = 1): Signal {
  const wetMix = reverb(score.buffer, wet, size, 0.1);
  const looped = foldLoop(wetMix, score.length);
  return normalise(softClip(normalise(looped, 1), 1.2), targetPeak);
}

/**
 * Trimming follows the last normalise because its threshold is an absolute level. The fade comes
 * after trimming, so that it lies on the end that is kept and not on silence that is cut away.
 */
function finishEnding(score: Score, wet: number, fadeOut: number): Signal {
  const wetMix = reverb(score.buffer, wet, 1.1, 0.5);
  return fade(
    trimSilence(normalise(softClip(normalise(wetMix, 1), 1.2), targetPeak), 0.2),
    0.005,
    fadeOut,
  );
}

/** Menus and night: slow minor pads, a music box far away and the wind. Calm and eerie. */
function nightMusic(): Signal {
  const random = seededRandom(101);
  // 48 beats at 66 a minute last about 43.6 s; the 6 s tail gives late notes and reverb room to
  // ring.
  const score = new Score(66, 48, 6);
  const bars = [chord('D3 F3 A3'), chord('Bb2 D3 F3'), chord('G2 Bb2 D3'), chord('A2 C#3 E3')];
  for (let bar = 0; bar < 12; bar++) {
    const triad = bars[bar % 4];
    // A bar lasts about 3.64 s and each pad 0.3 s more, so neighbouring chords overlap instead of
    // leaving a gap.
    for (const n of triad) score.at(bar * 4, pad(hz(n), score.span(4) + 0.3, 0.16, 1200, 1.4, 2.2));
    // The bass doubles the first chord note an octave lower: D3 (50) becomes D2 (38).
    score.at(bar * 4, bass(hz(triad[0] - 12), score.span(3.5), 0.22));
  }
  const melody: [beat: number, name: string][] = [
    [0, 'A5'],
    [2, 'F5'],
    [4, 'D6'],
    [7, 'C6'],
    [8, 'Bb5'],
    [10, 'G5'],
    [12, 'A5'],
    [14, 'E5'],
    [16, 'D5'],
    [17.5, 'F5'],
    [18, 'A5'],
    [20, 'Bb5'],
    [22, 'A5'],
    [24, 'G5'],
    [26, 'D5'],
    [28, 'C#5'],
    [30, 'E5'],
    [32, 'A5'],
    [34, 'C6'],
    [36, 'D6'],
    [38, 'F5'],
    [40, 'G5'],
    [41, 'Bb5'],
    [44, 'A5'],
    [46, 'C#6'],
  ];
  for (const [beat, name] of melody) score.at(beat, celesta(hz(note(name)), 0.22, 1.4));
  // One gust starts in each stretch of 8 beats, up to 2 beats late, so the wind doesn't follow the
  // bar lines.
  for (let i = 0; i < 6; i++) {
    const gust = noise(random, 9, 0.08, 0.15, 'bandpass', 500 + random() * 500, 1.5);
    score.at(i * 8 + random() * 2, fade(gust, 3, 4));
  }
  return finishLoop(score, 1.2, 1.25);
}

/** Day discussion: bright plucked arpeggios in G major, a light shaker and a flute tune. */
function dayMusic(): Signal {
  const random = seededRandom(202);
  const score = new Score(100, 80, 3);
  const progression = ['G2', 'D2', 'E2', 'C2', 'G2', 'C2', 'D2', 'D2'];
  const triads: Record<string, number[]> = {
    G2: chord('G3 B3 D4'),
    D2: chord('D3 F#3 A3'),
    E2: chord('E3 G3 B3'),
    C2: chord('C3 E3 G3'),
  };
  for (let bar = 0; bar < 20; bar++) {
    // Twenty bars play the eight-bar progression two and a half times. The last bar is therefore
    // on C2, which leads back to G2 when the loop restarts.
    const root = progression[bar % 8];
    const [a, b, c] = triads[root];
    // Eight half-beat steps fill the bar. For G2 the triad is 55, 59, 62, which gives 55, 62, 67,
    // 71, 62, 59, 67, 62.
    const pattern = [a, c, a + 12, b + 12, c, b, a + 12, c];
    pattern.forEach((n, i) => score.at(bar * 4 + i * 0.5, pluck(hz(n), 0.32, random, 1.6, 0.55)));
    score.at(bar * 4, bass(hz(note(root)), score.span(1.8), 0.34));
    // Seven semitones up is the fifth, so G2 is answered by D3 on the third beat.
    score.at(bar * 4 + 2, bass(hz(note(root) + 7), score.span(1.6), 0.26));
    for (let beat = 0; beat < 4; beat++)
      score.at(bar * 4 + beat + 0.5, noise(random, 0.12, 0.12, 30, 'highpass', 6000));
  }
  // Beats count from the start of the track. The tune enters at beat 32, after one full
  // progression of accompaniment alone, and its last note ends at beat 79 of 80.
  const tune: [beat: number, name: string, length: number][] = [
    [32, 'D5', 1],
    [33, 'G5', 1],
    [34, 'B5', 1.5],
    [35.5, 'A5', 0.5],
    [36, 'G5', 2],
    [38, 'E5', 2],
    [40, 'G5', 1],
    [41, 'A5', 1],
    [42, 'B5', 1],
    [43, 'D6', 1],
    [44, 'C6', 2],
    [46, 'B5', 2],
    [48, 'A5', 1],
    [49, 'G5', 1],
    [50, 'E5', 2],
    [52, 'C5', 1],
    [53, 'E5', 1],
    [54, 'G5', 2],
    [56, 'A5', 1.5],
    [57.5, 'G5', 0.5],
    [58, 'F#5', 2],
    [60, 'D5', 4],
    [64, 'B5', 1],
    [65, 'A5', 1],
    [66, 'G5', 2],
    [68, 'E5', 1],
    [69, 'G5', 1],
    [70, 'A5', 2],
    [72, 'B5', 1],
    [73, 'D6', 1],
    [74, 'C6', 1],
    [75, 'A5', 1],
    [76, 'G5', 3],
  ];
  // Each note sounds for 95% of its written length, which separates repeated and neighbouring
  // notes.
  for (const [beat, name, length] of tune)
    score.at(beat, flute(hz(note(name)), score.span(length) * 0.95, 0.18, random));
  return finishLoop(score, 0.5, 0.8);
}

/** The vote: a driving low ostinato, a ticking clock and tremolo chords that climb. Tense. */
function voteMusic(): Signal {
  const random = seededRandom(303);
  const score = new Score(126, 96, 3);
  const roots = ['A1', 'A1', 'F1', 'F1', 'D2', 'D2', 'E1', 'E1'];
  const chords = [
    chord('A3 C4 E4'),
    chord('A3 C4 E4'),
    chord('F3 A3 C4'),
    chord('F3 A3 C4'),
    chord('D3 F3 A3'),
    chord('D3 F3 A3'),
    chord('E3 G#3 B3'),
    chord('E3 G#3 B3'),
  ];
  // Semitones above the root, one per half beat. The loop below adds another 12, so over A1 (33)
  // the riff starts on A2 (45).
  const riff = [0, 0, 12, 0, 3, 0, 12, 10];
  for (let bar = 0; bar < 24; bar++) {
    const root = note(roots[bar % 8]);
    riff.forEach((step, i) =>
      score.at(bar * 4 + i * 0.5, brass(hz(root + 12 + step), score.span(0.35), 0.22, 1400, 0.01)),
    );
    score.at(bar * 4, drum(140, 48, 0.7, 7, 0.6));
    score.at(bar * 4 + 2, drum(120, 50, 0.45, 9, 0.4));
    for (let beat = 0; beat < 4; beat++)
      score.at(bar * 4 + beat, noise(random, 0.05, 0.25, 70, 'bandpass', 3500, 3));
    // A chord spans two bars, so it is placed on even bars only and taken from entries 0, 2, 4 and
    // 6.
    if (bar % 2 === 0) {
      // `rise` is 0, 1 or 2 for each block of eight bars, and only 2 lifts the chords an octave.
      // From bar 16 on, A3 C4 E4 sounds as A4 C5 E5.
      const rise = Math.floor(bar / 8);
      for (const n of chords[bar % 8]) {
        const tone = brass(hz(n + 12 * (rise > 1 ? 1 : 0)), score.span(8) * 0.95, 0.08, 1800, 0.6);
        // Tremolo, applied before the tone is mixed in: the gain swings between 0.4 and 1.0 eight
        // times a second, counted at 44100 samples a second.
        for (let i = 0; i < tone.length; i++)
          tone[i] *= 0.7 + 0.3 * Math.sin((2 * Math.PI * 8 * i) / 44100);
        score.at(bar * 4, tone);
      }
    }
  }
  return finishLoop(score, 0.35, 0.7);
}

/** The humans win: a brass fanfare in C major over timpani, ending on a held chord and bells. */
function villagersWinMusic(): Signal {
  const random = seededRandom(404);
  const score = new Score(112, 40, 6);
  const fanfare: [beat: number, name: string, length: number][] = [
    [0, 'G4', 0.66],
    [0.66, 'G4', 0.34],
    [1, 'C5', 1],
    [2, 'E5', 1],
    [3, 'G5', 2],
    [5, 'E5', 0.66],
    [5.66, 'G5', 0.34],
    [6, 'C6', 2],
    [8, 'A5', 1],
    [9, 'F5', 1],
    [10, 'A5', 1],
    [11, 'C6', 1],
    [12, 'B5', 1],
    [13, 'G5', 1],
    [14, 'D6', 2],
    [16, 'C6', 0.66],
    [16.66, 'C6', 0.34],
    [17, 'D6', 1],
    [18, 'E6', 2],
    [20, 'D6', 1],
    [21, 'B5', 1],
    [22, 'C6', 6],
  ];
  for (const [beat, name, length] of fanfare) {
    // The melody is doubled an octave lower at less than half the level, which adds body without
    // covering the tune.
    score.at(beat, brass(hz(note(name)), score.span(length) * 0.92, 0.26, 3200, 0.03));
    score.at(beat, brass(hz(note(name) - 12), score.span(length) * 0.92, 0.12, 2000, 0.03));
  }
  const harmony: [beat: number, names: string][] = [
    [0, 'C3 G3 C4 E4'],
    [4, 'C3 G3 C4 E4'],
    [8, 'F2 C3 F3 A3'],
    [12, 'G2 D3 G3 B3'],
    [16, 'A2 E3 A3 C4'],
    [20, 'G2 D3 G3 B3'],
    [22, 'C2 G2 C3 E3 G3'],
  ];
  harmony.forEach(([beat, names], i) => {
    // A chord lasts until the next one starts. The last has no successor and is held to beat 30,
    // eight beats in all.
    const next = harmony[i + 1]?.[0] ?? 30;
    for (const n of chord(names))
      score.at(beat, brass(hz(n), score.span(next - beat) * 0.98, 0.09, 1600, 0.1));
  });
  // Strokes fall on even beats up to 20; beat 22 is left to the louder stroke below.
  for (let beat = 0; beat < 22; beat += 2) score.at(beat, drum(110, 65, 0.55, 4, 1.2));
  // A roll of sixteen strokes from beat 20 to 21.875, growing from 0.2 to 0.5 and leading into the
  // stroke at 22.
  for (let i = 0; i < 16; i++) score.at(20 + i * 0.125, drum(100, 70, 0.2 + i * 0.02, 6, 0.5));
  score.at(22, drum(90, 55, 0.9, 2, 3));
  score.at(22, noise(random, 3, 0.3, 1.5, 'highpass', 4000));
  for (const [i, name] of ['C6', 'E6', 'G6', 'C7'].entries())
    score.at(22 + i * 0.5, bell(hz(note(name)), 0.22, 4));
  return finishEnding(score, 0.6, 2.5);
}

/** The wolves win: low brass in C minor, a gong and a dark choir. */
function werewolvesWinMusic(): Signal {
  const random = seededRandom(505);
  const score = new Score(70, 24, 7);
  const chords: [beat: number, names: string][] = [
    [0, 'C2 G2 C3 Eb3'],
    [4, 'Ab1 Eb2 Ab2 C3'],
    [8, 'F1 C2 F2 Ab2'],
    [12, 'G1 D2 G2 B2'],
    [16, 'C1 G1 C2 Eb2 G2'],
  ];
  chords.forEach(([beat, names], i) => {
    // As in the fanfare, a chord runs to the next one; the last is held from beat 16 to 24.
    const next = chords[i + 1]?.[0] ?? 24;
    for (const n of chord(names)) {
      score.at(beat, brass(hz(n), score.span(next - beat) * 0.97, 0.14, 900, 0.25));
      // The pad repeats each chord note two octaves up, so C2 is joined by C4.
      score.at(beat, pad(hz(n + 24), score.span(next - beat), 0.1, 1400, 0.8, 1.5));
    }
  });
  const line: [beat: number, name: string, length: number][] = [
    [0, 'G4', 2],
    [2, 'Ab4', 1],
    [3, 'G4', 1],
    [4, 'Eb4', 3],
    [7, 'D4', 1],
    [8, 'C4', 2],
    [10, 'Eb4', 1],
    [11, 'F4', 1],
    [12, 'D4', 3],
    [15, 'B3', 1],
    [16, 'C4', 6],
  ];
  for (const [beat, name, length] of line)
    score.at(beat, brass(hz(note(name)), score.span(length) * 0.95, 0.16, 1500, 0.12));
  // Bell and drum strike together under the first, third and fifth chords.
  for (const beat of [0, 8, 16]) {
    score.at(beat, bell(hz(note('C2')), 0.5, 6));
    score.at(beat, drum(70, 38, 0.9, 2.5, 2.5));
  }
  score.at(16, noise(random, 5, 0.12, 0.8, 'bandpass', 300, 0.7));
  return finishEnding(score, 0.9, 3);
}

/** A third camp wins: plucked strings and bells on a Japanese in scale, strange and bright. */
function demonFoxesWinMusic(): Signal {
  const random = seededRandom(606);
  const score = new Score(84, 28, 6);
  const scale = ['E4', 'F4', 'A4', 'B4', 'D5', 'E5', 'F5', 'A5', 'B5', 'D6', 'E6'].map(note);
  // These are positions in `scale`, not semitones, so each must stay between 0 and 10: step 3 is
  // B4.
  const phrase = [0, 1, 2, 4, 3, 2, 1, 0, 2, 3, 5, 6, 5, 4, 3, 2, 4, 5, 7, 8, 7, 6, 5, 4];
  // 24 notes at 0.75 beats put the last at 17.25, just before the bell run at 18.
  phrase.forEach((step, i) => score.at(i * 0.75, pluck(hz(scale[step]), 0.4, random, 2.2, 0.75)));
  // Every third phrase note gets a low pluck, alternating E2 and A2.
  for (let i = 0; i < 8; i++)
    score.at(i * 2.25, pluck(hz(scale[i % 2 === 0 ? 0 : 2] - 24), 0.35, random, 2.5, 0.6));
  for (const [beat, names] of [
    [0, 'E3 B3 E4'],
    [6, 'F3 A3 E4'],
    [12, 'D3 A3 D4'],
    [18, 'E3 B3 F4'],
  ] as [number, string][]) {
    for (const n of chord(names)) score.at(beat, pad(hz(n), score.span(6), 0.1, 2200, 0.6, 2));
  }
  // Runs down the scale from E6 at beat 18 to F4 at 20.25.
  for (let i = 0; i < 10; i++) score.at(18 + i * 0.25, bell(hz(scale[10 - i]), 0.12, 3));
  score.at(22, bell(hz(note('E5')), 0.3, 5));
  score.at(22, pluck(hz(note('E2')), 0.5, random, 4, 0.5));
  // The highpass and lowpass together leave a band of roughly 7 to 11 kHz.
  const shimmer = biquad(noise(random, 6, 0.05, 0.4, 'highpass', 7000), 'lowpass', 11000);
  score.at(16, fade(shimmer, 2, 3));
  return finishEnding(score, 1, 3);
}

/**
 * `loops` has to agree with how a track ends: the true entries go through finishLoop, the others
 * through finishEnding.
 */
export const tracks: Track[] = [
  { file: 'first_night.mp3', loops: true, render: nightMusic },
  { file: 'daytime.mp3', loops: true, render: dayMusic },
  { file: 'vote.mp3', loops: true, render: voteMusic },
  { file: 'villagers_win.mp3', loops: false, render: villagersWinMusic },
  { file: 'werewolves_win.mp3', loops: false, render: werewolvesWinMusic },
  { file: 'demonfoxes_win.mp3', loops: false, render: demonFoxesWinMusic },
];

export { seconds };
