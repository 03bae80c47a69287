import { observer } from 'mobx-react-lite';
import { Image, ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { useLooks } from '../stores/StoresContext';
import { fontFamily } from './fonts';
import { picture } from './images';
import { phraseBreak } from './phraseBreak';
import { colors, fillPicture, responsiveSize, vw } from './theme';

interface RedButtonProps {
  caption: string;
  // What a screen reader names the button by, when the caption alone does not say it.
  accessibilityLabel?: string;
  // Its press waits for the app's double-tap guard: while the guard holds, the button is drawn
  // faded and reads as disabled, so a tap it ignores is visibly refused.
  guarded?: boolean;
  subCaption?: string;
  onPress?: () => void;
  marginTop?: number;
  fontSize?: number;
  testID?: string;
}

interface Shape {
  widthPercent: number;
  ratio: number;
}

const RedButton = observer(function RedButton({
  caption,
  subCaption,
  onPress,
  marginTop = 0,
  fontSize,
  testID,
  accessibilityLabel,
  guarded,
  shape,
}: RedButtonProps & { shape: Shape }) {
  const looks = useLooks();
  const width = vw(shape.widthPercent);
  const height = width / shape.ratio;
  const source = picture('button.png');
  const family = fontFamily('jp', looks.fontLoaded);
  const refused = Boolean(guarded && looks.dispatchProcess);
  const label = (
    <>
      <Text
        style={[
          styles.caption,
          phraseBreak,
          { fontFamily: family, fontSize: fontSize ?? responsiveSize(height > 70 ? 22 : 17) },
        ]}
      >
        {caption}
      </Text>
      {subCaption ? (
        <Text style={[styles.subCaption, { fontFamily: family }]}>{subCaption}</Text>
      ) : null}
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? caption}
      disabled={refused}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pressable,
        { width, minHeight: height, marginTop, opacity: refused ? 0.55 : pressed ? 0.8 : 1 },
      ]}
    >
      {/* The picture's height is the least: a caption in large type makes the button taller. */}
      <ImageBackground
        source={source}
        style={[styles.fill, { minHeight: height, paddingVertical: Math.round(height * 0.12) }]}
        imageStyle={fillPicture}
        resizeMode="stretch"
      >
        {label}
      </ImageBackground>
    </Pressable>
  );
});

export function WideRedButton(props: RedButtonProps) {
  return <RedButton {...props} shape={{ widthPercent: 90, ratio: 4 }} />;
}

export function NarrowRedButton(props: Omit<RedButtonProps, 'subCaption' | 'fontSize'>) {
  return <RedButton {...props} shape={{ widthPercent: 70, ratio: 50 / 11 }} />;
}

export function NarrowFatRedButton(props: Omit<RedButtonProps, 'subCaption' | 'fontSize'>) {
  return <RedButton {...props} shape={{ widthPercent: 40, ratio: 5 / 2 }} />;
}

interface SignButtonProps {
  // Says what the sign adds to or takes from: "One more Werewolf".
  label: string;
  onPress?: () => void;
  width: number;
  height: number;
  testID?: string;
}

function SignButton({
  sign,
  label,
  onPress,
  width,
  height,
  testID,
}: SignButtonProps & { sign: '+' | '-' }) {
  const source = picture(sign === '+' ? 'plus.png' : 'minus.png');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={6}
    >
      <Image source={source} style={{ width, height }} />
    </Pressable>
  );
}

export function PlusButton(props: SignButtonProps) {
  return <SignButton {...props} sign="+" />;
}

export function MinusButton(props: SignButtonProps) {
  return <SignButton {...props} sign="-" />;
}

const styles = StyleSheet.create({
  pressable: { alignSelf: 'center' },
  fill: {
    width: '100%',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    color: colors.white,
    textAlign: 'center',
    letterSpacing: 1,
    paddingHorizontal: 12,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  subCaption: { color: colors.moon, fontSize: responsiveSize(12), marginTop: 2 },
});
