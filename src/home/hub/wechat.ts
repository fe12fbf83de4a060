import { Node, view } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { SDK } from '../../foundation/services';
import { Gl } from '../../foundation/state';
import type { homePrefabScr } from './homePrefabScr';

/** Returns from a result screen per day on which the more-games panel stands in for the interstitial. */
export const MORE_GAMES_PER_DAY = 2;
/** `pageState` of `Gl` that the result screens set. */
const FROM_RESULT = 2;

/** Where each cross-promotion call goes until the kit exists; says which one it would have been. */
export function plexoCall(name: string, options: Record<string, unknown> = {}): void {
  console.log(`交叉推广组件尚未接入：${name}`, options);
}

/** The interstitial, or the more-games panel on the first returns from a result screen of the day. */
export function interstitialOrMoreGames(hub: homePrefabScr): void {
  Gl.homeCount += 1;
  if (Gl.pageState !== FROM_RESULT) {
    if (Gl.homeCount > 1) SDK.interstitialShow(1);
    return;
  }
  Gl.pageState = 1;
  if (SDK.getMoreGameCount() >= MORE_GAMES_PER_DAY) {
    if (Gl.homeCount > 1) SDK.interstitialShow(1);
    return;
  }
  let holder = hub.node.getChildByName('MoreGame');
  if (!holder) {
    holder = new Node('MoreGame');
    hub.node.addChild(holder);
  }
  holder.setScale(0.8);
  SDK.setMoreGameCount(1);
  plexoCall('createPlexoUI_MoreGame', { isShowNow: true });
}

/** The kit's widgets on `popUI`: main strip, side drawer button, more-games button. */
export function plexoWidgets(hub: homePrefabScr): void {
  if (!hub.popUI?.isValid) return;
  const main = new Node('PlexoNodeMain');
  main.group = GroupConfig.ui;
  hub.popUI.addChild(main);
  hub.PlexoNodeMain = main;
  plexoCall('createPlexoUI_Main', { position: { x: 0, y: 320 }, actionClose: false, nameColor: '000000' });
  const float = new Node('PlexoFloatBtn');
  float.group = GroupConfig.ui;
  float.setPosition(-view.getVisibleSize().width / 2, 0);
  main.addChild(float);
  plexoCall('createPlexo_FloatBtn', { isRight: false });
  plexoCall('createPlexo_MoreGameBtn', { position: { x: 420, y: 280 } });
  const size = view.getVisibleSize();
  if (size.width > 2 * size.height) {
    hub.scheduleOnce(() => {
      const first = main.children[0]?.children[0];
      if (first?.isValid) first.setPosition(50, 0);
    }, 1);
  }
}
