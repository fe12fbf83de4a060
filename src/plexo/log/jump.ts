import {
  looseEquals,
  MARK_CPACPS,
  MARK_NAVIGATED,
  markerKey,
  PlexoData,
  plexoEnv,
  type PlexoRecommendItem,
} from '../data';
import { buildHandOff } from './handoff';
import { sendGameByQrcode, sendGameToBox, sendGameToGame } from './send';

type Done = (() => void) | undefined;

/** A tap on a promoted game: its QR picture when it asks for one, else the jump. */
export function startOtherGame(item: PlexoRecommendItem, callback?: Done): void {
  if (looseEquals(item?.codeJump, 1)) {
    const picture = item.chopencode || item.vopencode || item.hopencode;
    if (!picture) return console.warn('中心化二维码图片缺失', item.appid);
    wxPreviewImage(picture, item, callback);
    return;
  }
  navigateToOtherGame(item, callback);
}

/** Hands the player over to the item's game (or its box app) through the host; only a success leaves a trace. */
export function navigateToOtherGame(item: PlexoRecommendItem, callback?: Done): void {
  const wx = plexoEnv().wx();
  if (!item || typeof wx?.navigateToMiniProgram !== 'function') return;
  const handOff = buildHandOff(item, {
    own: PlexoData.appid,
    uid: PlexoData._userinfo.uid,
    userType: PlexoData._userinfo.type,
  });
  if (typeof handOff === 'string') {
    console.log(handOff);
    return;
  }
  console.log('mimiProgramPath:', handOff.path);
  console.log('extraData', handOff.extraData);
  const succeeded = () => {
    if (handOff.viaBox) sendGameToBox(item);
    else sendGameToGame(item);
    callback?.();
    console.log('navigateToMiniProgram success');
    markJumped(item);
  };
  try {
    wx.navigateToMiniProgram({
      appId: handOff.appId,
      ...(handOff.path !== undefined ? { path: handOff.path } : {}),
      extraData: handOff.extraData,
      success: succeeded,
    });
  } catch (e) {
    console.warn('中心化跳转失败', e);
  }
}

/** The markers the test-period filter reads; a period-3 game gets the same marker as period 1. */
function markJumped(item: PlexoRecommendItem): void {
  const key = markerKey(item.appid);
  const storage = plexoEnv().storage();
  if (looseEquals(item.testPeriod, 1) || looseEquals(item.testPeriod, 3)) storage.setItem(key, MARK_NAVIGATED);
  else if (looseEquals(item.testPeriod, 2)) storage.setItem(key, MARK_CPACPS);
}

export function wxPreviewImage(url: string, item: PlexoRecommendItem, callback?: Done): void {
  const wx = plexoEnv().wx();
  if (typeof wx?.previewImage !== 'function') return;
  try {
    wx.previewImage({
      current: url,
      urls: [url],
      success: () => {
        callback?.();
        sendGameByQrcode(item);
      },
    });
  } catch (e) {
    console.warn('中心化二维码预览失败', e);
  }
}
