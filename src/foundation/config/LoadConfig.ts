/** Paths of every table asset, screen prefab and shared in-game prefab, with the preload lists of each mode. */

/** `DataMgr` field → table asset name under "ConfigData/", in load (and fill) order. */
export const TABLE_ASSETS = [
  ['weapon', 'weaponData'],
  ['role', 'roleData'],
  ['bullet', 'bulletData'],
  ['skill', 'skills'],
  ['enemy', 'EnemyData'],
  ['room', 'map'],
  ['hurt', 'hurtAniData'],
  ['supply', 'buji'],
  ['prop', 'propData'],
  ['weaponQuality', 'weaponQuality'],
  ['buff', 'deBuffData'],
  ['alwaysBuff', 'boxBuffData'],
  ['skins', 'skinData'],
  ['bossAni', 'bossTex'],
  ['loadMapTilte', 'loadDescriptionData'],
  ['touch', 'touchType'],
  ['mapThingData', 'mapThingData'],
  ['Pet', 'petData'],
  ['guideTextData', 'guideText'],
  ['TrapData', 'trapData'],
  ['mainTalk', 'talkData'],
  ['goods', 'allRewardData'],
  ['doubleData', 'damageEffectData'],
  ['probabilityData', 'chanceData'],
  ['guideData', 'guideData'],
  ['plotData', 'plotData'],
  ['watchNum', 'watchNumData'],
  ['buffDR', 'matchBuffData'],
  ['multiplayerData', 'matchData'],
  ['userLevelData', 'matchLevelData'],
  ['signData', 'staticSignData'],
  ['LoopSignData', 'loopSignData'],
  ['TurnTableGoods', 'turnTableData'],
  ['turnTableTimes', 'turnTableTimes'],
  ['mapDuoRen', 'mapMore'],
  ['numberData', 'boxDropNumData'],
  ['talkData', 'duihuaData'],
  ['DayTaskData', 'taskDayData'],
  ['TaskFinshData', 'taskConditionData'],
  ['inviteFriends', 'invite'],
  ['gkConfig', 'gkConfig'],
] as const;

/**
 * Union of the first entries, such as 'weapon' | 'role'. It depends on the `as const` above;
 * without that it would widen to `string` and check nothing. A new entry in `TABLE_ASSETS` stops
 * the build until `LoadUIConfig` and `TABLE_SCHEMAS` have the field as well.
 */
export type TableField = (typeof TABLE_ASSETS)[number][0];
/**
 * Union of the second entries, the asset names without their directory.
 */
export type TableAssetName = (typeof TABLE_ASSETS)[number][1];

/**
 * The trailing slash matters because paths are made by plain concatenation. The literals in
 * `LoadUIConfig` spell the directory out again, so a move has to change both.
 */
export const CONFIG_DIR = 'ConfigData/';

/**
 * Finds the pair by its field and joins the directory to its asset name: 'room' matches ['room',
 * 'map'] and gives 'ConfigData/map'.
 */
export function tableAssetPath(field: TableField): string {
  const entry = TABLE_ASSETS.find(([f]) => f === field);
  // The fallback keeps the result a string for the type checker. Every `TableField` comes from
  // `TABLE_ASSETS`, so only a value cast to the type can miss, and it then yields its own name
  // under the directory.
  return CONFIG_DIR + (entry ? entry[1] : field);
}

/**
 * Demands one string per table field, so a forgotten path is a compile error. The text of the path
 * is not compared with `TABLE_ASSETS`; a renamed asset must be changed in both places.
 */
type TablePaths = { readonly [K in TableField]: string };

/**
 * Holds each path as a plain property, while `list` puts them in the order of `TABLE_ASSETS`.
 * `loadTables` passes that list to the loader and then to `DataMgr.fillFromLoad` beside the loaded
 * assets, so paths and assets are paired by this order.
 */
export class LoadUIConfig implements TablePaths {
  private static _instance: LoadUIConfig | null = null;
  static get instance(): LoadUIConfig {
    // Builds the object on first access and keeps it. In a static getter `this` is the class, so
    // `_instance` belongs to the class and later reads return the same object.
    return (this._instance ??= new LoadUIConfig());
  }

