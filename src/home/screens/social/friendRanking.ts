import { view } from '../../../engine/core';
import { getHost, type MiniGameHost } from '../../../hosts';
import { currentPackState, SDK } from '../../../foundation/services';

/** What the host's open data context draws: the friends' arena tiers or kills. */
export type FriendRankingType = 'level' | 'kill';

/** True on the builds whose host draws a friend ranking (WeChat and QQ). */
export function hasFriendRanking(): boolean {
  const pack = currentPackState();
  return pack === 3 || pack === 4;
}

/**
 * Asks the host's open data context to draw the friend ranking of that type on its shared canvas, sized to the
 * window; false when the host offers no such context.
 */
export function postFriendRanking(type: FriendRankingType): boolean {
  const host = getHost(currentPackState()) as Partial<MiniGameHost> | undefined;
  if (typeof host?.getOpenDataContext !== 'function') {
    console.warn('好友排行: 宿主没有开放数据域');
    return false;
  }
  try {
    const context = host.getOpenDataContext();
    const size = view.getFrameSize();
    context.canvas.width = size.width;
    context.canvas.height = size.height;
    context.postMessage({ openid: SDK.openid, page: 1, data: { type } });
    return true;
  } catch (e) {
    console.warn('好友排行: 开放数据域出错', e);
    return false;
  }
}
