import { useEffect } from 'react';

import { WideRedButton } from '../../components/Buttons';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh } from '../../components/theme';
import { BackButtonWithTitle } from '../../components/Title';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { pop, reset } from '../navigation';

export function DeleteAccount() {
  const { game } = useStores();
  useEffect(() => {
    void game.logScreenView('DeleteAccount');
  }, [game]);

  const remove = async () => {
    await game.removeUserToLocal();
    await game.deleteSignedInAccount();
    reset('Federation');
  };

  return (
    <ScreenFrame
      background="village2.jpg"
      title={<BackButtonWithTitle caption="Delete Account" onPress={pop} />}
    >
      <Message text={translate('DeleteAccount.message')} marginTop={vh(3)} />
      <WideRedButton caption={translate('common.yes')} marginTop={vh(4)} onPress={remove} />
    </ScreenFrame>
  );
}
