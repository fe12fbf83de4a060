/*
 * Reads the shared store, builds a log record from it and posts that record to the log service.
 * Each sender takes a fresh context, lets a record builder shape it and passes the result to
 * `logNavigate`. All senders but the exposure one go through `sendLogged`, which prints the record
 * before posting it and a success line from the reply callback.
 */
import { PlexoData, plexoEnv, type PlexoRecommendItem } from '../data';
import { LOG_DATE_FORMAT, PlexoDateFtt } from './PlexoDateFtt';
import {
  arrivalRecord,
  box2OpenRecord,
  exposureRecord,
  jumpRecord,
  type PlexoLogRecord,
  type RecordContext,
} from './records';

export const LOG_PATH = '/recommend/';

/**
 * The store is read anew on each call, so a user id or type loaded later shows up in later
 * records; `dt` is the local time of this call.
 */
export function recordContext(): RecordContext {
  return {
    own: PlexoData.appid,
    channelId: PlexoData.channelId,
    uid: PlexoData._userinfo.uid,
    userType: PlexoData._userinfo.type,
    dt: PlexoDateFtt(LOG_DATE_FORMAT, new Date(plexoEnv().now())),
  };
}

/** Sends one record to the maker's log service; nothing waits for it and nothing is sent again. */
export function logNavigate(record: PlexoLogRecord, callback?: (reply: unknown) => void): void {
  PlexoData._request('POST', record, plexoEnv().addresses().log + LOG_PATH, callback);
}

export function sendExposureLog(item: PlexoRecommendItem | null | undefined, pageType?: number): void {
  if (!item) {
    console.warn('发送曝光日志时,data不存在', item, pageType);
    return;
  }
  // `pageType` fills both `locationIndex` and `screenId`; when it is left out, both become 1.
  logNavigate(exposureRecord(recordContext(), item, pageType));
}

function sendLogged(record: PlexoLogRecord, success: string): void {
  console.log(record.logType, record);
  logNavigate(record, () => console.log(success, record.logType));
}

export function sendGameToGame(item: PlexoRecommendItem): void {
  sendLogged(jumpRecord(recordContext(), 'app2app', item), 'log event success---');
}

export function sendGameToBox(item: PlexoRecommendItem): void {
  sendLogged(jumpRecord(recordContext(), 'jump2box', item), 'log event success---');
}

export function sendGameByQrcode(item: PlexoRecommendItem): void {
  sendLogged(jumpRecord(recordContext(), 'showcode', item), 'log event success---');
}

/** "jump2open", or "app2open" for a straight jump ("dromiNull"). */
export function sendJumpToOpen(orgAppid: string, boxAppid: string, pageType = 1): void {
  sendLogged(arrivalRecord(recordContext(), orgAppid, boxAppid, pageType), 'log event sendJumpToOpen success---');
}

/** The landing page's "box2open"; loads the user id first when the store has none yet. */
export function sendBox2Open(referrer?: { appid?: unknown; togame?: unknown }): void {
  // The context copies the uid as it is built, so this load has to come before `recordContext()`.
  if (!PlexoData._userinfo.uid) PlexoData._loadUid();
  sendLogged(box2OpenRecord(recordContext(), referrer), 'log event sendBox2Open success---');
}
