/** bulletData: 110 kinds under sparse keys 0..137. */

export const ABSENT_BULLET_IDS = [
  6, 10, 11, 18, 20, 23, 24, 33, 34, 35, 39, 42, 43, 44, 45, 50, 53, 64, 71, 73, 75, 77, 78, 79, 85, 86, 91, 92,
];

/**
 * Adding a kind takes three edits besides this union: a NOTE entry, which the Record type demands,
 * a case in row, and the ids listed under it in KIND_OF.
 */
type Kind =
  | 'enemyMelee'
  | 'ranged'
  | 'melee'
  | 'ring'
  | 'dash'
  | 'thrust'
  | 'hammer'
  | 'special'
  | 'shuriken'
  | 'explosion'
  | 'area'
  | 'wave'
  | 'enemyShot'
  | 'trapShot'
  | 'iceRoad'
  | 'pillar'
  | 'beam'
  | 'weaponShot'
  | 'jet';

/**
 * Default description per kind. row overrides it for area and jet, whose text depends on the
 * single id.
 */
const NOTE: Record<Kind, string> = {
  enemyMelee: '怪物近战攻击',
  ranged: '远程子弹',
  melee: '普通近战攻击',
  ring: '普通近战攻击-环形斩',
  dash: '普通近战攻击-冲刺',
  thrust: '普通近战攻击-突刺',
  hammer: '普通近战攻击-锤击',
  special: '特殊子弹',
  shuriken: '手里剑',
  explosion: '爆炸',
  area: '持续区域',
  wave: '剑气',
  enemyShot: '怪物子弹',
  trapShot: '陷阱子弹',
  iceRoad: '冰路',
  pillar: '落物',
  beam: '激光',
  weaponShot: '武器子弹',
  jet: '陷阱喷射',
};

/**
 * Both ends are included: range(54, 63) has length 10 and yields 54 through 63.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * Each id belongs under one kind. bulletData loads these pairs into a Map, so an id listed twice
 * would silently take the later kind, and an id that is also in ABSENT_BULLET_IDS would be
 * skipped.
 */
const KIND_OF: [Kind, number[]][] = [
  ['enemyMelee', [0]],
  ['ranged', [1, 2, 3, 4, 5, 7, 8, 9, 12, 13, 47, 131]],
  ['melee', [14, 16, 19, 21, 22, 25, 26, 27, 28, 30, 31, 32, 36, 37, 38, 40, 41, 46, 49, 51, 52]],
  ['ring', [15]],
  ['dash', [17]],
  ['thrust', [29, 81]],
  ['hammer', [65, 66, 76]],
  ['special', [48, ...range(54, 63), ...range(67, 70), 72, 74, 80, 82, 83, 84, 87, 89]],
  ['shuriken', [88, 90]],
  ['explosion', [93]],
  ['area', [94, 95, 96]],
  ['wave', [...range(97, 101), 103, 104, 132]],
  ['enemyShot', [102, ...range(105, 110), 113, 133]],
  ['trapShot', [114, 115]],
  ['iceRoad', [116]],
  ['pillar', [117, 118]],
  ['beam', [122, 123]],
  ['weaponShot', [111, 112, 119, 120, 121, ...range(124, 130)]],
  ['jet', [134, 135, 136, 137]],
];

/**
 * Must have a key for each id listed as area in KIND_OF, because row reads it without a fallback.
 */
const AREA_NOTE: Record<number, string> = { 94: '燃烧区域', 95: '中毒区域', 96: '混乱区域' };
const JET_ANI: Record<number, string> = { 134: 'penhuo', 135: 'penbing', 136: 'pendu', 137: 'penhunluan' };
const JET_NOTE: Record<number, string> = { 134: '喷火', 135: '喷冰', 136: '喷毒', 137: '混乱喷射' };

/**
 * Builds one row by kind; prefab repeats the id. The hit effect number cycles through 1 to 10 by
 * last digit: id 13 gives 4 and id 90 gives 1. Id 8 would give 9, hence its exception.
 */
