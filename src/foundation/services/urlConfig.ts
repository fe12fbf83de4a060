/** Path under the backend base and method of every endpoint key. */
export const URL_PATHS = {
  getQQOpenid: '/Quillmarch/connect/connectQQ.do',
  getWXOpenid: '/Quillmarch/connect/connectVX.do',
  loginVivo: '/Quillmarch/connect/connectViVo.do',
  login: '/Quillmarch/login/loginVX.do',
  loginOPPO: '/Quillmarch/login/loginOPPO.do',
  settle: '/Quillmarch/settle/setSettleWX.do',
  selNextPlayerKill: '/Quillmarch/settle/getUserKillWX.do',
  getCasual: '/Quillmarch/settle/getCasualWX.do',
  getUserInfo: '/Quillmarch/getUserInfo/getUserInfoVX.do',
  getUserBuff: '/Quillmarch/getUserInfo/getUserBuffVX.do',
  loginHYKB: '/Quillmarch/getUserInfo/getTouristVX.do',
  selGuide: '/Quillmarch/getUserInfo/getGuidanceVX.do',
  setGuide: '/Quillmarch/getUserInfo/setGuidanceVX.do',
  selGuideState: '/Quillmarch/getUserInfo/getfigureVX.do',
  setGuideState: '/Quillmarch/getUserInfo/setfigureVX.do',
  setOnlineTime: '/Quillmarch/getUserInfo/setOnlineVX.do',
  getOnlineTime: '/Quillmarch/getUserInfo/getOnlineVX.do',
  setPvp: '/Quillmarch/getUserInfo/setPvdVX.do',
  getPvp: '/Quillmarch/getUserInfo/getPvdVX.do',
  getGK: '/Quillmarch/getUserInfo/getisStringVX.do',
  setGK: '/Quillmarch/getUserInfo/setisStringVX.do',
  setArchive: '/Quillmarch/Archive/setArchiveWX.do',
  getgoldRank: '/Quillmarch/getRank/getgoldRankWX.do',
  getRank: '/Quillmarch/getRank/getKillRankWX.do',
  selMyRankGold: '/Quillmarch/getRank/getgoldUserRankWX.do',
  selMyRankKill: '/Quillmarch/getRank/getKillUserRankWX.do',
  getRole: '/Quillmarch/getRole/gerroleWX.do',
  getRoleAll: '/Quillmarch/getRole/gerroleAllWX.do',
  getglodWX: '/Quillmarch/getRole/getglodWX.do',
  getGlod: '/Quillmarch/getRole/getglodWX.do',
  getUserRoles: '/Quillmarch/getRole/gerroleWX.do',
  getUserRoleDetails: '/Quillmarch/getRole/getGlodLeveWX.do',
  getUserRoleAll: '/Quillmarch/getRole/gerroleAllWX.do',
  getUserSkinAll: '/Quillmarch/getRole/gerroleWX.do',
  getPetAll: '/Quillmarch/getRole/getchestWX.do',
  setgoleWX: '/Quillmarch/diplodi/setgoldWX.do',
  diplodi: '/Quillmarch/diplodi/setSurgenceWX.do',
  getshopWX: '/Quillmarch/shop/getshopWX.do',
  sigin: '/Quillmarch/sigin/getSiginVX.do',
  nextDaySigin: '/Quillmarch/sigin/getSiginTomorrowVX.do',
  siginTotal: '/Quillmarch/sigin/getWardVX.do',
  getSigin: '/Quillmarch/sigin/getSiginWardVX.do',
  getSiginTotal: '/Quillmarch/sigin/getSiginAddupVX.do',
  butShop: '/Quillmarch/buyShop/buyShopWX.do',
  buyUserRole: '/Quillmarch/buyShop/buyroleWX.do',
  buyUserSkin: '/Quillmarch/buyShop/buySkinWX.do',
  buyPet: '/Quillmarch/buyShop/buyPetWX.do',
  buyShopWeapon: '/Quillmarch/buyShop/buyWeaponWX.do',
  getPreData: '/Quillmarch/save/getSaveWX.do',
  setPreData: '/Quillmarch/save/setSaveWX.do',
  getTimeGoods: '/Quillmarch/save/getrecoWX.do',
  upTimeGoods: '/Quillmarch/save/setrecoWX.do',
  setweapon: '/Quillmarch/weapon/setweaponVX.do',
  getweapon: '/Quillmarch/weapon/getweaponVX.do',
  getUserNpc: '/Quillmarch/random/getRobotsVX.do',
  getDemoSkinNumber: '/Quillmarch/demo/getDemoSidWX.do',
  addDemoSkin: '/Quillmarch/demo/setDemoWX.do',
  getDemoRoleSkins: '/Quillmarch/demo/getDemoRidWX.do',
  oppostatic: '/Quillmarch/File/message.do',
  selUserLevel: '/Quillmarch/dongrading/getUserLevelVX.do',
  addUserExp: '/Quillmarch/dongrading/addUserLevelEightVX.do',
  selRankLevelExp: '/Quillmarch/dongrading/addDanVX.do',
  selMyRankLevelExp: '/Quillmarch/dongrading/addDanUidVX.do',
  addCollectWeapon: '/Quillmarch/Weap/setWeaponsAddVX.do',
  coverCollectWeapon: '/Quillmarch/Weap/setWeaponsUpdateVX.do',
  selCollectWeapon: '/Quillmarch/Weap/getWeaponsVX.do',
  selDrawSurplus: '/Quillmarch/draw/getdrawWX.do',
  selDrawNow: '/Quillmarch/draw/setdrawWX.do',
  selCumulativeDraw: '/Quillmarch/draw/setdrawUpdateWX.do',
  homeGoodsGet: '/Quillmarch/draw/setDuoDrawWX.do',
  getSwith: '/Quillmarch/switch/getSwitchWX.do',
  getTask: '/Quillmarch/task/receiveTaskGood.do',
  uploadTask: '/Quillmarch/task/addTaskUserInfo.do',
  getDayTask: '/Quillmarch/task/getTaskDay.do',
  selRoofGood: '/Quillmarch/stick/getStick.do',
  setRoofGood: '/Quillmarch/stick/setStick.do',
  getInviteGood: '/Quillmarch/invite/setInviteUserVX.do',
  selInvite: '/Quillmarch/invite/getInviteUserVX.do',
} as const;

