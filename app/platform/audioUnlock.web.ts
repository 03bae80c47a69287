import type { AudioPlayer as ExpoPlayer } from 'expo-audio';

// Browsers refuse play() until the page has had a tap or a key press, and the web player does not
// catch that refusal. So nothing is played before such a gesture: music waits for it, effects are
// dropped.
const waiting = new Set<ExpoPlayer>();
// Asked to play, the browser's answer not in yet.
const asking = new Set<ExpoPlayer>();
let gestured = false;

type WithActivation = Navigator & { userActivation?: { hasBeenActive: boolean } };
// The web player keeps its audio element here.
type WithMedia = ExpoPlayer & { media?: HTMLMediaElement };

function allowed(): boolean {
  const activation = (globalThis.navigator as WithActivation | undefined)?.userActivation;
  return activation ? activation.hasBeenActive : gestured;
}

// A page that has had a gesture can still be refused: a reload the app makes itself carries the
// activation over, and some browsers want a fresh tap for each sound. The element is asked first,
// so a refusal is caught (music waits for the next gesture) before the player counts as playing.
function play(player: ExpoPlayer, looping: boolean): void {
  const media = (player as WithMedia).media;
  if (!media) {
    player.play();
    return;
  }
  asking.add(player);
  media.play().then(
    () => {
      if (asking.delete(player)) player.play();
      // Stopped meanwhile, or the player declined on its own (audio switched off): the element
      // follows it.
      if (!player.playing) media.pause();
    },
    () => {
      if (asking.delete(player) && looping) waiting.add(player);
    },
  );
}

// The events that count as a gesture (a touch counts when it ends, not when it starts).
function onGesture(): void {
  gestured = true;
  if (waiting.size === 0 || !allowed()) return;
  const players = [...waiting];
  waiting.clear();
  for (const player of players) play(player, true);
}

const doc = (globalThis as { document?: Document }).document;
for (const event of ['pointerup', 'mousedown', 'keydown', 'touchend', 'click'])
  doc?.addEventListener(event, onGesture, { capture: true });

export function playWhenAllowed(player: ExpoPlayer, looping: boolean): void {
  if (allowed()) play(player, looping);
  else if (looping) waiting.add(player);
}

export function stopWaiting(player: ExpoPlayer): void {
  waiting.delete(player);
  asking.delete(player);
}
