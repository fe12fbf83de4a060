/** chanceData, boxDropNumData, allRewardData, watchNumData and the home tables. */

export function chanceData(): Record<string, unknown> {
  // A row's place in this list becomes its id, so add new rows at the end; inserting one earlier
  // renumbers all that follow. The pairs are lower and upper bounds on a 0 to 1 scale, and the
  // width is the chance: 普通商店 runs 0 to 0.4 for consumeChance, 0.4 to 0.8 for weaponChance and 0.8
  // to 1 for buffChance, so 40, 40 and 20 percent. A pair with equal ends, such as [1, 1], has no
  // width. buffChance and nothingChance can be a plain 0 instead of a pair, and some rows omit
  // fields, so readers must cope with both.
  const rows: Record<string, unknown>[] = [
    {
      shopType: '普通商店',
      consumeChance: [0, 0.4],
      weaponChance: [0.4, 0.8],
      buffChance: [0.8, 1],
      nothingChance: 0,
      weaponSelfChance: [
        [0, 0.1],
        [0.1, 0.35],
        [0.35, 0.65],
        [0.65, 0.96],
        [0.96, 1],
        [1, 1],
      ],
    },
    {
      shopType: '售货机',
      consumeChance: [0, 0.4],
      weaponChance: [0.4, 1],
      buffChance: 0,
      weaponSelfChance: [
        [0, 0.3],
        [0.3, 0.5],
        [0.5, 0.75],
        [0.75, 0.9],
        [0.9, 0.97],
        [0.97, 1],
      ],
    },
    {
      shopType: '普通通关宝箱',
      consumeChance: [0, 0.17],
      weaponChance: [0.17, 0.24],
      buffChance: [0.24, 0.4],
      nothingChance: [0.4, 1],
      weaponSelfChance: [
        [0, 0.1],
        [0.1, 0.65],
        [0.65, 0.9],
        [0.9, 1],
        [1, 1],
        [1, 1],
      ],
    },
    {
      shopType: 'boss通关宝箱',
      consumeChance: [0, 0.1],
      weaponChance: [0.1, 0.7],
      buffChance: [0.7, 1],
      nothingChance: 0,
      weaponSelfChance: [
        [0, 0.05],
        [0.05, 0.25],
        [0.25, 0.3],
        [0.3, 0.985],
        [0.985, 0.995],
        [0.995, 1],
      ],
    },
    {
      shopType: '补给宝箱',
      consumeChance: [0, 0],
      weaponChance: [0, 0.6],
      buffChance: [0.6, 1],
      nothingChance: 0,
      weaponSelfChance: [
        [0, 0.1],
        [0.1, 0.5],
        [0.5, 0.85],
        [0.85, 0.99],
        [0.99, 1],
        [1, 1],
      ],
    },
    {
      shopType: '多人匹配宝箱',
      consumeChance: [0, 0.3],
      weaponChance: [0.3, 1],
      buffChance: [1, 1],
      nothingChance: 0,
      weaponSelfChance: [
        [0, 0.1],
        [0.1, 0.2],
        [0.2, 0.6],
        [0.6, 0.95],
        [0.95, 0.99],
        [0.99, 1],
      ],
    },
    { shopType: '售货机概率出现', appearChance: 0.8 },
    {
      shopType: '血量不足红屏',
      appearChance: 0.5,
      hp: [
        [0.3, 120],
        [0.2, 200],
        [0.1, 255],
      ],
    },
    {
      shopType: '多人匹配强力武器',
      weaponSelfChance: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0.7],
        [0.7, 1],
      ],
    },
    {
      shopType: '局内转盘武器概率',
      weaponSelfChance: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0.5],
        [0.5, 1],
      ],
      appearChance: 1,
    },
    {
      shopType: '强力开局',
      weaponChance: [0, 0.95],
      weaponSelfChance: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0.8],
        [0.8, 1],
        [0, 0],
      ],
      appearChance: 1,
      maxRoleChance: [0.95, 1],
    },
    {
      shopType: '多人匹配Ai自动更换武器',
      weaponSelfChance: [
        [0, 0.3],
        [0.3, 0.5],
        [0.5, 0.7],
        [0.7, 0.9],
        [0.9, 0.97],
        [0.97, 1],
      ],
    },
    { shopType: '分享按钮出现概率', appearChance: 0.05 },
    {
      shopType: '售货机第一次刷新',
      consumeChance: [0, 0.2],
      weaponChance: [0.2, 1],
      buffChance: 0,
      nothingChance: 0,
      weaponSelfChance: [
        [0, 0.1],
        [0.1, 0.2],
        [0.2, 0.3],
        [0.3, 0.7],
        [0.7, 0.9],
        [0.9, 1],
      ],
    },
    {
      shopType: '售货机第二次刷新',
      consumeChance: [0, 0.2],
      weaponChance: [0.2, 1],
      buffChance: 0,
      nothingChance: 0,
      weaponSelfChance: [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0.4],
        [0.4, 0.8],
        [0.8, 1],
      ],
    },
  ];
  const out: Record<string, unknown> = {};
  // The spread comes after id, so an id written inside a row would replace the generated one and
  // stop matching its key; no row sets one.
  rows.forEach((r, i) => (out[i + 1] = { id: i + 1, ...r }));
  return out;
}

