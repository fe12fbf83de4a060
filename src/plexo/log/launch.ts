import { isAppId, PlexoData, plexoEnv, type PlexoLaunchOptions } from '../data';
import { sendJumpToOpen } from './send';

/** The arriving hand-off's ids, when it carries both and they are app ids (or the straight-jump mark). */
function arrivalOf(options: PlexoLaunchOptions | undefined): [string, string, number] | null {
  const extra = options?.referrerInfo?.extraData;
  if (typeof extra !== 'object' || extra === null) return null;
  const { orgAppid, boxAppid, locationIndex } = extra;
  if (orgAppid === undefined || boxAppid === undefined) return null;
  if (!isAppId(orgAppid) || !isAppId(boxAppid)) {
    console.warn('中心化来源数据无效，未记录', String(orgAppid).slice(0, 80), String(boxAppid).slice(0, 80));
    return null;
  }
  const page = typeof locationIndex === 'number' && Number.isFinite(locationIndex) ? locationIndex : 1;
  return [orgAppid, boxAppid, page];
}

/** Launch handling: user type and imported id, the arrival log, and the show listener for later returns. */
export function _wxLaunch(): void {
  const wx = plexoEnv().wx();
  if (typeof wx?.getLaunchOptionsSync !== 'function') return;
  let options: PlexoLaunchOptions | undefined;
  try {
    options = wx.getLaunchOptionsSync() as PlexoLaunchOptions;
  } catch (e) {
    console.warn('中心化获取启动参数失败', e);
  }
  PlexoData._loadUid();
  PlexoData.checkUserIsImported(options);
  const arrival = options?.referrerInfo?.appId ? arrivalOf(options) : null;
  if (arrival) sendJumpToOpen(...arrival);
  wx.onShow?.((show) => _wxOnShow(show as PlexoLaunchOptions));
}

export function _wxOnShow(options: PlexoLaunchOptions): void {
  console.log('wx onShow--------------');
  PlexoData.checkUserIsImported(options);
  const arrival = arrivalOf(options);
  if (arrival) sendJumpToOpen(...arrival);
}
