/*
 * Exercises the night reports through the game object, addressing players by uid and day. It
 * covers what an accepted report writes on the actor, which reports are refused, and when the
 * night counts as finished. Day 2 is the current day, so reports for 2 are taken until
 * doNightActions has resolved that night, and reports for 1 are refused.
 */
import { buildGame, playerNamed } from '../testing/builders';
import { NOTHING_UID, USE_ABILITY_UID } from './choiceItems';

// Ann, Bob, Cid, Dee with uids u0..u3, on the mayor's phone, night of day 2.
function mayorsGame() {
  return buildGame({
    players: (['Werewolf', 'Werewolf', 'Almighty', 'Fortuneteller'] as const).map((role, i) => ({
      role,
      uid: `u${i}`,
    })),
    gameMode: 'EACH_SMAPHO',
    day: 2,
  });
}

describe("the mayor's record of the night reports", () => {
  test('the target is a copy taken on arrival, carrying the confidence', () => {
    const game = mayorsGame();
    expect(game.setDoneAction('u0', 'u3', false, 2)).toBe(true);
    const [ann, dee] = [playerNamed(game, 'Ann'), playerNamed(game, 'Dee')];
    expect(ann.acted).toBe(true);
    // The target has the same name but is a different object, so the confidence is stored on the
    // copy and does not touch Dee's own record.
    expect(ann.targetPlayer).not.toBe(dee);
    expect([ann.getTargetPlayersName(), ann.targetPlayer?.targetConfidence]).toEqual([
      'Dee',
      false,
    ]);
    // A later trade changes the record, not the copy.
    const deesRole = dee.role;
    // Only the field on Dee's record is replaced. The copy still points to the same role object,
    // which the next line checks by identity.
    dee.role = null;
    expect(ann.targetPlayer?.role).toBe(deesRole);
  });

  test.each([
    { targetUid: USE_ABILITY_UID, usedDay: 2, why: 'USE THE ABILITY' },
    { targetUid: NOTHING_UID, usedDay: null, why: 'NOTHING' },
    { targetUid: null, usedDay: null, why: 'REST' },
  ])(
    '$why leaves the actor without a target and records the used day',
    ({ targetUid, usedDay }) => {
      const game = mayorsGame();
      const cid = playerNamed(game, 'Cid');
      // A target is set beforehand, so the null expected below proves that the report cleared it.
      cid.targetPlayer = playerNamed(game, 'Ann');
      game.setDoneAction('u2', targetUid, null, 2, usedDay);
      expect([cid.acted, cid.targetPlayer, cid.oneTimeAbilityUsedDay]).toEqual([
        true,
        null,
        usedDay,
      ]);
    },
  );

  test("another day's report, or an unknown sender, records nothing", () => {
    const game = mayorsGame();
    expect(game.setDoneAction('u0', 'u3', true, 1)).toBe(false);
    expect(game.setDoneAction('nobody', 'u3', true, 2)).toBe(false);
    // Both refusals must leave no trace, neither a done mark nor a target.
    expect(game.playingPlayers.some((p) => p.acted || p.targetPlayer)).toBe(false);
  });

  // Bob, the thief, took Cid's Almighty role and its used day in the resolution.
  test.each([
    {
      resent: 'u1',
      targetUid: 'u2',
      usedDay: null,
      why: "the thief's, which would wipe the used day",
    },
    { resent: 'u2', targetUid: USE_ABILITY_UID, usedDay: 2, why: "the robbed Almighty's" },
    { resent: 'u3', targetUid: 'u0', usedDay: null, why: "a Fortune Teller's, with a new target" },
  ])('a report resent after the night was resolved changes nothing: $why', (report) => {
    const game = buildGame({
      players: (['Werewolf', 'PhantomThief', 'Almighty', 'Fortuneteller'] as const).map(
        (role, i) => ({ role, uid: `u${i}` }),
      ),
      gameMode: 'EACH_SMAPHO',
      day: 2,
    });
    // Everyone reports once before the resolution: Ann attacks Dee, Bob robs Cid, Cid uses the
    // ability on day 2 and Dee reads Cid.
    game.setDoneAction('u0', 'u3', true, 2);
    game.setDoneAction('u1', 'u2', null, 2);
    game.setDoneAction('u2', USE_ABILITY_UID, null, 2, 2);
    game.setDoneAction('u3', 'u2', null, 2);
    game.doNightActions();
    // Takes plain values, because the players are changed in place and comparing them with
    // themselves would prove nothing.
    const before = game.playingPlayers.map((p) => [
      p.getRoleClassName(),
      p.oneTimeAbilityUsedDay,
      p.getTargetPlayersName(),
    ]);
    // Confirms that the trade took place: Bob now holds Cid's role, used day and empty target.
    // Without a trade, the comparison at the end would say little.
    expect(before[1]).toEqual(['Almighty', 2, '']);
    // The report's day is still the current day, so it is the resolved night that makes it
    // refused.
    expect(game.setDoneAction(report.resent, report.targetUid, false, 2, report.usedDay)).toBe(
      false,
    );
    expect(
      game.playingPlayers.map((p) => [
        p.getRoleClassName(),
        p.oneTimeAbilityUsedDay,
        p.getTargetPlayersName(),
      ]),
    ).toEqual(before);
  });

  test("the next game's reports are recorded again after the deal", () => {
    const game = mayorsGame();
    // Marks day 2 as resolved. The deal below has to lift that mark, or the second night of the
    // new game would refuse every report.
    game.doNightActions();
    game.roles = { Werewolf: 1, Villager: 3 };
    game.assignRoles();
    // Set by hand to reach the same day number as the night resolved above.
    game.gameLog.day = 2;
    expect(game.setDoneAction('u0', 'u3', true, 2)).toBe(true);
  });

  test('every living player done', () => {
    const game = mayorsGame();
    // The dead are not waited for, so three reports are needed: two give false, and Cid's report
    // makes it true even though it names no target.
    playerNamed(game, 'Dee').died = true;
    for (const uid of ['u0', 'u1']) game.setDoneAction(uid, 'u2', true, 2);
    expect(game.isDoneActionByAllPlayers()).toBe(false);
    game.setDoneAction('u2', null, null, 2);
    expect(game.isDoneActionByAllPlayers()).toBe(true);
  });

  test("a fellow wolf's choice is copied in and the lists redraw; another day's is not", () => {
    const game = mayorsGame();
    const bob = playerNamed(game, 'Bob');
    game.patchPlayers({ uid: 'u1', targetPlayerUid: 'u3', targetConfidence: true, day: 2 });
    expect([bob.getTargetPlayersName(), bob.targetPlayer?.targetConfidence]).toEqual(['Dee', true]);
    // The counter rises once for the accepted choice and must stay at 1 after the refused one
    // below.
    expect(game.playersUpdateIndex).toBe(1);
    game.patchPlayers({ uid: 'u1', targetPlayerUid: 'u2', targetConfidence: false, day: 1 });
    expect(bob.getTargetPlayersName()).toBe('Dee');
    expect(game.playersUpdateIndex).toBe(1);
  });
});
