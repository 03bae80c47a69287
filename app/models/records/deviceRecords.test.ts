import { closeGame } from '../screens/endings';
import { DEVICE_RECORDS_KEY, DeviceRecords } from './deviceRecords';
import { docs, finish, recordsGame, SIGNED_IN, type Fixture } from './testing/fixtures';

const ANONYMOUS = { uid: 'u-anon', name: 'Ann', isAnonymous: true };

// Ann plays on her own phone (her row carries her uid) against two typed-in players.
function table(user: Partial<Fixture['game']['user']>) {
  const fixture = recordsGame([{ role: 'Villager', uid: user.uid ?? null }, 'Werewolf', 'Knight'], {
    user,
  });
  return fixture;
}

// One finished game as the ending closes it: humans win; `minutes` long.
function play(fixture: Fixture, minutes = 10, annPlays = true) {
  const { game } = fixture;
  game.playingPlayers[0].uid = annPlays ? game.user.uid : null;
  game.startTime = new Date(fixture.clock.now().getTime() - minutes * 60000);
  game.status = 'VillagersWin';
  finish(game, 'VillagersWin', ['Ann', 'Cid'], ['Bob']);
  game.gameLog.playMinutes = minutes;
  closeGame(game);
  return game.gameLog.id as string;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function signIn(fixture: Fixture) {
  fixture.game.user = { ...SIGNED_IN, expoToken: null };
  return fixture.game.mergeDeviceRecords();
}

const seasonCounters = (fixture: Fixture) =>
  docs(fixture.cloud, 'seasonLogs').map(({ data }) => [
    data.villagerWinCount,
    data.villagerPlayCount,
  ]);

describe('every finished game is kept on the device', () => {
  test('an anonymous player’s play log lists the game and counts its season', async () => {
    const fixture = table(ANONYMOUS);
    const id = play(fixture);
    await settle();
    const { game } = fixture;
    expect(await game.getSeasonLog()).toBe(true);
    expect(await game.getSeasonGameLogs()).toBe(true);
    expect(game.getVillagersWinCount()).toBe(1);
    expect(game.getVillagersPlayCount()).toBe(1);
    expect(game.seasonGameLogs).toMatchObject([
      { gameLogId: id, playerCount: 3, roleName: 'Villager', result: 'win' },
    ]);
    expect(docs(fixture.cloud, 'gameLogs')).toEqual([]);
    // Opening it shows the game as it was kept, recap included.
    game.gameLog = { ...game.gameLog, result: null };
    expect(await game.getGameLog(id)).toBe(true);
    expect(game.gameLog.result).toBe('VillagersWin');
  });

  test('a damaged list on the device reads as empty and the next game is still kept', async () => {
    const fixture = table(ANONYMOUS);
    await fixture.storage.setItem(DEVICE_RECORDS_KEY, '{not json');
    expect(await new DeviceRecords(fixture.storage).load()).toEqual([]);
    await fixture.storage.setItem(DEVICE_RECORDS_KEY, JSON.stringify([{ id: 7 }, null]));
    const id = play(fixture);
    await settle();
    expect((await new DeviceRecords(fixture.storage).load()).map((r) => r.id)).toEqual([id]);
  });
});

describe('signing in merges the device’s games into the cloud once', () => {
  test.each([
    ['two anonymous games of 10 minutes', [10, 10], [true, true], 2],
    ['a 4-minute game stays on the device only', [4, 10], [true, true], 1],
    ['a game the user only ran, not played, stays on the device', [10, 10], [false, true], 1],
  ])('%s', async (_label, lengths, plays, added) => {
    const fixture = table(ANONYMOUS);
    const ids = lengths.map((minutes, i) => play(fixture, minutes, plays[i]));
    await settle();
    expect(await signIn(fixture)).toBe(added);
    const logs = docs(fixture.cloud, 'gameLogs').map((d) => d.id);
    expect(logs).toHaveLength(added);
    for (const id of logs) expect(ids).toContain(id);
    expect(seasonCounters(fixture)).toEqual([[added, added]]);
    expect(docs(fixture.cloud, 'seasonGameLogs')).toHaveLength(added);
    // A second sign-in, or opening the play log, adds nothing more.
    expect(await signIn(fixture)).toBe(0);
    expect(await fixture.game.getSeasonLog()).toBe(true);
    expect(seasonCounters(fixture)).toEqual([[added, added]]);
  });

  test('a game registered in the cloud when it ended is not added again', async () => {
    const fixture = table(SIGNED_IN);
    const id = play(fixture);
    await settle();
    expect(docs(fixture.cloud, 'gameLogs').map((d) => d.id)).toEqual([id]);
    expect(await signIn(fixture)).toBe(0);
    expect(seasonCounters(fixture)).toEqual([[1, 1]]);
  });

  test('a game whose merge failed waits for the next sign-in and is added once', async () => {
    const fixture = table(ANONYMOUS);
    play(fixture);
    await settle();
    fixture.cloud.failing = true;
    expect(await signIn(fixture)).toBe(0);
    fixture.cloud.failing = false;
    expect(await signIn(fixture)).toBe(1);
    expect(await signIn(fixture)).toBe(0);
    expect(seasonCounters(fixture)).toEqual([[1, 1]]);
  });
});
