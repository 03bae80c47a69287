import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { WideRedButton } from '../../components/Buttons';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { BodyText } from '../../components/Text';
import { responsiveSize, vh, vw } from '../../components/theme';
import { BackButtonWithTitle } from '../../components/Title';
import {
  formatDateWithoutSecond,
  formatTooShortDate,
  parseDateTime,
  type EventRecord,
} from '../../models/records';
import { config } from '../../platform/config';
import { useStores } from '../../stores/StoresContext';
import { pop } from '../navigation';

// The announcement is for Japanese-speaking players, so its texts are Japanese only.
const NO_EVENT = '開催予定の人狼会はありません。';

const shown = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

function when(event: EventRecord): string {
  const start = parseDateTime(event.startAt);
  const end = parseDateTime(event.endAt);
  return `${start ? formatDateWithoutSecond(start) : ''}～${end ? formatTooShortDate(end) : ''}`;
}

// Whatever `event` holds when drawn: the latest read decides.
export const ShowEvent = observer(function ShowEvent({
  salesUrl = config.eventSalesUrl,
}: {
  salesUrl?: string;
}) {
  const { game, services } = useStores();
  useEffect(() => {
    void game.logScreenView('ShowEvent');
  }, [game]);

  const event = game.event as EventRecord | null;
  const openSales = () => {
    if (!salesUrl) {
      console.warn('no sales page is configured for the meetup');
      return;
    }
    void services.browser.open(salesUrl);
  };

  return (
    <ScreenFrame
      testID="screen-ShowEvent"
      background="village2.jpg"
      title={<BackButtonWithTitle caption="Event" onPress={pop} />}
    >
      {event === null ? (
        <Message testID="no-event" text={NO_EVENT} marginTop={vh(1)} />
      ) : (
        <>
          <Message testID="event-title" text={shown(event.title)} marginTop={vh(1)} />
          <View testID="event-details" style={[styles.details, { width: vw(80) }]}>
            <BodyText style={styles.line}>{`日時: ${when(event)}`}</BodyText>
            <BodyText style={styles.line}>{`場所: ${shown(event.address)}`}</BodyText>
            <BodyText style={styles.line}>{`料金: ${shown(event.fee)}`}</BodyText>
            <BodyText style={[styles.line, styles.centred]}>
              詳細は販売サイトをご覧下さい🐺
            </BodyText>
          </View>
          <View style={styles.button}>
            <WideRedButton caption="販売サイトを見る" onPress={openSales} />
          </View>
        </>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  details: {
    alignSelf: 'center',
    marginTop: vh(2),
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  line: { fontSize: responsiveSize(15), lineHeight: responsiveSize(26) },
  centred: { textAlign: 'center', marginTop: 8 },
  button: { alignItems: 'center', marginTop: vh(3) },
});
