import { Node, view } from '../../engine/core';
import { Plexo } from '../../plexo';
import { GroupConfig } from '../../foundation/config';
import { SDK } from '../../foundation/services';
import { Gl } from '../../foundation/state';
import type { homePrefabScr } from './homePrefabScr';

/** Returns from a result screen per day on which the more-games panel stands in for the interstitial. */
export const MORE_GAMES_PER_DAY = 2;
/** `pageState` of `Gl` that the result screens set. */
const FROM_RESULT = 2;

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
  Plexo.createPlexoUI_MoreGame(holder, { isShowNow: true, clickEvent: () => undefined });
}

/** The kit's widgets on `popUI`: main strip, side drawer button, more-games button. */
export function plexoWidgets(hub: homePrefabScr): void {
  if (!hub.popUI?.isValid) return;
  const main = new Node('PlexoNodeMain');
  main.group = GroupConfig.ui;
  hub.popUI.addChild(main);
  hub.PlexoNodeMain = main;
  Plexo.createPlexoUI_Main(main, {
    position: { x: 0, y: 320 },
    actionClose: false,
    nameColor: '000000',
    size: { width: 104, height: 130 },
    callback: (node) => node.setScale(0.8),
  });
  const float = new Node('PlexoFloatBtn');
  float.group = GroupConfig.ui;
  float.setPosition(-view.getVisibleSize().width / 2, 0);
  main.addChild(float);
  Plexo.createPlexo_FloatBtn(float, {
    isRight: false,
    clickEvent: () => {
      console.log('抽屉打开');
      SDK.bannerHide();
    },
    callback: (btn) =>
      Plexo.createPlexoUI_Float(float, { isRight: false, btnNode: btn, closeEvent: () => console.log('抽屉关闭') }),
  });
  Plexo.createPlexo_MoreGameBtn(main, {
    size: { width: 145, height: 145 },
    position: { x: 420, y: 280 },
    callback: (btn) => Plexo.createPlexoUI_MoreGame(main, { btnNode: btn, position: { x: 0, y: 0 } }),
  });
  const size = view.getVisibleSize();
  if (size.width > 2 * size.height) {
    hub.scheduleOnce(() => {
      const first = main.children[0]?.children[0];
      if (first?.isValid) first.setPosition(50, 0);
    }, 1);
  }
}
