/** The columns each table's readers rely on, checked when the tables are filled. A trailing "?" marks optional. */
import type { TableField } from './LoadConfig';

/**
 * What each kind accepts is decided in `fits`. A new kind needs a case there as well.
 */
type Kind = 'num' | 'int' | 'str' | 'nums' | 'list' | 'cat' | 'ranges' | 'numOrStr';
/**
 * The template type allows each kind with or without "?", so a misspelled kind fails to compile.
 * Column names are plain strings and are not tied to the row interfaces; renaming a column means
 * changing both by hand.
 */
export type RowSchema = Record<string, Kind | `${Kind}?`>;

/**
 * Typed by `TableField`, so each table must have an entry, even an empty one: `mainTalk` accepts
 * any plain object as a row. Columns left out are not checked. A weapon row without `color` or
 * `shake` passes, although `WeaponRow` declares both.
 */
export const TABLE_SCHEMAS: Record<TableField, RowSchema> = {
  weapon: {
    id: 'int',
    name: 'str',
    prefab: 'int',
    quality: 'int',
    atk: 'num',
    bullet: 'nums',
    atkWay: 'int',
    atkModel: 'nums',
    atkSpeed: 'num',
    flySpeed: 'num',
    consume: 'num',
    crit: 'num',
    cost: 'num',
    costExtra: 'nums',
    shopCost: 'num?',
    history: 'str?',
    startAtk: 'list?',
    endAtk: 'list?',
  },
  role: {
    id: 'int',
    name: 'str',
    atk: 'nums',
    hp: 'nums',
    def: 'nums',
    mp: 'nums',
    moveSpeed: 'num',
    freeSpeed: 'num',
    skill: 'int',
    cost: 'num',
    growCost: 'nums',
    skins: 'nums',
    skillLv: 'nums?',
  },
  bullet: {
    id: 'int',
    prefab: 'int',
    ani: 'str?',
    playTimes: 'num?',
    shootAni: 'str?',
    disappearAni: 'numOrStr?',
  },
  skill: { id: 'int', name: 'str', icon: 'int', type: 'int', overTime: 'num', cd: 'num', description: 'str?' },
  enemy: {
    id: 'int',
    type: 'int',
    name: 'str',
    prefab: 'str',
    scale: 'num',
    hp: 'num',
    atk: 'num',
    moveSpeed: 'num',
    atkBullet: 'nums',
    atkWay: 'list',
    monitorRange: 'num',
    atkRange: 'num',
    atkSpeed: 'num',
    bulletSpeed: 'num?',
    handWeapon: 'int?',
  },
  room: { id: 'int', type: 'int', bossMap: 'int', map: 'str', audio: 'str', name: 'str', enemy: 'nums', buji: 'nums' },
  hurt: { id: 'int' },
  supply: { id: 'int', name: 'str', prefab: 'str', successRate: 'num', cost: 'num', costExtra: 'nums' },
  prop: { id: 'int', name: 'str', quality: 'int', cost: 'num', costExtra: 'nums' },
  weaponQuality: { id: 'int', attr: 'nums' },
  buff: { id: 'int', prefab: 'str', overTime: 'num' },
  alwaysBuff: { id: 'int', name: 'str', quality: 'int', cost: 'num', extraCost: 'nums', addNum: 'num?' },
  skins: { id: 'int', name: 'str', cost: 'num', icon: 'str', prefab: 'int', rareTypeIcon: 'str', story: 'str?' },
  bossAni: { id: 'int', prefab: 'str' },
  loadMapTilte: { id: 'int', description: 'str' },
  touch: { id: 'int', touchNum: 'int' },
  mapThingData: { id: 'int', prefab: 'int' },
  Pet: {
    id: 'int',
    name: 'str',
    prefab: 'str',
    cost: 'num',
    atk: 'num',
    hearRange: 'num',
    atkRange: 'num',
    atkTime: 'num',
    backRange: 'num',
    walkSpeed: 'num',
    shangxian: 'num',
  },
  guideTextData: { room: 'int', text: 'str', audio: 'str', yindao: 'int?' },
  TrapData: {
    id: 'int',
    bulletType: 'int',
    atkSpeed: 'num',
    atkAngle: 'num',
    atkNum: 'num',
    atkWay: 'int',
    atkModel: 'nums',
    bulletSpeed: 'num',
  },
  mainTalk: {},
  goods: {
    id: 'int',
    name: 'str',
    gold: 'num?',
    roles: 'nums?',
    skins: 'nums?',
    pets: 'nums?',
    skinDomes: 'int?',
    skinDomeNumbers: 'int?',
  },
  doubleData: { damageRange: 'num', judge: 'int', audio: 'str?' },
  probabilityData: {
    id: 'int',
    consumeChance: 'cat?',
    weaponChance: 'cat?',
    buffChance: 'cat?',
    nothingChance: 'cat?',
    weaponSelfChance: 'ranges?',
    appearChance: 'num?',
    hp: 'ranges?',
    maxRoleChance: 'cat?',
  },
  guideData: { id: 'int', p: 'nums', size: 'nums', type: 'int', title: 'str', audio: 'str?' },
  plotData: { id: 'str', text: 'list' },
  watchNum: { id: 'int', num: 'num' },
  buffDR: {
    hp: 'nums',
    mp: 'nums',
    def: 'nums',
    moveSpeed: 'nums',
    atk: 'nums',
    atkSpeed: 'nums',
    crit: 'nums',
    critDamage: 'nums',
    consume: 'nums',
  },
  multiplayerData: {
    invincibleTime: 'num',
    rebornTime: 'num',
    atkRange: 'num',
    boxRefreshTime: 'num',
    destroyTime: 'num',
  },
  userLevelData: {
    id: 'int',
    level: 'str',
    levelName: 'int',
    levelIcon: 'int',
    levelSettleIcon: 'int',
    toNextExp: 'int',
    loadIcon: 'str',
    nextLevel: 'int?',
  },
  signData: { day: 'int', reward: 'int' },
  LoopSignData: { day: 'int', reward: 'int' },
  TurnTableGoods: { id: 'int', thing: 'str', reward: 'int', chance: 'num' },
  turnTableTimes: { id: 'int', times: 'int', reward: 'int' },
  mapDuoRen: { id: 'int', map: 'str', audio: 'str' },
  numberData: { id: 'int', goldDrop: 'int', mpDrop: 'int', diamondDrop: 'int' },
  talkData: { id: 'str', text: 'list' },
  DayTaskData: { id: 'int', name: 'str', conditionId: 'int', good: 'int' },
  TaskFinshData: {
    id: 'int',
    describe: 'str',
    dayOneCount: 'num?',
    dayMoreCount: 'num?',
    dayFriend: 'num?',
    dayVideo: 'num?',
    dayMoreKill: 'num?',
  },
  inviteFriends: { id: 'int', goodid: 'int' },
  gkConfig: { hp: 'num', atk: 'num' },
};

