import { StyleSheet, Image, Pressable, View } from 'react-native';

import type { Role } from '../../models/roles';
import { picture } from '../images';
import { rolePicture } from '../rolePictures';
import { colors, fillPicture, vw } from '../theme';

// Card pictures are 400 x 560.
const CARD_RATIO = 560 / 400;

interface RoleImageProps {
  role: Role;
  widthPercent?: number;
  onPress?: () => void;
  marginTop?: number;
}

// A role's card picture in a parchment frame. Only a card that opens something is a control:
// a card only shown is no keyboard stop, and one pressed is a button named by its role.
export function RoleImage({ role, widthPercent = 50, onPress, marginTop = 0 }: RoleImageProps) {
  const width = vw(widthPercent);
  const height = width * CARD_RATIO;
  const pad = width * 0.07;
  const parchment = picture('old_map.png');
  const frame = [styles.frame, { width: width + pad * 2, padding: pad, marginTop }];
  const card = (
    <>
      {parchment ? (
        <Image
          source={parchment}
          style={[StyleSheet.absoluteFill, fillPicture]}
          resizeMode="stretch"
        />
      ) : null}
      <View style={styles.card}>
        <Image
          source={rolePicture(role.className)}
          style={{ width, height }}
          resizeMode="contain"
        />
      </View>
    </>
  );
  if (!onPress)
    return (
      <View
        testID="role-image"
        accessibilityRole="image"
        accessibilityLabel={role.name}
        style={frame}
      >
        {card}
      </View>
    );
  return (
    <Pressable
      testID="role-image"
      accessibilityRole="button"
      accessibilityLabel={role.name}
      onPress={onPress}
      style={frame}
    >
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    backgroundColor: colors.parchment,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: colors.parchmentEdge,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.55,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
