import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- asset files are bundled by require */
// Every picture the screens name, by its file name in assets/image.
const pictures = {
  'village_left.jpg': require('../../assets/image/village_left.jpg'),
  'night_left.jpg': require('../../assets/image/night_left.jpg'),
  'daytime_left.jpg': require('../../assets/image/daytime_left.jpg'),
  'evening_left.jpg': require('../../assets/image/evening_left.jpg'),
  'dispatch_left.jpg': require('../../assets/image/dispatch_left.jpg'),
  'demonfoxeswin_left.jpg': require('../../assets/image/demonfoxeswin_left.jpg'),
  'red.jpg': require('../../assets/image/red.jpg'),
  'bg_clouds.png': require('../../assets/image/bg_clouds.png'),
  'old_map.png': require('../../assets/image/old_map.png'),
  'old_map_2.png': require('../../assets/image/old_map_2.png'),
  'button.png': require('../../assets/image/button.png'),
  'back.png': require('../../assets/image/back.png'),
  'plus.png': require('../../assets/image/plus.png'),
  'minus.png': require('../../assets/image/minus.png'),
  'menu.png': require('../../assets/image/menu.png'),
  'logo.png': require('../../assets/image/logo.png'),
  'logo_en.png': require('../../assets/image/logo_en.png'),
  'b_ornament_50_0L.png': require('../../assets/image/b_ornament_50_0L.png'),
  'crown.png': require('../../assets/image/crown.png'),
  'skull.png': require('../../assets/image/skull.png'),
  'google.jpg': require('../../assets/image/google.jpg'),
  'google_en.jpg': require('../../assets/image/google_en.jpg'),
  'nologin_.jpg': require('../../assets/image/nologin_.jpg'),
  'nologin_en_.jpg': require('../../assets/image/nologin_en_.jpg'),
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type PictureName = keyof typeof pictures;

export function picture(name: PictureName): ImageSourcePropType {
  return pictures[name];
}
