// The promoted games that the stand-in recommend service offers, with locally served pictures.

export interface KitGame {
  appid: string;
  title: string;
  slogan: string;
  weight: number;
  hue: number;
  /** The 4×4 animated icon sheet. */
  dynamic?: boolean;
  hotred?: boolean;
  boxAppId?: string;
  /** Shows a QR picture instead of jumping. */
  qr?: boolean;
  /**
   * Left out, it is sent as 0.
   */
  testPeriod?: number;
  miniProgramArgs?: string;
  miniGameArgs?: string;
}

/**
 * A game is known by its position: LISTS holds indexes into this array and the picture names are
 * built from them. Add new games at the end, because an insertion or a reorder would shift both.
 */
export const KIT_GAMES: readonly KitGame[] = [
  {
    appid: 'wx5a1f0c3e9b2d4001',
    title: '星际快递',
    slogan: '送货到银河尽头',
    weight: 90,
    hue: 210,
    dynamic: true,
    hotred: true,
  },
  { appid: 'wx5a1f0c3e9b2d4002', title: '糖果消消乐', slogan: '甜蜜三消，停不下来', weight: 80, hue: 330 },
  { appid: 'wx5a1f0c3e9b2d4003', title: '像素农场', slogan: '种菜养鸡过日子', weight: 75, hue: 100, hotred: true },
  {
    appid: 'wx5a1f0c3e9b2d4004',
    title: '弹弹方块',
    slogan: '一指弹到天花板',
    weight: 70,
    hue: 40,
    boxAppId: 'wx5a1f0c3e9b2d4999',
  },
  {
    appid: 'wx5a1f0c3e9b2d4005',
    title: '深海探险',
    slogan: '潜入海底寻宝藏',
    weight: 60,
    hue: 190,
    miniProgramArgs: '?from=zellaran',
    miniGameArgs: '{"scene":"kit"}',
  },
  { appid: 'wx5a1f0c3e9b2d4006', title: '极速赛车', slogan: '漂移过弯不减速', weight: 55, hue: 0, qr: true },
  { appid: 'wx5a1f0c3e9b2d4007', title: '古风麻将', slogan: '三缺一，就差你', weight: 40, hue: 270, testPeriod: 2 },
  { appid: 'wx5a1f0c3e9b2d4008', title: '成语接龙', slogan: '每日一关涨知识', weight: 30, hue: 150 },
];

export type KitPicture = 'icon' | 'dynamic' | 'banner' | 'push' | 'newicon' | 'qr';

/**
 * The Record type makes a new picture kind fail to compile until it has a size here. The 4×4
 * dynamic sheet of 480 gives frames of 120, the size of the plain icon.
 */
export const KIT_PICTURE_SIZES: Record<KitPicture, [number, number]> = {
  icon: [120, 120],
  dynamic: [480, 480],
  banner: [600, 240],
  push: [360, 640],
  newicon: [150, 150],
  qr: [200, 200],
};

export function kitPicturePath(game: number, kind: KitPicture): string {
  return `/stand-in/kit/game${game + 1}-${kind}.png`;
}

/** The pictures each game carries. */
export function kitPictures(i: number): KitPicture[] {
  // i must be a valid index into KIT_GAMES; past the end g is undefined and reading its flags
  // throws.
  const g = KIT_GAMES[i];
  return [
    'icon',
    'banner',
    'push',
    'newicon',
    ...(g.dynamic ? ['dynamic' as const] : []),
    ...(g.qr ? ['qr' as const] : []),
  ];
}

/** One recommend item as the kit reads it. */
function item(i: number, type: number, base: string): Record<string, unknown> {
  // Optional fields fall back to 0 or an empty string, so every item has the same keys. The
  // dynamic and qr addresses appear under the same flags that kitPictures tests, so the two must
  // change together.
  const g = KIT_GAMES[i];
  // The path brings its own leading slash, so base is expected without a trailing one.
  const pic = (k: KitPicture) => base + kitPicturePath(i, k);
  return {
    appid: g.appid,
    type,
    weight: g.weight,
    hide: 1,
    gender: 0,
    testPeriod: g.testPeriod ?? 0,
    showLimit: 1,
    title: g.title,
    slogan: g.slogan,
    iconImg: pic('icon'),
    dynamicType: g.dynamic ? 1 : 0,
    dynamicIcon: g.dynamic ? pic('dynamic') : '',
    hotred: g.hotred ? 1 : 0,
    bannerImg: pic('banner'),
    newPush: pic('push'),
    newIcon: pic('newicon'),
    boxAppId: g.boxAppId ?? '',
    miniProgramArgs: g.miniProgramArgs ?? '',
    anChannelId: '',
    ioChannelId: '',
    miniGameArgs: g.miniGameArgs ?? '',
    codeJump: g.qr ? 1 : 0,
    chopencode: g.qr ? pic('qr') : '',
    vopencode: '',
    hopencode: '',
  };
}

/** Which games each recommend list holds, by list type 1..7. */
const LISTS: Record<number, number[]> = {
  1: [0, 1, 2],
  2: [3, 4, 5],
  3: [0, 1, 2, 3, 4, 5, 6, 7],
  4: [0, 2, 1, 4, 3, 7],
  5: [0, 1, 4],
  6: [2, 5, 7, 1],
  7: [0, 3, 6, 4],
};

export function recommendReply(base: string, on: boolean): Record<string, unknown> {
  // Switched off, the reply carries this one field and no lists. Switched on, each entry of LISTS
  // becomes a list whose games keep their written order, so type 4 starts with games 0, 2 and 1.
  // Object keys are strings, hence the Number() around the type.
  if (!on) return { info: { swith: 0 } };
  return {
    info: {
      swith: 1,
      status: 1,
      bannerSwith: 1,
      bannerAutoInterval: 10,
      wxBannerRefresh: 20,
      provinceAllow: 1,
      recommendListBos: Object.entries(LISTS).map(([type, games]) => ({
        type: Number(type),
        contentBos: games.map((g) => item(g, Number(type), base)),
      })),
    },
  };
}
