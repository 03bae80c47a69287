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
  ['sure vote', wolfChoiceLog(ann, cid, true), 'Ann chose Cid as a target of attack.(Confident)'],
  [
    'unsure vote',
    wolfChoiceLog(ann, cid, false),
    'Ann chose Cid as a target of attack.(No confidence)',
  ],
  ['Mad Wolf', madwolfChoiceLog(cid, ann), 'Cid chose Ann as a target of attack.'],
  ['reading a Dire Wolf', predictLog(ann, bob), 'Ann knew Bob as Human.'],
  ['reading a Mad Wolf', predictLog(ann, cid), 'Ann knew Cid as Werewolf.'],
  ['guard', guardLog(ann, bob), 'Ann chose Bob as a target of guard.'],
  ['revival', reviveLog(ann, bob), 'Ann chose Bob as a target of resurrection.'],
  ['no revival', reviveLog(ann, noReviveItem('3')), "Ann didn't select resurrection."],
  ['trade', changeRoleLog(ann, bob), 'Ann traded the role for Bob.'],
  ['no trade', changeRoleLog(ann, noTradeItem('102')), "Ann didn't select trade of role."],
  ['Necromancer', necromancerLog(ann, 'Bob', 'Werewolf'), 'Ann knew Bob as Werewolf.'],
  [
    'Necromancer without execution',
    necromancerLog(ann, null, ''),
    "Ann couldn't know anything because no one was executed.",
  ],
])('%s', (_label, line, expected) => {
  expect(line).toBe(expected);
});
