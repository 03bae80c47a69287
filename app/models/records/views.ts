import { translate } from '../../i18n';
import type { GameLog } from '../gameLog';
import type { SeasonGameLog } from './loading';
import { formatShortDate, parseDateTime } from './dates';
import { localisedResult } from './season';

// The winning camp's name; the Hanged Man has none of his own and shares the third camp's.
export function getWinCampName(result: GameLog['result']): string {
  switch (result) {
    case 'VillagersWin':
      return translate('common.humanCamp');
    case 'WerewolvesWin':
      return translate('common.wolfCamp');
    case 'ConnectedFatesWin':
      return translate('common.connectedFateCamp');
    default:
      return translate('common.demonFoxCamp');
  }
}

// One button of the season list: date | players | role | result.
export function seasonGameCaption(entry: SeasonGameLog): string {
  const start = parseDateTime(entry.startAt);
  const when = start ? formatShortDate(start) : entry.startAt;
  const role = Array.from(entry.roleName).slice(0, 6).join('');
  const players = `${entry.playerCount}${translate('ShowSeasonLog.playerCount')}`;
  return `${when} | ${players} | ${role} | ${localisedResult(entry.result)}`;
}

// The heading of one day of the log: "― LAST NIGHT ―", "― 2DAY ―".
export function dayHeading(day: number): string {
  const label =
    day === 0
      ? translate('GameLogMessages.beforeNight')
      : `${day}${translate('GameLogMessages.day')}`;
  return `― ${label} ―`;
}
