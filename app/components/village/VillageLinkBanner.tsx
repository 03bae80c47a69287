import { observer } from 'mobx-react-lite';

import { translate } from '../../i18n';
import {
  dismissRefusal,
  isReconnecting,
  reclaimVillage,
  villageLinkOf,
  type Refusal,
} from '../../models/village';
import { useStores } from '../../stores/StoresContext';
import { NoticeBox } from './NoticeBox';

// Says when this phone cannot reach the village, rather than let it look as if all went out.
export const VillageLinkBanner = observer(function VillageLinkBanner() {
  const { game } = useStores();
  if (!game.isEachSmapho()) return null;
  const link = villageLinkOf(game);
  if (link.socket === 'replaced')
    return (
      <NoticeBox
        warning
        testID="village-replaced"
        text={translate('VillageLink.replaced')}
        action={{
          testID: 'village-take-back',
          label: translate('VillageLink.takeBack'),
          onPress: () => reclaimVillage(game),
        }}
      />
    );
  if (link.refused)
    return (
      <NoticeBox
        warning
        testID="village-refused"
        text={refusalText(link.refused)}
        action={{
          testID: 'village-refused-dismiss',
          label: translate('common.close'),
          onPress: () => dismissRefusal(game),
        }}
      />
    );
  if (!isReconnecting(link)) return null;
  return (
    <NoticeBox warning testID="village-reconnecting" text={translate('VillageLink.reconnecting')} />
  );
});

function refusalText({ name, error }: Refusal): string {
  if (error === 'DeviceNotRegistered') return translate('VillageLink.unreachable', { name });
  if (error === 'MessageTooBig') return translate('VillageLink.tooBig', { name });
  return translate('VillageLink.refused', { name, error });
}
