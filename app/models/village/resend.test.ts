import { translate } from '../../i18n';
import { Player } from '../Player';
import { noteVersion, PROTOCOL_VERSION } from './phoneVersions';
import { RESEND_KINDS, type ResendKind } from './resend';
import { actionOf, TestRelay, type Phone } from './testing/phones';

// Ann holds the game, Bob is a villager; both phones hold the same two players.
function twoPhones(mode: 'EACH_SMAPHO' | 'ONE_SMAPHO' = 'EACH_SMAPHO') {
  const relay = new TestRelay();
  const ann = relay.phone('Ann');
  const bob = relay.phone('Bob');
  for (const phone of [ann, bob]) {
    phone.game.playingPlayers = [
      new Player({ uid: ann.uid, name: 'Ann', isRoot: true, expoToken: ann.token }),
      new Player({ uid: bob.uid, name: 'Bob', expoToken: bob.token }),
    ];
    phone.game.gameMode = mode;
  }
  // As Bob's join request would have told the mayor.
  noteVersion(ann.game, bob.uid, PROTOCOL_VERSION);
  return { relay, ann, bob };
}

const KINDS = Object.keys(RESEND_KINDS) as ResendKind[];

describe('where a resend button shows', () => {
  test.each(KINDS)('%s: on its own side only, and never on one device', (kind) => {
    const mayorsKind = RESEND_KINDS[kind].side === 'mayor';
    const own = twoPhones();
    expect([own.ann.game.isResendShown(kind), own.bob.game.isResendShown(kind)]).toEqual([
      mayorsKind,
      !mayorsKind,
    ]);
    const one = twoPhones('ONE_SMAPHO');
    expect([one.ann.game.isResendShown(kind), one.bob.game.isResendShown(kind)]).toEqual([
      false,
      false,
    ]);
  });
});

describe('pressing a resend button', () => {
  test.each([
    ['confirmEachRole', ['confirmEachRole'], 'ResendButton.confirmEachRole.title', 'Bob'],
    ['doNightAction', ['doNightAction'], 'ResendButton.doNightAction.title', 'Bob'],
    ['confirmNightResult', ['confirmNightResult'], 'common.morning', 'Bob'],
    // The result comes with the game's recap.
    ['showResult', ['confirmNightResult', 'showRecap'], 'common.end', 'Bob'],
    ['confirmedRole', ['confirmedRole'], 'Game.getResult', 'Ann'],
    ['didNightAction', ['didNightAction'], 'Game.getResult', 'Ann'],
    ['showedRewardAd', ['showedRewardAd'], 'Game.getResult', 'Ann'],
  ] as const)('%s sends %j titled %s to %s', (kind, actions, titleKey, receiver) => {
    const { relay, ann, bob } = twoPhones();
    const sender: Phone = RESEND_KINDS[kind].side === 'mayor' ? ann : bob;
    sender.game.resend(kind);
    sender.game.resend(kind);
    const sent = relay.take();
    expect(sent.map((m) => [m.to, m.title, actionOf(m)])).toEqual(
      Array(2)
        .fill(actions)
        .flat()
        .map((action) => [`token-${receiver}`, translate(titleKey, { name: 'Bob' }), action]),
    );
    expect(sender.toaster.shown.map((t) => t.message)).toEqual(
      Array(2).fill(translate('ResendButton.resended')),
    );
  });
});
