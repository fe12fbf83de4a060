/** EnemyData, trapData, deBuffData, boxBuffData, bossTex, damageEffectData, hurtAniData. */

type AtkEntry = number | number[] | [number[], string, string | null];

/**
 * Input for enemyRow. In BASE, type is 1 for ordinary kinds and 3 for bosses; enemyData gives
 * elites type 2.
 */
interface EnemySpec {
  id: number;
  name: string;
  prefab: string;
  type: 1 | 2 | 3;
  hp: number;
  atk: number;
  moveSpeed: number;
  atkSpeed: number;
  atkRange: number;
  monitorRange: number;
  /**
   * Undefined and 0 differ in the output: undefined leaves the field out of the row, 0 is written.
   * Bear (1) has none, goblin (3) has 0.
   */
  bulletSpeed?: number;
  /**
   * Elites inherit this through the spread in enemyData, so elite 29 carries weapon 32 like its
   * base, goblin 3.
   */
  handWeapon?: number;
  atkBullet: number[];
  /**
   * An entry is a single mode number, a list of modes, or the three-part tuple that scripted
   * builds. The forms can be mixed in one array, as elite 28 does with [25, 14] beside elite 29's
   * [[6, 12], 14].
   */
  atkWay: AtkEntry[];
  /**
   * Set on the type 3 specs in BASE. enemyRow writes 0 when it is missing.
   */
  atkAni?: string;
}

/**
 * Builds the tuple form of an attack entry. scripted([1001]) yields [[1001], 'attack', null]; the
 * second entry of boss 23 replaces both defaults with 'attack2' and 'zhuangji'.
 */
const scripted = (modes: number[], clip = 'attack', flag: string | null = null): AtkEntry => [modes, clip, flag];

