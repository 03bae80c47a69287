import type { ImageSourcePropType } from 'react-native';

import { backgroundPicture } from '../BackGroundWithImage';
import { picture } from '../images';
import { preloadPictures } from '../picturePreload';
import { everyRolePicture } from '../rolePictures';
import { roleSetupRows } from './roleSetupRows';

// What the role setup draws: its frame, the back arrow, the plus and minus, NEXT and every card.
function roleSetupPictures(): ImageSourcePropType[] {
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

// Made while the player setup is shown, so that the role setup opens in one frame with its pictures.
export function prepareRoleSetup(): void {
  preloadPictures(roleSetupPictures());
  roleSetupRows();
}
