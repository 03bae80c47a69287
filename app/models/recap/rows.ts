import { translate } from '../../i18n';
import { sectionHeading, type Recap } from './recap';

// The recap as rows of text in reading order, for the drawn picture.
export interface RecapRow {
  style: 'title' | 'winner' | 'heading' | 'line' | 'won' | 'lost';
  text: string;
}

export function playerLine(player: Recap['players'][number]): string {
  const result = translate(player.won ? 'Recap.win' : 'Recap.lose');
  return translate('Recap.player', { name: player.name, role: player.roleName, result });
}

export function recapRows(recap: Recap): RecapRow[] {
  const rows: RecapRow[] = [
    { style: 'title', text: translate('Recap.title') },
    { style: 'winner', text: recap.winner },
  ];
  if (recap.sections.length === 0) rows.push({ style: 'line', text: translate('Recap.empty') });
  for (const section of recap.sections) {
    rows.push({ style: 'heading', text: sectionHeading(section) });
    for (const line of section.lines) rows.push({ style: 'line', text: line });
  }
  rows.push({ style: 'heading', text: translate('Recap.roles') });
  for (const player of recap.players)
    rows.push({ style: player.won ? 'won' : 'lost', text: playerLine(player) });
  return rows;
}
