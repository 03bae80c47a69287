import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh } from '../../components/theme';
import { Title } from '../../components/Title';
import { translate } from '../../i18n';

// A night result that only the mayor's phone can give, on its way.
export function ReadingAwaited({ testID }: { testID: string }) {
  return (
    <ScreenFrame testID={testID} background="night.jpg" title={<Title caption="Night" />}>
      <Message testID="reading-awaited" text={translate('VillageLink.reading')} marginTop={vh(1)} />
    </ScreenFrame>
  );
}