/** The kinds that stages spawn, plus the bosses 10, 18 and 25 that no stage spawns. */
const BASE: EnemySpec[] = [
  {
    id: 1,
    name: '熊',
    prefab: 'bear',
    type: 1,
    hp: 900,
    atk: 20,
    moveSpeed: 750,
    atkSpeed: 1.5,
    atkRange: 50,
    monitorRange: 800,
    atkBullet: [0],
    atkWay: [1],
  },
  {
    id: 2,
    name: '食人花',
    prefab: 'flower',
    type: 1,
    hp: 600,
    atk: 15,
    moveSpeed: 0,
    atkSpeed: 0.9,
    atkRange: 1000,
    monitorRange: 1000,
    bulletSpeed: 300,
    atkBullet: [113],
    atkWay: [7],
  },
  {
    id: 3,
    name: '哥布林1',
    prefab: 'goblin',
    type: 1,
    hp: 750,
    atk: 10,
    moveSpeed: 620,
    atkSpeed: 1,
    atkRange: 60,
    monitorRange: 1000,
    bulletSpeed: 0,
    handWeapon: 32,
    atkBullet: [49],
    atkWay: [1],
  },
  {
    id: 4,
    name: '哥布林2',
    prefab: 'goblin2',
    type: 1,
    hp: 980,
    atk: 15,
    moveSpeed: 430,
    atkSpeed: 4,
    atkRange: 1000,
    monitorRange: 1000,
    bulletSpeed: 400,
    handWeapon: 3,
    atkBullet: [1],
    atkWay: [25],
  },
  {
    id: 5,
    name: '面具怪',
    prefab: 'masks',
    type: 1,
    hp: 890,
    atk: 15,
    moveSpeed: 510,
    atkSpeed: 2.8,
    atkRange: 1700,
    monitorRange: 1000,
    bulletSpeed: 1300,
    atkBullet: [1],
    atkWay: [[25, 30]],
  },
  {
    id: 6,
    name: '南瓜精',
    prefab: 'pumpkin',
    type: 1,
    hp: 650,
    atk: 15,
    moveSpeed: 440,
    atkSpeed: 6,
    atkRange: 200,
    monitorRange: 1000,
    bulletSpeed: 400,
    atkBullet: [1],
    atkWay: [[25, 30, 38]],
  },
  {
    id: 7,
    name: '树精',
    prefab: 'tree',
    type: 3,
    hp: 39999,
    atk: 20,
    moveSpeed: 650,
    atkSpeed: 6,
    atkRange: 350,
    monitorRange: 2000,
    bulletSpeed: 600,
    atkBullet: [1],
    atkWay: [scripted([1001]), scripted([4006]), scripted([1002])],
    atkAni: 'atkTree',
  },
  {
    id: 8,
    name: '冰龙',
    prefab: 'ice_dragon',
    type: 1,
    hp: 1920,
    atk: 35,
    moveSpeed: 540,
    atkSpeed: 2.9,
    atkRange: 660,
    monitorRange: 800,
    bulletSpeed: 700,
    atkBullet: [102],
    atkWay: [[25, 18]],
  },
  {
    id: 9,
    name: '冰雪女王',
    prefab: 'ice_man',
    type: 3,
    hp: 76500,
    atk: 30,
    moveSpeed: 890,
    atkSpeed: 4,
    atkRange: 350,
    monitorRange: 2000,
    bulletSpeed: 620,
    atkBullet: [116, 118, 102],
    atkWay: [scripted([3001, 18, 26]), scripted([3002, 18]), scripted([3003, 18])],
    atkAni: 'atkIce',
  },
  {
    id: 10,
    name: '雪人王',
    prefab: 'snowman',
    type: 3,
    hp: 101254,
    atk: 25,
    moveSpeed: 570,
    atkSpeed: 5,
    atkRange: 2000,
    monitorRange: 2000,
    bulletSpeed: 350,
    atkBullet: [102],
    atkWay: [13, 10, 11, 9, 18],
    atkAni: 'atkSnow',
  },
  {
    id: 11,
    name: '冰花',
    prefab: 'snowflake',
    type: 1,
    hp: 1221,
    atk: 25,
    moveSpeed: 680,
    atkSpeed: 3,
    atkRange: 500,
    monitorRange: 1000,
    bulletSpeed: 0,
    atkBullet: [104],
    atkWay: [[18, 29]],
  },
  {
    id: 12,
    name: '雪人',
    prefab: 'snowman',
    type: 1,
    hp: 1213,
    atk: 34,
    moveSpeed: 500,
    atkSpeed: 3.5,
    atkRange: 580,
    monitorRange: 1000,
    bulletSpeed: 620,
    atkBullet: [102],
    atkWay: [[12, 13]],
  },
  {
    id: 13,
    name: '冰原狼',
    prefab: 'swolf',
    type: 1,
    hp: 1353,
    atk: 35,
    moveSpeed: 990,
    atkSpeed: 0.9,
    atkRange: 60,
    monitorRange: 800,
    atkBullet: [17],
    atkWay: [1],
  },
  {
    id: 14,
    name: '火球',
    prefab: 'ball_fire',
    type: 1,
    hp: 2530,
    atk: 55,
    moveSpeed: 440,
    atkSpeed: 4,
    atkRange: 600,
    monitorRange: 1800,
    bulletSpeed: 0,
    atkBullet: [97],
    atkWay: [[29, 23]],
  },
  {
    id: 15,
    name: '龙王',
    prefab: 'dragon',
    type: 3,
    hp: 125800,
    atk: 60,
    moveSpeed: 900,
    atkSpeed: 2,
    atkRange: 200,
    monitorRange: 2000,
    bulletSpeed: 950,
    atkBullet: [117, 55, 0, 122],
    atkWay: [scripted([4001]), scripted([4003]), scripted([4004]), scripted([4008])],
    atkAni: 'atkDragon',
  },
  {
    id: 16,
    name: '飞虫',
    prefab: 'insect_fly',
    type: 1,
    hp: 3500,
    atk: 65,
    moveSpeed: 660,
    atkSpeed: 0.9,
    atkRange: 800,
    monitorRange: 1800,
    bulletSpeed: 1200,
    atkBullet: [115],
    atkWay: [[30, 16, 23]],
  },
  {
    id: 17,
    name: '熔岩巨人',
    prefab: 'rongyan',
    type: 1,
    hp: 2864,
    atk: 70,
    moveSpeed: 650,
    atkSpeed: 2.5,
    atkRange: 100,
    monitorRange: 800,
    bulletSpeed: 0,
    atkBullet: [76],
    atkWay: [32],
  },
  {
    id: 18,
    name: '史莱姆王',
    prefab: 'slime_fire',
    type: 3,
    hp: 112000,
    atk: 50,
    moveSpeed: 400,
    atkSpeed: 3,
    atkRange: 1500,
    monitorRange: 2000,
    bulletSpeed: 700,
    atkBullet: [108, 110, 105, 108],
    atkWay: [6, 10, 11, 20],
    atkAni: 'atkSlime',
  },
  {
    id: 19,
    name: '火焰史莱姆',
    prefab: 'slime_fire',
    type: 1,
    hp: 2520,
    atk: 45,
    moveSpeed: 350,
    atkSpeed: 0.5,
    atkRange: 1200,
    monitorRange: 1800,
    bulletSpeed: 1400,
    atkBullet: [108],
    atkWay: [[26, 30, 23]],
  },
  {
    id: 20,
    name: '骨魔',
    prefab: 'bones',
    type: 1,
    hp: 2896,
    atk: 60,
    moveSpeed: 750,
    atkSpeed: 0.7,
    atkRange: 60,
    monitorRange: 1800,
    bulletSpeed: 1000,
    handWeapon: 24,
    atkBullet: [30, 103],
    atkWay: [[1, 5]],
  },
  {
    id: 21,
    name: '幽灵',
    prefab: 'ghost',
    type: 1,
    hp: 2954,
    atk: 40,
    moveSpeed: 500,
    atkSpeed: 3,
    atkRange: 650,
    monitorRange: 1800,
    bulletSpeed: 1400,
    handWeapon: 3,
    atkBullet: [58],
    atkWay: [[14, 30]],
  },
  {
    id: 22,
    name: '恶毒法师',
    prefab: 'magi',
    type: 1,
    hp: 2224,
    atk: 45,
    moveSpeed: 500,
    atkSpeed: 3,
    atkRange: 700,
    monitorRange: 1800,
    bulletSpeed: 400,
    handWeapon: 38,
    atkBullet: [133],
    atkWay: [[7, 20]],
  },
  {
    id: 23,
    name: '吸血鬼',
    prefab: 'vampire',
    type: 3,
    hp: 166100,
    atk: 80,
    moveSpeed: 750,
    atkSpeed: 2.5,
    atkRange: 400,
    monitorRange: 2000,
    bulletSpeed: 800,
    atkBullet: [58],
    atkWay: [scripted([2001, 31]), scripted([2002, 31], 'attack2', 'zhuangji'), scripted([2003, 31])],
    atkAni: 'atkVam',
  },
  {
    id: 24,
    name: '豺狼',
    prefab: 'wolf',
    type: 1,
    hp: 1654,
    atk: 80,
    moveSpeed: 550,
    atkSpeed: 1,
    atkRange: 50,
    monitorRange: 1200,
    atkBullet: [0],
    atkWay: [1],
  },
  {
    id: 25,
    name: '狼外婆',
    prefab: 'wolf',
    type: 3,
    hp: 158000,
    atk: 75,
    moveSpeed: 650,
    atkSpeed: 2.5,
    atkRange: 1200,
    monitorRange: 2000,
    bulletSpeed: 800,
    atkBullet: [58, 106, 100, 58],
    atkWay: [25, 14, 11, 10],
    atkAni: 'atkGra',
  },
  {
    id: 26,
    name: '僵尸',
    prefab: 'zombie',
    type: 1,
    hp: 2064,
    atk: 55,
    moveSpeed: 500,
    atkSpeed: 2,
    atkRange: 500,
    monitorRange: 1800,
    bulletSpeed: 400,
    atkBullet: [58],
    atkWay: [35],
  },
];

