import { translate } from '../../i18n';
import { isWolf } from '../day/camps';
import { getAliveAnotherLover } from '../day/livingPlayers';
import type { Player } from '../Player';
import { pickRandom } from '../shuffle';
import type { MessagesGame } from './MessagesGame';
import { honoured, nameList } from './names';

export const FATE_ADVICE = '|fateAdvice|';
export const QUEEN_ADVICE = '|queenAdvice|';
const BOTH_ADVICES = QUEEN_ADVICE + FATE_ADVICE;

type MessageGame = Pick<MessagesGame, 'playingPlayers' | 'rule' | 'random' | 'clock' | 'pushLog'>;

// The secret message shown with a player's role, still holding its two markers.
// A Fortune Teller's call draws a new Omen and writes it to the log, so call it once per showing.
export function getRoleMessage(game: MessageGame, p: Player): string {
  if (p.isFortuneTeller()) return omenMessage(game, p);
  if (p.isWerewolf() || p.isDirewolf() || p.isEnergumen()) return fellowWolvesMessage(game, p);
  if (p.isMadwolf()) return translate('Game.anatahakyourou');
  if (p.isMadman()) return translate('Game.anatahakyoujin');
  if (p.isKiller()) return translate('Game.anatahasaturiku');
  if (p.isDemonFox()) return translate('Game.anatahayouko');
  if (p.isImmoral()) {
    const foxes = game.playingPlayers.filter((o) => o.isDemonFox());
    // The line break goes after the copula: in Japanese it closes the sentence and stays on it.
    const closing = translate('Game.desu').replace(FATE_ADVICE, '\n' + FATE_ADVICE);
    return fellowsLine('Game.nakamanoyoukoha', foxes) + closing;
  }
  if (p.isHangedman()) return translate('Game.anatahaturibito');
  if (p.isLover()) {
    const lover = getAliveAnotherLover(game, p);
    return translate('Game.anatahakoibito', { name: lover ? honoured(lover) : '' });
  }
  if (p.isQueen()) return translate('Game.anatahajoou');
  if (p.isPhantomThief()) return translate('Game.anatahakaitou');
  return translate('Game.anatahaningen');
}

function omenMessage(game: MessageGame, p: Player): string {
  if (!game.rule.hasOmen) {
    game.pushLog(translate('Game.noOtsuge'));
    return translate('Game.noOtsuge') + BOTH_ADVICES;
  }
  const candidates = game.playingPlayers.filter((o) => o !== p && !isWolf(o) && !o.isDemonFox());
  const drawn = pickRandom(candidates, game.random, game.clock);
  if (!drawn) {
    game.pushLog(translate('Game.noOtsugeTarget'));
    return translate('Game.noOtsugeTarget') + BOTH_ADVICES;
  }
  game.pushLog(translate('Game.aOtsugeB', { a: p.name, b: drawn.name }));
  return translate('Game.aIsHumanOtsuge', { a: honoured(drawn) });
}

// The Energumen learns the pack without being one of it.
function fellowWolvesMessage(game: MessageGame, p: Player): string {
  const others = game.playingPlayers.filter((o) => o !== p);
  const werewolves = others.filter((o) => o.isWerewolf());
  const direwolves = others.filter((o) => o.isDirewolf());
  if (werewolves.length === 0 && direwolves.length === 0) {
    return translate('Game.noWolf') + FATE_ADVICE;
  }
  const lines: string[] = [];
  if (werewolves.length > 0) lines.push(fellowsLine('Game.nakamanojinrouha', werewolves));
  if (direwolves.length > 0) lines.push(fellowsLine('Game.nakamanotairouha', direwolves));
  return lines.join('\n') + translate('Game.desu');
}

function fellowsLine(key: string, fellows: readonly Player[]): string {
  return translate(key) + nameList(fellows) + translate('common.maru');
}

export function getConnectedFateMessage(
  game: Pick<MessagesGame, 'playingPlayers'>,
  p: Player,
): string | undefined {
  if (!p.connectedFate) return undefined;
  const partner = game.playingPlayers.find((o) => o !== p && o.connectedFate);
  return partner ? translate('Game.connectedFate', { name: partner.name }) : undefined;
}

export function getQueenMessage(game: Pick<MessagesGame, 'playingPlayers'>): string | undefined {
  const queen = game.playingPlayers.find((o) => o.isQueen());
  return queen ? translate('Game.aIsQueen', { name: queen.name }) : undefined;
}

// The text shown to a player: a soul mate's role goal gives way to the pair, and the
// human side learns who the Queen is.
export function getDialogContentBy(game: MessageGame, p: Player): string {
  let text = getRoleMessage(game, p);
  const fate = p.connectedFate ? getConnectedFateMessage(game, p) : undefined;
  if (fate !== undefined) {
    const cut = text.indexOf(FATE_ADVICE);
    text = (cut < 0 ? text : text.slice(0, cut)) + '\n' + fate;
  } else {
    text = text.replace(FATE_ADVICE, '');
  }
  const queen = getQueenMessage(game);
  return tidyLines(text.replace(QUEEN_ADVICE, queen === undefined ? '' : '\n' + queen));
}

// A marker taken out leaves the blank before it and the line break after it: no line of the
// shown text ends with a blank, and no line is empty.
function tidyLines(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line !== '')
    .join('\n');
}