export function boxDropNumData(): Record<string, unknown> {
  // The three numbers are goldDrop, mpDrop and diamondDrop, told apart by position alone, so
  // swapping two still compiles. diamondDrop is 0 in all five rows, and 多人匹配宝箱 has 0 for every
  // drop.
  const rows: [string, number, number, number][] = [
    ['普通房间宝箱', 4, 3, 0],
    ['金币宝箱', 20, 0, 0],
    ['mp宝箱', 0, 16, 0],
    ['boss宝箱', 10, 5, 0],
    ['多人匹配宝箱', 0, 0, 0],
  ];
  const out: Record<string, unknown> = {};
  rows.forEach(([description, goldDrop, mpDrop, diamondDrop], i) => {
    out[i + 1] = { id: i + 1, description, goldDrop, mpDrop, diamondDrop };
  });
  return out;
}

/**
 * The ids made here are what the sign-in, turntable, task and invite tables below store in reward,
 * good or goodid. Reordering or removing a row silently changes what those tables hand out, so
 * append instead. For example, reward 4 is 钻石x500 and good 18 is 钻石x100.
 */
export function allRewardData(): Record<string, unknown> {
  // The field that is present tells the kind of reward: roles, skins and pets hold lists of ids
  // from the role, skin and pet tables, while skinDomes holds a single skin id with its count in
  // skinDomeNumbers. Amounts labelled 钻石 are stored under gold, so look for that key and not for a
  // diamond one.
  const rows: Record<string, unknown>[] = [
    { name: '海盗（永久）', roles: [7] },
    { name: '大副（永久）', skins: [7002] },
    { name: '帝蛙（永久）', pets: [4] },
    { name: '钻石x500', gold: 500 },
    { name: '钻石x2500', gold: 2500 },
    { name: '钻石x5000', gold: 5000 },
    { name: '钻石x1500', gold: 1500 },
    { name: '钻石x1000', gold: 1000 },
    { name: '钻石x4000', gold: 4000 },
    { name: '钻石x7500', gold: 7500 },
    { name: '船长（永久）', skins: [7003] },
    { name: '机器人（永久）', skins: [6003] },
    { name: '魔王体验1次', skinDomes: 3002, skinDomeNumbers: 1 },
    { name: '女巫体验1次', skinDomes: 2002, skinDomeNumbers: 1 },
    { name: '钻石x15000', gold: 15000 },
    { name: '钻石x30000', gold: 30000 },
    { name: '小红帽（永久）', skins: [2003] },
    { name: '钻石x100', gold: 100 },
    { name: '钻石x150', gold: 150 },
    { name: '钻石x200', gold: 200 },
    { name: '二号机甲（永久）', skins: [9002] },
    { name: '钻石x2000', gold: 2000 },
  ];
  const out: Record<string, unknown> = {};
  rows.forEach((r, i) => (out[i + 1] = { id: i + 1, ...r }));
  return out;
}

export function watchNumData(): Record<string, unknown> {
  const rows: [string, number][] = [
    ['观看视频获取弹药', 3],
    ['观看视频跳关', 1],
    ['观看视频复活', 1],
    ['观看视频增加血量', 3],
  ];
  const out: Record<string, unknown> = {};
  // The label is kept as type, while the number ids come from list order: 观看视频跳关 gets id 2 and num
  // 1.
  rows.forEach(([type, num], i) => (out[i + 1] = { id: i + 1, type, num }));
  return out;
}

/**
 * A single settings row under key 1, built anew on each call, so a caller that edits the result
 * does not affect the next one.
 */
