import { translate } from '../../i18n';
import type { Game } from '../Game';
import type { Player } from '../Player';
import { pushTo, resetTo, type FlowNext } from './next';
import type { RouteName } from './routes';

// The deal at the end of the setup; null when the role table does not fit the players.
export function dealRoles(game: Game): FlowNext | null {
  if (!game.assignRoles()) return null;
  game.roleMessages = {};
  const send = game.isEachSmapho()
    ? [
        {
          to: 'villagers',
          action: 'confirmEachRole',
          title: translate('setRules.confirmEachRole'),
        } as const,
      ]
    : [];
  return resetTo('ConfirmId', send);
}

// "Yes" to "Are you ...?": the secret screen, or after a resume the one that was open.
export function passIdentityCheck(game: Game, secret: RouteName): FlowNext {
  const behind = game.resumeBehindCheck;
  game.resumeBehindCheck = null;
  return pushTo(behind ?? secret);
}

// The role message, drawn once per game: shown again (after a resume) it reads the same and logs
// nothing new, so a Fortune Teller never gets a second Omen.
export function showRoleMessage(game: Game, player: Player): string {
  const kept = game.roleMessages[player.key];
  if (kept !== undefined) return kept;
  const text = game.getDialogContentBy(player);
  game.roleMessages[player.key] = text;
  return text;
}

// A player has read their role: the phone goes to the next player, or the first day begins.
export function finishRoleCheck(game: Game, player: Player): FlowNext {
  if (game.isEachSmapho())
    return resetTo('WaitForStart', [{ to: 'mayor', action: 'confirmedRole' }]);
  if (!game.isLastActPlayer(player)) {
    player.act();
    return resetTo('ConfirmId');
  }
  return beginFirstDay(game);
}

// Every role seen (on one device, or every phone's report on the mayor's): day 1 begins.
export function beginFirstDay(game: Game): FlowNext {
  game.initPlayersAct();
  game.forwardDay();
  return resetTo('Debate');
}
