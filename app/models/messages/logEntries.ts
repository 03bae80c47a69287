import { translate } from '../../i18n';
import type { GameStatus } from '../day/status';
import type { Player } from '../Player';

// The texts of the log entries written by the day and night screens, in one place so that
// the screens and the game driver write the same lines.

export const debateStartLog = (): string => translate('debate.startLog');

export const startNightLog = (): string => translate('startNight.startNightLog');

export function dispatchLog(executedName: string | null): string {
  return executedName === null
    ? translate('Dispatch.noDispatcherLog')
    : translate('Dispatch.dispatcherLog', { playerName: executedName });
}

// A Werewolf's or Dire Wolf's vote, with its confidence.
export function wolfChoiceLog(actor: Player, target: Player, confident: boolean): string {
  return translate(confident ? 'act.selectSuretyLog' : 'act.selectUnsuretyLog', {
    playerName: actor.name,
    targetPlayerName: target.name,
  });
}

const actorAndTarget = (key: string, actor: Player, target: Player): string =>
  translate(key, { playerName: actor.name, targetPlayerName: target.name });

export const madwolfChoiceLog = (actor: Player, target: Player): string =>
  actorAndTarget('act.selectNosuretyLog', actor, target);

export const guardLog = (actor: Player, target: Player): string =>
  actorAndTarget('act.guardLog', actor, target);

export function predictLog(actor: Player, target: Player): string {
  return translate('act.predictLog', {
    playerName: actor.name,
    targetPlayerName: target.name,
    predictedResult: target.getPredictedResultName(),
  });
}

// A choice item has no role: the no-revival and no-trade buttons.
export function reviveLog(actor: Player, choice: Player): string {
  return choice.role
    ? actorAndTarget('act.reviveLog', actor, choice)
    : translate('act.noReviveLog', { playerName: actor.name });
}

export function changeRoleLog(actor: Player, choice: Player): string {
  return choice.role
    ? actorAndTarget('act.changeRoleLog', actor, choice)
    : translate('act.noChangeRoleLog', { playerName: actor.name });
}

export const almightyAbilityLog = (actor: Player): string =>
  translate('act.useAlmightyAbilityLog', { playerName: actor.name });

export function necromancerLog(
  actor: Player,
  executedName: string | null,
  verdict: string,
): string {
  return executedName === null
    ? translate('act.noDispatchLog', { playerName: actor.name })
    : translate('act.knowDispatchedResultLog', {
        playerName: actor.name,
        targetPlayerName: executedName,
        dispatchedResult: verdict,
      });
}

// The ending's line; the shared third-camp screen tells the fox from the Hanged Man.
export function winLog(status: GameStatus, demonfoxAmongWinners: boolean): string | undefined {
  switch (status) {
    case 'VillagersWin':
      return translate('VillagersWin.winLog');
    case 'WerewolvesWin':
      return translate('WerewolvesWin.winLog');
    case 'ConnectedFatesWin':
      return translate('ConnectedFatesWin.winLog');
    case 'DemonfoxesWin':
    case 'HangedmanWin':
      return translate(demonfoxAmongWinners ? 'DemonfoxesWin.winLog' : 'HangedManWin.winLog');
    case 'continue':
      return undefined;
  }
}
