import type { KeyValueStorage } from '../../platform/types';
import { STORAGE_KEYS } from '../localStorage';
import { parseSavedGame, SavedGameRejected, type SavedGame, type SaveProblem } from './savedGame';

export type StoredGame =
  | { kind: 'none' }
  | { kind: 'found'; saved: SavedGame }
  | { kind: 'setAside'; problem: SaveProblem };

// The one game in progress on this device, written in order: a slow write never lands after a
// later one.
export class GameStorage {
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStorage) {}

  save(saved: SavedGame): Promise<void> {
    const text = JSON.stringify(saved);
    return this.queue('save', () => this.storage.setItem(STORAGE_KEYS.savedGame, text));
  }

  remove(): Promise<void> {
    return this.queue('remove', () => this.storage.removeItem(STORAGE_KEYS.savedGame));
  }

  // A save that cannot be read moves aside whole, so the next start finds no save and the text stays.
  async load(): Promise<StoredGame> {
    await this.writing;
    let text: string | null;
    try {
      text = await this.storage.getItem(STORAGE_KEYS.savedGame);
    } catch (error) {
      console.warn('saved game: read failed', error);
      return { kind: 'none' };
    }
    if (text === null) return { kind: 'none' };
    try {
      return { kind: 'found', saved: parseSavedGame(text) };
    } catch (error) {
      if (!(error instanceof SavedGameRejected)) throw error;
      console.warn(error.message);
      await this.queue('set aside', async () => {
        await this.storage.setItem(STORAGE_KEYS.setAsideGame, text);
        await this.storage.removeItem(STORAGE_KEYS.savedGame);
      });
      return { kind: 'setAside', problem: error.problem };
    }
  }

  private queue(what: string, write: () => Promise<void>): Promise<void> {
    this.writing = this.writing.then(write).catch((error: unknown) => {
      console.warn(`saved game: ${what} failed`, error);
    });
    return this.writing;
  }
}
