import type { TaskCounterName } from '../config/tableTypes';

/** Records exchanged with the backend and handed to the screens. */

/** The reply of every endpoint; `code` 1 (or "1") is success. */
export interface BackendReply<T = unknown> {
  code: number | string;
  data?: T;
  msg?: string;
}

/** What a failed transport hands on instead of a reply: it has no `code`. */
export interface TransportFailure {
  /** 0 when no reply came (no connection, time-out, nothing sent). */
  status: number;
  statusText: string;
}

export type FailureRecord = BackendReply | TransportFailure;

/** What an operation that "calls back always" passes: the reply, or the failure. */
export type Answer<T = unknown> = BackendReply<T> | TransportFailure;

/** 0: watched to the end, or a share that counted; 1: not watched, unavailable or refused. */
export interface AdResult {
  err: 0 | 1;
}

export interface UserLevelRecord {
  level: number;
  exp: number;
}

export interface RankRow {
  uid: number;
  unick: string;
  uhead: string;
  rank: number;
  ugold?: number;
  ukill?: number;
  dan?: number;
}

export interface OwnRankRow {
  rank: number;
  uhead: string;
  unick: string;
  ugold?: number;
  ukill?: number;
  dan?: number;
}

export interface ArenaParticipant {
  uid: number;
  head: string;
  nick: string;
  rid: number;
  sid: number;
  pet: number;
  lv?: number;
  address?: string;
}

export interface LoginProfile {
  head: string;
  openid: string;
  nick: string;
  sex: number;
}

/** The home profile of `wxAuthorizeInfo`. */
export interface HostProfile {
  head: string;
  nick: string;
  sex: number;
}

export interface LoginData {
  uid: number;
  game?: string;
}

export interface CachedReply {
  time: number;
  data: BackendReply;
}

export interface DailyAllowance {
  num: number;
  time: number;
}

export interface ShopWeaponRecord {
  unid: number;
  id: string;
  isBuy: 0 | 1;
}

/** The daily task counters, as the backend keeps them (the backend imports this module too). */
export type TaskCounters = Partial<Record<TaskCounterName, number>>;

export interface DayTaskEntry {
  tid: number;
  state: number;
}

export interface DayTaskData {
  dayTaskList: DayTaskEntry[];
  dayTaskInfo: TaskCounters;
}

export interface DrawSurplusRecord {
  count: number;
  has: string[];
  sumCount: number;
}

export interface InviteRecord {
  uid: number;
  head: string;
  isInvite: number;
}

export interface NextPlayerKill {
  head: string;
  kills: number;
  kill: number;
}

/** Whether a reply counts as success: `code` 1, loosely (the text "1" too). */
export function isSuccess(answer: unknown): answer is BackendReply {
  // loose on purpose: the backend sends 1 or "1"
  return typeof answer === 'object' && answer !== null && (answer as BackendReply).code == 1;
}