export function matchData(): Record<string, unknown> {
  return {
    1: {
      invincibleTime: 3,
      rebornTime: 8,
      atkRange: 1000,
      boxRefreshTime: 8,
      destroyTime: 6,
      roleNum: 4,
      endNum: 100000,
      mapSize: 2880,
      hearRange: 2880,
      mpMin: 0,
      mpMax: 0,
      diamondMin: 2,
      diamondMax: 5,
    },
  };
}

/**
 * Both rows use arrays for each stat, even row 1 with its single values, so readers can index them
 * the same way. In row 2 the arrays are parallel, with twelve entries each; adding or removing an
 * entry in one stat means doing so in all ten, or the indexes stop lining up.
 */
export function matchBuffData(): Record<string, unknown> {
  return {
    1: {
      hp: [22],
      mp: [2],
      def: [1],
      moveSpeed: [0.75],
      atk: [0.25],
      atkSpeed: [1],
      crit: [2],
      critDamage: [3],
      consume: [2],
      flySpeed: [1],
    },
    2: {
      hp: [15, 26, 27, 20, 27, 23, 16, 29, 27, 24, 32, 32],
      mp: [0.5, 1.5, 3.5, 2.5, 3.5, 4.5, 3.5, 4.5, 2.5, 2, 6, 7],
      def: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
      moveSpeed: [0.5, 0.5, 0.6, 0.6, 0.5, 0.6, 0.6, 0.6, 0.6, 0.6, 0.75, 0.8],
      atk: [0.15, 0.5, 0.7, 0.4, 0.5, 0.7, 0.25, 0.4, 0.8, 0.35, 0.6, 1],
      atkSpeed: [0.5, 0.9, 1, 1.1, 1, 1.2, 0.5, 1.1, 0.5, 1.3, 0.7, 1.4],
      crit: [1, 1, 1.2, 1, 2, 2, 1.1, 2, 3, 3, 3, 3],
      critDamage: [1, 2, 2, 3, 2, 2.5, 2.5, 2.5, 3, 3, 3, 3],
      consume: [3, 2, 3, 2, 3, 3, 2, 2, 2, 2, 2, 2],
      flySpeed: [0.7, 1.1, 0.7, 1.2, 1.3, 1.3, 1, 1.2, 1.3, 1.3, 1.4, 1.4],
    },
  };
}

export function matchLevelData(): Record<string, unknown> {
  // Lists the whole numbers from the given start up to 8 inclusive: upTo8(4) has length 9 - 4 = 5
  // and gives 4, 5, 6, 7, 8. A start of 9 gives an empty list.
  const upTo8 = (from: number): number[] => Array.from({ length: 9 - from }, (_, i) => from + i);
  // The last three lists split the places 1 to 8 into those that move up, stay or drop, and in
  // each tier every place appears exactly once. 铂金 has 1 and 2 up, 3 staying and 4 to 8 down. Keep
  // that split when editing, or a place would have no outcome or two.
  const rows: [string, number, string, number[], number[], number[] | undefined][] = [
    ['青铜', 2, 'lv1', [1, 2, 3], upTo8(4), undefined],
    ['白银', 2, 'lv1', [1, 2, 3], upTo8(4), undefined],
    ['黄金', 3, 'lv1', [1, 2, 3], upTo8(4), undefined],
    ['铂金', 3, 'lv1', [1, 2], [3], upTo8(4)],
    ['钻石', 3, 'lv2', [1, 2], [3], upTo8(4)],
    ['金钻', 3, 'lv2', [1, 2], [3], upTo8(4)],
    ['精英', 4, 'lv2', [1, 2], [3], upTo8(4)],
    ['史诗', 4, 'lv2', [1], [2, 3], upTo8(4)],
    ['传说', 4, 'lv3', [1], [2, 3], upTo8(4)],
    ['大师', 5, 'lv3', [1], [2, 3], upTo8(4)],
    ['王者', 5, 'lv3', [1], [2], upTo8(3)],
    ['超神', -1, 'lv3', [1], [2], upTo8(3)],
  ];
  const out: Record<string, unknown> = {};
  rows.forEach(([level, toNextExp, loadIcon, updateOrder, stayOrder, reduceOrder], i) => {
    // The key also drives the derived numbers: tier 3 gets levelName 103, levelIcon 3 and
    // levelSettleIcon 203.
    const key = i + 1;
    // Tiers 7 to 12 carry id 6 in the shipped data; readers go by the key.
    const row: Record<string, unknown> = {
      id: key <= 6 ? key : 6,
      level,
      levelName: 100 + key,
      levelIcon: key,
      levelSettleIcon: 200 + key,
      toNextExp,
      loadIcon,
      updateOrder,
      stayOrder,
    };
    // The first three tiers have no drop list, so the field is left off the row altogether instead
    // of being stored as undefined.
    if (reduceOrder) row.reduceOrder = reduceOrder;
    // The top tier gets no nextLevel, which goes with its toNextExp of -1. The 12 is the number of
    // rows above, so adding a tier means changing it too, or the chain would stop early.
    if (key < 12) row.nextLevel = key + 1;
    out[key] = row;
  });
  return out;
}

