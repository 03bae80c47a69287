import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { WideRedButton } from '../../components/Buttons';
import { ParchmentPanel } from '../../components/ParchmentPanel';
import { ScreenFrame } from '../../components/ScreenFrame';
import { modalTextHeight } from '../../components/setup/modalTextHeight';
import { Rule } from '../../components/setup/Rule';
import { vh, vw } from '../../components/theme';
import { BackButtonWithTitle } from '../../components/Title';
import { translate } from '../../i18n';
import type { RuleSwitches } from '../../models/RuleSet';
import { useStores } from '../../stores/StoresContext';
import { dealRoles } from '../../models/flow/roleCheck';
import { step } from '../flowSteps';
import { pop } from '../navigation';

type RuleFlag = keyof RuleSwitches;

export const RULE_ROWS: readonly { flag: RuleFlag; key: string }[] = [
  { flag: 'hasOmen', key: 'setRules.omen' },
  { flag: 'hasSequencialGuard', key: 'setRules.sequencialGuard' },
  { flag: 'hasSuicide', key: 'setRules.suicide' },
  { flag: 'hasRoleLack', key: 'setRules.roleLack' },
  { flag: 'hasFate', key: 'setRules.fate' },
];

export const TUTORIAL_EXPLAIN_MS = 300;

export const SetRules = observer(function SetRules() {
  const { game, modalState } = useStores();
  // One deal per showing: a second one would differ from what the villagers' phones received.
  const started = useRef(false);

  useEffect(() => {
    void game.logScreenView('SetRules');
    if (game.tutorial)
      modalState.add({
        modalName: 'explainSetRules',
        title: translate('setRules.tutorial.explainSetRules.title'),
        text: translate('setRules.tutorial.explainSetRules.text'),
        textHeight: modalTextHeight(translate('setRules.tutorial.explainSetRules.text')),
        caption1: translate('common.confirmed'),
        onPress1: () => undefined,
        setTimeoutMilliSec: TUTORIAL_EXPLAIN_MS,
      });
  }, [game, modalState]);

  const start = () => {
    if (started.current) return;
    step(game, () => {
      const next = dealRoles(game);
      started.current = next !== null;
      return next;
    });
  };

  const rows = RULE_ROWS.map(({ flag, key }, index) => (
    <Rule
      key={flag}
      testID={`rule-${flag}`}
      last={index === RULE_ROWS.length - 1}
      title={translate(`${key}.title`)}
      text={translate(`${key}.text`)}
      value={game.rule[flag]}
      onValueChange={(value) => game.rule.setSwitch(flag, value)}
    />
  ));
  return (
    <ScreenFrame
      testID="set-rules"
      background="village2.jpg"
      title={<BackButtonWithTitle caption="Rule Setting" onPress={pop} />}
      modalNames={['explainSetRules']}
    >
      <ParchmentPanel
        parchment="old_map.png"
        style={[styles.panelBox, { width: vw(88), marginTop: vh(2) }]}
        contentStyle={styles.panel}
      >
        {rows}
      </ParchmentPanel>
      <WideRedButton
        testID="start-game"
        caption={translate('setRules.start')}
        marginTop={vh(4)}
        onPress={start}
      />
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  panelBox: { alignSelf: 'center' },
  // The rows keep off the torn edge of the parchment.
  panel: { paddingVertical: vw(2), paddingHorizontal: vw(3) },
});
