import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { afterPaint } from '../../components/afterPaint';
import { WideRedButton } from '../../components/Buttons';
import { Dialogs } from '../../components/Dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { modalTextHeight } from '../../components/setup/modalTextHeight';
import { PlayerCount } from '../../components/setup/PlayerCount';
import { PlayerNames } from '../../components/setup/PlayerNames';
import { prepareRoleSetup } from '../../components/setup/roleSetupAhead';
import {
  AddPlayerSheet,
  SelectModeSheet,
  VillageNameSheet,
} from '../../components/setup/SetPlayersSheets';
import { vh } from '../../components/theme';
import { BackButtonWithTitle } from '../../components/Title';
import { translate } from '../../i18n';
import { openOwnPhoneList } from '../../models/flow/setup';
import { firstSetPlayersCheck } from '../../models/flow/setPlayersChecks';
import type { Game } from '../../models/Game';
import { isOffline } from '../../platform/network';
import type { ModalState } from '../../stores/ModalState';
import { useStores } from '../../stores/StoresContext';
import { useOwnBack } from '../gameKeeping';
import { push, reset } from '../navigation';
import { LEFT } from '../routes';

export const SET_PLAYERS_MODALS = [
  'explainHello',
  'explainSetPlayers',
  'overUpperLimitPlayerCount',
  'set3orMorePlayers',
  'setDiffrentName',
  'decreasePlayers',
  'recommend5Players',
] as const;

export const NEXT_GAME_MUSIC_MS = 3000;
export const SHEET_TO_SHEET_MS = 310;
export const SHEET_TO_EXPLAIN_MS = 500;

function confirmModal(
  modalState: ModalState,
  modalName: string,
  text: string,
  onOk: () => void = () => undefined,
  title = translate('common.confirm'),
  caption = translate('common.close'),
): void {
  modalState.add({
    modalName,
    title,
    text,
    textHeight: modalTextHeight(text),
    caption1: caption,
    onPress1: onOk,
  });
}

function toSetRoles(game: Game): void {
  game.lockPlaying();
  game.assignDefaultRoles();
  push('SetRoles');
}

