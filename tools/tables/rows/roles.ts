/** roleData, skinData, petData, skills. */

type RoleSpec = [number, string, string, number[], number[], number[], number[], number, number, number, number];

/**
 * Values follow the order destructured in roleData: id, name, icon, atk, hp, def, mp, moveSpeed,
 * freeSpeed, skill, cost. The four lists share one type, so swapping hp and def would still
 * compile. Each list has five entries, matching the five values of skillLv. The skill number is an
 * id in SKILLS, and each of the nine skills belongs to one role. The cost equals that of the
 * role's first skin in SKINS, so change both together: 17000 for role 1 and skin 1001.
 */
const ROLES: RoleSpec[] = [
  [
    1,
    '战士',
    'warIcon',
    [230, 240, 250, 260, 300],
    [120, 160, 200, 240, 280],
    [30, 40, 50, 60, 70],
    [120, 140, 160, 180, 200],
    420,
    630,
    8,
    17000,
  ],
  [
    2,
    '法师',
    'magIcon',
    [200, 220, 240, 280, 300],
    [80, 130, 160, 200, 240],
    [40, 50, 60, 70, 80],
    [160, 180, 220, 250, 280],
    450,
    680,
    2,
    15000,
  ],
  [
    3,
    '吸血鬼',
    'vamIcon',
    [230, 240, 250, 260, 300],
    [90, 130, 170, 210, 250],
    [50, 60, 70, 80, 90],
    [120, 140, 160, 180, 220],
    480,
    740,
    5,
    25000,
  ],
  [
    4,
    '刺客',
    'cikIcon',
    [330, 340, 350, 360, 400],
    [110, 150, 190, 230, 280],
    [40, 50, 60, 70, 80],
    [130, 150, 170, 190, 210],
    500,
    710,
    3,
    18000,
  ],
  [
    5,
    '牧师',
    'musIcon',
    [230, 240, 250, 260, 300],
    [150, 180, 210, 260, 300],
    [30, 40, 50, 60, 70],
    [140, 160, 180, 200, 220],
    450,
    670,
    9,
    14000,
  ],
  [
    6,
    '电焊工',
    'sheIcon',
    [330, 340, 350, 360, 400],
    [100, 140, 180, 210, 260],
    [30, 40, 50, 60, 70],
    [120, 140, 160, 180, 200],
    450,
    670,
    7,
    11000,
  ],
  [
    7,
    '海盗',
    'pirIcon',
    [230, 240, 250, 260, 300],
    [140, 180, 210, 250, 290],
    [40, 50, 60, 70, 80],
    [130, 150, 170, 190, 210],
    460,
    680,
    4,
    13000,
  ],
  [
    8,
    '死灵术师',
    'silIcon',
    [330, 340, 350, 360, 500],
    [120, 160, 200, 210, 260],
    [30, 40, 50, 60, 70],
    [120, 140, 160, 180, 210],
    460,
    680,
    6,
    18000,
  ],
  [
    9,
    '经典角色',
    'iniIcon',
    [230, 240, 250, 260, 300],
    [80, 120, 160, 200, 230],
    [30, 40, 50, 60, 70],
    [120, 140, 160, 180, 200],
    430,
    680,
    1,
    0,
  ],
];

/**
 * Fills the shared fields around each role's own numbers. The atk, hp, def and mp lists are passed
 * on by reference, so a caller that edits them in place also changes ROLES and later results.
 * Names are derived: warIcon gives prefab war, and role 7 gets skins 7001, 7002 and 7003, which
 * must exist in SKINS. growCost has four entries, one fewer than the levels in skillLv.
 */
export function roleData(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [id, name, icon, atk, hp, def, mp, moveSpeed, freeSpeed, skill, cost] of ROLES) {
    out[id] = {
      id,
      name,
      icon,
      prefab: icon.replace('Icon', ''),
      atk,
      hp,
      def,
      mp,
      skillLv: [1, 2, 3, 4, 5],
      beginWeapon: 1,
      moveSpeed,
      freeSpeed,
      matchSpeed: freeSpeed,
      moveAni: 'move',
      startAni: 'appear',
      dieAni: 'die',
      skill,
      cost,
      growCost: [1000, 8000, 20000, 30000],
      skins: [id * 1000 + 1, id * 1000 + 2, id * 1000 + 3],
    };
  }
  return out;
}

type SkinSpec = [number, string, number, string, string?];

/**
 * Indexed by the last digits of a skin id, so the order matters: 1, 2 and 3 pick the first, second
 * and third name.
 */
const RARITY = ['jingdian', 'shishi', 'chuanshuo'];

/**
 * An id is the role id times 1000 plus 1, 2 or 3, and both roleData and the rarity lookup rely on
 * that. Icons cannot be worked out from the id, since 6001 uses sheIcon2. The first skin of each
 * role has no story.
 */
