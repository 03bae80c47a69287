import { makeAutoObservable } from 'mobx';

const DISCUSSION_SECONDS = 180;
const STEP_SECONDS = 60;

// The discussion countdown; the screen runs the one-second tick, and the clock says how many
// seconds have gone, so a phone locked or a tab put away comes back to the right time.
export class Timer {
  rest = DISCUSSION_SECONDS;
  // A paused countdown keeps its time; the tick skips it.
  paused = false;
  // When the last counted second ended; null until the countdown runs.
  private countedUntil: number | null = null;
  // Node and browsers type the handle differently.
  setIntervalId: ReturnType<typeof setInterval> | number | null = null;

  constructor() {
    makeAutoObservable<this, 'countedUntil'>(
      this,
      { setIntervalId: false, countedUntil: false },
      { autoBind: true },
    );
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
    this.countedUntil = null;
  }

  // The countdown runs from now.
  start(now = Date.now()): void {
    this.countedUntil = now;
  }

  // The whole seconds gone since the last one counted (one, for a tick of a countdown never
  // started), never below 0; a paused countdown keeps its time.
  tick(now = Date.now()): void {
    if (this.paused) return;
    const gone =
      this.countedUntil === null ? 1 : Math.max(0, Math.round((now - this.countedUntil) / 1000));
    this.countedUntil = this.countedUntil === null ? now : this.countedUntil + gone * 1000;
    this.rest = Math.max(0, this.rest - gone);
  }

  // A pause keeps the seconds counted so far; the countdown goes on from the resume.
  togglePause(now = Date.now()): void {
    if (!this.paused && this.countedUntil !== null) this.tick(now);
    this.paused = !this.paused;
    if (!this.paused) this.countedUntil = now;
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
