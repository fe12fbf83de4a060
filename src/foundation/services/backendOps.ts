import { getHost, QQ_ROOF_SCENE } from '../../hosts';
import { callOp, type FailRule, type NoUidRule } from './callOp';
import { freshCached, storeCached } from './localCaches';
import {
  isSuccess,
  type Answer,
  type ArenaParticipant,
  type BackendReply,
  type NextPlayerKill,
  type OwnRankRow,
  type RankRow,
  type UserLevelRecord,
} from './records';
import { sdkState } from './sdkState';
import { currentPackState } from './servicesEnv';
import { showToast } from './title';
import type { UrlKey } from './urlConfig';

type Cb<T> = ((value: T) => void) | undefined;

export interface Rules {
  login: NoUidRule;
  onFail: FailRule;
  busy?: boolean;
}

export const REPORT: Rules = { login: 'repeat', onFail: 'report' };
const SILENT: Rules = { login: 'repeat', onFail: 'silent' };

export function safe<T>(callback: Cb<T>, value: T): void {
  if (!callback) return;
  try {
    callback(value);
  } catch (e) {
    console.error('a services callback failed:', e);
  }
}

/** An operation whose callback gets the reply on success and the failure record under `report`. */
export function request<T>(
  key: UrlKey,
  rules: Rules,
  body: (() => Record<string, unknown>) | undefined,
  callback: Cb<Answer<T>>,
): void {
  callOp<T>(
    { key, ...rules, body },
    (reply) => safe(callback, reply),
    (failure) => safe(callback, failure),
  );
}

export const withUid =
  (fields: Record<string, unknown> = {}) =>
  () => ({ uid: sdkState.uid, ...fields });

/** Does nothing: no operation shows a failure to the player itself. */
export function showTitle(_msg?: string): void {}

// --- login state and profile ---

/** The feature switches as a map name → value, in a new reply {code 1, data: map, msg "获取成功"}. */
export function getSwith(callback?: (answer: Answer<Record<string, number>>) => void): void {
  callOp<{ name: string; switcht: number }[]>(
    { key: 'getSwith', login: 'none', onFail: 'report', body: () => ({}) },
    (reply) => {
      if (!Array.isArray(reply.data)) {
        console.warn('getSwith: the switches are not a list');
        return safe(callback, { ...reply, code: 0 } as Answer<Record<string, number>>);
      }
      const map: Record<string, number> = {};
      for (const row of reply.data) if (row && typeof row.name === 'string') map[row.name] = row.switcht;
      safe(callback, { code: 1, data: map, msg: '获取成功' });
    },
    (failure) => safe(callback, failure as Answer<Record<string, number>>),
  );
}

export const selGuide = (cb: Cb<Answer<{ guidance: number }>>) => request('selGuide', REPORT, undefined, cb);
export const setGuide = (guidance: number, cb?: Cb<Answer>) => request('setGuide', REPORT, withUid({ guidance }), cb);
export const selGuideState = (cb: Cb<Answer<{ figure: number }>>) => request('selGuideState', REPORT, undefined, cb);
export const setGuideState = (figure: number, cb?: Cb<Answer>) =>
  request('setGuideState', REPORT, withUid({ figure }), cb);
export const getPvp = (cb: Cb<Answer<{ pvd: number }>>) => request('getPvp', REPORT, undefined, cb);
export const setPvp = (pvd: number, cb?: Cb<Answer>) => request('setPvp', REPORT, withUid({ pvd }), cb);
/** Calls back on success only. */
export const getUserInfo = (cb: Cb<BackendReply<{ nick: string; gold: number; head: string }>>) =>
  request('getUserInfo', SILENT, undefined, cb as Cb<Answer<{ nick: string; gold: number; head: string }>>);
/** `data`: the saved run's text, or "". */
export const getGK = (cb: Cb<Answer<string>>) => request('getGK', REPORT, undefined, cb);
export const setGK = (text: string, cb?: Cb<Answer>) => request('setGK', REPORT, withUid({ isstring: text }), cb);

// --- currency ---

/** The diamond balance, on success only. */
export function getGold(callback: Cb<number>): void {
  callOp<{ gold: number }>({ key: 'getGlod', ...SILENT }, (reply) => {
    const gold = reply.data?.gold;
    if (typeof gold !== 'number') return console.warn('getGold: the reply holds no balance');
    safe(callback, gold);
  });
}

/** A signed change of the diamond balance; `data.gold` is the new balance. */
export const setgoleWX = (delta: number, cb?: Cb<Answer<{ gold: number }>>) =>
  request('setgoleWX', REPORT, withUid({ gold: delta }), cb);

/** 0 bought, 1 balance below the price (nothing spent), 2 the spend failed. No answer when the balance is unknown. */
export function buyWeapon(price: number, callback: Cb<0 | 1 | 2>): void {
  getGold((gold) => {
    if (gold < price) return safe(callback, 1);
    setgoleWX(-price, (answer) => {
      if (isSuccess(answer)) return safe(callback, 0);
      console.log('购买失败');
      safe(callback, 2);
    });
  });
}

