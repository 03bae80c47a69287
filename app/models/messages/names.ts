import { translate } from '../../i18n';

type Named = { name: string | null };

// A player's name as role messages and announcements print it: with the honorific.
export function honoured(p: Named): string {
  return `${p.name ?? ''}${translate('Game.san')}`;
}

// Each name once, in order of first appearance, with the honorific, joined by the list separator.
export function nameList(players: readonly Named[]): string {
  const distinct = [...new Set(players.map((p) => p.name ?? ''))];
  return distinct.map((name) => honoured({ name })).join(translate('common.ten'));
}