/**
 * The union of the literal property names of `URL_PATHS`, so adding a path there makes its key
 * valid here, in `methodOf` and in `urlOf` without further edits. The static fields of `urlConfig`
 * don't follow by themselves: a new key needs its own field there before code can read it as
 * `urlConfig.key`.
 */
export type UrlKey = keyof typeof URL_PATHS;

/** The three endpoints sent as GET; every other one is POST. */
export const GET_KEYS: ReadonlySet<UrlKey> = new Set<UrlKey>(['getgoldRank', 'getRank', 'getRole']);

/**
 * The method hangs on the key, not on the path. `getRole` and `getUserRoles` have the same path,
 * yet the first gives 'get' and the second 'post', so swapping one key for the other changes the
 * request even though the address is equal.
 */
export function methodOf(key: UrlKey): 'get' | 'post' {
  // A key missing from `GET_KEYS` falls through to 'post', so a new endpoint that must be a GET
  // has to be added to that set as well.
  return GET_KEYS.has(key) ? 'get' : 'post';
}

/** The full address of every endpoint key: the build's backend base followed by its path. */
export class urlConfig {
  /**
   * The fields from here down are placeholders that `fillUrlConfig` overwrites in place. Their
   * names have to match the keys of `URL_PATHS` exactly, odd spellings included, because the link
   * between the two is made by name at run time.
   */
  static getQQOpenid = '';
  static getWXOpenid = '';
  static loginVivo = '';
  static login = '';
  static loginOPPO = '';
  static settle = '';
  static selNextPlayerKill = '';
  static getCasual = '';
  static getUserInfo = '';
  static getUserBuff = '';
  static loginHYKB = '';
  static selGuide = '';
  static setGuide = '';
  static selGuideState = '';
  static setGuideState = '';
  static setOnlineTime = '';
  static getOnlineTime = '';
  static setPvp = '';
  static getPvp = '';
  static getGK = '';
  static setGK = '';
  static setArchive = '';
  static getgoldRank = '';
  static getRank = '';
  static selMyRankGold = '';
  static selMyRankKill = '';
  /**
   * Shares its path with `getUserRoles` and `getUserSkinAll`; of the three only this key is sent
   * as GET.
   */
  static getRole = '';
  static getRoleAll = '';
  static getglodWX = '';
  /**
   * Gets the same address as `getglodWX`, and both are POST, so a path change for one has to be
   * made for the other too if they are to stay equal.
   */
  static getGlod = '';
  static getUserRoles = '';
  static getUserRoleDetails = '';
  static getUserRoleAll = '';
  static getUserSkinAll = '';
  static getPetAll = '';
  static setgoleWX = '';
  static diplodi = '';
  static getshopWX = '';
  static sigin = '';
  static nextDaySigin = '';
  static siginTotal = '';
  /**
   * Easy to mix up with `sigin`: the path ending in `getSiginVX.do` belongs to `sigin`, while this
   * key leads to `getSiginWardVX.do`.
   */
  static getSigin = '';
  static getSiginTotal = '';
  static butShop = '';
  static buyUserRole = '';
  static buyUserSkin = '';
  static buyPet = '';
  static buyShopWeapon = '';
  static getPreData = '';
  static setPreData = '';
  static getTimeGoods = '';
  static upTimeGoods = '';
  static setweapon = '';
  static getweapon = '';
  static getUserNpc = '';
  static getDemoSkinNumber = '';
  static addDemoSkin = '';
  static getDemoRoleSkins = '';
  static oppostatic = '';
  static selUserLevel = '';
  static addUserExp = '';
  static selRankLevelExp = '';
  static selMyRankLevelExp = '';
  static addCollectWeapon = '';
  static coverCollectWeapon = '';
  static selCollectWeapon = '';
  static selDrawSurplus = '';
  static selDrawNow = '';
  static selCumulativeDraw = '';
  static homeGoodsGet = '';
  static getSwith = '';
  static getTask = '';
  static uploadTask = '';
  static getDayTask = '';
  static selRoofGood = '';
  static setRoofGood = '';
  static getInviteGood = '';
  static selInvite = '';
}

/** Writes every address from a backend base ("" keeps them same-origin). */
export function fillUrlConfig(base: string): void {
  // The cast allows writing by a computed key, but it also hides mismatches: a key without a
  // declared field would still be created on the class at run time, with no compile error.
  const table = urlConfig as unknown as Record<UrlKey, string>;
  // Every path starts with a slash, so all trailing slashes of the base go: "/api//" becomes
  // "/api", and `login` becomes "/api/Quillmarch/login/loginVX.do". A base of "/" becomes empty;
  // left alone it would give "//Quillmarch/...", which a URL parser reads as a host name.
  const trimmed = base.replace(/\/+$/, '');
  // Each address is built from `URL_PATHS` and not from the field's old value, so a second call
  // with another base replaces the first cleanly instead of stacking prefixes.
  for (const key of Object.keys(URL_PATHS) as UrlKey[]) table[key] = trimmed + URL_PATHS[key];
}

/**
 * Reads the live static field, so `fillUrlConfig` has to run first, and a later refill or a direct
 * assignment to the field shows up at the next call. Addresses shouldn't be kept across a change
 * of base.
 */
export function urlOf(key: UrlKey): string {
  return (urlConfig as unknown as Record<UrlKey, string>)[key];
}