const SKINS: SkinSpec[] = [
  [1001, '战士', 17000, 'warIcon1'],
  [1002, '初号机甲', 45000, 'warIcon2', '工坊为战士打造的第一台机甲，外壳厚重，关节处还能听见齿轮的咔嗒声。'],
  [1003, '年兽', 80000, 'warIcon3', '传说每到年关便下山的巨兽，被勇士的鞭炮声驯服后，从此替村庄守夜。'],
  [2001, '法师', 15000, 'magIcon1'],
  [2002, '火焰女巫', 40000, 'magIcon2', '在熔岩边长大的女巫，她的咒语一出口就会冒出火星。'],
  [2003, '小红帽', 70000, 'magIcon3', '她早就不怕大灰狼了，篮子里装的不是点心，而是满满的法术卷轴。'],
  [3001, '吸血鬼', 25000, 'vamIcon1'],
  [3002, '大魔王', 50000, 'vamIcon2', '曾经统治黑暗场的魔王，被打败后决定换一边站，看看勇士的生活。'],
  [3003, '瘟疫医生', 95000, 'vamIcon3', '戴着鸟嘴面具穿行于疫区的医生，没人知道面具下是怎样一张脸。'],
  [4001, '刺客', 18000, 'cikIcon1'],
  [4002, '亡灵骑士', 46000, 'cikIcon2', '从古战场归来的骑士，盔甲里只剩一缕不肯散去的执念。'],
  [4003, '武士', 84000, 'cikIcon3', '远渡重洋而来的武士，一生只为寻找一个值得拔刀的对手。'],
  [5001, '牧师', 14000, 'musIcon1'],
  [5002, '护士', 38000, 'musIcon2', '前线医疗站最忙碌的身影，绷带和药水从不离身。'],
  [5003, '神圣祭祀', 68000, 'musIcon3', '神殿中侍奉光明的祭祀，她的祷告能让伤口在眨眼间愈合。'],
  [6001, '电焊工', 11000, 'sheIcon2'],
  [6002, '圣骑士', 30000, 'sheIcon1', '立誓守护弱者的骑士，厚重的盾牌上刻满了战斗留下的伤痕。'],
  [6003, '机器人', 62000, 'sheIcon3', '电焊工在车间里一点点拼出来的伙伴，最大的愿望是学会讲笑话。'],
  [7001, '海盗', 13000, 'pirIcon1'],
  [7002, '大副', 37000, 'pirIcon2', '船长最信任的帮手，掌舵、算账、打架样样精通。'],
  [7003, '船长', 64000, 'pirIcon3', '纵横七海的传奇船长，据说他的藏宝图一直藏在帽子里。'],
  [8001, '死灵术士', 18000, 'silIcon1'],
  [8002, '亡灵祭祀', 46000, 'silIcon2', '与亡魂对话的祭祀，夜里的墓地是她最安静的书房。'],
  [8003, '流浪法师', 90000, 'silIcon3', '走遍大陆的法师，行囊里装着每座城市的星空。'],
  [9001, '冒险家', 0, 'iniIcon1'],
  [9002, '二号机甲', 35000, 'iniIcon2', '吸取了初号机甲的教训，二号机甲更轻、更快，也更爱惹麻烦。'],
  [9003, '木乃伊', 60000, 'iniIcon3', '在沙漠古墓中沉睡千年，醒来后发现外面的世界热闹多了。'],
];

export function skinData(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [id, name, cost, icon, story] of SKINS) {
    // For 7003 the remainder is 3, so index 2 gives chuanshuo. A fourth skin such as 7004 would
    // get undefined until RARITY grows.
    const row: Record<string, unknown> = { id, name, cost, icon, prefab: id, rareTypeIcon: RARITY[(id % 1000) - 1] };
    // Skins without a story get no story key at all, so readers can test for its presence.
    if (story !== undefined) row.story = story;
    out[id] = row;
  }
  return out;
}

const PETS: [number, string, string, number, string][] = [
  [1, '蘑菇', 'mushroom', 45000, '增加玩家15％移速'],
  [2, '史莱姆', 'slime', 45000, '增加玩家30％暴击'],
  [3, '小猎犬', 'dog', 0, '增加玩家20％攻击力'],
  [4, '帝蛙', 'frog', 60000, '赋予玩家5％吸血'],
];

/**
 * Only id, name, prefab, cost and shuxing differ between pets; the combat numbers are the same for
 * all four. The bonus is carried here as display text alone, so editing the percentage in shuxing
 * changes the wording and no number in this table.
 */
export function petData(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [id, name, prefab, cost, shuxing] of PETS) {
    out[id] = {
      id,
      name,
      prefab,
      cost,
      shuxing,
      atk: 400,
      hearRange: 500,
      atkRange: 200,
      atkTime: 1.5,
      backRange: 800,
      walkSpeed: 400,
      shangxian: 1,
    };
  }
  return out;
}

/**
 * The numbers after the name are type, overTime and cd. The two skills described as 被动 have type 2
 * with both times 0; the others have type 1. Durations are repeated in the description, as with
 * skill 1, where overTime 6 matches 6秒, so edit the two together.
 */
const SKILLS: [number, string, number, number, number, string][] = [
  [1, '火力全开', 1, 6, 60, '6秒内攻击不消耗能量，攻击速度大幅提升'],
  [2, '火之意志', 1, 20, 140, '20秒内对其他勇士暴击时，有50％几率再次暴击'],
  [3, '爆头一击', 1, 15, 50, '15秒内暴击率大幅提升，攻击的能量消耗略微增加'],
  [4, '表莲华', 2, 0, 0, '被动：攻击力翻倍，但受到的伤害也翻倍'],
  [5, '里莲华', 1, 20, 60, '20秒内持续损失生命，提升移速、攻速和攻击力，并获得吸血'],
  [6, '魔法力量', 2, 0, 0, '被动：受到伤害时优先消耗能量，能量不足时以生命代替'],
  [7, '鲜血魔井', 1, 5, 150, '5秒内累计造成的伤害，结束时按一半回复生命'],
  [8, '格挡', 1, 15, 90, '15秒内受到的伤害减半'],
  [9, '在世华佗', 1, 1, 45, '立即回复150点生命'],
];

export function skills(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [id, name, type, overTime, cd, description] of SKILLS) {
    // The icon number is the skill id itself, so renumbering a skill also changes its icon.
    out[id] = { id, name, icon: id, type, overTime, cd, description };
  }
  return out;
}
