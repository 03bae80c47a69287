import { mixInto, seconds, type Signal } from './dsp';

/** A track being written: events are placed by beat at a fixed tempo. */
export class Score {
  readonly beat: number;
  readonly buffer: Signal;

  constructor(
    readonly tempo: number,
    readonly beats: number,
    tail: number,
  ) {
    this.beat = 60 / tempo;
    this.buffer = new Float32Array(seconds(beats * this.beat + tail));
  }

  get length(): number {
    return seconds(this.beats * this.beat);
  }

  at(beat: number, sound: Signal, gain = 1): void {
    mixInto(this.buffer, sound, seconds(beat * this.beat), gain);
  }

  /** Seconds that `beats` beats last at this tempo. */
  span(beats: number): number {
    return beats * this.beat;
  }
}