/**
 * `typeof` alone would let NaN and Infinity through. A number written as text, such as '5', is
 * refused too.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Exactly two finite numbers: [0, 30] passes, [0] and [0, 30, 60] do not. The two bounds are not
 * compared with each other.
 */
const isPair = (v: unknown): boolean => Array.isArray(v) && v.length === 2 && v.every(isNum);

/**
 * Has no default case, so under strict null checks a kind without a case is a compile error rather
 * than an undefined result.
 */
function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'num':
      return isNum(v);
    case 'int':
      // Needs no type test first, because `Number.isInteger` returns false for anything but a
      // number. Negative integers and 0 pass.
      return Number.isInteger(v);
    case 'str':
      return typeof v === 'string';
    case 'nums':
      // `every` is true for an empty array, so [] is a valid value; readers that take the first
      // element must allow for that.
      return Array.isArray(v) && v.every(isNum);
    case 'list':
      // Elements are not looked at. That lets through mixed lists such as an enemy's `atkWay`, or
      // `startAtk` with null entries, which 'nums' would refuse.
      return Array.isArray(v);
    case 'cat':
      // The strict comparison admits only the number 0 as "never"; '0', false and null fail.
      return v === 0 || isPair(v);
    case 'ranges':
      // Each element must be a pair, so a single range has to be wrapped: [[0, 30]] passes, [0,
      // 30] does not.
      return Array.isArray(v) && v.every(isPair);
    case 'numOrStr':
      return isNum(v) || typeof v === 'string';
  }
}

/** What is wrong with one row, or null when it fits its table. */
export function rowProblem(schema: RowSchema, row: unknown): string | null {
  // Null and arrays both have the type 'object', so each needs its own test before the value can
  // be read by column.
  if (!row || typeof row !== 'object' || Array.isArray(row)) return '不是对象';
  const r = row as Record<string, unknown>;
  // Columns are checked in schema order and the first problem is returned, so a row with several
  // bad columns reports just one at a time.
  for (const [col, desc] of Object.entries(schema)) {
    const optional = desc.endsWith('?');
    // Drops the marker: 'num?' becomes 'num'. The cast is needed because `slice` returns a plain
    // string.
    const kind = (optional ? desc.slice(0, -1) : desc) as Kind;
    // Only an absent or undefined column counts as missing. Null goes on to `fits`, where no kind
    // accepts it, so an optional column set to null is still reported as malformed.
    if (!(col in r) || r[col] === undefined) {
      if (!optional) return `缺少 ${col}`;
      continue;
    }
    // Quoting the value as JSON shows its type: an `atk` of '5' is printed with its quotes, which
    // sets it apart from the number 5.
    if (!fits(kind, r[col])) return `${col} 格式错误: ${JSON.stringify(r[col])}`;
  }
  return null;
}
