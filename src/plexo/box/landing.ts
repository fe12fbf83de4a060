import { director, type Node } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { getHost, type LaunchOptions } from '../../hosts';
import type { PlexoRecommendItem } from '../data';
import { showRemotePicture } from '../widgets';

/** Loads the landing picture: the big one when the item has it, else the small one. */
export function loadLandingPicture(landing: Node, item: PlexoRecommendItem, done: (shown: boolean) => void): void {
  const [part, url] = item.newPush ? ['Big', item.newPush] : item.iconImg ? ['Small', item.iconImg] : ['', ''];
  const sprite = part ? landing.getChildByName(part)?.getComponent(Sprite) : null;
  if (!sprite) {
    done(false);
    return;
  }
  showRemotePicture(sprite, url, done);
}

/** Which landing parts show for an item: the one picture loaded, and the start button with the small one. */
export function landingParts(landing: Node, item: PlexoRecommendItem): boolean {
  const big = !!item.newPush;
  const small = !big && !!item.iconImg;
  const set = (name: string, on: boolean) => {
    const n = landing.getChildByName(name);
    if (n) n.active = on;
  };
  set('Big', big);
  set('Small', small);
  set('startButton', small);
  return big || small;
}

/** Ends the page by loading the game's scene, when one was named. */
export function goGameScene(gameSceneName: string | undefined): void {
  if (!gameSceneName) return;
  console.log('盒子页完毕=>跳转到场景', gameSceneName);
  director.loadScene(gameSceneName);
}

/** The host's show events for as long as the page lives; returns the way to stop listening. */
export function listenToShows(onShow: (options: LaunchOptions) => void): () => void {
  const wx = getHost(3);
  if (typeof wx?.onShow !== 'function') return () => undefined;
  wx.onShow(onShow);
  return () => wx.offShow?.(onShow);
}

export function parseItem(data: string): PlexoRecommendItem | null {
  try {
    const item = JSON.parse(data) as PlexoRecommendItem;
    return item && typeof item.appid === 'string' ? item : null;
  } catch {
    console.error('交叉推广盒子数据错误', data);
    return null;
  }
}
