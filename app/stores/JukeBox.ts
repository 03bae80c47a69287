/*
 * Owns the players for all sounds, decides which may sound together and keeps the two volumes in
 * storage. playFirst() has to come first: it loads the sounds, raises the loaded flag that the
 * play methods check, applies the stored volumes and starts the night. A change of phase runs
 * through pause(), which silences the current track and its interval sound, then startMusic() and,
 * by night and day, startInterval(). Failures while playing, stopping or using storage are logged
 * and not passed on, so a broken sound doesn't stop the caller.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { AudioBackend, AudioPlayer, KeyValueStorage } from '../platform/types';

/**
 * Volumes from 0 (silent) to 1 (full): bgm goes to the music tracks, se to the sound effects.
 */
export interface MusicSettings {
  bgm: number;
  se: number;
}

/**
 * These two lists drive creation, loading and volume, and the name types come from them. A new
 * sound added here is picked up by all of those.
 */
export const MUSIC_TRACKS = [
  'firstNightMusic',
  'daytimeMusic',
  'voteMusic',
  'villagersWinMusic',
  'werewolvesWinMusic',
  'demonFoxesWinMusic',
] as const;

export const SOUND_EFFECTS = [
  'wolfVoice',
  'bellSound',
  'threeTimesBellSound',
  'dispatchSound',
  'bakedBreadSound',
  'chickenSound',
] as const;

export type MusicName = (typeof MUSIC_TRACKS)[number];
export type EffectName = (typeof SOUND_EFFECTS)[number];
export type SoundName = MusicName | EffectName;

/**
 * Tracks that repeat until stopped; the victory tracks are left out and play once.
 */
const LOOPING: readonly SoundName[] = ['firstNightMusic', 'daytimeMusic', 'voteMusic'];
const WOLF_INTERVAL_MS = 20000;
const BELL_INTERVAL_MS = 60000;
const STORAGE_KEY = 'musicSettings';

/**
 * Guards values read from storage. A text such as "loud", a missing field, 1.5 or NaN is refused;
 * both ends, 0 and 1, are accepted.
 */
function isVolume(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 1;
}

// All music and sound effects. At most one music track and one interval sound at a time.
export class JukeBox {
  musicSettings: MusicSettings = { bgm: 0.5, se: 0.5 };
  /**
   * False until a complete load has succeeded. Until then the play methods and pause() return
   * without doing anything.
   */
  loaded = false;
  /**
   * Keeps the last track's name even after pause(), so it doesn't tell whether music is playing;
   * musicPlaying does.
   */
  currentMusic: MusicName | null = null;
  setIntervalId: ReturnType<typeof setInterval> | null = null;
  private musicPlaying = false;
  private readonly sounds: Record<SoundName, AudioPlayer>;

  constructor(
    private readonly audio: AudioBackend,
    private readonly storage: KeyValueStorage,
  ) {
    const sounds = {} as Record<SoundName, AudioPlayer>;
    // Creates the players without loading them; loading waits for ready().
    for (const name of [...MUSIC_TRACKS, ...SOUND_EFFECTS]) sounds[name] = audio.createPlayer(name);
    this.sounds = sounds;
    // The private field has to be named as a type argument, or TypeScript would reject it as a key
    // here.
    makeObservable<JukeBox, 'musicPlaying'>(this, {
      musicSettings: observable,
      loaded: observable,
      currentMusic: observable,
      musicPlaying: observable,
      setBGMStatus: action,
      setSEStatus: action,
    });
  }

  player(name: SoundName): AudioPlayer {
    return this.sounds[name];
  }

  async ready(): Promise<void> {
    await this.audio.setAudioMode();
    for (const name of [...MUSIC_TRACKS, ...SOUND_EFFECTS]) {
      const sound = this.sounds[name];
      // Lets a retry continue where a failed load stopped: sounds already loaded are neither
      // loaded nor set up a second time.
      if (sound.loaded) continue;
      await sound.load();
      if (LOOPING.includes(name)) sound.setLooping(true);
    }
  }

  /**
   * Each volume is checked by itself: with {"bgm":"loud","se":1} bgm keeps 0.5 and se becomes 1.
   * Text that isn't JSON, or a stored null, ends in the catch and leaves both volumes as they
   * were.
   */
  async loadMusicSettings(): Promise<void> {
    try {
      const stored = await this.storage.getItem(STORAGE_KEY);
      if (stored !== null) {
        const parsed = JSON.parse(stored) as Partial<MusicSettings>;
        runInAction(() => {
          // A damaged value keeps the volume it replaces.
          this.musicSettings = {
            bgm: isVolume(parsed.bgm) ? parsed.bgm : this.musicSettings.bgm,
            se: isVolume(parsed.se) ? parsed.se : this.musicSettings.se,
          };
        });
      }
    } catch (error) {
      console.warn('musicSettings could not be read', error);
    }
    // Outside the try, so the players receive their volumes even when nothing was stored or
    // reading failed.
    this.setBGMStatus();
    this.setSEStatus();
  }

  async saveMusicSettings(): Promise<void> {
    try {
      await this.storage.setItem(STORAGE_KEY, JSON.stringify(this.musicSettings));
    } catch (error) {
      console.warn('musicSettings could not be written', error);
    }
  }