export const refreshWeapon = (cb?: Cb<Answer<{ gold: number }>>) => setgoleWX(-200, cb);

/** Buys a weapon of the daily shop at the table's price, once a day per weapon; `data.gold` is the new balance. */
export const buyShopWeapon = (wid: number, cb?: Cb<Answer<{ gold: number; wid: number }>>) =>
  request('buyShopWeapon', REPORT, withUid({ wid }), cb);

// --- roles, skins, pets ---

/** Calls back on success only; `data.rid` lists the owned roles. */
export const getUserRoleAll = (cb: Cb<BackendReply<{ rid: number[] }>>) =>
  request('getUserRoleAll', SILENT, undefined, cb as Cb<Answer<{ rid: number[] }>>);

/** Calls back always: code 1 means owned, `data.leve` its level. */
export function getUserRoleDetails(rid: number | string, callback: Cb<Answer<{ leve: number }>>): void {
  request('getUserRoleDetails', REPORT, withUid({ rid: Number(rid) }), callback);
}

/** `leve`, when given, is the level the caller shows (0 = not owned): a stale one is refused, nothing charged. */
export const buyUserRole = (rid: number, cb?: Cb<Answer>, leve?: number) =>
  request('buyUserRole', REPORT, withUid(leve === undefined ? { rid } : { rid, leve }), cb);
export const buyUserSkin = (sid: number, cb?: Cb<Answer>) => request('buyUserSkin', REPORT, withUid({ sid }), cb);
/** `data.skin`: the owned skins of the role as {sid}, or a text when there are none. */
export const getUserSkinAll = (rid: number, cb: Cb<Answer<{ skin: { sid: number }[] | string }>>) =>
  request('getUserSkinAll', { ...REPORT, busy: true }, withUid({ rid }), cb);
export const getPetAll = (cb: Cb<Answer<{ pet: number }[]>>) =>
  request('getPetAll', { ...REPORT, busy: true }, undefined, cb);
export const buyPet = (pet: number, cb?: Cb<Answer>) => request('buyPet', REPORT, withUid({ pet }), cb);
export const getDemoSkinNumber = (sid: number, cb: Cb<Answer<{ number: number }>>) =>
  request('getDemoSkinNumber', REPORT, withUid({ sid }), cb);
/** `number`: +1 grants a trial use, -1 consumes one. */
export const addDemoSkin = (rid: number, sid: number, number: number, cb?: Cb<Answer>) =>
  request('addDemoSkin', REPORT, withUid({ rid, sid, number }), cb);

// --- arena ---

export const getUserNpc = (rid: number, sid: number, pet: number, cb: Cb<Answer<ArenaParticipant[]>>) =>
  request('getUserNpc', REPORT, withUid({ rid, sid, pet }), cb);

/** A tier call whose failure also shows the backend's message. */
function tierCall(key: UrlKey, body: () => Record<string, unknown>, callback: Cb<Answer<UserLevelRecord>>): void {
  request<UserLevelRecord>(key, REPORT, body, (answer) => {
    if (!isSuccess(answer)) {
      const msg = 'msg' in answer ? answer.msg : undefined;
      if (typeof msg === 'string' && msg !== '') showToast(msg);
    }
    safe(callback, answer);
  });
}

export const selUserLevel = (cb: Cb<Answer<UserLevelRecord>>) => tierCall('selUserLevel', withUid(), cb);
/** `rank`: the final place of the match, from 1. */
export const addUserExp = (rank: number, cb: Cb<Answer<UserLevelRecord>>) =>
  tierCall('addUserExp', withUid({ rank }), cb);

// --- adventure results ---

/**
 * `callback` runs on success only; `data.kill` is the player's kill total after the run. A caller that must know of
 * a failure (the reward is credited with this report) passes `onFail`.
 */
export function settle(
  gold: number,
  kill: number,
  section: number,
  bigCustoms: number,
  littleCustoms: number,
  pass: number,
  callback?: Cb<BackendReply<{ kill: number }>>,
  onFail?: Cb<Answer<{ kill: number }>>,
): void {
  request<{ kill: number }>(
    'settle',
    onFail ? REPORT : SILENT,
    withUid({ gold, kill, section, bigCustoms, littleCustoms, pass }),
    (answer) => {
      if (isSuccess(answer)) safe(callback, answer as BackendReply<{ kill: number }>);
      else safe(onFail, answer);
    },
  );
}

export const getCasual = (bigkill: number, endkill: number, cb?: Cb<Answer<{ head: string }[]>>) =>
  request('getCasual', REPORT, withUid({ bigkill, endkill }), cb);
export const selNextPlayerKill = (kill: number, cb?: Cb<Answer<NextPlayerKill>>) =>
  request('selNextPlayerKill', REPORT, withUid({ kill }), cb);

// --- rankings ---