  /**
   * Property initializers run from top to bottom and `list` reads these fields through
   * `this[field]`. They must stay above it, or their entries in the list would be undefined.
   */
  readonly weapon = 'ConfigData/weaponData';
  readonly role = 'ConfigData/roleData';
  readonly bullet = 'ConfigData/bulletData';
  readonly skill = 'ConfigData/skills';
  readonly enemy = 'ConfigData/EnemyData';
  readonly room = 'ConfigData/map';
  readonly hurt = 'ConfigData/hurtAniData';
  readonly supply = 'ConfigData/buji';
  readonly prop = 'ConfigData/propData';
  readonly weaponQuality = 'ConfigData/weaponQuality';
  readonly buff = 'ConfigData/deBuffData';
  readonly alwaysBuff = 'ConfigData/boxBuffData';
  readonly skins = 'ConfigData/skinData';
  readonly bossAni = 'ConfigData/bossTex';
  readonly loadMapTilte = 'ConfigData/loadDescriptionData';
  readonly touch = 'ConfigData/touchType';
  readonly mapThingData = 'ConfigData/mapThingData';
  readonly Pet = 'ConfigData/petData';
  readonly guideTextData = 'ConfigData/guideText';
  readonly TrapData = 'ConfigData/trapData';
  /**
   * This field takes the 'talkData' asset, while the field called `talkData` takes 'duihuaData'.
   * Go by the field when looking up a table, not by the asset name.
   */
  readonly mainTalk = 'ConfigData/talkData';
  readonly goods = 'ConfigData/allRewardData';
  readonly doubleData = 'ConfigData/damageEffectData';
  readonly probabilityData = 'ConfigData/chanceData';
  readonly guideData = 'ConfigData/guideData';
  readonly plotData = 'ConfigData/plotData';
  readonly watchNum = 'ConfigData/watchNumData';
  readonly buffDR = 'ConfigData/matchBuffData';
  readonly multiplayerData = 'ConfigData/matchData';
  readonly userLevelData = 'ConfigData/matchLevelData';
  readonly signData = 'ConfigData/staticSignData';
  readonly LoopSignData = 'ConfigData/loopSignData';
  readonly TurnTableGoods = 'ConfigData/turnTableData';
  readonly turnTableTimes = 'ConfigData/turnTableTimes';
  readonly mapDuoRen = 'ConfigData/mapMore';
  readonly numberData = 'ConfigData/boxDropNumData';
  readonly talkData = 'ConfigData/duihuaData';
  readonly DayTaskData = 'ConfigData/taskDayData';
  readonly TaskFinshData = 'ConfigData/taskConditionData';
  readonly inviteFriends = 'ConfigData/invite';
  readonly gkConfig = 'ConfigData/gkConfig';

  /** The 41 table paths in load order. */
  readonly list: readonly string[] = TABLE_ASSETS.map(([field]) => this[field]);
}

/**
 * Unlike the table paths, these are written only here. The preload lists at the end are built from
 * the fields, so changing a path also changes it in the lists.
 */
export class UIConfig {
  private static _instance: UIConfig | null = null;
  static get instance(): UIConfig {
    return (this._instance ??= new UIConfig());
  }

