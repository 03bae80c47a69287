import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';
import { useStores } from '../stores/StoresContext';
import { fontFamily } from './fonts';
import { picture } from './images';
import { colors, responsiveSize, vh } from './theme';

interface TitleProps {
  caption: string;
  color?: string;
  displayRolesAndRules?: boolean;
}

// Titles wait for the fonts: drawn in "kurale" or not at all.
export const Title = observer(function Title({ caption, color, displayRolesAndRules }: TitleProps) {
  const { game } = useStores();
  return (
    <View style={styles.bar}>
      {game.fontLoaded ? (
        <Text
          accessibilityRole="header"
          style={[
            styles.caption,
            {
              color: color ?? colors.white,
              fontFamily: fontFamily('kurale', true),
              fontSize: responsiveSize(35),
            },
            // A grey caption lies on the bright day sky: a light halo lifts it off the blue.
            color && color !== colors.white ? styles.halo : null,
            // Clear of the search icon on both sides, so a caption in large type wraps instead.
            displayRolesAndRules ? styles.besideSearch : null,
          ]}
        >
          {caption}
        </Text>
      ) : null}
      {displayRolesAndRules ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('labels.rolesAndRules')}
          style={styles.search}
          hitSlop={12}
          onPress={() => game.showRolesAndRules(!game.displayRolesAndRules)}
        >
          <Ionicons name="search" size={28} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
});

interface BackButtonWithTitleProps {
  caption: string;
  onPress?: () => void;
  hiddenBack?: boolean;
}

export const BackButtonWithTitle = observer(function BackButtonWithTitle({
  caption,
  onPress,
  hiddenBack,
}: BackButtonWithTitleProps) {
  const { game } = useStores();
  const arrow = picture('back.png');
  const side = vh(5);
  return (
    <View style={styles.bar}>
      {hiddenBack ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('labels.back')}
          testID="back-arrow"
          hitSlop={14}
          onPress={onPress}
          style={[styles.back, { width: side, height: side, top: vh(5) }]}
        >
          <Image source={arrow} style={{ width: side, height: side }} />
        </Pressable>
      )}
      {game.fontLoaded ? (
        <Text
          accessibilityRole="header"
          style={[
            styles.caption,
            // Clear of the arrow on both sides, so a caption in large type wraps instead.
            {
              fontFamily: fontFamily('kurale', true),
              fontSize: responsiveSize(32),
              paddingHorizontal: side + 16,
            },
          ]}
        >
          {caption}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%', minHeight: vh(5) + 56, paddingTop: vh(5), alignItems: 'center' },
  caption: {
    color: colors.white,
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
  halo: {
    textShadowColor: 'rgba(255,255,255,0.9)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  search: { position: 'absolute', left: '88%', top: vh(5) + 8 },
  besideSearch: { paddingHorizontal: '13%' },
  back: { position: 'absolute', left: '3%', alignItems: 'center', justifyContent: 'center' },
});
