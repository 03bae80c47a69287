/*
 * Tests JukeBox against in-memory audio and storage, counting plays and reading volumes instead of
 * listening. Most tests begin with started(), which runs playFirst() and so leaves the night music
 * and its howl timer running. Fake timers then move the interval sounds forward by exact amounts.
 */
import { MemoryAudio } from '../platform/memory/memoryAudio';
import { MemoryStorage } from '../platform/memory/memoryStorage';
import { JukeBox } from './JukeBox';

/**
 * Without an argument the storage is empty, as on a first launch; otherwise the given text is the
 * raw stored value.
 */
async function started(stored?: string) {
  const audio = new MemoryAudio();
  const storage = new MemoryStorage(stored ? { musicSettings: stored } : {});
  const jukeBox = new JukeBox(audio, storage);
  await jukeBox.playFirst();
  return { audio, storage, jukeBox };
}

// The fake clock has to be in place before a JukeBox starts an interval, or advancing it would not
// ring anything.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('JukeBox', () => {
  test('playFirst loads every sound once, loops the three phase tracks and starts the night', async () => {
    const { audio, jukeBox } = await started();
    expect([...audio.players.values()].every((player) => player.loaded)).toBe(true);
    const looping = [...audio.players.values()].filter((p) => p.looping).map((p) => p.name);
    expect(looping).toEqual(['firstNightMusic', 'daytimeMusic', 'voteMusic']);
    expect(jukeBox.currentMusic).toBe('firstNightMusic');
    // The howl comes every 20 s and not at the start, so 40 s give two, at 20 s and at 40 s.
    jest.advanceTimersByTime(40000);
    expect(audio.player('wolfVoice').plays).toBe(2);
  });

  test.each([
    ['nothing stored', undefined, { bgm: 0.5, se: 0.5 }],
    ['silent music, loud effects', '{"bgm":0,"se":1}', { bgm: 0, se: 1 }],
    ['a damaged value keeps the defaults', '{"bgm":"loud"}', { bgm: 0.5, se: 0.5 }],
  ])('volumes with %s', async (_label, stored, expected) => {
    const { audio, storage, jukeBox } = await started(stored);
    expect(jukeBox.musicSettings).toEqual(expected);
    expect(audio.player('daytimeMusic').volume).toBe(expected.bgm);
    expect(audio.player('bellSound').volume).toBe(expected.se);
    // Reading falls back on the defaults without writing them to storage.
    if (!stored) expect(storage.values.has('musicSettings')).toBe(false);
  });

  // playNight() returns early while the night track plays, so the play count stays at one and 20 s
  // still bring a single howl.
  test('the night identity check while the night plays neither restarts it nor adds a howl', async () => {
    const { audio, jukeBox } = await started();
    await jukeBox.playNight();
    expect(audio.player('firstNightMusic').plays).toBe(1);
    jest.advanceTimersByTime(20000);
    expect(audio.player('wolfVoice').plays).toBe(1);
  });

  test('the bell rings every minute with the day music until the interval is paused', async () => {
    const { audio, jukeBox } = await started();
    await jukeBox.playDaytime();
    expect(audio.player('firstNightMusic').playing).toBe(false);
    jest.advanceTimersByTime(120000);
    // One ring per 60 s gives two in 120 s. After the pause another 120 s add none, while the
    // music goes on, since pauseIntervalSound() touches just the timer.
    expect(audio.player('bellSound').plays).toBe(2);
    jukeBox.pauseIntervalSound();
    jest.advanceTimersByTime(120000);
    expect(audio.player('bellSound').plays).toBe(2);
    expect(audio.player('daytimeMusic').playing).toBe(true);
    expect(audio.player('wolfVoice').plays).toBe(0);
  });

  test('the morning sound stops the night music and its howl', async () => {
    const { audio, jukeBox } = await started();
    // The effect goes through pause(), which stops the track and clears the howl timer before its
    // first 20 s are over.
    await jukeBox.playChicken();
    expect(audio.player('firstNightMusic').playing).toBe(false);
    expect(audio.player('chickenSound').plays).toBe(1);
    jest.advanceTimersByTime(60000);
    expect(audio.player('wolfVoice').plays).toBe(0);
  });

  test('a sound that fails to load keeps every play silent, but the stored volumes are read', async () => {
    const audio = new MemoryAudio();
    const jukeBox = new JukeBox(
      audio,
      new MemoryStorage({ musicSettings: '{"bgm":0.8,"se":0.2}' }),
    );
    // chickenSound is the last one loaded, so the day music is already loaded when the failure
    // comes. It still must not play, because the shared loaded flag guards the play methods and
    // not the state of a single sound.
    audio.failingLoads.add('chickenSound');
    await jukeBox.playFirst();
    expect(jukeBox.loaded).toBe(false);
    expect(jukeBox.musicSettings).toEqual({ bgm: 0.8, se: 0.2 });
    await jukeBox.playDaytime();
    expect(audio.player('daytimeMusic').plays).toBe(0);
  });
});
