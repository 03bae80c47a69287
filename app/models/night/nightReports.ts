import { Player, type PlayerUid } from '../Player';
import type { NightGame } from './NightGame';

type ReportGame = Pick<NightGame, 'playingPlayers' | 'gameLog'>;
type RecordingGame = ReportGame & Pick<NightGame, 'resolvedNightDay'>;

const byUid = (game: ReportGame, uid: PlayerUid): Player | undefined =>
  uid === null ? undefined : game.playingPlayers.find((p) => p.uid === uid);

// The target is stored as a copy taken now, so the resolution later judges it by the role it
// holds at this moment, whatever a trade changes in between.
function copyWithConfidence(chosen: Player, confidence: boolean | null | undefined): Player {
  const copy = new Player(chosen);
  copy.targetConfidence = confidence ?? null;
  return copy;
}

// A villager's finished step, as the mayor's phone records it. Reports of another day are
// ignored, and so are reports resent once the night is resolved: by then a trade may have moved
// the reporter's role and used day, which the report would overwrite. True when recorded.
export function setDoneAction(
  game: RecordingGame,
  uid: PlayerUid,
  targetUid: PlayerUid,
  confidence: boolean | null | undefined,
  day: number,
  usedDay?: number | null,
): boolean {
  if (day !== game.gameLog.day || day === game.resolvedNightDay) return false;
  const actor = byUid(game, uid);
  if (!actor) return false;
  actor.acted = true;
  actor.oneTimeAbilityUsedDay = usedDay ?? null;
  // The Almighty's two items carry uids that match nobody: the actor is left without a target.
  const chosen = byUid(game, targetUid);
  actor.targetPlayer = chosen ? copyWithConfidence(chosen, confidence) : null;
  return true;
}

export interface WolfReport {
  uid: PlayerUid;
  targetPlayerUid: PlayerUid;
  targetConfidence?: boolean | null;
  day: number;
}

// A fellow wolf's choice arriving while the pack is still choosing; false for another day's.
export function patchPlayers(game: ReportGame, report: WolfReport): boolean {
  if (report.day !== game.gameLog.day) return false;
  const wolf = byUid(game, report.uid);
  const chosen = byUid(game, report.targetPlayerUid);
  if (wolf && chosen) wolf.targetPlayer = copyWithConfidence(chosen, report.targetConfidence);
  return true;
}

export function isDoneActionByAllPlayers(game: Pick<NightGame, 'playingPlayers'>): boolean {
  const living = game.playingPlayers.filter((p) => !p.died);
  return living.filter((p) => p.acted).length === living.length;
}
