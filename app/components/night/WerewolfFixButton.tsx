import { observer } from 'mobx-react-lite';

import { translate } from '../../i18n';
import type { Player } from '../../models/Player';
import { useStores } from '../../stores/StoresContext';
import { NarrowRedButton } from '../Buttons';
import { vh, vw } from '../theme';

export const FIX_BITE_TARGET_MODAL = 'fixBiteTarget';

// Own phones: a wolf keeps changing the choice until this button sends it to the mayor.
export const WerewolfFixButton = observer(function WerewolfFixButton({
  actor,
  onFix,
}: {
  actor: Player;
  onFix: () => void;
}) {
  const { game, modalState } = useStores();
  if (!game.isEachSmapho() || !actor.targetPlayer) return null;
  const ask = () =>
    modalState.add({
      modalName: FIX_BITE_TARGET_MODAL,
      title: translate('common.confirm'),
      text: translate('WerewolfFixButton.fixBiteTargetQ'),
      textHeight: vw(30),
      caption1: translate('common.yes'),
      onPress1: onFix,
      caption2: translate('common.no'),
      onPress2: () => undefined,
      dismissWith: 2,
    });
  return (
    <NarrowRedButton
      testID="fix-bite-target"
      caption={translate('WerewolfFixButton.fixBiteTarget')}
      marginTop={vh(1.5)}
      onPress={ask}
    />
  );
});