  /**
   * Without an argument it applies the current volume to the players again. The comparison with
   * undefined matters because 0 is a real volume. Storage is not touched; that takes
   * saveMusicSettings().
   */
  setBGMStatus(volume?: number): void {
    if (volume !== undefined) this.musicSettings.bgm = volume;
    for (const name of MUSIC_TRACKS) this.sounds[name].setVolume(this.musicSettings.bgm);
  }

  setSEStatus(volume?: number): void {
    if (volume !== undefined) this.musicSettings.se = volume;
    for (const name of SOUND_EFFECTS) this.sounds[name].setVolume(this.musicSettings.se);
  }

  async playFirst(): Promise<void> {
    try {
      await this.ready();
    } catch (error) {
      // Tried again at the next showing of the top menu. The stored volumes are still read, so
      // that the settings screen shows them and its BACK does not overwrite them with defaults.
      console.warn('sounds could not be loaded', error);
      await this.loadMusicSettings();
      return;
    }
    // The code after an await no longer belongs to an action, so the observable change is wrapped
    // in one.
    runInAction(() => {
      this.loaded = true;
    });
    await this.loadMusicSettings();
    await this.playNight();
  }

  isNightMusicPlaying(): boolean {
    return this.currentMusic === 'firstNightMusic' && this.musicPlaying;
  }

  async playNight(): Promise<void> {
    // Asking for the night while it already plays must neither restart the track nor reset the
    // time to the next howl.
    if (!this.loaded || this.isNightMusicPlaying()) return;
    // Another track may still run (a victory track, say): keep to one music at a time.
    if (this.musicPlaying || this.setIntervalId !== null) await this.pause();
    await this.startMusic('firstNightMusic');
    this.startInterval('wolfVoice', WOLF_INTERVAL_MS);
  }

  async playDaytime(): Promise<void> {
    if (!this.loaded) return;
    await this.pause();
    await this.startMusic('daytimeMusic');
    this.startInterval('bellSound', BELL_INTERVAL_MS);
  }

  async playVote(): Promise<void> {
    if (!this.loaded) return;
    await this.pause();
    await this.startMusic('voteMusic');
  }

  playVillagersWin(): Promise<void> {
    return this.playVictory('villagersWinMusic');
  }

  playWerewolvesWin(): Promise<void> {
    return this.playVictory('werewolvesWinMusic');
  }

  playDemonFoxesWin(): Promise<void> {
    return this.playVictory('demonFoxesWinMusic');
  }

  playDispatch(): Promise<void> {
    return this.pauseThenEffect('dispatchSound');
  }

  playChicken(): Promise<void> {
    return this.pauseThenEffect('chickenSound');
  }

  playBakedBread(): Promise<void> {
    return this.pauseThenEffect('bakedBreadSound');
  }

  /**
   * Rings over whatever is playing: unlike the other effects with a play method, it doesn't pause
   * the music first.
   */
  async playThreeTimesBell(): Promise<void> {
    if (!this.loaded) return;
    await this.playEffect('threeTimesBellSound');
  }

  async pause(): Promise<void> {
    if (!this.loaded) return;
    const current = this.currentMusic;
    if (current) {
      // A failed stop is caught here so that the flag and the interval below are still cleared.
      try {
        await this.sounds[current].stop();
      } catch (error) {
        console.warn(`${current} could not be stopped`, error);
      }
    }
    runInAction(() => {
      this.musicPlaying = false;
    });
    this.pauseIntervalSound();
  }

  /**
   * Can be called with no interval running. Clearing the id matters because playNight() reads it
   * to see whether something has to be paused.
   */
  pauseIntervalSound(): void {
    if (this.setIntervalId !== null) clearInterval(this.setIntervalId);
    this.setIntervalId = null;
  }

  private async playVictory(name: MusicName): Promise<void> {
    if (!this.loaded) return;
    await this.pause();
    await this.startMusic(name);
  }

  private async pauseThenEffect(name: EffectName): Promise<void> {
    if (!this.loaded) return;
    await this.pause();
    await this.playEffect(name);
  }

  private async startMusic(name: MusicName): Promise<void> {
    // Set before the awaited play call, so a second playNight() arriving during the start already
    // sees the night as playing and returns.
    runInAction(() => {
      this.currentMusic = name;
      this.musicPlaying = true;
    });
    await this.playSafely(name);
  }

  private startInterval(name: EffectName, ms: number): void {
    // Clears the previous timer first; overwriting its id would leave it ringing with no way to
    // stop it.
    this.pauseIntervalSound();
    this.setIntervalId = setInterval(() => void this.playEffect(name), ms);
  }

  private playEffect(name: EffectName): Promise<void> {
    return this.playSafely(name);
  }

  /**
   * Catches the failure of a single sound. The interval callback ignores its promise, so an error
   * let through here would become an unhandled rejection.
   */
  private async playSafely(name: SoundName): Promise<void> {
    try {
      await this.sounds[name].playFromStart();
    } catch (error) {
      console.warn(`${name} could not be played`, error);
    }
  }
}
