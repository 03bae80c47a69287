/**
 * Measures an MP3 from its frame headers alone, decoding no audio. It steps over a leading ID3v2
 * tag, then jumps from header to header by computed frame length; rate, bit rate and channels come
 * from the last frame read.
 */
const bitRates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const sampleRates = [44100, 48000, 32000];

export interface Mp3Info {
  /** Audio frames, not counting a leading Info frame. */
  frames: number;
  /** A leading Info frame with gapless data was found. */
  hasInfoFrame: boolean;
  sampleRate: number;
  kbps: number;
  channels: number;
  seconds: number;
}

/** Walks the MPEG-1 Layer III frames of a file; throws where a frame header is broken. */
export function mp3Info(bytes: Buffer): Mp3Info {
  let offset = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    // The size holds 7 bits per byte: 0, 0, 2, 1 means 2 * 128 + 1 = 257, so frames start at byte
    // 267.
    const size =
      ((bytes[6] & 0x7f) << 21) |
      ((bytes[7] & 0x7f) << 14) |
      ((bytes[8] & 0x7f) << 7) |
      (bytes[9] & 0x7f);
    offset = 10 + size;
  }
  let frames = 0;
  let hasInfoFrame = false;
  let rate = 0;
  let kbps = 0;
  let channels = 0;
  while (offset + 4 <= bytes.length) {
    const header = bytes.readUInt32BE(offset);
    const sync = header >>> 21 === 0x7ff;
    const mpeg1 = ((header >>> 19) & 3) === 3;
    const layer3 = ((header >>> 17) & 3) === 1;
    // Index 0 gives 0 and index 15 gives undefined; both are rejected below, like sample rate
    // index 3.
    const bitrate = bitRates[(header >>> 12) & 15];
    const sr = sampleRates[(header >>> 10) & 3];
    if (!sync || !mpeg1 || !layer3 || !bitrate || !sr)
      throw new Error(`no MP3 frame at byte ${offset}`);
    const padding = (header >>> 9) & 1;
    rate = sr;
    kbps = bitrate;
    channels = ((header >>> 6) & 3) === 3 ? 1 : 2;
    const sideInfo = channels === 1 ? 17 : 32;
    const tag = bytes.subarray(offset + 4 + sideInfo, offset + 8 + sideInfo).toString('latin1');
    if (frames === 0 && !hasInfoFrame && (tag === 'Info' || tag === 'Xing')) hasInfoFrame = true;
    else frames++;
    // At 128 kbps and 44100 Hz this is 417 bytes, or 418 with padding.
    offset += Math.floor((144 * bitrate * 1000) / sr) + padding;
  }
  return {
    frames,
    hasInfoFrame,
    sampleRate: rate,
    kbps,
    channels,
    seconds: (frames * 1152) / (rate || 1),
  };
}