function cachedList(key: 'getgoldRank' | 'getRank' | 'selRankLevelExp', rules: Rules, body: () => object) {
  return (callback: Cb<Answer<RankRow[]>>) =>
    callOp<RankRow[]>(
      {
        key,
        ...rules,
        busy: true,
        body: body as () => Record<string, unknown>,
        cached: () => freshCached(key) as BackendReply<RankRow[]> | undefined,
        stored: (reply, sentAt) => {
          if (reply.code === 1) storeCached(key, reply, sentAt);
        },
      },
      (reply) => safe(callback, reply),
      (failure) => safe(callback, failure),
    );
}

/** The diamond ranking (one-hour cache); calls back on success only. */
export const getgoldRank = cachedList('getgoldRank', { login: 'none', onFail: 'silent' }, () => ({ uid: 2 }));
/** The kill ranking (one-hour cache); calls back on success only. */
export const getRank = cachedList('getRank', { login: 'none', onFail: 'silent' }, () => ({}));
/** The tier ranking (one-hour cache); calls back always. */
export const selRankLevelExp = cachedList('selRankLevelExp', REPORT, () => ({}));

export const selMyRankLevelExp = (cb: Cb<Answer<OwnRankRow>>) => request('selMyRankLevelExp', REPORT, undefined, cb);
export const selMyRankGold = (cb: Cb<Answer<OwnRankRow>>) => request('selMyRankGold', REPORT, undefined, cb);
export const selMyRankKill = (cb: Cb<Answer<OwnRankRow>>) => request('selMyRankKill', REPORT, undefined, cb);

// --- weapon codex ---

export const addCollectWeapon = (ids: number[], cb?: Cb<Answer>) =>
  request('addCollectWeapon', REPORT, withUid({ wid: JSON.stringify(ids) }), cb);

/** The collected weapon ids as texts (one-hour cache "coverCollectWeapon"); calls back always. */
export function selCollectWeapon(callback?: Cb<Answer<string[]>>): void {
  callOp<string[]>(
    {
      key: 'selCollectWeapon',
      ...REPORT,
      busy: true,
      cached: () => freshCached('coverCollectWeapon') as BackendReply<string[]> | undefined,
      stored: (reply, sentAt) => storeCached('coverCollectWeapon', reply, sentAt),
    },
    (reply) => safe(callback, reply),
    (failure) => safe(callback, failure),
  );
}

// --- operations nothing calls ---

const NONE: Rules = { login: 'none', onFail: 'report' };

export const getUserRoles = (cb?: Cb<Answer>) => request('getUserRoles', REPORT, undefined, cb);
export const getDemoRoleSkins = (rid: number, cb?: Cb<Answer>) =>
  request('getDemoRoleSkins', REPORT, withUid({ rid }), cb);
export const coverCollectWeapon = (ids: number[], cb?: Cb<Answer>) =>
  request('coverCollectWeapon', REPORT, withUid({ wid: JSON.stringify(ids) }), cb);
export const getPreData = (cb?: Cb<Answer>) => request('getPreData', REPORT, undefined, cb);
export const setPreData = (str: string, cb?: Cb<Answer>) => request('setPreData', REPORT, withUid({ str }), cb);
export const getglodWX = (cb?: Cb<Answer>) => request('getglodWX', REPORT, () => ({ uid: 6 }), cb);
export const selRoofGood = (cb?: Cb<Answer>) =>
  request('selRoofGood', { login: 'drop', onFail: 'report' }, undefined, cb);
export const setRoofGood = (istravel: number, cb?: Cb<Answer>) =>
  request('setRoofGood', { login: 'drop', onFail: 'report' }, withUid({ istravel }), cb);
export const oppostatic = (para: unknown) => request('oppostatic', NONE, () => ({ para }), undefined);
export const setweapon = (cb?: Cb<Answer>) => request('setweapon', NONE, () => ({ uid: 6, wid: 8, cost: 15 }), cb);
export const getweapon = (cb?: Cb<Answer>) => request('getweapon', NONE, () => ({ uid: 6, wid: 8 }), cb);
export const getUserBuff = (cb?: Cb<Answer>) => request('getUserBuff', NONE, () => ({ uid: 6 }), cb);
export const setArchive = (cb?: Cb<Answer>) => request('setArchive', NONE, () => ({ uid: 3, level: 'mm' }), cb);
export const getRole = (cb?: Cb<Answer>) => request('getRole', NONE, () => ({ rid: 1 }), cb);
export const getRoleAll = (cb?: Cb<Answer>) => request('getRoleAll', NONE, () => ({ uid: 6 }), cb);
export const diplodi = (cb?: Cb<Answer>) => request('diplodi', NONE, () => ({ uid: 3, surgence: -3 }), cb);
export const getshopWX = (cb?: Cb<Answer>) => request('getshopWX', NONE, () => ({ rid: 1 }), cb);
export const butShop = (cb?: Cb<Answer>) => request('butShop', NONE, () => ({ uid: 1, rid: 1 }), cb);

/** True except on QQ, where it tells whether the game was launched from the top of the chat list. */
export function getIsRoof(): boolean {
  if (currentPackState() !== 4) return true;
  try {
    return getHost(4)?.getLaunchOptionsSync?.()?.scene === QQ_ROOF_SCENE;
  } catch {
    return false;
  }
}

/** Does nothing. */
export function interstitialHide(): void {}
