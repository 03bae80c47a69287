import type { AudioPlayer as ExpoPlayer } from 'expo-audio';

// Phones play at once.
export function playWhenAllowed(player: ExpoPlayer, _looping: boolean): void {
  player.play();
}

export function stopWaiting(_player: ExpoPlayer): void {}
