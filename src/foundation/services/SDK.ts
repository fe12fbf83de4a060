/*
 * Gathers the service modules behind one static class and brings them up and down. The class keeps
 * no state itself: its accessors go through to the shared `sdkState`, and its static fields point
 * at functions from the backend, reward, cache, shop, login and ad modules. startServices applies
 * the options first, then reads the build number and fills the backend addresses, and publishes
 * `packState` and `sdk` as globals along the way. resetSDK takes this down again, after which
 * startServices can run in full once more; prepareServices covers just the options and the
 * addresses.
 */
import { bannerHide, bannerShow, banner_oppo, banner_qq, banner_wx, resetBannerWish } from './ads/banners';
import { getVideo, getVideo_qq, getVideo_wx } from './ads/getVideo';
import { interstitial_wx, interstitialShow } from './ads/interstitial';
import { getVideo_oppo } from './ads/oppoVideo';
import { ajax } from './ajax';
import * as ops from './backendOps';
import { resetBusyOverlay } from './busyOverlay';
import * as home from './homeRewardOps';
import { startHostServices } from './hostSetup';
import * as local from './localCaches';
import { authorizeInfo } from './login/authorizeInfo';
import { login } from './login/login';
import { resetLoginOnDemand } from './login/onDemand';
import { startOnlineReporter, stopOnlineReporter } from './onlineReporter';
import type { HostProfile } from './records';
import { resetSdkState, sdkState } from './sdkState';
import { configureServices, currentPackState, resetServicesEnv, settings, type ServicesOptions } from './servicesEnv';
import { share } from './share';
import { title } from './title';
import { fillUrlConfig, urlConfig } from './urlConfig';
import * as shop from './weaponShop';
import { backendBaseFor } from '../../hosts';
import { unseededRandom } from '../util/unseededRandom';
import { hooks } from './servicesEnv';

/** Kept for the namespace; nothing uses it. */
export class oppo {
  access(): void {}
}

/** The services: backend operations, logins, ads, share and the local counters, all static. */
export class SDK {
  /** The backend user id; unset until a login succeeds. */
  static get uid(): number | undefined {
    return sdkState.uid;
  }
  /**
   * Writes through to `sdkState`, so modules that read the state directly see the new id at once.
   */
  static set uid(value: number | undefined) {
    sdkState.uid = value;
  }
  /**
   * A read-only alias of `uid`: with no setter, assigning to it throws in module code.
   */
  static get getuid(): number | undefined {
    return sdkState.uid;
  }
  /**
   * Reads the same field as `openid`. Neither has a setter, so a new value must be written to
   * `sdkState` itself.
   */
  static get _openid(): string | undefined {
    return sdkState.openid;
  }
  /** The host open id of the WeChat and QQ logins. */
  static get openid(): string | undefined {
    return sdkState.openid;
  }
  /** Set by the start-up from the login reply; gates the new-player funnel events. */
  static get isNewPlayer(): boolean {
    return sdkState.isNewPlayer;
  }
  static set isNewPlayer(value: boolean) {
    sdkState.isNewPlayer = value;
  }
  /**
   * The ad accessors look into `sdkState` on each access because the ad modules fill and replace
   * the held ads at run time. A plain static field would go on pointing at a banner that has since
   * been destroyed. The result can be null, for instance after a banner could not be created.
   */
  static get bannerAd_wx() {
    return sdkState.bannerAd_wx;
  }
  static get bannerAd_qq() {
    return sdkState.bannerAd_qq;
  }
  static get bannerAd_oppo() {
    return sdkState.bannerAd_oppo;
  }
  static get interstitialAd_wx() {
    return sdkState.interstitialAd_wx;
  }
  /**
   * Static fields take the imported values once, while this class is being evaluated. The imported
   * modules must have run by then, so beware of an import cycle leading back here. Assigning to
   * such a field later changes this class alone, not the module's own export.
   */
  static banner_wx = banner_wx;
  static banner_qq = banner_qq;
  static banner_oppo = banner_oppo;
  static interstitial_wx = interstitial_wx;

  // logins
  static login = login;
  /**
   * The host kind is bound here, so callers pass just the callback.
   */
  static wxAuthorizeInfo = (callback: (profile: HostProfile) => void) => authorizeInfo('wechat', callback);
  static qqAuthorizeInfo = (callback: (profile: HostProfile) => void) => authorizeInfo('qq', callback);

