/** map, mapMore, gkConfig, buji, propData, mapThingData, touchType. */

const ONE_TO = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);
/**
 * The type 1 ids of BASE in enemies.ts, without bosses, elites or the extra flower 46. Kept by
 * hand, so a new ordinary kind must be added here to appear in the special maps.
 */
const NORMAL_ENEMIES = [1, 2, 3, 4, 5, 6, 8, 11, 12, 13, 14, 16, 17, 19, 20, 21, 22, 24, 26];

/**
 * One area expands to six maps: five ordinary stages and a boss map.
 */
interface Area {
  /**
   * Id of the first stage. The area owns first to first + 5, so these starts must lie at least six
   * apart and stay clear of 25 to 29.
   */
  first: number;
  type: number;
  folder: string;
  stem: string;
  bossName: string;
  audio: string;
  bossAudio: string;
  name: string;
  enemy: number[];
  boss: number;
}

/**
 * Type does not follow the order of the list: the third area has type 4 and the fourth type 3.
 */
const AREAS: Area[] = [
  {
    first: 1,
    type: 1,
    folder: 'senlin',
    stem: 'senlin',
    bossName: 'bossMapSenlin',
    audio: 'forest',
    bossAudio: 'senlinBoss',
    name: '坏波洼森林',
    enemy: [1, 2, 3, 4, 5, 6],
    boss: 7,
  },
  {
    first: 7,
    type: 2,
    folder: 'xuedi',
    stem: 'xuedi',
    bossName: 'bossMapXuedi',
    audio: 'snowMap',
    bossAudio: 'xuediBoss',
    name: '提噜噜雪原',
    enemy: [8, 11, 12, 13],
    boss: 9,
  },
  {
    first: 13,
    type: 4,
    folder: 'yanjiang',
    stem: 'yanjiang',
    bossName: 'bossMapYanjiang',
    audio: 'yanjiang',
    bossAudio: 'boss',
    name: '特尔波熔岩',
    enemy: [14, 16, 17, 19],
    boss: 15,
  },
  {
    first: 19,
    type: 3,
    folder: 'yewan',
    stem: 'yewan',
    bossName: 'bossMapYewan',
    audio: 'night',
    bossAudio: 'nightBoss',
    name: '大萨黑暗场',
    enemy: [20, 21, 22, 24, 26],
    boss: 23,
  },
];

/**
 * Ids 1 to 24 come from AREAS, 25 to 28 are the special maps and 29 is the guide map.
 */
export function mapTable(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const a of AREAS) {
    // Stage files count from 1 while i counts from 0: for the area starting at 7, i = 2 gives id 9
    // and Map/xuedi/xuedi3. The five rows share one enemy array, so changing it through one row
    // changes it for all five.
    for (let i = 0; i < 5; i++) {
      const id = a.first + i;
      out[id] = {
        id,
        type: a.type,
        bossMap: 0,
        map: `Map/${a.folder}/${a.stem}${i + 1}`,
        audio: a.audio,
        name: a.name,
        enemy: a.enemy,
        buji: ONE_TO(7),
      };
    }
    // The boss map follows the five stages: the area starting at 13 puts it at id 18, with enemy
    // [15].
    const id = a.first + 5;
    out[id] = {
      id,
      type: a.type,
      bossMap: 1,
      map: `Map/${a.folder}/${a.bossName}`,
      audio: a.bossAudio,
      name: a.name,
      enemy: [a.boss],
      buji: ONE_TO(7),
    };
  }
  const special = ['异次元裂缝·双边道', '异次元裂缝·大埋伏', '异次元裂缝·三面碰壁', '异次元裂缝·眩晕迷宫'];
  // Position sets both numbers: the fourth name gets id 28 and Map/teshu/teshu4. The four rows
  // share the NORMAL_ENEMIES array itself.
  special.forEach((name, i) => {
    const id = 25 + i;
    out[id] = {
      id,
      type: 5,
      bossMap: 0,
      map: `Map/teshu/teshu${i + 1}`,
      audio: 'special',
      name,
      enemy: NORMAL_ENEMIES,
      buji: [1, 5, 7],
    };
  });
  out[29] = {
    id: 29,
    type: 0,
    bossMap: 0,
    map: 'Map/guide/guide',
    audio: 'forest',
    name: '新手引导',
    enemy: ONE_TO(6),
    buji: [1, 4, 6],
  };
  return out;
}

/**
 * Ids follow row order and not the number in the file name: id 2 loads duoren3.
 */
export function mapMore(): Record<string, unknown> {
  const rows: [string, string][] = [
    ['Map/duoren/duoren', 'duoren'],
    ['Map/duoren/duoren3', 'pvp2'],
    ['Map/duoren/duoren4', 'xuediBoss'],
    ['Map/duoren/duoren5', 'nightBoss'],
  ];
  const out: Record<string, unknown> = {};
  rows.forEach(([map, audio], i) => (out[i + 1] = { id: i + 1, map, audio }));
  return out;
}

/**
 * Signed hp and atk values per stage, keyed by text such as '2-3'. Not every stage is listed:
 * '1-4', '1-5' and '2-5' have no row, so a lookup for them yields undefined.
 */
