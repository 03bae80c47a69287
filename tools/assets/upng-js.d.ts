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
