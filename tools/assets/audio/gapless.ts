import { mp3Info } from './mp3Info';

/**
 * An "Info" frame in front of a CBR MP3, with the LAME extension that tells decoders how many samples
 * of encoder delay to drop at the start and of padding to drop at the end. Players that read it (the
 * browsers, Android's media player) then play exactly the samples that were encoded, so a loop meets
 * itself without a gap. Players that do not read it hear one silent frame more at the start.
 */

/** Samples the encoder puts in front; decoders add their own 529 to it. */
export const lameEncoderDelay = 576;
export const decoderDelay = 529;

const infoTagLength = 120; // "Info", flags, frames, bytes, 100-entry table, quality

function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** Prepends the Info frame to `audio`, a CBR stream holding `samples` samples; its header is the first frame's. */
export function withGaplessInfo(audio: Buffer, samples: number, kbps: number): Buffer {
  const first = audio.readUInt32BE(0);
  const header = (first & ~(1 << 9)) | (1 << 16); // no padding slot, no CRC
  const sampleRate = [44100, 48000, 32000][(first >>> 10) & 3];
  const mono = ((first >>> 6) & 3) === 3;
  const frameLength = Math.floor((144 * kbps * 1000) / sampleRate);
  const frame = Buffer.alloc(frameLength);
  frame.writeUInt32BE(header >>> 0, 0);
  let at = 4 + (mono ? 17 : 32); // side information, left empty
  const frames = mp3Info(audio).frames;
  const totalBytes = audio.length + frameLength;
  frame.write('Info', at, 'latin1');
  frame.writeUInt32BE(0x0f, at + 4);
  frame.writeUInt32BE(frames, at + 8);
  frame.writeUInt32BE(totalBytes, at + 12);
  for (let i = 0; i < 100; i++) frame[at + 16 + i] = Math.floor((i * 256) / 100);
  frame.writeUInt32BE(0, at + 116);
  at += infoTagLength;
  frame.write('LAME3.100', at, 'latin1');
  frame[at + 9] = 0x01; // tag revision 0, constant bit rate
  frame[at + 20] = Math.min(255, kbps);
  const padding = frames * 1152 - samples - lameEncoderDelay;
  if (padding < 0 || padding > 0xfff) throw new Error(`padding ${padding} does not fit the tag`);
  frame[at + 21] = lameEncoderDelay >>> 4;
  frame[at + 22] = ((lameEncoderDelay & 0xf) << 4) | (padding >>> 8);
  frame[at + 23] = padding & 0xff;
  frame.writeUInt32BE(totalBytes, at + 28);
  frame.writeUInt16BE(crc16(frame.subarray(0, at + 34)), at + 34);
  return Buffer.concat([frame, audio]);
}

/** Reads the encoder delay and padding back from a file that starts with an Info frame. */
export function readGaplessInfo(
  file: Buffer,
): { delay: number; padding: number; frames: number } | undefined {
  const at = 4 + (((file.readUInt32BE(0) >>> 6) & 3) === 3 ? 17 : 32);
  const tag = file.subarray(at, at + 4).toString('latin1');
  if (tag !== 'Info' && tag !== 'Xing') return undefined;
  const frames = file.readUInt32BE(at + 8);
  const lame = at + infoTagLength;
  const delay = (file[lame + 21] << 4) | (file[lame + 22] >>> 4);
  const padding = ((file[lame + 22] & 0xf) << 8) | file[lame + 23];
  return { delay, padding, frames };
}