function row(id: number, kind: Kind): Record<string, unknown> {
  const base: Record<string, unknown> = { id, description: NOTE[kind], prefab: id };
  // Hit effects are shared between shots; 8 is the rifle bullet with effect 7.
  const hitFx = id === 8 ? 7 : (id % 10) + 1;
  switch (kind) {
    // Parity of the id picks the swing clip: 14 gets nearAtk, 17 gets nearAtk1. These strikes
    // ignore obstacles and carry lastTime -1, unlike the shots below with hitObstacle 1 and
    // lastTime 3.
    case 'enemyMelee':
    case 'melee':
    case 'dash':
    case 'hammer':
      return {
        ...base,
        ani: id % 2 === 0 ? 'nearAtk' : 'nearAtk1',
        playTimes: 1,
        hitRole: 3,
        hitObstacle: 0,
        lastTime: -1,
      };
    case 'thrust':
      return { ...base, ani: 'nearAtk1', playTimes: 1, hitRole: 3, hitObstacle: 0, lastTime: -1 };
    case 'ring':
      return { ...base, ani: 'rotateAtk', playTimes: 1, hitRole: 3, hitObstacle: 0, lastTime: -1 };
    case 'ranged':
    case 'weaponShot':
    case 'enemyShot':
    case 'trapShot':
      return { ...base, shootAni: 'shoot', disappearAni: hitFx, hitRole: 1, hitObstacle: 1, lastTime: 3 };
    // Here 'null' is a string, not the null value. Id 54 gets 'shoot' and effect 5, while id 55
    // gets 'null' for both.
    case 'special':
      // Odd special shots fly without a clip and leave no hit effect.
      return id % 2 === 0
        ? { ...base, shootAni: 'shoot', disappearAni: hitFx, hitRole: 1, hitObstacle: 1, lastTime: 3 }
        : { ...base, shootAni: 'null', disappearAni: 'null', hitRole: 1, hitObstacle: 1, lastTime: 3 };
    case 'shuriken':
      return { ...base, ani: 'rotateAtk', playTimes: -1, disappearAni: hitFx, hitRole: 1, hitObstacle: 1, lastTime: 3 };
    case 'explosion':
      return { ...base, ani: 'spread', playTimes: 1, disappearAni: 'null', hitRole: 4, hitObstacle: 0, lastTime: -1 };
    // The description has to come after the base spread, otherwise the general area text would
    // win.
    case 'area':
      return {
        ...base,
        description: AREA_NOTE[id],
        ani: 'spread',
        playTimes: -1,
        hitRole: 4,
        hitObstacle: 0,
        lastTime: -1,
      };
    case 'wave':
      return {
        ...base,
        ani: 'specialAtk',
        playTimes: -1,
        disappearAni: 'null',
        hitRole: 1,
        hitObstacle: 0,
        lastTime: 3,
      };
    case 'iceRoad':
      return {
        ...base,
        ani: 'ButterEffects',
        playTimes: -1,
        disappearAni: 'null',
        hitRole: 4,
        hitObstacle: 0,
        lastTime: 3,
      };
    case 'pillar':
      return {
        ...base,
        ani: 'specialAtk',
        playTimes: 1,
        disappearAni: 'null',
        hitRole: 4,
        hitObstacle: 0,
        lastTime: -1,
      };
    case 'beam':
      return { ...base, ani: 'spread', playTimes: -1, hitRole: 4, hitObstacle: 0, lastTime: -1 };
    // Built without base and without hitRole, hitObstacle or lastTime, so readers of those fields
    // find undefined on ids 134 to 137.
    case 'jet':
      return { id, description: JET_NOTE[id], prefab: id, ani: JET_ANI[id], playTimes: 1 };
  }
}

/**
 * Inverts KIND_OF into an id lookup, then walks 0 to 137 and builds a row for each id not declared
 * absent.
 */
export function bulletData(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const kindById = new Map<number, Kind>();
  for (const [kind, ids] of KIND_OF) for (const id of ids) kindById.set(id, kind);
  for (let id = 0; id <= 137; id++) {
    if (ABSENT_BULLET_IDS.includes(id)) continue;
    const kind = kindById.get(id);
    // Keeps the two lists in step: an id that is in neither KIND_OF nor ABSENT_BULLET_IDS stops
    // the build instead of leaving a silent gap.
    if (!kind) throw new Error(`bullet ${id} has no kind`);
    out[id] = row(id, kind);
  }
  return out;
}
