import type { AudioPlayer as ExpoPlayer } from 'expo-audio';

import { soundFile } from '../stores/sounds';
import type { AudioBackend, AudioPlayer } from './types';
import { playWhenAllowed, stopWaiting } from './audioUnlock';

// The audio module is fetched when the first sound is made ready: the first screen is silent.
const expoAudioModule = () => import('expo-audio');

class ExpoAudioPlayer implements AudioPlayer {
  loaded = false;
  private player: ExpoPlayer | null = null;
  private looping = false;
  private volume = 1;

  constructor(private readonly name: string) {}

  async load(): Promise<void> {
    const source = soundFile(this.name);
    if (source === undefined) throw new Error(`no sound file for ${this.name}`);
    const { createAudioPlayer } = await expoAudioModule();
    this.player = createAudioPlayer(source);
    this.player.loop = this.looping;
    this.player.volume = this.volume;
    this.loaded = true;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    if (this.player) this.player.loop = looping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.player) this.player.volume = volume;
  }

  async playFromStart(): Promise<void> {
    const player = this.player;
    if (!player) return;
    await player.seekTo(0);
    playWhenAllowed(player, this.looping);
  }

  async stop(): Promise<void> {
    if (!this.player) return;
    stopWaiting(this.player);
    this.player.pause();
  }

  isPlaying(): boolean {
    return this.player?.playing ?? false;
  }
}

export const expoAudio: AudioBackend = {
  async setAudioMode() {
    const { setAudioModeAsync } = await expoAudioModule();
    await setAudioModeAsync({
      playsInSilentMode: true,
      allowsRecording: false,
      interruptionMode: 'doNotMix',
      interruptionModeAndroid: 'doNotMix',
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
    });
  },
  createPlayer: (name) => new ExpoAudioPlayer(name),
};
