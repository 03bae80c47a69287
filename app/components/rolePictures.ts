import type { ImageSourcePropType } from 'react-native';

import { LocaleInfo } from '../i18n';
import type { RoleClassName } from '../models/roles';

/* eslint-disable @typescript-eslint/no-require-imports -- asset files are bundled by require */
const JA: Record<RoleClassName, ImageSourcePropType> = {
  Werewolf: require('../../assets/image/werewolf.png'),
  Madwolf: require('../../assets/image/madwolf.png'),
  Direwolf: require('../../assets/image/direwolf.png'),
  Madman: require('../../assets/image/madman.png'),
  Energumen: require('../../assets/image/energumen.png'),
  Killer: require('../../assets/image/killer.png'),
  Demonfox: require('../../assets/image/demonfox.png'),
  Immoral: require('../../assets/image/immoral.png'),
  Hangedman: require('../../assets/image/hangedman.png'),
  Fortuneteller: require('../../assets/image/fortuneteller.png'),
  Necromancer: require('../../assets/image/necromancer.png'),
  Knight: require('../../assets/image/knight.png'),
  Baker: require('../../assets/image/baker.png'),
  Lover: require('../../assets/image/lover.png'),
  Monstercat: require('../../assets/image/monstercat.png'),
  Alchemist: require('../../assets/image/alchemist.png'),
  Dancer: require('../../assets/image/dancer.png'),
  Queen: require('../../assets/image/queen.png'),
  PhantomThief: require('../../assets/image/phantomThief.png'),
  Almighty: require('../../assets/image/almighty.png'),
  Villager: require('../../assets/image/villager.png'),
};

const EN: Record<RoleClassName, ImageSourcePropType> = {
  Werewolf: require('../../assets/image/werewolf_en.png'),
  Madwolf: require('../../assets/image/madwolf_en.png'),
  Direwolf: require('../../assets/image/direwolf_en.png'),
  Madman: require('../../assets/image/madman_en.png'),
  Energumen: require('../../assets/image/energumen_en.png'),
  Killer: require('../../assets/image/killer_en.png'),
  Demonfox: require('../../assets/image/demonfox_en.png'),
  Immoral: require('../../assets/image/immoral_en.png'),
  Hangedman: require('../../assets/image/hangedman_en.png'),
  Fortuneteller: require('../../assets/image/fortuneteller_en.png'),
  Necromancer: require('../../assets/image/necromancer_en.png'),
  Knight: require('../../assets/image/knight_en.png'),
  Baker: require('../../assets/image/baker_en.png'),
  Lover: require('../../assets/image/lover_en.png'),
  Monstercat: require('../../assets/image/monstercat_en.png'),
  Alchemist: require('../../assets/image/alchemist_en.png'),
  Dancer: require('../../assets/image/dancer_en.png'),
  Queen: require('../../assets/image/queen_en.png'),
  PhantomThief: require('../../assets/image/phantomThief_en.png'),
  Almighty: require('../../assets/image/almighty_en.png'),
  Villager: require('../../assets/image/villager_en.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The card picture of a kind, with its name printed in the device's language.
export function rolePicture(className: RoleClassName): ImageSourcePropType {
  return (LocaleInfo.isJa() ? JA : EN)[className];
}

export function everyRolePicture(): ImageSourcePropType[] {
  return Object.values(LocaleInfo.isJa() ? JA : EN);
}