/**
 * Bullets that need no flight speed. enemyData tests elite bullet lists against it: an elite whose
 * base has no speed, or speed 0, gets 800 as soon as one of its bullets is not listed here. A new
 * close-range bullet for such an elite therefore belongs in this list.
 */
const MELEE_ENEMY_BULLETS = [0, 17, 30, 49];

/** Elite id, base id, attack entries, bullets, and the reach they need for ranged entries. */
const ELITES: [number, number, AtkEntry[], number[], number?][] = [
  [27, 1, [1], [0]],
  [28, 2, [25, 14], [105, 113]],
  [29, 3, [[6, 12], 14], [1, 1], 600],
  [30, 4, [6, 10], [1, 1]],
  [31, 5, [[6, 15]], [1]],
  [32, 6, [6], [1], 800],
  [33, 8, [[9, 18], 15], [106, 102]],
  [34, 11, [6, 14], [104, 104]],
  [35, 12, [6, 10, 14], [102, 102, 102]],
  [36, 13, [1], [17]],
  [37, 14, [[6, 23, 30]], [100]],
  [38, 16, [[30, 6]], [115]],
  [39, 17, [6, 9], [108, 108], 700],
  [40, 19, [6, 10], [108, 108]],
  [41, 20, [1], [30]],
  [42, 21, [[6, 30], 10], [58, 58]],
  [43, 22, [[14, 30]], [110]],
  [44, 24, [1], [0]],
  [45, 26, [6, 9], [58, 58]],
];

