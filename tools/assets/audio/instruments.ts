import { biquad, sampleRate, seconds, type Signal } from './dsp';

const TAU = Math.PI * 2;

function envelope(i: number, attack: number, decayRate: number): number {
  const t = i / sampleRate;
  const rise = t < attack ? t / attack : 1;
  return rise * Math.exp(-decayRate * Math.max(0, t - attack));
}

/** Release ramp for notes that are held for `hold` seconds and then let go over `release`. */
function held(i: number, attack: number, hold: number, release: number): number {
  const t = i / sampleRate;
  if (t < attack) return t / attack;
  if (t < hold) return 1;
  return Math.max(0, 1 - (t - hold) / release);
}

/** Warm pad: detuned partials with a slow swell, darkened by a low-pass. */
export function pad(
  freq: number,
  hold: number,
  gain = 0.2,
  brightness = 1800,
  attack = 1.2,
  release = 2,
): Signal {
  const n = seconds(hold + release);
  const out = new Float32Array(n);
  const detunes = [-0.006, 0, 0.005];
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    let v = 0;
    for (let k = 0; k < detunes.length; k++) {
      const d = detunes[k];
      const f = freq * (1 + d);
      for (let h = 1; h <= 6; h++) v += Math.sin(TAU * f * h * t + h * d * 100) / (h * 1.4);
    }
    out[i] = v * held(i, attack, hold, release) * gain * 0.18;
  }
  return biquad(out, 'lowpass', brightness, 0.6);
}

/** A music box or celesta tone: bright attack, sine partials that fade quickly upwards. */
export function celesta(freq: number, gain = 0.25, decay = 1.8): Signal {
  const n = seconds(4 / decay + 0.2);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const e = envelope(i, 0.004, decay);
    out[i] =
      gain *
      e *
      (Math.sin(TAU * freq * t) +
        0.35 * Math.sin(TAU * freq * 4 * t) * Math.exp(-t * 6) +
        0.15 * Math.sin(TAU * freq * 2 * t));
  }
  return out;
}

/** Church or hand bell: inharmonic partials, each with its own decay. */
export function bell(freq: number, gain = 0.3, length = 5, damping = 1): Signal {
  const partials: [ratio: number, amp: number, decay: number][] = [
    [0.5, 0.5, 0.6],
    [1, 1, 0.9],
    [1.19, 0.6, 1.3],
    [1.5, 0.45, 1.6],
    [2, 0.55, 1.9],
    [2.52, 0.3, 2.6],
    [3.01, 0.22, 3.2],
    [4.17, 0.14, 4.5],
    [5.43, 0.08, 6],
  ];
  const n = seconds(length);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    let v = 0;
    // Index loops: these run once per sample and partial.
    for (let k = 0; k < partials.length; k++) {
      const partial = partials[k];
      v +=
        partial[1] *
        Math.exp(-partial[2] * damping * t) *
        Math.sin(TAU * freq * partial[0] * t + partial[0]);
    }
    const strike = t < 0.002 ? t / 0.002 : 1;
    out[i] = v * gain * 0.4 * strike;
  }
  return out;
}

/** Plucked string (Karplus-Strong), seeded so that the same note always sounds the same. */
export function pluck(
  freq: number,
  gain: number,
  random: () => number,
  length = 2,
  tone = 0.5,
): Signal {
  const n = seconds(length);
  const period = Math.max(2, Math.round(sampleRate / freq));
  const line = new Float32Array(period);
  for (let i = 0; i < period; i++) line[i] = random() * 2 - 1;
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const j = i % period;
    const next = line[(j + 1) % period];
    const v = line[j];
    line[j] = 0.996 * (tone * v + (1 - tone) * next);
    out[i] = v * gain;
  }
  const fadeTail = seconds(0.05);
  for (let i = 0; i < fadeTail; i++) out[n - 1 - i] *= i / fadeTail;
  return biquad(out, 'lowpass', Math.min(9000, freq * 8), 0.7);
}

/** Round bass: sine with a touch of its octave, short attack and natural decay. */
export function bass(freq: number, hold: number, gain = 0.35): Signal {
  const release = 0.25;
  const n = seconds(hold + release);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const e = held(i, 0.01, hold, release) * Math.exp(-t * 0.8);
    out[i] =
      gain *
      e *
      (Math.sin(TAU * freq * t) +
        0.3 * Math.sin(TAU * freq * 2 * t) +
        0.1 * Math.sin(TAU * freq * 3 * t));
  }
  return out;
}

/** Bowed or brassy tone: a band-limited saw whose filter opens with the attack. */
export function brass(
  freq: number,
  hold: number,
  gain = 0.2,
  brightness = 2500,
  attack = 0.06,
): Signal {
  const release = 0.35;
  const n = seconds(hold + release);
  const raw = new Float32Array(n);
  const harmonics = Math.max(1, Math.min(30, Math.floor(9000 / freq)));
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const vibrato = 1 + 0.004 * Math.sin(TAU * 5.2 * t) * Math.min(1, t / 0.4);
    let v = 0;
    for (let h = 1; h <= harmonics; h++) v += Math.sin(TAU * freq * vibrato * h * t) / h;
    raw[i] = v * held(i, attack, hold, release) * gain * 0.5;
  }
  return biquad(
    raw,
    'lowpass',
    (i) => 300 + brightness * Math.min(1, i / sampleRate / (attack * 3)),
    0.9,
  );
}

/** Breathy flute: sine with vibrato and a little filtered noise. */
export function flute(freq: number, hold: number, gain: number, random: () => number): Signal {
  const release = 0.3;
  const n = seconds(hold + release);
  const breath = new Float32Array(n);
  for (let i = 0; i < n; i++) breath[i] = random() * 2 - 1;
  const air = biquad(breath, 'bandpass', freq * 2, 2);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const vib = 1 + 0.006 * Math.sin(TAU * 5 * t) * Math.min(1, t / 0.5);
    const e = held(i, 0.08, hold, release);
    out[i] =
      gain *
      e *
      (Math.sin(TAU * freq * vib * t) + 0.12 * Math.sin(TAU * freq * 2 * vib * t) + 0.08 * air[i]);
  }
  return out;
}

/** Kick or timpani: a falling sine with a thump. */
export function drum(
  startFreq: number,
  endFreq: number,
  gain: number,
  decay: number,
  length = 0.8,
): Signal {
  const n = seconds(length);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const f = endFreq + (startFreq - endFreq) * Math.exp(-t * 25);
    phase += (TAU * f) / sampleRate;
    out[i] = gain * Math.sin(phase) * Math.exp(-t * decay) * Math.min(1, t / 0.002);
  }
  return out;
}

/** Noise burst through a filter: shakers, hats, snares, swooshes and breath. */
export function noise(
  random: () => number,
  length: number,
  gain: number,
  decay: number,
  kind: 'highpass' | 'bandpass' | 'lowpass',
  cutoff: number,
  q = 0.8,
): Signal {
  const n = seconds(length);
  const raw = new Float32Array(n);
  // The last tenth fades to nothing, so a burst never stops with an audible edge.
  const tail = Math.max(1, Math.floor(n / 10));
  for (let i = 0; i < n; i++) {
    const end = Math.min(1, (n - 1 - i) / tail);
    raw[i] = (random() * 2 - 1) * Math.exp((-decay * i) / sampleRate) * gain * end;
  }
  return biquad(raw, kind, cutoff, q);
}
