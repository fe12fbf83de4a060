import { isAppId, type PlexoRecommendItem } from '../data';
import { STRAIGHT_JUMP } from './records';

/** The kit's own hand-off keys; a promoted game's extra key may not replace them. */
const RESERVED_KEYS = ['togame', 'boxAppid', 'orgAppid', 'PlexoUID', 'userType', 'locationIndex'];

export interface HandOff {
  /** The mini game the host opens: the promoted one, or its box app. */
  appId: string;
  viaBox: boolean;
  path: string | undefined;
  extraData: Record<string, unknown>;
}

export interface Sender {
  own: string;
  uid: string;
  userType: number;
}

const present = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The page path: the item's, with its channel ids appended (a missing one stays empty). */
export function jumpPath(item: PlexoRecommendItem): string | undefined {
  const base = item.miniProgramArgs ? item.miniProgramArgs : undefined;
  if (!present(item.anChannelId) && !present(item.ioChannelId)) return base;
  const an = present(item.anChannelId) ? String(item.anChannelId) : '';
  const io = present(item.ioChannelId) ? String(item.ioChannelId) : '';
  return `${base ?? ''}${base === undefined ? '?' : '&'}anChannelId=${an}&ioChannelId=${io}`;
}

/** The extra key of `miniGameArgs`: none, one key, or why the jump must not go. */
export function extraKey(args: string | undefined): { key?: [string, unknown] } | { refuse: string } {
  if (!args) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(args);
  } catch {
    return { refuse: 'miniGameArgs is not JSON' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const first = Object.keys(parsed)[0];
  if (first === undefined) return {};
  if (RESERVED_KEYS.includes(first)) return { refuse: '联运附加key值冲突' };
  return { key: [first, (parsed as Record<string, unknown>)[first]] };
}

/** What the host is asked to open and carry; a string when the jump is abandoned. */
export function buildHandOff(item: PlexoRecommendItem, sender: Sender): HandOff | string {
  const viaBox = typeof item.boxAppId === 'string' && item.boxAppId !== '';
  const appId = viaBox ? (item.boxAppId as string) : item.appid;
  if (!isAppId(appId)) return `bad app id ${String(appId).slice(0, 80)}`;
  const extraData: Record<string, unknown> = {
    togame: item.appid,
    boxAppid: viaBox ? item.boxAppId : STRAIGHT_JUMP,
    orgAppid: sender.own,
    PlexoUID: sender.uid,
    userType: sender.userType,
    locationIndex: item.locationIndex,
  };
  const extra = extraKey(item.miniGameArgs);
  if ('refuse' in extra) return extra.refuse;
  if (extra.key) extraData[extra.key[0]] = extra.key[1];
  return { appId, viaBox, path: jumpPath(item), extraData };
}