export function gkConfig(): Record<string, unknown> {
  const rows: [string, number, number][] = [
    ['1-1', 0.4, -0.8],
    ['1-2', 1, -0.5],
    ['1-3', -0.3, -0.7],
    ['2-1', -0.3, -0.5],
    ['2-2', 0.27, -0.1],
    ['2-3', 0.78, 0],
    ['2-4', 0, -0.5],
    ['3-1', -0.2, 0],
    ['3-2', 0.35, 0.03],
    ['3-3', 0.57, 0.06],
    ['3-4', 0.8, 0.11],
    ['3-5', 0, 0],
    ['4-1', 0, 0],
    ['4-2', 0.19, 0.04],
    ['4-3', 0.49, 0.07],
    ['4-4', 0.69, 0.11],
    ['4-5', 0.1, 0],
  ];
  const out: Record<string, unknown> = {};
  for (const [id, hp, atk] of rows) out[id] = { id, hp, atk };
  return out;
}

/**
 * Ids come from row order, so new entries belong at the end. costExtra differs in length between
 * rows, from one value to six, and a reader must not assume a fixed size.
 */
export function buji(): Record<string, unknown> {
  const rows: [string, string, number, number, number[]][] = [
    ['宝箱', 'box', 1, 0, [0]],
    ['特殊商店', 'specialShop', 0.3, 0, [0.5]],
    ['锻造商', 'forgeShop', 0.3, 10, [6, 9, 10, 15, 18]],
    ['一般商店', 'normalShop', 1, 0, [0]],
    ['自动售货机', 'vendor', 1, 16, [1, 9, 10, 20, 22, 0]],
    ['精灵', 'sprite', 1, 0, [0]],
    ['金币宝箱', 'goldBox', 1, 0, [0]],
    ['mp宝箱', 'mpBox', 1, 0, [0]],
  ];
  const out: Record<string, unknown> = {};
  rows.forEach(([name, prefab, successRate, cost, costExtra], i) => {
    out[i + 1] = { id: i + 1, name, prefab, successRate, cost, costExtra };
  });
  return out;
}

/**
 * Ids again follow row order. The percentages stand just in the shuxing text; no field of the row
 * holds them as a number.
 */
export function propData(): Record<string, unknown> {
  const rows: [string, string, number, number, number[]][] = [
    ['小瓶hp药水', '恢复30％最大hp', 1, 10, [5, 10, 13, 20, 22]],
    ['大瓶hp药水', '恢复50％最大hp', 3, 11, [6, 13, 16, 22, 30]],
    ['小瓶mp药水', '恢复50％最大mp', 1, 8, [3, 6, 9, 12, 17]],
    ['大瓶mp药水', '恢复80％最大mp', 3, 10, [6, 9, 10, 15, 18]],
    ['复合型药水', '恢复40％最大hp和40％最大mp', 6, 15, [1, 9, 10, 20, 22, 0]],
  ];
  const out: Record<string, unknown> = {};
  rows.forEach(([name, shuxing, quality, cost, costExtra], i) => {
    out[i + 1] = { id: i + 1, name, shuxing, quality, cost, costExtra };
  });
  return out;
}

export function mapThingData(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const id of ONE_TO(12)) out[id] = { id, prefab: id };
  return out;
}

/**
 * The position in the list is the id, which also becomes funName. Inserting a row in the middle
 * would therefore move all later entries to other handlers. The thirteen buff rows take ids 28 to
 * 40, so buff n sits at 27 + n.
 */
export function touchType(): Record<string, unknown> {
  const rows: [string, number][] = [
    ['战士', -1],
    ['法师', -1],
    ['吸血鬼', -1],
    ['刺客', -1],
    ['牧师', -1],
    ['圣骑士', -1],
    ['海盗', -1],
    ['死灵法师', -1],
    ['经典角色', -1],
    ['商人猫', -1],
    ['普通商人NPC', -1],
    ['普商1', 1],
    ['普商2', 1],
    ['普商3', 1],
    ['黑商物品', 1],
    ['奸商物品', 1],
    ['黑商NPC', -1],
    ['奸商NPC', -1],
    ['宝箱', 1],
    ['精灵', 1],
    ['锻造商NPC', 1],
    ['自动售货机', 1],
    ['传送门', 1],
    ['消耗品', 1],
    ['通关能量箱', 1],
    ['金币', 1],
    ['能量', 1],
    ...ONE_TO(13).map((n): [string, number] => [`永久buff${n}`, 1]),
    ['地上武器', 1],
    ['签到', -1],
    ['好友对战', 1],
    ['排行榜', -1],
    ['进入战斗场景', 1],
    ['分享宝箱', 1],
    ['扭蛋机', -1],
    ['匹配宝箱', 1],
    ['boss宝箱', 1],
    ['宠物', -1],
    ['武器图鉴', -1],
    ['抽奖大满贯', -1],
    ['金币大宝箱', 1],
    ['能量大宝箱', 1],
  ];
  // Catches a row added or dropped by accident, which would shift ids. Two swapped rows still
  // pass, since just the count is checked.
  if (rows.length !== 54) throw new Error(`touchType has ${rows.length} rows`);
  const out: Record<string, unknown> = {};
  rows.forEach(([name, touchNum], i) => {
    const id = i + 1;
    // Handlers are keyed by the id, so the function name is the id's text.
    out[id] = { id, name, funName: String(id), touchNum };
  });
  return out;
}
