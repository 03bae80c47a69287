declare module 'upng-js' {
  /** Encodes RGBA frames; `colours` 0 keeps every colour, 2-256 reduces to a palette. */
  export function encode(
    frames: ArrayBuffer[],
    width: number,
    height: number,
    colours: number,
    delays?: number[],
  ): ArrayBuffer;
}

declare module 'upng-js' {
  export interface DecodedImage {
    width: number;
    height: number;
  }
  export function decode(png: ArrayBuffer | Uint8Array): DecodedImage;
  /** The frames of a decoded image as straight RGBA, 8 bits a channel. */
  export function toRGBA8(image: DecodedImage): ArrayBuffer[];
}

declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
