import { TASK_COUNTER_NAMES } from '../config/tableTypes';
import { DataMgr } from '../config/DataMgr';
import { REPORT, request, safe, withUid, type Rules } from './backendOps';
import { callOp } from './callOp';
import {
  isSuccess,
  type Answer,
  type BackendReply,
  type DayTaskData,
  type DrawSurplusRecord,
  type InviteRecord,
  type TaskCounters,
} from './records';
import { sdkState } from './sdkState';

type Cb<T> = ((value: T) => void) | undefined;

const HELD_UID: Rules = { login: 'none', onFail: 'report' };
const DROP: Rules = { login: 'drop', onFail: 'report' };

// --- sign-in: sends whatever user id is held ---

export const sigin = (cb: Cb<Answer<{ sigisday: number; sday: number }>>) =>
  request('sigin', { ...HELD_UID, busy: true }, undefined, cb);
export const getSigin = (cb: Cb<Answer>) => request('getSigin', HELD_UID, undefined, cb);
export const nextDaySigin = (cb?: Cb<Answer>) => request('nextDaySigin', HELD_UID, undefined, cb);
export const siginTotal = (cb?: Cb<Answer>) => request('siginTotal', HELD_UID, undefined, cb);
export const getSiginTotal = (_ignored: unknown, cb?: Cb<Answer>) => request('getSiginTotal', HELD_UID, undefined, cb);

// --- lucky draw ---

/** A backend without a draw record for the player answers code 0 and no data: that reads as "never drew". */
export function selDrawSurplus(callback?: Cb<Answer<DrawSurplusRecord>>): void {
  request<DrawSurplusRecord>('selDrawSurplus', { ...REPORT, busy: true }, undefined, (answer) => {
    const never = 'code' in answer && Number(answer.code) === 0 && answer.data === null;
    safe(callback, never ? { code: 1, data: { count: 0, has: [], sumCount: 0 }, msg: '' } : answer);
  });
}

/** One draw by the backend; `data` is the slot won, 1..12. */
export const selDrawNow = (cb?: Cb<Answer<number>>) => request('selDrawNow', { ...REPORT, busy: true }, undefined, cb);
export const selCumulativeDraw = (id: number, cb?: Cb<Answer>) =>
  request('selCumulativeDraw', REPORT, withUid({ id }), cb);
/** Grants the goods won again `muty` times. Dropped when no user is logged in. */
export const homeGoodsGetFun = (goodIs: number, muty: number, cb?: Cb<Answer>) =>
  request('homeGoodsGet', DROP, withUid({ goodIs, muty }), cb);

// --- daily tasks ---

export const getDayTask = (cb: Cb<Answer<DayTaskData>>) =>
  request('getDayTask', { ...REPORT, busy: true }, undefined, cb);
export const getTask = (tid: number, cb?: Cb<Answer>) => request('getTask', DROP, withUid({ tid }), cb);

/** Adds to today's task counters (`dayFriend` is never sent). Dropped when no user is logged in. */
export function uploadTask(counters: TaskCounters, callback?: Cb<Answer>): void {
  request(
    'uploadTask',
    DROP,
    withUid({
      dayOneCount: counters?.dayOneCount,
      dayMoreCount: counters?.dayMoreCount,
      dayVideo: counters?.dayVideo,
      dayMoreKill: counters?.dayMoreKill,
    }),
    callback,
  );
}

/** Whether a task of today is complete and unclaimed (the red dot); false on any failure. */
export function getTaskEnd(callback: Cb<boolean>): void {
  getDayTask((answer) => {
    if (!isSuccess(answer) || Number(answer.code) !== 1) {
      console.log('getTaskEnd:', answer);
      return safe(callback, false);
    }
    const data = (answer as BackendReply<DayTaskData>).data;
    const list = Array.isArray(data?.dayTaskList) ? data.dayTaskList : [];
    const info = (data?.dayTaskInfo ?? {}) as Record<string, unknown>;
    const complete = list.some((entry) => {
      if (!entry || entry.state !== 0) return false;
      const row = DataMgr.row(DataMgr.TaskFinshData, entry.tid) as Record<string, unknown> | undefined;
      if (!row) return false;
      return TASK_COUNTER_NAMES.some((name) => {
        const goal = row[name];
        const have = info[name];
        return typeof goal === 'number' && goal !== 0 && typeof have === 'number' && have >= goal;
      });
    });
    safe(callback, complete);
  });
}

// --- timed gift, online time, invites ---

/** `data` below 1 (or missing) means the timed gift is not taken yet. */
export const getTimeGoods = (cb?: Cb<Answer<number>>) => request('getTimeGoods', DROP, undefined, cb);
/** `data.goodIs`: the goods won. */
export const upTimeGoods = (record: number, cb?: Cb<Answer<{ goodIs: number }>>) =>
  request('upTimeGoods', DROP, withUid({ record }), cb);

function onlineOf(reply: BackendReply<{ online: number }>): number | undefined {
  const online = reply.data?.online;
  return typeof online === 'number' && Number.isFinite(online) && online >= 0 ? online : undefined;
}

/** The accumulated online time (ms); a failure asks again, with a growing pause, until it succeeds. */
export function getOnlineTime(callback?: Cb<number>): void {
  callOp<{ online: number }>({ key: 'getOnlineTime', login: 'repeat', onFail: 'resend' }, (reply) => {
    const online = onlineOf(reply);
    if (online === undefined) console.warn('getOnlineTime: the reply holds no online time');
    safe(callback, online ?? 0);
  });
}

/**
 * Sends the new online total (ms) until it is taken. `superseded` lets a later report stop an earlier one that
 * is still being resent.
 */
export function setOnlineTime(ms: number, callback?: Cb<number>, superseded?: () => boolean): void {
  callOp<{ online: number }>(
    { key: 'setOnlineTime', login: 'repeat', onFail: 'resend', body: withUid({ online: ms }), superseded },
    (reply) => safe(callback, onlineOf(reply) ?? ms),
  );
}

/** Claims the invite reward for a friend: the friend travels as `uid`, the player as `invite`. */
export const getInviteGood = (friendUid: number, cb?: Cb<Answer>) =>
  request('getInviteGood', REPORT, () => ({ invite: sdkState.uid, uid: friendUid }), cb);
export const selInvite = (cb?: Cb<Answer<InviteRecord[]>>) =>
  request('selInvite', REPORT, () => ({ invite: sdkState.uid }), cb);
