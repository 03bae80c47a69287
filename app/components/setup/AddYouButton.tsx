import { observer } from 'mobx-react-lite';

import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { WideRedButton } from '../Buttons';
import { vw } from '../theme';

// Offered only while the user has no row of their own.
export const AddYouButton = observer(function AddYouButton({ onPress }: { onPress: () => void }) {
  const { game } = useStores();
  if (game.isContainsYou()) return null;
  return (
    <WideRedButton
      testID="add-you"
      caption={translate('AddYouButton.addYou')}
      marginTop={vw(5)}
      onPress={onPress}
    />
  );
});