  // ads and share
  static getVideo = getVideo;
  /**
   * The three host players skip what `getVideo` adds: the choice by build, stopping the music, and
   * the guard that lets the callback run once.
   */
  static getVideo_wx = getVideo_wx;
  static getVideo_qq = getVideo_qq;
  static getVideo_oppo = getVideo_oppo;
  /**
   * Picks the host by the build number, whereas `banner_wx`, `banner_qq` and `banner_oppo` act on
   * their own host whatever the build. Builds other than 2, 3 and 4 show no banner.
   */
  static bannerShow = bannerShow;
  static bannerHide = bannerHide;
  static interstitialShow = interstitialShow;
  static interstitialHide = ops.interstitialHide;
  static share = share;
  static showTitle = ops.showTitle;
  static getIsRoof = ops.getIsRoof;

  // login state and profile
  static getSwith = ops.getSwith;
  static selGuide = ops.selGuide;
  static setGuide = ops.setGuide;
  static selGuideState = ops.selGuideState;
  static setGuideState = ops.setGuideState;
  static getPvp = ops.getPvp;
  static setPvp = ops.setPvp;
  static getUserInfo = ops.getUserInfo;
  /**
   * The backendOps pair; `getGameGK` and `setGameGK` below come from localCaches, so the two pairs
   * are not interchangeable.
   */
  static getGK = ops.getGK;
  static setGK = ops.setGK;

  // currency
  static getGold = ops.getGold;
  static setgoleWX = ops.setgoleWX;
  static buyWeapon = ops.buyWeapon;
  static refreshWeapon = ops.refreshWeapon;
  static buyShopWeapon = ops.buyShopWeapon;

  // roles, skins, pets
  static getUserRoleAll = ops.getUserRoleAll;
  static getUserRoleDetails = ops.getUserRoleDetails;
  static buyUserRole = ops.buyUserRole;
  static buyUserSkin = ops.buyUserSkin;
  static getUserSkinAll = ops.getUserSkinAll;
  static getPetAll = ops.getPetAll;
  static buyPet = ops.buyPet;
  static getDemoSkinNumber = ops.getDemoSkinNumber;
  static addDemoSkin = ops.addDemoSkin;

  // arena
  static getUserNpc = ops.getUserNpc;
  static selUserLevel = ops.selUserLevel;
  static addUserExp = ops.addUserExp;

  // adventure results
  static settle = ops.settle;
  static getCasual = ops.getCasual;
  static selNextPlayerKill = ops.selNextPlayerKill;

  // rankings and codex
  static getgoldRank = ops.getgoldRank;
  static getRank = ops.getRank;
  static selRankLevelExp = ops.selRankLevelExp;
  static selMyRankLevelExp = ops.selMyRankLevelExp;
  static selMyRankGold = ops.selMyRankGold;
  static selMyRankKill = ops.selMyRankKill;
  static addCollectWeapon = ops.addCollectWeapon;
  static selCollectWeapon = ops.selCollectWeapon;

  // operations nothing calls
  static getUserRoles = ops.getUserRoles;
  static getDemoRoleSkins = ops.getDemoRoleSkins;
  static coverCollectWeapon = ops.coverCollectWeapon;
  static getPreData = ops.getPreData;
  static setPreData = ops.setPreData;
  static getglodWX = ops.getglodWX;
  static selRoofGood = ops.selRoofGood;
  static setRoofGood = ops.setRoofGood;
  static oppostatic = ops.oppostatic;
  static setweapon = ops.setweapon;
  /**
   * Differs from `getWeapon` below by one capital letter, yet that one comes from weaponShop. The
   * same holds for `setweapon` and `setWeapon`.
   */
  static getweapon = ops.getweapon;
  static getUserBuff = ops.getUserBuff;
  static setArchive = ops.setArchive;
  static getRole = ops.getRole;
  static getRoleAll = ops.getRoleAll;
  static diplodi = ops.diplodi;
  static getshopWX = ops.getshopWX;
  static butShop = ops.butShop;

