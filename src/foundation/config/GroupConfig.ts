/** The node groups that contacts, hit tests and screens compare. Each value is its name, except `PetATK`. */
export class GroupConfig {
  /**
   * A group declared here must also be added to `GROUP_NAMES`; `COLLISION_GROUPS` is built from
   * that list, so the collision systems would not be told of it otherwise.
   */
  static readonly ui = 'ui';
  static readonly onDestroy = 'onDestroy';
  static readonly unDestroy = 'unDestroy';
  static readonly ground = 'ground';
  static readonly role = 'role';
  static readonly roleLongAtk = 'roleLongAtk';
  /**
   * Breaks `onDestroy` tiles but is not in the `unDestroy` list, so melee swings pass solid walls.
   */
  static readonly roleNearAtk = 'roleNearAtk';
  static readonly enemy = 'enemy';
  static readonly enemyLongAtk = 'enemyLongAtk';
  static readonly enemyNearAtk = 'enemyNearAtk';
  static readonly sceneAtk = 'sceneAtk';
  static readonly room = 'room';
  static readonly prop = 'prop';
  static readonly goldMP = 'goldMP';
  static readonly roleGoldMPColl = 'roleGoldMPColl';
  static readonly Pet = 'Pet';
  /**
   * The value ends in "Atk", not "ATK". Compare a node's group with this constant, since the
   * literal 'PetATK' would not match.
   */
  static readonly PetATK = 'PetAtk';
  static readonly game = 'game';
}

/** The 18 group names in declared order. */
export const GROUP_NAMES: readonly string[] = Object.freeze([
  GroupConfig.ui,
  GroupConfig.onDestroy,
  GroupConfig.unDestroy,
  GroupConfig.ground,
  GroupConfig.role,
  GroupConfig.roleLongAtk,
  GroupConfig.roleNearAtk,
  GroupConfig.enemy,
  GroupConfig.enemyLongAtk,
  GroupConfig.enemyNearAtk,
  GroupConfig.sceneAtk,
  GroupConfig.room,
  GroupConfig.prop,
  GroupConfig.goldMP,
  GroupConfig.roleGoldMPColl,
  GroupConfig.Pet,
  GroupConfig.PetATK,
  GroupConfig.game,
]);
