import { makeAutoObservable } from 'mobx';

const DISCUSSION_SECONDS = 180;
const STEP_SECONDS = 60;

// The discussion countdown; the screen runs the one-second tick.
export class Timer {
  rest = DISCUSSION_SECONDS;
  // A paused countdown keeps its time; the tick skips it.
  paused = false;
  // Node and browsers type the handle differently.
  setIntervalId: ReturnType<typeof setInterval> | number | null = null;

  constructor() {
    makeAutoObservable(this, { setIntervalId: false }, { autoBind: true });
  }

  // The time shown follows `rest` at once, so a minute added while paused shows.
  get min(): number {
    return Math.floor(this.rest / 60);
  }

  get sec(): string {
    return String(this.rest % 60).padStart(2, '0');
  }

  reset(): void {
    this.rest = DISCUSSION_SECONDS;
    this.paused = false;
  }

  // One second less, never below 0; a paused countdown keeps its time.
  tick(): void {
    if (!this.paused) this.rest = Math.max(0, this.rest - 1);
  }

  togglePause(): void {
    this.paused = !this.paused;
  }

  stop(): void {
    if (this.setIntervalId !== null) clearInterval(this.setIntervalId);
    this.setIntervalId = null;
  }

  addTime(): void {
    this.rest += STEP_SECONDS;
  }

  reduceTime(): void {
    this.rest = Math.max(0, this.rest - STEP_SECONDS);
  }
}