  // home rewards
  static sigin = home.sigin;
  static getSigin = home.getSigin;
  static nextDaySigin = home.nextDaySigin;
  static siginTotal = home.siginTotal;
  static getSiginTotal = home.getSiginTotal;
  static selDrawSurplus = home.selDrawSurplus;
  static selDrawNow = home.selDrawNow;
  static selCumulativeDraw = home.selCumulativeDraw;
  static homeGoodsGetFun = home.homeGoodsGetFun;
  static getDayTask = home.getDayTask;
  static getTask = home.getTask;
  static uploadTask = home.uploadTask;
  static getTaskEnd = home.getTaskEnd;
  static getTimeGoods = home.getTimeGoods;
  static upTimeGoods = home.upTimeGoods;
  static getOnlineTime = home.getOnlineTime;
  /**
   * Passes on exactly these two arguments; anything further a caller adds is dropped here.
   */
  static setOnlineTime = (ms: number, callback?: (online: number) => void) => home.setOnlineTime(ms, callback);
  static getInviteGood = home.getInviteGood;
  static selInvite = home.selInvite;

  // local caches and daily counters
  static isDay = local.isDay;
  static getLVShareNum = local.getLVShareNum;
  static setLVShareNum = local.setLVShareNum;
  static getDiamondNum = local.getDiamondNum;
  static setDiamondNum = local.setDiamondNum;
  static getMoreGameCount = local.getMoreGameCount;
  static setMoreGameCount = local.setMoreGameCount;
  static getMainTitle = local.getMainTitle;
  static getHomeRoleSkinList = local.getHomeRoleSkinList;
  static setHomeRoleSkinList = local.setHomeRoleSkinList;
  static setGameGK = local.setGameGK;
  static getGameGK = local.getGameGK;
  static getIsGoodDay = local.getIsGoodDay;
  static setIsGoodDay = local.setIsGoodDay;
  static getIsSignDay = local.getIsSignDay;
  static getIsSpriteTalkDay = local.getIsSpriteTalkDay;
  static getRole1_1 = local.getRole1_1;
  static getWeapon = shop.getWeapon;
  static setWeapon = shop.setWeapon;
  static getRandomWeapon = shop.getRandomWeapon;
}

/** The namespace published on the global object as `sdk`. */
export const sdk = { ajax, urlConfig, title, SDK, oppo };

/**
 * Guards startServices against a second run; resetSDK clears it.
 */
let started = false;

/**
 * What loading the services does, in order: seed the game's generator, publish `packState`, start the host's
 * services, fill `urlConfig`, start the online-time reporter, publish `sdk`. Runs once; later calls do nothing.
 */
export function startServices(options: Partial<ServicesOptions> = {}): void {
  if (started) return;
  // Set before the work begins, so a call made from within one of the steps below returns at once
  // instead of starting everything twice.
  started = true;
  // Has to come first: the hooks, the build number and the settings are all read in the steps
  // below.
  configureServices(options);
  // Rounds down to a whole number: a draw of 0.1234 seeds with 123. The draw comes from the
  // unseeded generator, since the seeded one has no seed yet.
  hooks().seed(Math.floor(1000 * unseededRandom()));
  const g = globalThis as Record<string, unknown>;
  g.packState = currentPackState();
  startHostServices();
  // `sdk` took its reference to `urlConfig` when this module loaded, so the addresses must be
  // filled into that same object to be seen through `sdk.urlConfig`.
  fillUrlConfig(backendBaseFor(currentPackState(), settings()));
  startOnlineReporter();
  // Published last, so code that finds the global `sdk` also finds the addresses filled and the
  // host services started.
  g.sdk = sdk;
}

/** Fills `urlConfig` and applies options without starting anything (tests, tools). */
export function prepareServices(options: Partial<ServicesOptions> = {}): void {
  // Leaves `started` alone, so a later startServices still runs all its steps, and publishes no
  // globals.
  configureServices(options);
  fillUrlConfig(backendBaseFor(currentPackState(), settings()));
}

/** Everything the services hold back to its start: state, hooks, timers, caches in memory. For tests. */
export function resetSDK(): void {
  // The reporter is stopped before the state and the environment are reset, so it does not go on
  // running over cleared values.
  stopOnlineReporter();
  resetLoginOnDemand();
  resetBusyOverlay();
  resetBannerWish();
  resetSdkState();
  resetServicesEnv();
  fillUrlConfig('');
  // Lets the next startServices do its full work again.
  started = false;
  const g = globalThis as Record<string, unknown>;
  // Deleted rather than set to undefined, so a test with `'sdk' in globalThis` finds nothing
  // either.
  delete g.sdk;
  delete g.packState;
}

/**
 * Re-exported so that importers of this module get the same objects that `sdk` carries.
 */
export { ajax, title, urlConfig };
