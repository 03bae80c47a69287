import type { AudioPlayer as ExpoPlayer } from 'expo-audio';

// Phones play at once.
export function whenUnlocked(_player: ExpoPlayer): void {}
