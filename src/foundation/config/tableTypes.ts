/** Row shapes of the 41 configuration tables. A table is an object of rows keyed by the row id as text. */

export type Table<R> = Record<string, R>;

/** [lo, hi): lo ≤ roll < hi. */
export type ChanceRange = [number, number];
/** A category range, or 0 for never. */
export type ChanceCategory = ChanceRange | 0;

/**
 * `color`, `atkAni`, `skill` and `shake` are not in the weapon schema, so a row that passed the
 * check may still lack them.
 */
export interface WeaponRow {
  id: number;
  name: string;
  prefab: number;
  quality: number;
  color: string;
  atk: number;
  bullet: number[];
  atkWay: number;
  atkModel: number[];
  atkSpeed: number;
  flySpeed: number;
  consume: number;
  crit: number;
  atkAni: number;
  /**
   * Entries may be null, so test each one before using it as a number. The schema marks this list,
   * `endAtk`, `shopCost` and `history` optional, and an accepted row can come without them.
   */
  startAtk: (number | null)[];
  endAtk: (number | null)[];
  skill: string;
  shopCost: number;
  cost: number;
  costExtra: number[];
  shake: number;
  history: string;
}

export interface WeaponQualityRow {
  id: number;
  quality: string;
  attr: number[];
}

export interface BulletRow {
  id: number;
  description?: string;
  prefab: number;
  ani?: string;
  playTimes?: number;
  shootAni?: string;
  /**
   * Number or text, matching the schema kind 'numOrStr'; narrow it with `typeof` before use.
   */
  disappearAni?: number | string;
  hitRole?: number;
  hitObstacle?: number;
  lastTime?: number;
}

export interface SkillRow {
  id: number;
  name: string;
  icon: number;
  type: number;
  overTime: number;
  cd: number;
  description: string;
}

export interface RoleRow {
  id: number;
  name: string;
  icon: string;
  prefab: string;
  /**
   * The check covers the numbers in `atk`, `hp`, `def` and `mp`, not how many there are. Nothing
   * there ensures that the four lists are equally long, so keep their lengths in step when editing
   * the table.
   */
  atk: number[];
  hp: number[];
  def: number[];
  mp: number[];
  /**
   * Optional in the schema, so it may be absent from an accepted row.
   */
  skillLv: number[];
  beginWeapon: number;
  moveSpeed: number;
  freeSpeed: number;
  matchSpeed: number;
  moveAni: string;
  startAni: string;
  dieAni: string;
  skill: number;
  cost: number;
  growCost: number[];
  skins: number[];
}

export interface SkinRow {
  id: number;
  name: string;
  cost: number;
  icon: string;
  prefab: number;
  rareTypeIcon: string;
  story?: string;
}

export interface PetRow {
  id: number;
  name: string;
  prefab: string;
  cost: number;
  shuxing: string;
  atk: number;
  hearRange: number;
  atkRange: number;
  atkTime: number;
  backRange: number;
  walkSpeed: number;
  shangxian: number;
}

/** An attack entry: one mode, modes applied together, or a scripted boss triple [modes, clip, flag]. */
export type EnemyAttackEntry = number | number[] | [number[], string, string | null];

export interface EnemyRow {
  id: number;
  type: number;
  name: string;
  prefab: string;
  scale: number;
  hp: number;
  atk: number;
  moveSpeed: number;
  atkBullet: number[];
  /**
   * Tell the shapes apart by nesting: 3 is one mode, [1, 2] is two modes together, and [[1, 2],
   * 'clip', null] is a boss triple because its first element is itself an array. The schema checks
   * only that the whole column is a list.
   */
  atkWay: EnemyAttackEntry[];
  atkEffect: number;
  atkAni: number | string;
  moveAni: string;
  dieAni: string;
  monitorRange: number;
  atkRange: number;
  /** Seconds between attacks (a period, unlike a weapon's rate). */
  atkSpeed: number;
  /**
   * Optional in the schema as well, like `handWeapon`; readers must handle an enemy without it.
   */
  bulletSpeed?: number;
  handWeapon?: number;
}

export interface TrapRow {
  id: number;
  description: string;
  bulletType: number;
  atkSpeed: number;
  atkAngle: number;
  hurtTime: number;
  atkRange: number;
  atkNum: number;
  atkWay: number;
  atkModel: number[];
  bulletSpeed: number;
}

export interface DebuffRow {
  id: number;
  prefab: string;
  type: string;
  overTime: number;
  hurtData: number;
  appearAni: string;
  disappearAni: string;
}

/**
 * Has the columns of `DebuffRow` except `prefab`. The `hurt` schema checks only `id`.
 */
export interface HurtAniRow {
  id: number;
  type: string;
  overTime: number;
  hurtData: number;
  appearAni: string;
  disappearAni: string;
}

export interface BoxBuffRow {
  id: number;
  prefab: number;
  name: string;
  description: string;
  quality: number;
  addNum?: number;
  cost: number;
  extraCost: number[];
  dropChance: number;
}

export interface BossTexRow {
  id: number;
  boss: string;
  prefab: string;
}

/**
 * Has no id column, so a row is identified only by its key in the table.
 */
export interface DamageEffectRow {
  damageRange: number;
  judge: number;
  audio?: string;
}

export interface MapRow {
  id: number;
  type: number;
  bossMap: number;
  map: string;
  audio: string;
  name: string;
  enemy: number[];
  buji: number[];
}

export interface MapMoreRow {
  id: number;
  map: string;
  audio: string;
}

export interface GkConfigRow {
  /**
   * Text here, although most rows have a numeric id. The schema does not check this column.
   */
  id: string;
  hp: number;
  atk: number;
}