export const SetPlayers = observer(function SetPlayers() {
  const { game, modalState } = useStores();

  useEffect(() => {
    void game.logScreenView('SetPlayers');
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (game.toNextGame)
      timers.push(
        setTimeout(() => {
          void (async () => {
            await game.jukeBox.pause();
            await game.jukeBox.playNight();
          })();
        }, NEXT_GAME_MUSIC_MS),
      );
    if (game.tutorial)
      confirmModal(
        modalState,
        'explainHello',
        translate('setPlayers.tutorial.explainHello.text'),
        () => timers.push(setTimeout(() => game.showSheet('mode', true), SHEET_TO_EXPLAIN_MS)),
        translate('setPlayers.tutorial.explainHello.title'),
        translate('common.confirmed'),
      );
    return () => timers.forEach(clearTimeout);
    // Once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => afterPaint(prepareRoleSetup), []);

  const closeSelectMode = () => {
    game.showSheet('mode', false);
    if (game.tutorial)
      setTimeout(
        () =>
          confirmModal(
            modalState,
            'explainSetPlayers',
            translate('setPlayers.tutorial.explainSetPlayers.text'),
            undefined,
            translate('setPlayers.tutorial.explainSetPlayers.title'),
            translate('common.confirmed'),
          ),
        SHEET_TO_EXPLAIN_MS,
      );
  };

  const thisSmaphoOnly = () => {
    void game.logScreenView('SetPlayersOnPressedThisSmaphoOnly');
    closeSelectMode();
  };

  const toVillageName = () => {
    game.showSheet('mode', false);
    setTimeout(() => game.showSheet('villageName', true), SHEET_TO_SHEET_MS);
  };

  const chooseEachSmapho = async () => {
    void game.logScreenView('SetPlayersOnPressedUseEachSmapho');
    if (game.tutorial) {
      Dialogs.explainWithSetTimeout(
        translate('setPlayers.tutorial.cantUseEachSmapho.title'),
        translate('setPlayers.tutorial.cantUseEachSmapho.text'),
      );
      return;
    }
    // A village lives on the server: say so rather than fail on the way.
    if (isOffline()) {
      Dialogs.alert(translate('setPlayers.eachSmaphoNeedsNetwork'));
      return;
    }
    const status = await game.getNotificationsStatus();
    if (status === 'granted') {
      toVillageName();
      return;
    }
    Dialogs.confirm(translate('setPlayers.requirePushGranted'), () => {
      void (async () => {
        const granted = await game.registerForPushNotificationsAsync();
        if (granted === 'granted') toVillageName();
      })();
    });
  };

  const backToTop = () => {
    game.backToModeChoice();
    reset('Top', undefined, LEFT);
  };

  useOwnBack('SetPlayers', game.toNextGame && game.isEachSmapho() ? null : backToTop);

  const backToSelectMode = () => game.backToModeChoice();

  const decideVillageName = async () => {
    void game.logScreenView('SetPlayersOnPressedDecideVillageName');
    const answer = await game.saveVillageToCloud();
    if (answer === 'villageName_is_null') Dialogs.alert(translate('setPlayers.villageNameIsNull'));
    else if (answer === 'create_village_failed')
      Dialogs.alert(translate('setPlayers.createVillageFailed'));
    else if (answer === 'expoToken_is_null') Dialogs.alert(translate('setPlayers.expoTokenIsNull'));
    else runInAction(() => openOwnPhoneList(game));
  };

  const plus = () => {
    if (game.isOverUpperLimitPlayerCount())
      confirmModal(modalState, 'overUpperLimitPlayerCount', translate('PlayerCount.max'));
    else if (game.isContainsYou()) game.addPlayer();
    else game.showSheet('addPlayer', true);
  };

  const order = () => game.changeOrderMode();

  const next = () => {
    const check = firstSetPlayersCheck(game);
    if (check === null) toSetRoles(game);
    else if (check === 'decreasePlayers')
      confirmModal(
        modalState,
        check,
        translate('setPlayers.decreasePlayers', {
          pc: game.getRemoveEmptyNamePlayers().length,
        }),
        () => {
          game.removeEmptyNamePlayers();
          toSetRoles(game);
        },
      );
    else if (check === 'recommend5Players')
      confirmModal(modalState, check, translate('setPlayers.recommend5Players'), () =>
        toSetRoles(game),
      );
    else confirmModal(modalState, check, translate(`setPlayers.${check}`));
  };

  return (
    <ScreenFrame
      testID="set-players"
      background="village2.jpg"
      title={
        <BackButtonWithTitle
          caption="Player Setting"
          hiddenBack={game.toNextGame && game.isEachSmapho()}
          onPress={backToTop}
        />
      }
      modalNames={SET_PLAYERS_MODALS}
    >
      <PlayerCount onPlus={plus} onOrder={order} />
      <View style={{ marginTop: vh(1) }}>
        <PlayerNames />
      </View>
      <WideRedButton
        testID="to-set-roles"
        caption={translate('setPlayers.toSetRoles')}
        marginTop={vh(3)}
        onPress={next}
      />
      <SelectModeSheet
        onThisSmaphoOnly={thisSmaphoOnly}
        onUseEachSmapho={() => void chooseEachSmapho()}
        onBack={backToTop}
      />
      <VillageNameSheet onDecide={() => void decideVillageName()} onBack={backToSelectMode} />
      <AddPlayerSheet
        onAddYou={() => {
          game.addYou();
          game.showSheet('addPlayer', false);
        }}
        onInputName={() => {
          game.addPlayer();
          game.showSheet('addPlayer', false);
        }}
      />
    </ScreenFrame>
  );
});
