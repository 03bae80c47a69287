import { translate } from '../../i18n';
import type { GameLog } from '../gameLog';
import { getWinCampName } from '../records/views';
import { roleToRole, type RoleClassName } from '../roles';
import type { DeathCause } from './causes';
import type { RecapEntry } from './entries';

export interface RecapSection {
  // "day" holds the execution; "night" what followed it until the morning.
  phase: 'day' | 'night';
  day: number;
  lines: string[];
}

export interface RecapPlayer {
  name: string;
  roleName: string;
  won: boolean;
}

// The whole game for everyone at the table, in the interface language.
export interface Recap {
  winner: string;
  sections: RecapSection[];
  players: RecapPlayer[];
}

const roleName = (className: RoleClassName): string => roleToRole(className).name;

const CHOICE_KEYS: Partial<Record<RoleClassName, string>> = {
  Werewolf: 'Recap.attack',
  Direwolf: 'Recap.attack',
  Madwolf: 'Recap.madwolf',
  Fortuneteller: 'Recap.reading',
  Necromancer: 'Recap.medium',
  Knight: 'Recap.guard',
  Alchemist: 'Recap.revive',
  PhantomThief: 'Recap.steal',
};

// The kind whose death set this one off, named in the line; attacks and readings name none.
const CAUSE_ROLES: Partial<Record<DeathCause, RoleClassName>> = {
  madwolf: 'Madwolf',
  lover: 'Lover',
  queen: 'Queen',
  monsterCat: 'Monstercat',
  killer: 'Killer',
  almighty: 'Almighty',
  trade: 'PhantomThief',
};

function choiceLine(entry: Extract<RecapEntry, { kind: 'choice' }>): string {
  const key = CHOICE_KEYS[entry.role] ?? 'Recap.chose';
  const target = roleToRole(entry.targetRole);
  const reading =
    entry.role === 'Necromancer' ? target.dispatchedResultName : target.predictedResultName;
  const line = translate(key, {
    actor: entry.actor,
    role: roleName(entry.role),
    target: entry.target,
    reading,
  });
  if (entry.sure === undefined) return line;
  return line + translate(entry.sure ? 'Recap.sure' : 'Recap.unsure');
}

export function recapLine(entry: RecapEntry): string {
  switch (entry.kind) {
    case 'execution':
      return entry.name === null
        ? translate('Recap.noExecution')
        : translate('Recap.execution', { name: entry.name });
    case 'choice':
      return choiceLine(entry);
    case 'trade':
      return translate('Recap.trade', {
        thief: entry.thief,
        victim: entry.victim,
        role: roleName(entry.took),
      });
    case 'death': {
      const role = CAUSE_ROLES[entry.cause];
      return translate(`Recap.death.${entry.cause}`, {
        name: entry.name,
        by: entry.by ?? '',
        role: role ? roleName(role) : '',
      });
    }
    case 'revival':
      return translate('Recap.revival', { name: entry.name, by: entry.by ?? '' });
    case 'role':
      return playerRoleName(entry);
  }
}

// An execution belongs to its day; everything else to the night that followed.
function sectionsOf(entries: readonly RecapEntry[]): RecapSection[] {
  const sections: RecapSection[] = [];
  for (const entry of entries) {
    if (entry.kind === 'role') continue;
    const phase = entry.kind === 'execution' ? 'day' : 'night';
    let last = sections[sections.length - 1];
    if (!last || last.phase !== phase || last.day !== entry.day) {
      last = { phase, day: entry.day, lines: [] };
      sections.push(last);
    }
    last.lines.push(recapLine(entry));
  }
  return sections;
}

// The camp names hold none for the Hanged Man; its own win line says it.
function winnerOf(result: string | null): string {
  if (result === null) return '';
  if (result === 'HangedmanWin') return translate('HangedManWin.winLog');
  return translate('ShowGameLog.aCampIsWon', { a: getWinCampName(result) });
}

function playerRoleName(entry: Extract<RecapEntry, { kind: 'role' }>): string {
  const fate = entry.connectedFate ? `(${translate('common.shortConnectedFate')})` : '';
  return roleName(entry.role) + fate;
}

export function recapOf(log: GameLog): Recap {
  const roles = new Map<string, string>();
  for (const entry of log.recap)
    if (entry.kind === 'role') roles.set(entry.name, playerRoleName(entry));
  // A game recorded before its roles were noted keeps the log's cut name.
  const players = (won: boolean) => (entry: GameLog['winPlayers'][number]) => ({
    name: entry.name ?? '',
    roleName: roles.get(entry.name ?? '') ?? entry.roleName,
    won,
  });
  return {
    winner: winnerOf(log.result),
    sections: sectionsOf(log.recap),
    players: [...log.winPlayers.map(players(true)), ...log.losePlayers.map(players(false))],
  };
}

export function sectionHeading(section: RecapSection): string {
  return translate(section.phase === 'day' ? 'Recap.dayHeading' : 'Recap.nightHeading', {
    day: section.day,
  });
}