  readonly cover = 'UI/LoadingUI/cover';
  readonly LoadingLoad = 'UI/LoadingUI/LoadingLoad';
  readonly PlotUI = 'UI/PlotUI/PlotUI';
  readonly PopImageUI = 'UI/Game/PopImageUI';
  readonly PlopMapUI = 'UI/Game/PlopMapUI';
  readonly ui = 'UI/Public/ui';
  readonly popGood = 'UI/Public/popGood';
  readonly PopGuide = 'UI/Public/PopGuide';
  readonly PauseUI = 'UI/Game/PauseUI';
  readonly PopOnceMore = 'UI/Game/PopOnceMore';
  readonly maxRole = 'UI/Game/maxRole';
  readonly Settle = 'UI/Game/Settle';
  readonly vendorUI = 'UI/Game/vendorUI';
  readonly spriteUI = 'UI/Game/spriteUI';
  readonly WarnHp = 'UI/Game/WarnHp';
  /**
   * The same prefab as `ResConfig.endGameFont`, and the one path in this class outside 'UI/'.
   */
  readonly claer = 'Prefab/font/endGame';
  /**
   * Three different prefabs end in 'endGame': this one, 'Prefab/font/endGame' and
   * `ResConfig.endGame` in 'UI/uiPrefab/'. The directory is what tells them apart.
   */
  readonly endDoor = 'UI/Game/endGame';
  readonly StrengthStarDr = 'UI/PVP/StrengthStarDr';
  readonly revengePrefab = 'UI/PVP/revengePrefab';
  readonly ManySettleUI = 'UI/PVP/ManySettleUI';
  readonly ManyAllUI = 'UI/PVP/ManyAllUI';
  readonly loadUI_DR = 'UI/PVP/loadUI_DR';
  /**
   * The asset is called 'killNotice', so the field name cannot be used to build the path.
   */
  readonly killNote = 'UI/PVP/killNotice';
  readonly homePrefab = 'UI/Main/homePrefab';
  readonly buyPopUI = 'UI/Main/buyPopUI';
  readonly inviteFriends = 'UI/Main/inviteFriends';
  readonly signInPrefab = 'UI/Main/signInPrefab';
  readonly Draw = 'UI/Main/Draw';
  readonly WeaponDex = 'UI/Main/WeaponDex';
  readonly taskPanelPrefab = 'UI/Main/taskPanelPrefab';
  readonly RankUI = 'UI/Main/RankUI';
  readonly ShopUI = 'UI/Main/ShopUI';
  readonly PetChoose = 'UI/Main/PetChoose';
  readonly RoleChoose = 'UI/Main/RoleChoose';
  readonly timeGoodsPrefab = 'UI/Main/timeGoodsPrefab';

  /**
   * These initializers read the path fields through `this`, so the lists must come after them.
   * `buyPopUI` and `ShopUI` share the 'UI/Main/' directory but are not listed, so preloading this
   * list does not cover them.
   */
  readonly mainList: readonly string[] = [
    this.ui,
    this.popGood,
    this.homePrefab,
    this.inviteFriends,
    this.signInPrefab,
    this.Draw,
    this.WeaponDex,
    this.taskPanelPrefab,
    this.RankUI,
    this.PetChoose,
    this.RoleChoose,
    this.timeGoodsPrefab,
  ];
  /**
   * `ui` stands in all three lists, so each mode can be preloaded without relying on another.
   * `PopImageUI`, `PlopMapUI` and `endDoor` are in 'UI/Game/' too but are not part of this list.
   */
  readonly pveList: readonly string[] = [
    this.ui,
    this.PauseUI,
    this.PopOnceMore,
    this.maxRole,
    this.Settle,
    this.vendorUI,
    this.spriteUI,
    this.WarnHp,
  ];
  /** Appended to the arena preload. */
  readonly pvpList: readonly string[] = [
    this.ui,
    this.popGood,
    this.StrengthStarDr,
    this.revengePrefab,
    this.ManySettleUI,
    this.ManyAllUI,
    this.loadUI_DR,
    this.killNote,
  ];
}

/**
 * Paths of prefabs used inside a running game, grouped into lists per mode. A path may sit in
 * several lists, as `triangle` and `roleInfo` do, so joined lists can hold duplicates.
 */
export class ResConfig {
  private static _instance: ResConfig | null = null;
  static get instance(): ResConfig {
    return (this._instance ??= new ResConfig());
  }

