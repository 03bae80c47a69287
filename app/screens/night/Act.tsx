import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { View } from 'react-native';

import { WideRedButton } from '../../components/Buttons';
import { RoleImage } from '../../components/day/RoleImage';
import { ChoiceButtons, RestButtons } from '../../components/night/ChoiceButtons';
import { UndoPanel, useUndoWindow } from '../../components/night/UndoWindow';
import { FIX_BITE_TARGET_MODAL, WerewolfFixButton } from '../../components/night/WerewolfFixButton';
import { WerewolfMessage } from '../../components/night/WerewolfMessage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh, vw } from '../../components/theme';
import { Title } from '../../components/Title';
import { ResendButton } from '../../components/village/ResendButton';
import { translate } from '../../i18n';
import type { Player } from '../../models/Player';
import {
  actChoices,
  actMessage,
  actVariant,
  chooseItem,
  chooseWolfTarget,
  confirmNecromancer,
  spendAlmightyAbility,
  verdictCard,
  wolfChoiceMessages,
} from '../../models/flow/nightTurn';
import { deliver } from '../../models/flow/next';
import { useStores } from '../../stores/StoresContext';
import { reset } from '../navigation';
import { DOUBLE_TAP_MS, endNightTurn, linesHeight, useHeldActor } from './nightSteps';

const MODALS = [
  'selectConfidenceForWerewolf',
  'useAlmightyAbility',
  'restBody',
  FIX_BITE_TARGET_MODAL,
];

export const Act = observer(function Act() {
  const { game, modalState } = useStores();
  const actor = useHeldActor(game);
  const variant = actVariant(game, actor);
  const updates = game.playersUpdateIndex;
  // Drawn once per list update: the rest button must not move while the player looks for it.
  const items = useMemo(
    () => actChoices(game, variant),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- redrawn when the players change
    [game, variant, actor, updates],
  );
  const undoWindow = useUndoWindow();

  if (!actor || !variant) return <View testID="screen-Act" />;

  const goOn = () => endNightTurn(game, actor, 'Act');

  const askConfidence = (item: Player) => {
    const choose = (confidence: boolean) => () => {
      // Own phones share the pack's choice at once and commit it with the fix button.
      if (game.isEachSmapho()) {
        runInAction(() => chooseWolfTarget(game, actor, item, confidence));
        deliver(game, wolfChoiceMessages(game));
        return;
      }
      undoWindow.hold(item.name ?? '', () => {
        runInAction(() => chooseWolfTarget(game, actor, item, confidence));
        goOn();
      });
    };
    modalState.add({
      modalName: 'selectConfidenceForWerewolf',
      title: translate('common.confirm'),
      text: translate('act.selectConfidence', { playerName: item.name }),
      textHeight: vw(30),
      caption1: translate('common.sure'),
      onPress1: choose(true),
      caption2: translate('common.unsure'),
      onPress2: choose(false),
      caption3: translate('common.cancel'),
      onPress3: () => undefined,
      dismissWith: 3,
    });
  };

  const press = (item: Player) => {
    if (game.preventDoubleTap(DOUBLE_TAP_MS)) return;
    if (variant === 'pack') {
      askConfidence(item);
      return;
    }
    undoWindow.hold(item.name ?? '', () => commitChoice(item));
  };

  const commitChoice = (item: Player) => {
    const outcome = runInAction(() => chooseItem(game, actor, item));
    switch (outcome.next) {
      case 'almightyDialog':
        modalState.add({
          modalName: 'useAlmightyAbility',
          title: translate('act.showAlmightyAbility'),
          text: outcome.text,
          textHeight: linesHeight(outcome.text),
          caption1: translate('common.confirmed'),
          onPress1: () => {
            runInAction(() => spendAlmightyAbility(game, actor));
            goOn();
          },
        });
        return;
      case 'phantomThief':
        reset('ActPhantomThief');
        return;
      case 'fortuneTeller':
        reset('ActFortuneTeller');
        return;
      case 'goOn':
        goOn();
    }
  };

  const confirmVerdict = () => {
    if (game.preventDoubleTap(DOUBLE_TAP_MS)) return;
    undoWindow.hold(necromancerCaption, () => {
      runInAction(() => confirmNecromancer(game, actor));
      goOn();
    });
  };

  const restBody = () =>
    modalState.add({
      modalName: 'restBody',
      title: translate('common.confirm'),
      text: translate('act.restBody'),
      textHeight: vw(25),
      caption1: translate('common.close'),
      onPress1: () => undefined,
    });

  const rest = () => {
    if (game.preventDoubleTap(DOUBLE_TAP_MS)) return;
    undoWindow.hold(translate('Game.rest'), goOn);
  };

  const text = actMessage(game, actor, variant);
  const necromancerCaption = translate(
    game.isEachSmapho() ? 'common.willConfirm' : 'common.confirmed',
  );

  return (
    <ScreenFrame
      testID="screen-Act"
      background="night.jpg"
      title={<Title caption="Night" />}
      modalNames={MODALS}
    >
      <Message testID="act-message" text={text} marginTop={vh(1)} />
      <UndoPanel window={undoWindow} />
      {variant === 'necromancer' ? (
        <RoleImage
          role={verdictCard(game.getDispatchedPlayersDispatchedResultName())}
          widthPercent={40}
          marginTop={vh(2)}
        />
      ) : null}
      {variant === 'necromancer' || variant === 'necromancerNoDispatch' ? (
        <WideRedButton
          testID="act-confirm"
          caption={necromancerCaption}
          marginTop={vh(2)}
          guarded
          onPress={confirmVerdict}
        />
      ) : null}
      {variant === 'pack' ? (
        <>
          <WerewolfMessage />
          <WerewolfFixButton actor={actor} onFix={() => endNightTurn(game, actor, 'Act')} />
        </>
      ) : null}
      {variant === 'rest' ? (
        <RestButtons items={items} onBlank={restBody} onRest={rest} />
      ) : variant !== 'necromancer' && variant !== 'necromancerNoDispatch' ? (
        <ChoiceButtons items={items} onPress={press} />
      ) : null}
      <ResendButton kind="doNightAction" />
    </ScreenFrame>
  );
});
