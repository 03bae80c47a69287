import { rms, sampleRate, type Signal } from './dsp';
import { renderPng, svgDocument } from '../render';

export interface Measurement {
  seconds: number;
  peak: number;
  peakDb: number;
  rmsDb: number;
  /** Step between the last and the first sample, as a fraction of full scale: what a loop's seam jumps. */
  seamStep: number;
  /** Largest step between neighbouring samples anywhere inside: the seam should be no bigger. */
  maxStep: number;
  clipped: number;
}

export function measure(signal: Signal): Measurement {
  let peak = 0;
  let clipped = 0;
  let maxStep = 0;
  for (let i = 1; i < signal.length; i++)
    maxStep = Math.max(maxStep, Math.abs(signal[i] - signal[i - 1]));
  for (let i = 0; i < signal.length; i++) {
    const a = Math.abs(signal[i]);
    if (a > peak) peak = a;
    if (a >= 0.999) clipped++;
  }
  return {
    seconds: signal.length / sampleRate,
    peak,
    peakDb: 20 * Math.log10(peak || 1e-9),
    rmsDb: 20 * Math.log10(rms(signal) || 1e-9),
    seamStep: Math.abs(signal[signal.length - 1] - signal[0]),
    maxStep,
    clipped,
  };
}

/**
 * A waveform picture: the envelope of the whole file above, and below it the last and first
 * 50 ms side by side, so the seam of a loop can be seen.
 */
export function waveformPicture(signal: Signal, title: string): Buffer {
  const width = 1200;
  const top = 160;
  const columns: string[] = [];
  const per = Math.max(1, Math.floor(signal.length / width));
  for (let x = 0; x < width; x++) {
    let lo = 0;
    let hi = 0;
    for (let i = x * per; i < Math.min(signal.length, (x + 1) * per); i++) {
      lo = Math.min(lo, signal[i]);
      hi = Math.max(hi, signal[i]);
    }
    columns.push(
      `M${x} ${(top / 2 + 20 - hi * (top / 2)).toFixed(1)} V${(top / 2 + 20 - lo * (top / 2)).toFixed(1)}`,
    );
  }
  const window = Math.round(sampleRate * 0.05);
  const seam = [...signal.subarray(signal.length - window), ...signal.subarray(0, window)];
  const step = seam.length / width;
  let d = '';
  for (let x = 0; x < width; x++)
    d += `${x === 0 ? 'M' : 'L'}${x} ${(300 - seam[Math.floor(x * step)] * 90).toFixed(1)} `;
  const body = `<rect width="${width}" height="400" fill="#111"/>
    <text x="8" y="16" font-size="14" fill="#ccc">${title}</text>
    <path d="${columns.join(' ')}" stroke="#6cf" stroke-width="1"/>
    <line x1="0" x2="${width}" y1="${top / 2 + 20 - 0.8 * (top / 2)}" y2="${top / 2 + 20 - 0.8 * (top / 2)}" stroke="#f55" stroke-opacity="0.5"/>
    <line x1="${width / 2}" x2="${width / 2}" y1="200" y2="400" stroke="#f55"/>
    <text x="8" y="215" font-size="12" fill="#aaa">last 50 ms | first 50 ms</text>
    <path d="${d}" fill="none" stroke="#fc6" stroke-width="1.5"/>`;
  return renderPng(svgDocument(width, 400, body), width);
}
