import type { RoleClassName } from '../roles';
import type { DeathCause } from './causes';

// The game as it happened, kept in the game's log in words of no language: names and role
// kinds only, so the recap reads in the language of whoever opens it.
export type RecapEntry =
  | { kind: 'execution'; day: number; name: string | null }
  | {
      kind: 'choice';
      day: number;
      actor: string;
      role: RoleClassName;
      target: string;
      // The target's kind when the choice was made: what a reading showed.
      targetRole: RoleClassName;
      sure?: boolean;
    }
  | { kind: 'trade'; day: number; thief: string; victim: string; took: RoleClassName }
  | { kind: 'death'; day: number; name: string; cause: DeathCause; by: string | null }
  | { kind: 'revival'; day: number; name: string; by: string | null }
  // Everyone's role at the end: the log's winner and loser lists keep only a cut role name.
  | { kind: 'role'; day: number; name: string; role: RoleClassName; connectedFate: boolean };

export type RecapEntryKind = RecapEntry['kind'];
