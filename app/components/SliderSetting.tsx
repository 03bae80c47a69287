import Slider from '@react-native-community/slider';
import { Platform, StyleSheet, View } from 'react-native';

import { BodyText } from './Text';
import { colors, responsiveSize, vw } from './theme';

interface SliderSettingProps {
  id: string;
  title: string;
  step: number;
  maximumValue: number;
  value: number;
  onValueChange: (value: number) => void;
}

// The value after a key press: arrows step, Home and End jump to the ends; other keys leave it.
export function sliderKeyValue(
  key: string,
  value: number,
  step: number,
  maximumValue: number,
): number | null {
  const within = (next: number) => Math.min(maximumValue, Math.max(0, Number(next.toFixed(6))));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return within(value + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return within(value - step);
    case 'Home':
      return 0;
    case 'End':
      return maximumValue;
    default:
      return null;
  }
}

export function SliderSetting({
  id,
  title,
  step,
  maximumValue,
  value,
  onValueChange,
}: SliderSettingProps) {
  const percent = `${Math.round((value / maximumValue) * 100)} %`;
  // The browser's slider is a drawn box: it takes focus and the arrow keys, and tells its value.
  const keyboard =
    Platform.OS === 'web'
      ? {
          focusable: true,
          'aria-valuemin': 0,
          'aria-valuemax': maximumValue,
          'aria-valuenow': value,
          'aria-valuetext': percent,
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const next = sliderKeyValue(event.key, value, step, maximumValue);
            if (next === null) return;
            event.preventDefault();
            if (next !== value) onValueChange(next);
          },
        }
      : {};
  return (
    <View testID={`setting-${id}`} style={[styles.row, { width: vw(80) }]}>
      <BodyText style={styles.title}>{title}</BodyText>
      <Slider
        testID={`slider-${id}`}
        accessibilityLabel={title}
        accessibilityValue={{ min: 0, max: maximumValue, now: value, text: percent }}
        style={{ width: vw(40), height: 44 }}
        minimumValue={0}
        maximumValue={maximumValue}
        step={step}
        value={value}
        minimumTrackTintColor={colors.teal}
        thumbTintColor={colors.teal}
        maximumTrackTintColor="#6e6552"
        onValueChange={onValueChange}
        {...keyboard}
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
  title: {
    color: colors.ink,
    fontSize: responsiveSize(20),
    fontWeight: '600',
    minWidth: 60,
    flexShrink: 1,
    paddingLeft: 12,
  },
});
