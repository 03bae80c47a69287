import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { afterPaint } from '../../components/afterPaint';
import { WideRedButton } from '../../components/Buttons';
import { ScreenFrame } from '../../components/ScreenFrame';
import { modalTextHeight } from '../../components/setup/modalTextHeight';
import { BalanceMeter } from '../../components/setup/BalanceMeter';
import { RoleCount, VillagerRoleCount } from '../../components/setup/RoleCount';
import { roleSetupRows } from '../../components/setup/roleSetupRows';
import { RoleTotal } from '../../components/setup/RoleTotal';
import { vh } from '../../components/theme';
import { BackButtonWithTitle } from '../../components/Title';
import { translate } from '../../i18n';
import type { Game } from '../../models/Game';
import { missingForDeal } from '../../models/roleTotal';
import { roleToRole } from '../../models/roles';
import { useStores } from '../../stores/StoresContext';
import { pop, push } from '../navigation';

export const SET_ROLES_MODALS = [
  'explainSetRoles',
  'notContainedWolves',
  'notContainedDemonfoxIfImmoralExists',
  'phantomThiefInOneSmapho',
] as const;

export const TUTORIAL_EXPLAIN_MS = 300;

const FIRST_ROWS = 3;

// A table kept from an own-phone game may still hold Phantom Thieves; Villagers take their place.
export function dropPhantomThieves(game: Game): void {
  const thief = roleToRole('PhantomThief');
  let count = game.getRolesCount(thief);
  while (count > 0) {
    game.minusRolesCount(thief);
    const after = game.getRolesCount(thief);
    if (after >= count) return;
    count = after;
  }
}

export const SetRoles = observer(function SetRoles() {
  const { game, modalState } = useStores();
  const { roles, villager } = roleSetupRows();
  // The first rows open with the screen; the rest are drawn while it is already shown.
  const [rowCount, setRowCount] = useState(FIRST_ROWS);
  useEffect(() => startTransition(() => setRowCount(roles.length)), [roles.length]);

  useEffect(() => {
    // Neither is drawn: they wait for the first frame (and are kept if the screen goes first).
    afterPaint(() => {
      void game.logScreenView('SetRoles');
      if (!game.tutorial) void game.savePlayers();
    });
    if (game.tutorial)
      modalState.add({
        modalName: 'explainSetRoles',
        title: translate('setRoles.tutorial.explainSetRoles.title'),
        text: translate('setRoles.tutorial.explainSetRoles.text'),
        textHeight: modalTextHeight(translate('setRoles.tutorial.explainSetRoles.text')),
        caption1: translate('common.confirmed'),
        onPress1: () => undefined,
        setTimeoutMilliSec: TUTORIAL_EXPLAIN_MS,
      });
    // Once per screen instance: popping back from the rules keeps the screen as it was.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refuse = (modalName: string, text: string, onOk: () => void = () => undefined) =>
    modalState.add({
      modalName,
      title: translate('common.confirm'),
      text,
      textHeight: modalTextHeight(text),
      caption1: translate('common.close'),
      onPress1: onOk,
    });

  const missing = missingForDeal(game);
  const next = () => {
    if (missing === 'needWolf')
      refuse('notContainedWolves', translate('setRoles.notContainedWolves'));
    else if (missing === 'needDemonfox')
      refuse(
        'notContainedDemonfoxIfImmoralExists',
        translate('setRoles.notContainedDemonfoxIfImmoralExists'),
      );
    else if (missing === 'needMessagingApps')
      refuse('phantomThiefInOneSmapho', translate('setRoles.phantomThiefInOneSmapho'), () =>
        dropPhantomThieves(game),
      );
    else push('SetRules');
  };

  return (
    <ScreenFrame
      testID="set-roles"
      background="village2.jpg"
      title={<BackButtonWithTitle caption="Role Setting" onPress={pop} />}
      modalNames={SET_ROLES_MODALS}
    >
      <ScrollView
        testID="role-list"
        nestedScrollEnabled
        style={{ height: vh(44) }}
        contentContainerStyle={{ paddingBottom: 10 }}
      >
        {roles.slice(0, rowCount).map((role) => (
          <RoleCount key={role.className} role={role} />
        ))}
        {rowCount >= roles.length ? <VillagerRoleCount role={villager} /> : null}
      </ScrollView>
      <RoleTotal />
      <BalanceMeter />
      <WideRedButton
        testID="to-set-rules"
        caption={translate(missing ? `RoleTotal.${missing}` : 'setRoles.toSetRules')}
        marginTop={vh(1)}
        onPress={next}
      />
    </ScreenFrame>
  );
});