/**
 * Turns a spec into the output row and adds the constants that all enemies share, such as scale,
 * atkEffect and the move and die clips. The atkBullet and atkWay arrays are passed by reference,
 * so changing them on a row also changes the spec it came from.
 */
function enemyRow(s: EnemySpec): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: s.id,
    type: s.type,
    name: s.name,
    prefab: s.prefab,
    scale: 1,
    hp: s.hp,
    atk: s.atk,
    moveSpeed: s.moveSpeed,
    atkBullet: s.atkBullet,
    atkWay: s.atkWay,
    atkEffect: 0,
    atkAni: s.atkAni ?? 0,
    moveAni: 'animation',
    dieAni: 'die',
    monitorRange: s.monitorRange,
    atkRange: s.atkRange,
    atkSpeed: s.atkSpeed,
  };
  // Compared with undefined rather than tested for truth, so that a speed of 0 still reaches the
  // row, as it does for goblin 3.
  if (s.bulletSpeed !== undefined) row.bulletSpeed = s.bulletSpeed;
  if (s.handWeapon !== undefined) row.handWeapon = s.handWeapon;
  return row;
}

/**
 * Fills ids 1 to 26 from BASE, 27 to 45 from ELITES and 46 by hand. The id ranges must stay apart,
 * since a later write to the same key replaces the earlier row without an error.
 */
export function enemyData(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Elites find their base by id, so the order of BASE does not matter to them. Were an id
  // repeated in BASE, the last spec would win.
  const byId = new Map(BASE.map((s) => [s.id, s]));
  for (const s of BASE) out[s.id] = enemyRow(s);
  for (const [id, baseId, atkWay, atkBullet, reach] of ELITES) {
    // The assertion is for the compiler alone. A base id missing from BASE leaves b undefined, and
    // reading b.name below then throws a TypeError.
    const b = byId.get(baseId)!;
    // Reach is given where the elite shoots but its base fights close: elite 29 goes from 60 to
    // 600, 32 from 200 to 800 and 39 from 100 to 700. The others keep the base range.
    const ranged = reach ?? b.atkRange;
    // The base spread comes first so the fields after it win. Elite 29 from goblin 3 gets hp 750
    // to 1125, atk 10 to 15, atkSpeed 1 to 0.8, and monitorRange raised from 1000 to 1200.
    // atkSpeed is rounded to one decimal and never drops below 0.5: elite 40 would reach 0.4 and
    // stays at 0.5. Its base speed 0 with bullets [1, 1] becomes 800 for elite 29, while elite 27
    // with bullet [0] keeps undefined and gets no bulletSpeed field.
    out[id] = enemyRow({
      ...b,
      id,
      name: '精英' + b.name,
      type: 2,
      hp: Math.round(b.hp * 1.5),
      atk: Math.round(b.atk * 1.5),
      atkSpeed: Math.max(0.5, Math.round(b.atkSpeed * 0.8 * 10) / 10),
      atkRange: ranged,
      monitorRange: Math.max(b.monitorRange, 1200),
      // A ranged elite of a kind whose shots stand still still needs its shots to fly.
      bulletSpeed: b.bulletSpeed || (atkBullet.some((x) => !MELEE_ENEMY_BULLETS.includes(x)) ? 800 : b.bulletSpeed),
      atkBullet,
      atkWay,
      atkAni: undefined,
    });
  }
  // Same figures as kind 2 except hp 10 instead of 600 and attack mode 5 instead of 7. It is a
  // separate literal, so a change to kind 2 in BASE does not carry over to it.
  out[46] = enemyRow({
    id: 46,
    name: '食人花',
    prefab: 'flower',
    type: 1,
    hp: 10,
    atk: 15,
    moveSpeed: 0,
    atkSpeed: 0.9,
    atkRange: 1000,
    monitorRange: 1000,
    bulletSpeed: 300,
    atkBullet: [113],
    atkWay: [5],
  });
  return out;
}

