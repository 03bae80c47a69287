import { observer } from 'mobx-react-lite';
import { Text, type TextProps } from 'react-native';

import { useLooks } from '../stores/StoresContext';
import { fontFamily } from './fonts';
import { phraseBreak } from './phraseBreak';
import { colors } from './theme';

// Body text: white, in the "jp" family once the fonts are loaded, "Arial" before.
export const BodyText = observer(function BodyText({ style, ...props }: TextProps) {
  const looks = useLooks();
  return (
    <Text
      {...props}
      style={[
        { color: colors.white, fontFamily: fontFamily('jp', looks.fontLoaded) },
        phraseBreak,
        style,
      ]}
    />
  );
});