export interface SupplyRow {
  id: number;
  name: string;
  prefab: string;
  successRate: number;
  cost: number;
  costExtra: number[];
}

export interface PropRow {
  id: number;
  name: string;
  shuxing: string;
  quality: number;
  cost: number;
  costExtra: number[];
}

export interface MapThingRow {
  id: number;
  prefab: number;
}

export interface TouchRow {
  id: number;
  name: string;
  funName: string;
  touchNum: number;
}

/**
 * A category can be missing, 0 or a range. Missing and 0 are both falsy, so one truth test covers
 * them before the bounds are read. As the upper bound is excluded, a roll of 30 against [0, 30]
 * and [30, 70] falls only in the second.
 */
export interface ChanceRow {
  id: number;
  shopType: string;
  consumeChance?: ChanceCategory;
  weaponChance?: ChanceCategory;
  buffChance?: ChanceCategory;
  nothingChance?: ChanceCategory;
  /** Six ranges, quality 1 to 6. */
  weaponSelfChance?: ChanceRange[];
  appearChance?: number;
  /**
   * Pairs of numbers, checked with the same 'ranges' kind as `weaponSelfChance`.
   */
  hp?: [number, number][];
  /**
   * The schema kind is 'cat', so the check also lets 0 through here.
   */
  maxRoleChance?: ChanceRange;
}

export interface BoxDropNumRow {
  id: number;
  description: string;
  goldDrop: number;
  mpDrop: number;
  diamondDrop: number;
}

/**
 * Only `id` and `name` are required. A row may fill any mix of the other columns, so test each
 * before use.
 */
export interface GoodsRow {
  id: number;
  name: string;
  gold?: number;
  roles?: number[];
  skins?: number[];
  pets?: number[];
  skinDomes?: number;
  skinDomeNumbers?: number;
  rewardIcon?: string | number;
}

export interface WatchNumRow {
  id: number;
  type: string;
  num: number;
}

/**
 * The schema covers the columns down to `destroyTime`; the eight from `roleNum` on are not checked
 * when the table is filled.
 */
export interface MatchRow {
  invincibleTime: number;
  rebornTime: number;
  atkRange: number;
  boxRefreshTime: number;
  destroyTime: number;
  roleNum: number;
  endNum: number;
  mapSize: number;
  hearRange: number;
  mpMin: number;
  mpMax: number;
  diamondMin: number;
  diamondMax: number;
}

export interface MatchBuffRow {
  hp: number[];
  mp: number[];
  def: number[];
  moveSpeed: number[];
  atk: number[];
  atkSpeed: number[];
  crit: number[];
  critDamage: number[];
  consume: number[];
  /**
   * The one column of this row that the `buffDR` schema does not list.
   */
  flySpeed: number[];
}

export interface MatchLevelRow {
  id: number;
  level: string;
  levelName: number;
  levelIcon: number;
  levelSettleIcon: number;
  toNextExp: number;
  loadIcon: string;
  /**
   * The three order lists are outside the schema, so neither their presence nor their contents are
   * checked.
   */
  updateOrder?: number[];
  stayOrder?: number[];
  reduceOrder?: number[];
  nextLevel?: number;
}

/**
 * Matches the schemas of both `signData` and `LoopSignData`, which check the same two columns.
 * There is no id column.
 */
export interface SignRow {
  day: number;
  reward: number;
}

export interface TurnTableRow {
  id: number;
  thing: string;
  reward: number;
  /**
   * A single number, not a [lo, hi) pair like the chances in `ChanceRow`.
   */
  chance: number;
}

export interface TurnTableTimesRow {
  id: number;
  times: number;
  reward: number;
}

export interface TaskDayRow {
  id: number;
  name: string;
  conditionId: number;
  good: number;
}

/** The backend's daily counters a task goal can name. */
export const TASK_COUNTER_NAMES = ['dayOneCount', 'dayMoreCount', 'dayFriend', 'dayVideo', 'dayMoreKill'] as const;
/**
 * Derived from the list above, so a new counter also becomes a column of `TaskConditionRow`. The
 * `TaskFinshData` schema names the counters by hand and has to be extended separately.
 */
export type TaskCounterName = (typeof TASK_COUNTER_NAMES)[number];

/**
 * `Partial` makes every counter optional. To find a goal, go through `TASK_COUNTER_NAMES` and take
 * the counters the row defines: a row with `dayVideo: 3` yields that name and 3.
 */
export type TaskConditionRow = { id: number; describe: string } & Partial<Record<TaskCounterName, number>>;

export interface InviteRow {
  id: number;
  goodid: number;
}

export interface GuideTextRow {
  room: number;
  text: string;
  yindao?: number;
  audio: string;
}

export interface GuideRow {
  id: number;
  /**
   * Typed as exactly two numbers, like `size`, but the schema kind 'nums' does not check the
   * length. Keep both at two entries in the table.
   */
  p: [number, number];
  size: [number, number];
  type: number;
  title: string;
  audio?: string;
}

/**
 * The id is text and the schema requires that. For `text` it checks only that the value is a list,
 * not that the elements are strings.
 */
export interface DialogueRow {
  id: string;
  text: string[];
}

/**
 * `description` is a list of strings here, but a single string in `LoadTipRow`.
 */
export interface TalkRow {
  id: number;
  description: string[];
}

export interface LoadTipRow {
  id: number;
  description: string;
}

/**
 * Has the same shape as `DialogueRow`, so TypeScript treats the two as interchangeable and will
 * not report one used for the other.
 */
export interface PlotRowData {
  id: string;
  text: string[];
}
