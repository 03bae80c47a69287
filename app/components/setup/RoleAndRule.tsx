import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { NarrowRedButton } from '../Buttons';
import { LabelledModal } from '../LabelledModal';
import { ParchmentPanel } from '../ParchmentPanel';
import { BodyText } from '../Text';
import { colors, responsiveSize, vh, vw } from '../theme';

const RULE_LINES = [
  ['RoleAndRule.otsuge', 'hasOmen'],
  ['RoleAndRule.renga', 'hasSequencialGuard'],
  ['RoleAndRule.atooi', 'hasSuicide'],
  ['RoleAndRule.kake', 'hasRoleLack'],
  ['RoleAndRule.akaiito', 'hasFate'],
] as const;

function Heading({ text }: { text: string }) {
  return (
    <>
      <BodyText style={styles.heading}>{text}</BodyText>
      <View style={styles.rule} />
    </>
  );
}

// The chosen role counts and rules, over the whole screen while asked for.
export const RoleAndRule = observer(function RoleAndRule() {
  const { game } = useStores();
  if (!game.displayRolesAndRules) return null;
  const close = () => game.showRolesAndRules(false);
  const content = (
    <ScrollView contentContainerStyle={styles.content}>
      <Heading text={translate('RoleAndRule.roles')} />
      <View style={styles.columns}>
        <BodyText testID="roles-zenhan" style={styles.column}>
          {game.getRoleNamesForSettingConfirm('zenhan')}
        </BodyText>
        <BodyText testID="roles-kouhan" style={styles.column}>
          {game.getRoleNamesForSettingConfirm('kouhan')}
        </BodyText>
      </View>
      <Heading text={translate('RoleAndRule.rules')} />
      {RULE_LINES.map(([key, flag]) => (
        <BodyText key={key} style={styles.line}>
          {translate(key) + translate(game.rule[flag] ? 'common.ari' : 'common.nashi')}
        </BodyText>
      ))}
      <NarrowRedButton caption={translate('common.close')} marginTop={vw(5)} onPress={close} />
    </ScrollView>
  );
  return (
    <LabelledModal label={translate('labels.rolesAndRules')} onDismiss={close}>
      <View testID="role-and-rule" style={styles.backdrop}>
        <ParchmentPanel style={{ width: vw(90), maxHeight: vh(88) }}>{content}</ParchmentPanel>
      </View>
    </LabelledModal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: vw(5) },
  heading: { color: colors.ink, fontSize: responsiveSize(19), textAlign: 'center' },
  rule: { height: 1.5, backgroundColor: colors.parchmentEdge, marginVertical: 8 },
  columns: { flexDirection: 'row', marginBottom: 10 },
  column: {
    flex: 1,
    color: colors.ink,
    fontSize: responsiveSize(14),
    lineHeight: responsiveSize(22),
  },
  line: { color: colors.ink, fontSize: responsiveSize(15), lineHeight: responsiveSize(24) },
});
