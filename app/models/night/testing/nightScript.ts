// Plays one night from a written script: who sits where, what each actor chose, what chance says.
import { dispatchPlayer } from '../../day';
import type { Game } from '../../Game';
import { Player } from '../../Player';
import type { RoleClassName } from '../../roles';
import type { RuleSwitches } from '../../RuleSet';
import { buildGame, type PlayerSetup } from '../../testing/builders';
import { noReviveItem, noTradeItem } from '../choiceItems';
import { doNightActions } from '../doNightActions';
import { setDoneAction } from '../nightReports';

export const NO_REVIVAL = '(no revival)';
export const NO_TRADE = '(no trade)';

// [actor, target] or, for a Werewolf or Dire Wolf, [actor, target, sure].
export type Choice = readonly [string, string] | readonly [string, string, boolean];

export interface NightScript {
  seats: readonly (PlayerSetup | RoleClassName)[];
  rule?: Partial<RuleSwitches>;
  eachSmapho?: boolean;
  day?: number;
  // Executed today; the consequences fall in the night.
  executed?: string;
  choices?: readonly Choice[];
  random?: readonly number[];
}

export function prepareNight(script: NightScript): Game {
  const seats = script.seats.map((seat) => (typeof seat === 'string' ? { role: seat } : seat));
  const game = buildGame({
    players: script.eachSmapho ? seats.map((seat, i) => ({ uid: `uid-${i}`, ...seat })) : seats,
    rule: script.rule,
    random: script.random ?? [],
    day: script.day ?? 1,
    gameMode: script.eachSmapho ? 'EACH_SMAPHO' : 'ONE_SMAPHO',
  });
  if (script.executed !== undefined) {
    game.dispatchPlayerName = script.executed;
    dispatchPlayer(game);
  }
  for (const choice of script.choices ?? []) choose(game, choice);
  return game;
}

export function playNight(script: NightScript): Game {
  const game = prepareNight(script);
  doNightActions(game);
  return game;
}

// One device: the screens store the record itself, a wolf's as a copy carrying its confidence.
// Own phones: the mayor's phone records the report, which names the target by uid.
function choose(game: Game, [actorName, targetName, sure]: Choice): void {
  const actor = find(game, actorName);
  if (game.isEachSmapho()) {
    const targetUid = isItem(targetName) ? null : find(game, targetName).uid;
    setDoneAction(game, actor.uid, targetUid, sure, game.gameLog.day, actor.oneTimeAbilityUsedDay);
    return;
  }
  if (targetName === NO_REVIVAL) actor.targetPlayer = noReviveItem('99');
  else if (targetName === NO_TRADE) actor.targetPlayer = noTradeItem('100');
  else if (sure === undefined) actor.targetPlayer = find(game, targetName);
  else {
    const copy = new Player(find(game, targetName));
    copy.targetConfidence = sure;
    actor.targetPlayer = copy;
  }
}

const isItem = (name: string): boolean => name === NO_REVIVAL || name === NO_TRADE;

function find(game: Game, name: string): Player {
  const found = game.playingPlayers.find((p) => p.name === name);
  if (!found) throw new Error(`no seat named ${name}`);
  return found;
}

export const namesOf = (players: readonly Player[]): (string | null)[] =>
  players.map((p) => p.name);
