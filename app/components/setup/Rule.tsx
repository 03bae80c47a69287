import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { AlertModal } from '../AlertModal';
import { BodyText } from '../Text';
import { colors, responsiveSize, vw } from '../theme';
import { modalTextHeight } from './modalTextHeight';

interface RuleProps {
  title: string;
  text: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
  last?: boolean;
}

// One house rule: its title, a question mark that explains it, and its switch.
export const Rule = observer(function Rule({
  title,
  text,
  value,
  onValueChange,
  testID,
  last,
}: RuleProps) {
  const { modalState } = useStores();
  const explain = () =>
    modalState.add({
      modalName: title,
      title,
      text,
      textHeight: modalTextHeight(text),
      caption1: translate('common.close'),
      onPress1: () => undefined,
    });
  return (
    <View style={[styles.row, last && styles.lastRow]}>
      <BodyText style={styles.title}>{title}</BodyText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title} ?`}
        hitSlop={10}
        onPress={explain}
        style={styles.question}
      >
        <Ionicons name="help-circle" size={responsiveSize(24)} color={colors.parchmentEdge} />
      </Pressable>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: '#b9a684', true: colors.teal }}
        thumbColor={value ? colors.white : '#f4f0e6'}
        {...{ activeThumbColor: colors.white }}
      />
      <AlertModal modalName={title} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: vw(3),
    paddingHorizontal: vw(4),
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(138,106,59,0.35)',
  },
  lastRow: { borderBottomWidth: 0 },
  title: { flex: 1, color: colors.ink, fontSize: responsiveSize(19) },
  question: { marginRight: vw(4) },
});
