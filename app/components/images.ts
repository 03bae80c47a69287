import type { ImageSourcePropType } from 'react-native';

// Every picture the screens use, by file name. A name maps to undefined until its file exists;
// the components then draw a plain stand-in.
const pictures: Record<string, ImageSourcePropType | undefined> = {};

export type PictureName =
  | 'village_left.jpg'
  | 'night_left.jpg'
  | 'daytime_left.jpg'
  | 'evening_left.jpg'
  | 'dispatch_left.jpg'
  | 'demonfoxeswin_left.jpg'
  | 'red.jpg'
  | 'bg_clouds.png'
  | 'old_map.png'
  | 'old_map_2.png'
  | 'button.png'
  | 'back.png'
  | 'plus.png'
  | 'minus.png'
  | 'menu.png'
  | 'logo.png'
  | 'logo_en.png'
  | 'b_ornament_50_0L.png'
  | 'google_ja.png'
  | 'google_en.png'
  | 'nologin_ja.png'
  | 'nologin_en.png';

export function picture(name: PictureName): ImageSourcePropType | undefined {
  return pictures[name];
}
