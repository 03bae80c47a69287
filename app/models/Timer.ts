import { makeAutoObservable } from 'mobx';

const DISCUSSION_SECONDS = 180;
const STEP_SECONDS = 60;

// The discussion countdown; the screen runs the one-second tick.
export class Timer {
  rest = DISCUSSION_SECONDS;
  min = 3;
  sec = '00';
  // A paused countdown keeps its time; the tick skips it.
  paused = false;
  // Node and browsers type the handle differently.
  setIntervalId: ReturnType<typeof setInterval> | number | null = null;

  constructor() {
    makeAutoObservable(this, { setIntervalId: false }, { autoBind: true });
  }

  reset(): void {
    this.rest = DISCUSSION_SECONDS;
    this.min = 3;
    this.sec = '00';
    this.paused = false;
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
