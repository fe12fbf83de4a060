/*
 * Builds the arena's settlement screen around one ManySettleUI component. The component is added
 * first, because playerPanel and ranking store their nodes in its fields and bind buttons to it.
 * Neither the ranking rows nor the tier popup is created here: their builders are passed on
 * uncalled, wrapped in Prefab objects. The buttons name their handlers as strings, so a method
 * renamed in the component must be renamed here too.
 */
import { Prefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { Button, FillType, ProgressBar, ProgressBarMode, SpriteType } from '../../../engine/ui';
import { ManySettleUI } from '../../../arena/screens';
import { caption, popupButton, INK } from '../../_parts/popupParts';
import { backdrop, blocker, column, fill, node, panel, picture, text } from '../../_parts/kit';
import ManySettlePrefab, { SETTLE_ROW_H, SETTLE_ROW_W } from './ManySettlePrefab';
import ManyUpgradePrefab from './ManyUpgrade';

/** The player's panel: figure, avatar, kills and deaths, tier bar, and the two diamond offers. */
function playerPanel(scaleNode: Node, comp: ManySettleUI): void {
  const p = node(scaleNode, 'myInfo', -330, 10, 460, 560);
  panel(p, 460, 560, '#2a2742e6', 26, '#ffe14d', 4);
  comp.head = picture(p, 'head', 'picture/ui/avatar', -160, 220, 80, 80);
  text(p, 'myTitle', '我的战绩', 40, 220, { size: 34, colour: '#ffe14d', outline: INK, bold: true });
  comp.roleNode = node(p, 'roleNode', 0, 70, 200, 200);

  text(p, 'killTitle', '击杀', -110, -70, { size: 26, colour: '#c9c3e6' });
  comp.kill = text(p, 'kill', '0', -110, -110, { size: 40, colour: '#ffffff', outline: INK, bold: true });
  text(p, 'dieTitle', '死亡', 110, -70, { size: 26, colour: '#c9c3e6' });
  comp.die = text(p, 'die', '0', 110, -110, { size: 40, colour: '#ffffff', outline: INK, bold: true });

  comp.lvBg = node(p, 'lvBg', 0, -165, 360, 26);
  panel(comp.lvBg, 360, 26, '#0e0c16', 13);
  const fillSprite = picture(comp.lvBg, 'lvFill', 'picture/ui/progressFill', 0, 0, 360, 26);
  // A horizontal fill from 0 uncovers the picture from the left as the range grows. Range and
  // progress both start at 0, so the bar opens empty.
  fillSprite.type = SpriteType.FILLED;
  fillSprite.fillType = FillType.HORIZONTAL;
  fillSprite.fillStart = 0;
  fillSprite.fillRange = 0;
  const bar = comp.lvBg.addComponent(ProgressBar);
  // FILLED mode drives the sprite's fill range instead of its width, which is why the sprite above
  // has to be of the FILLED type.
  bar.mode = ProgressBarMode.FILLED;
  bar.barSprite = fillSprite;
  bar.progress = 0;
  comp.lvBar = bar;
  // The 40-wide star at -200 ends at -180, just where the 360-wide bar begins. The component
  // receives the node here, not the sprite.
  comp.lvIcon = picture(p, 'lvIcon', 'picture/ui/star', -200, -165, 40, 40).node;

  const video = popupButton(p, 'VideoBtn', -110, -230, 200, 72, 'picture/ui/btnGreen', comp, 'getVideoFun');
  picture(video, 'mark', 'picture/ui/video', -70, 0, 36, 36);
  picture(video, 'diamond', 'picture/ui/diamond', -10, 0, 32, 32);
  // This amount is a label the component can change, while the share button's +500 is a fixed
  // caption.
  comp.gold = text(video, 'gold', '0', 46, 0, { size: 28, colour: '#ffffff', outline: INK, bold: true });
  comp.VideoBtn = video.getComponent(Button);

  comp.shareBtn = popupButton(p, 'shareBtn', 110, -230, 200, 72, 'picture/ui/btnYellow', comp, 'onClickShare');
  picture(comp.shareBtn, 'mark', 'picture/ui/share', -66, 0, 36, 36);
  caption(comp.shareBtn, '+500', 22, 28);
}

/** The final ranking, one row per participant. */
function ranking(scaleNode: Node, comp: ManySettleUI): void {
  // The panel is 560 wide around 250, so it starts at -30. The player's panel ends at -330 + 230 =
  // -100, which leaves 70 between them.
  const r = node(scaleNode, 'rank', 250, 10, SETTLE_ROW_W + 40, 560);
  panel(r, SETTLE_ROW_W + 40, 560, '#2a2742e6', 26, '#ffe14d', 4);
  text(r, 'rankTitle', '最终排名', 0, 240, { size: 34, colour: '#ffe14d', outline: INK, bold: true });
  text(r, 'pointsTitle', '积分', 200, 240, { size: 24, colour: '#c9c3e6' });
  // Height for eight rows, 8 * 58 = 464; it follows the row's exported size if that changes.
  const content = column(r, 'content', 0, 205, SETTLE_ROW_W, 8 * SETTLE_ROW_H);
  comp.content = content;
  comp.ManySettlePrefab = new Prefab('UI/PVP/ManySettlePrefab', ManySettlePrefab);
}

/**
 * The arena settlement. Its content (tally, ranking, diamond offers) shows once the tier popup has closed; the
 * buttons to play again and to go home stay outside it, so they work while the tier report is still retrying.
 */
export default function ManySettleUIPrefab(): Node {
  const root = blocker(fill(node(null, 'ManySettleUI', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#141226', 255);
  const comp = root.addComponent(ManySettleUI);
  comp.opacityNode = node(root, 'opacityNode');
  text(root, 'title', '对战结算', 0, 320, { size: 48, colour: '#ffe14d', outline: INK, outlineWidth: 5, bold: true });

  const scaleNode = node(root, 'scaleNode', 0, 0, 1280, 720);
  comp.scaleNode = scaleNode;
  playerPanel(scaleNode, comp);
  ranking(scaleNode, comp);
  comp.ManyUpgradePrefab = new Prefab('UI/PVP/ManyUpgrade', ManyUpgradePrefab);

  const again = popupButton(root, 'againBtn', 170, -316, 240, 76, 'picture/ui/btnGreen', comp, 'againGame');
  caption(again, '再来一局');
  // Going home is bound to the method named shareGame; sharing itself is onClickShare in the
  // player's panel.
  const home = popupButton(root, 'homeBtn', -170, -316, 240, 76, 'picture/ui/btnBlue', comp, 'shareGame');
  caption(home, '返回主页');
  return root;
}
