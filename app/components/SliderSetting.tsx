import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { BodyText } from './Text';
import { colors, vw } from './theme';

interface SliderSettingProps {
  title: string;
  step: number;
  maximumValue: number;
  value: number;
  onValueChange: (value: number) => void;
}

export function SliderSetting({
  title,
  step,
  maximumValue,
  value,
  onValueChange,
}: SliderSettingProps) {
  return (
    <View testID={`setting-${title}`} aria-valuenow={value} style={[styles.row, { width: vw(80) }]}>
      <BodyText style={styles.title}>{title}</BodyText>
      <Slider
        testID={`slider-${title}`}
        accessibilityLabel={title}
        style={{ width: vw(40), height: 44 }}
        minimumValue={0}
        maximumValue={maximumValue}
        step={step}
        value={value}
        minimumTrackTintColor={colors.teal}
        thumbTintColor={colors.teal}
        maximumTrackTintColor="#8a7f6a"
        onValueChange={onValueChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  // Clear of the torn edge of the parchment the rows lie on.
  title: { color: colors.ink, fontSize: 20, fontWeight: '600', minWidth: 60, paddingLeft: 12 },
});
