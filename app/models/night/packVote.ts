import type { Player } from '../Player';
import type { NightGame } from './NightGame';

type VoteGame = Pick<NightGame, 'playingPlayers' | 'random' | 'isEachSmapho'>;

const isLivingPackMember = (p: Player): boolean => !p.died && (p.isWerewolf() || p.isDirewolf());

// The names voted for with the given confidence, one per living pack member, in seating order.
function collectVotes(game: VoteGame, confidence: boolean): string[] {
  const pack = game.playingPlayers.filter(isLivingPackMember);
  // On own phones a wolf that named a fellow pack member (its own uid when resting) casts no vote.
  const packUids = new Set(pack.map((p) => p.uid).filter((uid) => uid !== null));
  const votes: string[] = [];
  for (const wolf of pack) {
    const target = wolf.targetPlayer;
    if (!target || target.targetConfidence !== confidence || target.name === null) continue;
    if (game.isEachSmapho() && target.uid !== null && packUids.has(target.uid)) continue;
    votes.push(target.name);
  }
  return votes;
}

// Most votes wins; a tie with the current choice is settled by a coin, so of three tied names the
// first keeps the choice with 1/4, the second 1/4 and the third 1/2.
export function getWerewolfKillPlayerNameByConfidence(
  game: VoteGame,
  confidence: boolean,
): string | undefined {
  const counts = new Map<string, number>();
  for (const name of collectVotes(game, confidence)) counts.set(name, (counts.get(name) ?? 0) + 1);
  let choice: string | undefined;
  let best = 0;
  for (const [name, count] of counts) {
    if (choice === undefined || count > best) {
      choice = name;
      best = count;
    } else if (count === best && game.random.next() >= 0.5) {
      choice = name;
    }
  }
  return choice;
}

// Sure votes outweigh every unsure one: the unsure count only when nobody voted sure.
export function getWerewolfKillPlayerName(game: VoteGame): string | undefined {
  return (
    getWerewolfKillPlayerNameByConfidence(game, true) ??
    getWerewolfKillPlayerNameByConfidence(game, false)
  );
}