  /**
   * None of the 'UI/uiPrefab/' paths, from here to `smallMap`, appears in the preload lists below.
   */
  readonly bossHpUI = 'UI/uiPrefab/bossHp';
  readonly buffPos = 'UI/uiPrefab/buffAry';
  readonly ctr = 'UI/uiPrefab/ctr';
  readonly doubleHit = 'UI/uiPrefab/doubleHit';
  readonly endGame = 'UI/uiPrefab/endGame';
  readonly goldIcon = 'UI/uiPrefab/goldIcon';
  readonly killGoal = 'UI/uiPrefab/killGoal';
  readonly mask = 'UI/uiPrefab/mask';
  readonly name = 'UI/uiPrefab/name';
  readonly pauseBtn = 'UI/uiPrefab/pauseBtn';
  readonly redHp = 'UI/uiPrefab/redHp';
  readonly roleInfoUi = 'UI/uiPrefab/roleInfoUi';
  readonly smallMap = 'UI/uiPrefab/smallMap';
  readonly roleShowAni = 'Prefab/roleShow/1';
  readonly enemyShowAni = 'Prefab/monsterShow/1';
  readonly lockAni = 'Prefab/lock/lock';
  readonly tanhao = 'Prefab/tanhao';
  /**
   * The one entry of `newGameRes` that `pveRes` lacks. The other 13 are in both, so a tutorial
   * preload that joins the two lists names them twice.
   */
  readonly dragon = 'Prefab/monster/dragon';
  readonly talkKuang = 'Prefab/talkPrefab';
  readonly gold = 'Prefab/jinbi';
  readonly mp = 'Prefab/lan';
  readonly door = 'Prefab/door';
  readonly pAtk = 'Prefab/font/pAtk';
  readonly cAtk = 'Prefab/font/cAtk';
  /**
   * Despite the 'pve' in its file name, this prefab is in the arena list `pvpRes`; the adventure
   * list takes `pveRoleHurt`, whose asset is 'rAtk'.
   */
  readonly manyRoleHurt = 'Prefab/font/pveRoleHurtFont';
  readonly pveRoleHurt = 'Prefab/font/rAtk';
  readonly endGameFont = 'Prefab/font/endGame';
  /**
   * The names cross here: this field loads 'playerState', while the asset called 'roleInfo'
   * belongs to `roleKuang`.
   */
  readonly roleInfo = 'Prefab/ui/matchGamePanel/playerState';
  readonly triangle = 'Prefab/buji/triangle';
  readonly boxDes = 'Prefab/obstacleDis/obstacleDis';
  readonly roleKuang = 'Prefab/ui/matchGamePanel/roleInfo';
  readonly redC = 'Prefab/kill/kill';
  readonly winerIcon = 'gameMain/winerIcon';
  readonly crown = 'Prefab/crown';

  /**
   * Empty, so joining it to a preload adds nothing; paths put here would reach whatever reads the
   * list.
   */
  readonly mainRes: readonly string[] = [];
  /** Put first in the adventure preload while the tutorial is pending. */
  readonly newGameRes: readonly string[] = [
    this.roleShowAni,
    this.enemyShowAni,
    this.lockAni,
    this.tanhao,
    this.gold,
    this.mp,
    this.door,
    this.pAtk,
    this.cAtk,
    this.endGameFont,
    this.dragon,
    this.talkKuang,
    this.roleInfo,
    this.boxDes,
  ];
  /** Appended to every adventure preload. */
  readonly pveRes: readonly string[] = [
    this.pveRoleHurt,
    this.talkKuang,
    this.roleShowAni,
    this.enemyShowAni,
    this.lockAni,
    this.tanhao,
    this.gold,
    this.mp,
    this.door,
    this.pAtk,
    this.cAtk,
    this.endGameFont,
    this.roleInfo,
    this.boxDes,
    this.triangle,
  ];
  /** Appended to the arena preload. */
  readonly pvpRes: readonly string[] = [
    this.roleInfo,
    this.roleKuang,
    this.redC,
    this.manyRoleHurt,
    this.winerIcon,
    this.crown,
    this.triangle,
  ];
}

/**
 * Follows the same lazy single-object pattern as the classes above; `pvelist` must stay below the
 * two paths it reads.
 */
export class BoxConfig {
  private static _instance: BoxConfig | null = null;
  static get instance(): BoxConfig {
    return (this._instance ??= new BoxConfig());
  }

  /** The prize box placed when a room is cleared. */
  readonly beatBox = 'Prefab/prize';
  /** The box after a boss. */
  readonly bossBox = 'Prefab/buji/bossBox';
  /** Appended to every adventure preload. */
  readonly pvelist: readonly string[] = [this.beatBox, this.bossBox];
}

/**
 * Reading the getters here creates all four objects as soon as the module loads, so importers
 * share ready instances. The lines must stay below the classes, because a class cannot be used
 * before its declaration has run.
 */
export const LoadUIConfigInstance = LoadUIConfig.instance;
export const UIConfigInstance = UIConfig.instance;
export const ResConfigInstance = ResConfig.instance;
export const BoxConfigInstance = BoxConfig.instance;
