import { currentLanguage } from '../../i18n';
import { roleToRole, type Role, type RoleClassName } from '../../models/roles';

// Screen order: Monstercat comes before Baker and Lover here.
const SET_ROLES_ORDER: readonly RoleClassName[] = [
  'Werewolf',
  'Madwolf',
  'Direwolf',
  'Madman',
  'Energumen',
  'Killer',
  'Demonfox',
  'Immoral',
  'Hangedman',
  'Fortuneteller',
  'Necromancer',
  'Knight',
  'Monstercat',
  'Baker',
  'Lover',
  'Alchemist',
  'Dancer',
  'Queen',
  'PhantomThief',
  'Almighty',
];

interface RoleSetupRows {
  roles: Role[];
  villager: Role;
}

// The rows' roles, made once per language: each game's role setup shows the same.
const rowsByLanguage = new Map<string, RoleSetupRows>();

export function roleSetupRows(): RoleSetupRows {
  const language = currentLanguage();
  let rows = rowsByLanguage.get(language);
  if (!rows) {
    rows = {
      roles: SET_ROLES_ORDER.map((className) => roleToRole(className)),
      villager: roleToRole('Villager'),
    };
    rowsByLanguage.set(language, rows);
  }
  return rows;
}
