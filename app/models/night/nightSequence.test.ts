/*
 * Plays several nights on one game to check what carries over between them: the Dancer's lost
 * life, the Almighty's used day and the Knight's protégé. The night helper lets the players act in
 * turn and resolves at the last one; the morning helper moves the day on, collects the lines and
 * resets the state of the night. The two have to alternate, since a new night needs the acted
 * marks cleared.
 */
import { Player } from '../Player';
import type { Game } from '../Game';
import { buildGame, playerNamed } from '../testing/builders';

// Nights played through the store in the order the one-device screens call it.
function night(game: Game, choices: Record<string, string | [string, boolean]>): void {
  // The call to act at the bottom is what moves the turn on; without it the same player would be
  // returned again.
  for (let actor = game.getNextActPlayer(); actor; actor = game.getNextActPlayer()) {
    const choice = choices[actor.name ?? ''];
    if (Array.isArray(choice)) {
      // The confidence belongs to this one vote, so it goes on a copy and not on the victim's own
      // record.
      const copy = new Player(playerNamed(game, choice[0]));
      copy.targetConfidence = choice[1];
      actor.targetPlayer = copy;
    } else if (choice === 'USE') {
      actor.targetPlayer = game.getTwoChoicesForNight()[0];
      // The day is what counts later: used on day 1, it spares Bob that night and kills him in the
      // resolution of day 2.
      actor.oneTimeAbilityUsedDay = game.gameLog.day;
    } else if (choice) {
      actor.targetPlayer = playerNamed(game, choice);
    }
    // Resolves after the last player's target is set but before that player is marked as done, so
    // the last choice is included.
    if (game.isLastActPlayer(actor)) game.doNightActions();
    actor.act();
  }
}

function morning(game: Game): string[] {
  game.forwardDay();
  game.pushMoringMessage();
  // Must be read before the killed list is emptied below.
  const lines = game.getMorningMessages();
  game.initPlayersAct();
  game.initTargetPlayers();
  game.initKilledPlayers();
  return lines;
}

describe('nights in a row', () => {
  test('the Dancer survives the first night and dies on the second', () => {
    const game = buildGame({
      players: ['Werewolf', 'Dancer', 'Villager', 'Villager', 'Villager'],
      day: 1,
    });
    night(game, { Ann: ['Bob', true] });
    expect(morning(game)).toContain('There were no victims last night.');
    night(game, { Ann: ['Bob', false] });
    expect(morning(game)).toContain('Last night, Bob fell victim.');
  });

  test("the Almighty's ability costs the next night, not this one", () => {
    const game = buildGame({
      players: ['Werewolf', 'Almighty', 'Villager', 'Villager', 'Villager'],
      day: 1,
    });
    night(game, { Bob: 'USE' });
    expect(playerNamed(game, 'Bob').died).toBe(false);
    morning(game);
    expect(game.getNextActPlayer()?.name).toBe('Ann');
    // Nobody chooses anything, so Bob's death can only come from the ability used the night
    // before.
    night(game, {});
    expect(morning(game)).toContain('Last night, Bob fell victim.');
  });

  test.each([
    {
      hasSequencialGuard: false,
      secondNight: ['Ann', 'Cid', 'Eve', 'Fay'],
      victims: ['Last night, Dee fell victim.'],
    },
    {
      hasSequencialGuard: true,
      secondNight: ['Ann', 'Cid', 'Dee', 'Eve', 'Fay'],
      victims: ['There were no victims last night.'],
    },
  ])(
    'Sequential Guard $hasSequencialGuard: the Knight keeps the protégé overnight',
    ({ hasSequencialGuard, secondNight, victims }) => {
      const game = buildGame({
        players: ['Villager', 'Knight', 'Villager', 'Villager', 'Villager', 'Werewolf'],
        rule: { hasSequencialGuard },
        day: 1,
      });
      night(game, { Bob: 'Dee', Fay: ['Dee', true] });
      expect(morning(game)).toContain('There were no victims last night.');
      // The target outlives the reset in morning, because the second night's list depends on it.
      expect(playerNamed(game, 'Bob').getTargetPlayersName()).toBe('Dee');
      // The Knight's list, as the screen shows it on the second night.
      game.playingPlayers[0].act();
      expect(game.getActTargetPlayers().map((p) => p.name)).toEqual(secondNight);
      game.initPlayersAct();
      // Guarding Dee again where allowed, else the first one offered.
      night(game, { Bob: secondNight.includes('Dee') ? 'Dee' : 'Ann', Fay: ['Dee', true] });
      // Picks only the victims line. Without Sequential Guard Bob has to guard Ann, and Dee is
      // left open to the attack.
      expect(morning(game).slice(1, 2)).toEqual(victims);
    },
  );
});
