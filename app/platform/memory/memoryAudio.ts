import type { AudioBackend, AudioPlayer } from '../types';

export class MemoryAudioPlayer implements AudioPlayer {
  loaded = false;
  looping = false;
  volume = 1;
  playing = false;
  plays = 0;
  stops = 0;

  constructor(
    readonly name: string,
    private readonly backend: MemoryAudio,
  ) {}

  async load(): Promise<void> {
    if (this.backend.failingLoads.has(this.name)) throw new Error(`cannot load ${this.name}`);
    this.loaded = true;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  async playFromStart(): Promise<void> {
    this.playing = true;
    this.plays += 1;
  }

  async stop(): Promise<void> {
    this.playing = false;
    this.stops += 1;
  }

  isPlaying(): boolean {
    return this.playing;
  }
}

export class MemoryAudio implements AudioBackend {
  readonly players = new Map<string, MemoryAudioPlayer>();
  readonly failingLoads = new Set<string>();
  audioModeSet = 0;

  async setAudioMode(): Promise<void> {
    this.audioModeSet += 1;
  }

  createPlayer(name: string): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer(name, this);
    this.players.set(name, player);
    return player;
  }

  player(name: string): MemoryAudioPlayer {
    const player = this.players.get(name);
    if (!player) throw new Error(`no player ${name}`);
    return player;
  }
}
