export const sampleRate = 44100;

export type Signal = Float32Array;

export function seconds(n: number): number {
  return Math.round(n * sampleRate);
}

export function silence(duration: number): Signal {
  return new Float32Array(seconds(duration));
}

/** Adds `source` into `target` from sample `at`, scaled by `gain`; what falls past the end is dropped. */
export function mixInto(target: Signal, source: Signal, at: number, gain = 1): void {
  const start = Math.max(0, at);
  const end = Math.min(target.length, at + source.length);
  for (let i = start; i < end; i++) target[i] += source[i - at] * gain;
}

/**
 * Folds everything that rings past `length` back onto the start, so that a loop of `length` samples
 * continues into itself: notes and echoes that cross the seam are heard on both sides of it.
 */
export function foldLoop(signal: Signal, length: number): Signal {
  const out = signal.slice(0, length);
  for (let i = length; i < signal.length; i++) out[i % length] += signal[i];
  return out;
}

export function peak(signal: Signal): number {
  let max = 0;
  for (let i = 0; i < signal.length; i++) max = Math.max(max, Math.abs(signal[i]));
  return max;
}

export function rms(signal: Signal): number {
  let sum = 0;
  for (let i = 0; i < signal.length; i++) sum += signal[i] * signal[i];
  return Math.sqrt(sum / Math.max(1, signal.length));
}

export function normalise(signal: Signal, target: number): Signal {
  const max = peak(signal);
  if (max === 0) return signal;
  const gain = target / max;
  for (let i = 0; i < signal.length; i++) signal[i] *= gain;
  return signal;
}

/** Fades in over `inTime` and out over `outTime` seconds (equal-power curves). */
export function fade(signal: Signal, inTime: number, outTime: number): Signal {
  const a = seconds(inTime);
  const b = seconds(outTime);
  for (let i = 0; i < a && i < signal.length; i++) signal[i] *= Math.sin(((i / a) * Math.PI) / 2);
  for (let i = 0; i < b && i < signal.length; i++)
    signal[signal.length - 1 - i] *= Math.sin(((i / b) * Math.PI) / 2);
  return signal;
}

/** Gentle saturation so that summed voices never clip hard. */
export function softClip(signal: Signal, drive = 1): Signal {
  for (let i = 0; i < signal.length; i++)
    signal[i] = Math.tanh(signal[i] * drive) / Math.tanh(drive);
  return signal;
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** A biquad (RBJ cookbook); `cutoff` may change over time, read once per sample. */
export function biquad(
  signal: Signal,
  kind: FilterKind,
  cutoff: number | ((i: number) => number),
  q = 0.707,
): Signal {
  const out = new Float32Array(signal.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  const design = (f: number) => {
    const w = (2 * Math.PI * Math.min(f, sampleRate * 0.45)) / sampleRate;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    const a0 = 1 + alpha;
    if (kind === 'lowpass') {
      b0 = (1 - cos) / 2 / a0;
      b1 = (1 - cos) / a0;
      b2 = b0;
    } else if (kind === 'highpass') {
      b0 = (1 + cos) / 2 / a0;
      b1 = -(1 + cos) / a0;
      b2 = b0;
    } else {
      b0 = alpha / a0;
      b1 = 0;
      b2 = -alpha / a0;
    }
    a1 = (-2 * cos) / a0;
    a2 = (1 - alpha) / a0;
  };
  const varying = typeof cutoff === 'function';
  if (!varying) design(cutoff);
  for (let i = 0; i < signal.length; i++) {
    if (varying && i % 32 === 0) design(cutoff(i));
    const x = signal[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** A small Schroeder reverb: parallel combs into series all-passes, mixed with the dry signal. */
export function reverb(signal: Signal, wet: number, size = 1, tail = 2.5): Signal {
  const length = signal.length + seconds(tail);
  const input = new Float32Array(length);
  input.set(signal);
  const combs = [1557, 1617, 1491, 1422, 1277, 1356].map((d) => Math.round(d * size));
  const feedback = 0.84;
  const damp = 0.25;
  const wetBus = new Float32Array(length);
  for (const delay of combs) {
    const line = new Float32Array(delay);
    let store = 0;
    for (let i = 0; i < length; i++) {
      const j = i % delay;
      const out = line[j];
      store = out * (1 - damp) + store * damp;
      line[j] = input[i] + store * feedback;
      wetBus[i] += out;
    }
  }
  for (const delay of [225, 556, 441, 341]) {
    const line = new Float32Array(delay);
    for (let i = 0; i < length; i++) {
      const j = i % delay;
      const buffered = line[j];
      const x = wetBus[i];
      line[j] = x + buffered * 0.5;
      wetBus[i] = buffered - x;
    }
  }
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = input[i] + wetBus[i] * wet * 0.12;
  return out;
}