/**
 * Both tables turn a list of allRewardData ids into days counted from 1. In the static one, day 1
 * gives id 4 (钻石x500) and day 2 gives id 1 (海盗); the loop one repeats ids 5 and 6 over its five
 * days.
 */
export function signTables(): { staticSignData: Record<string, unknown>; loopSignData: Record<string, unknown> } {
  const build = (rewards: number[]): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    rewards.forEach((reward, i) => (out[i + 1] = { day: i + 1, reward }));
    return out;
  };
  return { staticSignData: build([4, 1, 5, 3, 2]), loopSignData: build([4, 5, 6, 5, 6]) };
}

export function turnTableData(): Record<string, unknown> {
  // Here chance is a plain share and not a from-to pair as in chanceData. The twelve shares add up
  // to 1, so raising one means lowering another. 2500钻石 fills two slots at 0.02 each, 0.04
  // together, and the two trial skins have 0.
  const rows: [string, number, number][] = [
    ['500钻石', 4, 0.65],
    ['2500钻石', 5, 0.02],
    ['法师二皮肤体验', 14, 0],
    ['5000钻石', 6, 0.005],
    ['1500钻石', 7, 0.1],
    ['海盗三皮肤', 11, 0.005],
    ['1000钻石', 8, 0.18],
    ['4000钻石', 9, 0.01],
    ['吸血鬼二皮肤体验', 13, 0],
    ['7500钻石', 10, 0.005],
    ['2500钻石', 5, 0.02],
    ['圣骑士三皮肤', 12, 0.005],
  ];
  const out: Record<string, unknown> = {};
  rows.forEach(([thing, reward, chance], i) => (out[i + 1] = { id: i + 1, thing, reward, chance }));
  return out;
}

export function turnTableTimes(): Record<string, unknown> {
  // Pairs a spin count with an allRewardData id: 10 gives id 15 (钻石x15000), 20 gives id 16 and 30
  // gives id 17 (小红帽).
  const rows: [number, number][] = [
    [10, 15],
    [20, 16],
    [30, 17],
  ];
  const out: Record<string, unknown> = {};
  rows.forEach(([times, reward], i) => (out[i + 1] = { id: i + 1, times, reward }));
  return out;
}

export function taskTables(): { taskDayData: Record<string, unknown>; taskConditionData: Record<string, unknown> } {
  // Ids are written out because they skip 3, so list position cannot supply them as in the tables
  // above.
  const rows: [number, string, number, string, number][] = [
    [1, '每日完成1次单人游戏', 18, 'dayOneCount', 1],
    [2, '每日完成1次pvp模式', 18, 'dayMoreCount', 1],
    [4, '每日观看一次视频', 20, 'dayVideo', 1],
    [5, '每日pvp击杀数达到10人', 18, 'dayMoreKill', 10],
    [6, '每日pvp击杀数达到20人', 19, 'dayMoreKill', 20],
    [7, '每日pvp击杀数达到30人', 20, 'dayMoreKill', 30],
  ];
  const taskDayData: Record<string, unknown> = {};
  const taskConditionData: Record<string, unknown> = {};
  for (const [id, name, good, counter, target] of rows) {
    taskDayData[id] = { id, name, conditionId: id, good };
    // The counter name becomes the field name, so task 5 yields { id: 5, describe, dayMoreKill: 10
    // }. Tasks 5, 6 and 7 share dayMoreKill and differ only in the target. The condition takes the
    // task's own id, which is what conditionId points to.
    taskConditionData[id] = { id, describe: name, [counter]: target };
  }
  return { taskDayData, taskConditionData };
}

export function invite(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Ids 1 to 100 all give the same reward, allRewardData id 22 (钻石x2000).
  for (let id = 1; id <= 100; id++) out[id] = { id, goodid: 22 };
  return out;
}
