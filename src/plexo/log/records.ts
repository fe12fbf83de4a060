import type { PlexoRecommendItem } from '../data';

/** One record of the maker's log service; the field order is the wire order. */
export interface PlexoLogRecord {
  logType: 'exposure' | 'app2app' | 'jump2box' | 'showcode' | 'jump2open' | 'app2open' | 'box2open';
  userType?: number;
  channelId: number;
  orgAppid: string;
  boxAppid?: string;
  uid: string;
  languageType: 1;
  jumpAppid: string;
  locationIndex: number;
  recommendType: number;
  screenId: number;
  dt: string;
}

/** What every record takes from the store. */
export interface RecordContext {
  own: string;
  channelId: number;
  uid: string;
  userType: number;
  dt: string;
}

const orOne = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 1);

export function exposureRecord(c: RecordContext, item: PlexoRecommendItem, pageType?: number): PlexoLogRecord {
  return {
    logType: 'exposure',
    channelId: c.channelId,
    orgAppid: c.own,
    uid: c.uid,
    languageType: 1,
    jumpAppid: item.appid,
    locationIndex: orOne(pageType),
    recommendType: orOne(item.type),
    screenId: orOne(pageType),
    dt: c.dt,
  };
}

/** "app2app", "showcode", or "jump2box" with the item's box app. */
export function jumpRecord(
  c: RecordContext,
  logType: 'app2app' | 'jump2box' | 'showcode',
  item: PlexoRecommendItem,
): PlexoLogRecord {
  return {
    logType,
    userType: c.userType,
    channelId: c.channelId,
    orgAppid: c.own,
    uid: c.uid,
    languageType: 1,
    ...(logType === 'jump2box' ? { boxAppid: item.boxAppId ?? '' } : {}),
    jumpAppid: item.appid,
    locationIndex: orOne(item.locationIndex),
    recommendType: orOne(item.type),
    screenId: 1,
    dt: c.dt,
  };
}

/** Box app id of a hand-off that came straight from the sending game. */
export const STRAIGHT_JUMP = 'dromiNull';

export function arrivalRecord(c: RecordContext, orgAppid: string, boxAppid: string, pageType?: number): PlexoLogRecord {
  const straight = boxAppid === STRAIGHT_JUMP;
  return {
    logType: straight ? 'app2open' : 'jump2open',
    userType: c.userType,
    channelId: c.channelId,
    orgAppid,
    boxAppid: straight ? '' : boxAppid,
    uid: c.uid,
    languageType: 1,
    jumpAppid: c.own,
    locationIndex: orOne(pageType),
    recommendType: 1,
    screenId: 1,
    dt: c.dt,
  };
}

/** The landing page's record; `referrer` is the box manager's record of the arriving hand-off. */
export function box2OpenRecord(c: RecordContext, referrer?: { appid?: unknown; togame?: unknown }): PlexoLogRecord {
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return {
    logType: 'box2open',
    channelId: c.channelId,
    orgAppid: text(referrer?.appid) ?? c.own,
    uid: c.uid,
    languageType: 1,
    jumpAppid: text(referrer?.togame) ?? c.own,
    boxAppid: c.own,
    locationIndex: 8,
    recommendType: 1,
    screenId: 1,
    dt: c.dt,
  };
}
