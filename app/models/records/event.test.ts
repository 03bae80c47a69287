/*
 * Exercises game.getEvent against an in-memory cloud, with the clock fixed at noon on 1 June 2026.
 * Both tables put a stale value in game.event first, so a pass shows that the call itself replaced
 * it, with the stored document plus its id or with null.
 */
import { MemoryCloud } from '../../platform/memory/memoryCloud';
import { Game } from '../Game';
import { fixedClock } from '../services';

const NOW = new Date(2026, 5, 1, 12, 0, 0);
/**
 * Epoch milliseconds n hours away from NOW; hours(-1) is 11:00 the same day.
 */
const hours = (n: number) => NOW.getTime() + n * 3_600_000;

function eventGame() {
  const cloud = new MemoryCloud();
  return { cloud, game: new Game({ cloud, clock: fixedClock(NOW) }) };
}

describe('the meetup announcement', () => {
  test.each([
    {
      label: 'a meetup to come, as ISO text',
      startAt: new Date(hours(48)).toISOString(),
      shown: true,
    },
    { label: 'a meetup to come, as milliseconds', startAt: hours(1), shown: true },
    { label: 'a meetup to come, in the store form', startAt: '2026/06/08 19:00', shown: true },
    { label: 'a meetup that has begun, though not ended', startAt: hours(-1), shown: false },
    { label: 'a meetup whose start cannot be read', startAt: 'next Friday', shown: false },
    { label: 'a meetup without a start', startAt: undefined, shown: false },
  ])('$label', async ({ startAt, shown }) => {
    const { cloud, game } = eventGame();
    // endAt is 72 hours ahead in every row, so the meetup that began an hour ago is turned down
    // for its start alone.
    const data = { title: 'Werewolf night', startAt, endAt: hours(72), address: 'Hall', fee: 1500 };
    await cloud.set('events', 'ev1', data);
    game.event = { stale: true };
    await game.getEvent('ev1');
    // startAt is expected back in the form it was stored in, since parsing serves the comparison
    // only.
    expect(game.event).toEqual(shown ? { ...data, eventId: 'ev1' } : null);
  });

  test.each([
    { label: 'no such document', id: 'missing', failing: false },
    { label: 'no id configured', id: '', failing: false },
    { label: 'a failed read', id: 'ev1', failing: true },
  ])('$label: nothing to show, and no error reaches the caller', async ({ id, failing }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cloud, game } = eventGame();
    await cloud.set('events', 'ev1', { title: 'Werewolf night', startAt: hours(5) });
    game.event = { stale: true };
    // Switched on after the set, so the document exists and the read is what fails.
    cloud.failing = failing;
    await expect(game.getEvent(id)).resolves.toBeUndefined();
    expect(game.event).toBeNull();
    jest.restoreAllMocks();
  });
});
