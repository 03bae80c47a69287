import type { ImageSourcePropType } from 'react-native';

import { backgroundPicture } from '../BackGroundWithImage';
import { picture } from '../images';
import { everyRolePicture } from '../rolePictures';

// What the role setup draws (its frame, the back arrow, the plus and minus, NEXT and every card),
// for the player setup to fetch while it is shown.
export function roleSetupPictures(): ImageSourcePropType[] {
  return [
    backgroundPicture('village2.jpg'),
    picture('bg_clouds.png'),
    picture('b_ornament_50_0L.png'),
    picture('back.png'),
    picture('plus.png'),
    picture('minus.png'),
    picture('button.png'),
    ...everyRolePicture(),
  ];
}
