import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { repoRoot } from '../paths';
import { sampleRate, type Signal } from './dsp';
import { withGaplessInfo } from './gapless';

interface Mp3Encoder {
  encodeBuffer(samples: Int16Array): Int8Array;
  flush(): Int8Array;
}

type EncoderClass = new (channels: number, rate: number, kbps: number) => Mp3Encoder;

let encoderClass: EncoderClass | undefined;

// The package's CommonJS entry fails under Node ("MPEGMode is not defined"); its single-file
// build works, so it is evaluated in a sandbox of its own.
function loadEncoder(): EncoderClass {
  if (encoderClass) return encoderClass;
  const source = readFileSync(join(repoRoot, 'node_modules', 'lamejs', 'lame.all.js'), 'utf8');
  const sandbox: { lamejs?: { Mp3Encoder: EncoderClass } } = {};
  runInNewContext(`${source}\nthis.lamejs = lamejs;`, sandbox);
  if (!sandbox.lamejs) throw new Error('lamejs did not load');
  encoderClass = sandbox.lamejs.Mp3Encoder;
  return encoderClass;
}

/**
 * Softens the two ends of a loop: players that honour the gapless data meet a 6 ms dip at the seam,
 * players that do not meet silence there instead of a step, so neither hears a click.
 */
export function prepareLoop(loop: Signal, fadeTime = 0.003): Signal {
  const out = loop.slice();
  const fadeLength = Math.round(fadeTime * sampleRate);
  for (let i = 0; i < fadeLength; i++) {
    const gain = Math.sin(((i / fadeLength) * Math.PI) / 2);
    out[i] *= gain;
    out[out.length - 1 - i] *= gain;
  }
  return out;
}

export function toPcm16(signal: Signal): Int16Array {
  const pcm = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i++)
    pcm[i] = Math.round(Math.max(-1, Math.min(1, signal[i])) * 32767);
  return pcm;
}

/** Mono MP3 at the given bit rate; `gapless` adds the frame that tells players its exact length. */
export function encodeMp3(signal: Signal, kbps: number, gapless = false): Buffer {
  const Encoder = loadEncoder();
  const encoder = new Encoder(1, sampleRate, kbps);
  const pcm = toPcm16(signal);
  const chunks: Buffer[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (out.length) chunks.push(Buffer.from(out.buffer, out.byteOffset, out.length));
  }
  const tail = encoder.flush();
  if (tail.length) chunks.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  const audio = Buffer.concat(chunks);
  return gapless ? withGaplessInfo(audio, signal.length, kbps) : audio;
}