/**
 * Crosses four trap kinds with four facings into ids 1 to 16. Everything besides kind and facing
 * is constant across the rows.
 */
export function trapData(): Record<string, unknown> {
  // Order fixes the ids: each kind owns a block of four, so moving an entry renumbers its traps.
  // The bullets 134 to 137 are the jet rows of bulletData.
  const kinds = [
    { name: '喷火陷阱', bullet: 134, mode: 23 },
    { name: '冰冻陷阱', bullet: 135, mode: 18 },
    { name: '毒液陷阱', bullet: 136, mode: 22 },
    { name: '混乱陷阱', bullet: 137, mode: 31 },
  ];
  // Angles are in degrees, counted counterclockwise from the right. Position here decides the id
  // within each block of four.
  const facings = [
    { label: '右', angle: 0 },
    { label: '上', angle: 90 },
    { label: '左', angle: 180 },
    { label: '下', angle: 270 },
  ];
  const out: Record<string, unknown> = {};
  for (let id = 1; id <= 16; id++) {
    // The id is made zero-based before it is split. For id 7, floor(6 / 4) is 1, the freezing trap
    // with bullet 135, and 6 % 4 is 2, facing left at 180 degrees.
    const k = kinds[Math.floor((id - 1) / 4)];
    const f = facings[(id - 1) % 4];
    out[id] = {
      id,
      description: `${k.name}-${f.label}`,
      bulletType: k.bullet,
      atkSpeed: 5,
      atkAngle: f.angle,
      hurtTime: 0.3,
      atkRange: 1300,
      atkNum: 15,
      atkWay: 0,
      atkModel: [k.mode],
      bulletSpeed: 0,
    };
  }
  return out;
}

/**
 * Columns are id, prefab, text, overTime and hurtData. Shared by deBuffData and hurtAniData, so an
 * edit here shows up in both tables. hurtData is above 0 just for burn and poison, the two whose
 * text speaks of continuous damage. Ids must run from 1 without gaps, because hurtAniData uses id
 * - 1 as an index.
 */
const DEBUFFS: [number, string, string, number, number][] = [
  [1, 'frozen', '冰冻:无法移动', 1.5, 0],
  [2, 'burn', '灼伤：可移动，持续造成伤害', 4, 10],
  [3, 'paralysis', '麻痹：无法移动', 2, 0],
  [4, 'chaos', '混乱：玩家，摇杆操纵变为反方向；敌人，会攻击己方', 4, 0],
  [5, 'poison', '中毒：可移动，持续造成伤害', 4, 15],
  [6, 'dizzy', '眩晕：无法移动，快速摇动摇杆可缩短眩晕时间', 1.5, 0],
];

/**
 * Clip names come from the prefab: 'frozen' appears with 'frozen' and disappears with
 * 'frozenGone'. Renaming a prefab in DEBUFFS thus renames both clips as well.
 */
export function deBuffData(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [id, prefab, type, overTime, hurtData] of DEBUFFS) {
    out[id] = { id, prefab, type, overTime, hurtData, appearAni: prefab, disappearAni: prefab + 'Gone' };
  }
  return out;
}

