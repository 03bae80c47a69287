import type { JukeBoxLike } from '../../models/services';
import type { Timer } from '../../models/Timer';

export const TICK_MS = 1000;
// From here on the minute bell would ring over the last seconds.
const QUIET_SECONDS = 30;

export interface BellFlag {
  rung: boolean;
}

// One second of the discussion countdown. The triple bell rings once per arrival at 0.
export function tickDiscussion(timer: Timer, jukeBox: JukeBoxLike, bell: BellFlag): void {
  if (timer.paused) return;
  timer.tick();
  if (timer.rest > 0) bell.rung = false;
  if (timer.rest <= QUIET_SECONDS) void jukeBox.pauseIntervalSound();
  if (timer.rest === 0) {
    void jukeBox.pause();
    if (!bell.rung) {
      bell.rung = true;
      void jukeBox.playThreeTimesBell();
    }
  }
}

// Stops a tick left from an earlier opening before starting this one; answers how to stop it.
export function startDiscussionTick(timer: Timer, jukeBox: JukeBoxLike): () => void {
  const bell: BellFlag = { rung: false };
  timer.stop();
  timer.start();
  const handle = setInterval(() => tickDiscussion(timer, jukeBox, bell), TICK_MS);
  timer.setIntervalId = handle;
  // A panel that goes stops only its own tick, never a newer panel's.
  return () => {
    if (timer.setIntervalId === handle) timer.stop();
  };
}
