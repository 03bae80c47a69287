import type { AudioPlayer as ExpoPlayer } from 'expo-audio';

// Browsers refuse play() until the page has had a tap or a key press, and the web player does not
// catch that refusal. So nothing is played before such a gesture: music waits for it, effects are
// dropped.
const waiting = new Set<ExpoPlayer>();
let gestured = false;

type WithActivation = Navigator & { userActivation?: { hasBeenActive: boolean } };

function allowed(): boolean {
  const activation = (globalThis.navigator as WithActivation | undefined)?.userActivation;
  return activation ? activation.hasBeenActive : gestured;
}

// The events that count as a gesture (a touch counts when it ends, not when it starts).
function onGesture(): void {
  gestured = true;
  if (waiting.size === 0 || !allowed()) return;
  const players = [...waiting];
  waiting.clear();
  for (const player of players) player.play();
}

const doc = (globalThis as { document?: Document }).document;
for (const event of ['pointerup', 'mousedown', 'keydown', 'touchend', 'click'])
  doc?.addEventListener(event, onGesture, { capture: true });

export function playWhenAllowed(player: ExpoPlayer, looping: boolean): void {
  if (allowed()) player.play();
  else if (looping) waiting.add(player);
}

export function stopWaiting(player: ExpoPlayer): void {
  waiting.delete(player);
}