/**
 * Same effects as deBuffData, but without a prefab field and with its own durations. Changing
 * overTime in DEBUFFS has no effect on this table.
 */
export function hurtAniData(): Record<string, unknown> {
  // Durations by id - 1, one for each DEBUFFS row. Burn (2) lasts 3 here against 4 in deBuffData;
  // paralysis (3) is 2 in both.
  const older = [2, 3, 2, 3, 3, 2];
  const out: Record<string, unknown> = {};
  // The empty slot skips overTime, which is taken from the list above instead.
  for (const [id, prefab, type, , hurtData] of DEBUFFS) {
    out[id] = { id, type, overTime: older[id - 1], hurtData, appearAni: prefab, disappearAni: prefab + 'Gone' };
  }
  return out;
}

/**
 * Columns are id, name, description and an optional amount. Buffs that switch something on, such
 * as the immunities or the bouncing bullets, have no amount.
 */
const BOX_BUFFS: [number, string, string, number?][] = [
  [1, '金币翻倍', '金币获取增加', 1],
  [2, '攻速提升', '攻击速度增加', 0.3],
  [3, '生命提升', '最大生命值增加', 0.5],
  [4, '能量提升', '最大能量值增加', 0.5],
  [5, '护甲提升', '最大护甲值增加', 0.5],
  [6, '子弹反弹', '子弹获得弹射效果'],
  [7, '冰冻免疫', '无视冰冻'],
  [8, '混乱免疫', '无视混乱'],
  [9, '中毒免疫', '无视中毒'],
  [10, '攻击力提升', '攻击力增加', 0.5],
  [11, '移速提升', '移动速度增加', 0.15],
  [12, '三重保障', '可多佩戴一把武器'],
  [13, '追踪弹', '子弹获得跟踪效果'],
];

/**
 * Quality, cost, extraCost and dropChance are the same for all buffs; the rows differ in id, texts
 * and addNum.
 */
export function boxBuffData(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [id, name, description, addNum] of BOX_BUFFS) {
    const row: Record<string, unknown> = { id, prefab: id, name, description, quality: 4 };
    // Leaves the key out altogether when there is no amount, so buff 6 has no addNum while buff 2
    // has 0.3.
    if (addNum !== undefined) row.addNum = addNum;
    // Assigned after addNum so that the key order stays quality, addNum, cost. The array literal
    // is created anew on each pass, so rows do not share one extraCost.
    Object.assign(row, { cost: 40, extraCost: [1, 3, 6, 8, 15, 20, 30], dropChance: 0.05 });
    out[id] = row;
  }
  return out;
}

/**
 * Keyed by enemy id, not by position: the keys are the seven type 3 entries of BASE. Names are
 * typed again here, so renaming a boss has to be done in both places.
 */
export function bossTex(): Record<string, unknown> {
  const rows: [number, string, string][] = [
    [7, '树精', 'treeBoss'],
    [9, '冰雪女王', 'iceBoss'],
    [10, '雪人王', 'snowBoss'],
    [15, '龙王', 'dragonBoss'],
    [18, '史莱姆王', 'slimeBoss'],
    [23, '吸血鬼', 'vampireBoss'],
    [25, '狼外婆', 'wolfBoss'],
  ];
  const out: Record<string, unknown> = {};
  for (const [id, boss, prefab] of rows) out[id] = { id, boss, prefab };
  return out;
}

/**
 * Damage tiers keyed from 0. The thresholds rise from row to row, and the index serves as both key
 * and judge, so inserting a tier shifts the judge of those after it.
 */
export function damageEffectData(): Record<string, unknown> {
  const rows: [number, string?][] = [
    [2000],
    [5000, 'good'],
    [8000, 'nice'],
    [12000, 'perfect'],
    [20000, 'veryGood'],
    [3000000, 'cool'],
  ];
  const out: Record<string, unknown> = {};
  rows.forEach(([damageRange, audio], judge) => {
    // The first tier, 2000, has no sound, and its row omits the audio key instead of holding
    // undefined.
    out[judge] = audio === undefined ? { damageRange, judge } : { damageRange, judge, audio };
  });
  return out;
}
