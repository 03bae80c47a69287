import type { AudioPlayer as ExpoPlayer } from 'expo-audio';

let unlocked = false;
const waiting = new Set<ExpoPlayer>();

function unlock(): void {
  if (unlocked) return;
  unlocked = true;
  for (const player of waiting) if (player.playing && player.paused) player.play();
  waiting.clear();
}

const doc = (globalThis as { document?: Document }).document;
for (const event of ['pointerdown', 'keydown', 'touchend'])
  doc?.addEventListener(event, unlock, { capture: true, once: false });

// Until the first gesture the browser blocks play(); such music is started again at the gesture.
export function whenUnlocked(player: ExpoPlayer): void {
  if (!unlocked) waiting.add(player);
}
