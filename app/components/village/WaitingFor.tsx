import { observer } from 'mobx-react-lite';

import { translate } from '../../i18n';
import { missingPlayers, nudge, nudgeable } from '../../models/village';
import { useStores } from '../../stores/StoresContext';
import { NoticeBox } from './NoticeBox';

// On the mayor's waiting screens: who has not yet done the step, and a nudge for them.
export const WaitingFor = observer(function WaitingFor({ kind }: { kind: 'acted' | 'ready' }) {
  const { game } = useStores();
  const missing = missingPlayers(game, kind);
  if (missing.length === 0) return null;
  const names = missing.map((p) => p.name ?? '').join(translate('common.ten'));
  const others = nudgeable(game, kind);
  return (
    <NoticeBox
      testID="waiting-for"
      textTestID="waiting-names"
      text={translate('Waiting.notYet', { names })}
      action={
        others.length > 0
          ? {
              testID: 'waiting-nudge',
              label: translate('Waiting.nudge'),
              onPress: () => nudge(game, others),
            }
          : undefined
      }
    />
  );
});
