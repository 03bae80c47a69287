import { buildPlayers } from '../testing/builders';
import { noReviveItem, noTradeItem } from '../night/choiceItems';
import {
  changeRoleLog,
  dispatchLog,
  guardLog,
  madwolfChoiceLog,
  necromancerLog,
  predictLog,
  reviveLog,
  wolfChoiceLog,
} from './logEntries';

const [ann, bob, cid] = buildPlayers(['Werewolf', 'Direwolf', 'Madwolf']);

// Each line fills the right placeholders of its message.
test.each([
  ['execution', dispatchLog('Bob'), 'You executed Bob.'],
  ['no execution', dispatchLog(null), 'No one was executed.'],
  ['sure vote', wolfChoiceLog(ann, cid, true), 'Ann chose to attack Cid (confident).'],
  ['unsure vote', wolfChoiceLog(ann, cid, false), 'Ann chose to attack Cid (not confident).'],
  ['Mad Wolf', madwolfChoiceLog(cid, ann), 'Cid chose to attack Ann.'],
  ['reading a Dire Wolf', predictLog(ann, bob), 'Ann read Bob: Human.'],
  ['reading a Mad Wolf', predictLog(ann, cid), 'Ann read Cid: Werewolf.'],
  ['guard', guardLog(ann, bob), 'Ann guarded Bob.'],
  ['revival', reviveLog(ann, bob), 'Ann chose to revive Bob.'],
  ['no revival', reviveLog(ann, noReviveItem('3')), 'Ann revived no one.'],
  ['trade', changeRoleLog(ann, bob), 'Ann traded roles with Bob.'],
  ['no trade', changeRoleLog(ann, noTradeItem('102')), 'Ann traded roles with no one.'],
  ['Necromancer', necromancerLog(ann, 'Bob', 'Werewolf'), 'Ann learned what Bob was: Werewolf.'],
  [
    'Necromancer without execution',
    necromancerLog(ann, null, ''),
    'Ann learned nothing: no one was executed.',
  ],
])('%s', (_label, line, expected) => {
  expect(line).toBe(expected);
});
