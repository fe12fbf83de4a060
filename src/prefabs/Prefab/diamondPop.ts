/*
 * Builds the free-diamond popup on a full-screen root that blocks touches behind it. The
 * DiamondPop component sits on that root and is the target of both buttons, so it is added before
 * they are made. The labels and pictures hang on the card, which keeps their positions relative to
 * it.
 */
import type { Node } from '../../engine/core';
import { DiamondPop } from '../../home/popups';
import { backdrop, blocker, fill, node, picture, text } from '../_parts/kit';
import { caption, card, popupButton } from '../_parts/popupParts';

/** The free-diamond popup: a video for 1000 diamonds, with the videos left today. */
export default function diamondPop(): Node {
  const root = blocker(fill(node(null, 'diamondPop', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 170);
  const c = card(root, 560, 400, '免费钻石', 10);
  const comp = root.addComponent(DiamondPop);
  picture(c, 'diamond', 'picture/goodIcon/100', -60, 40, 96, 96);
  text(c, 'amount', '×1000', 60, 40, { size: 40, colour: '#3b8fd9', outline: '#fff4dc', bold: true });
  text(c, 'left', '今日剩余次数:', -20, -56, { size: 26, colour: '#5a3d22' });
  // The '5' is only the starting text; the component gets the label so that it can write the real
  // count.
  comp.playNum = text(c, 'playNum', '5', 88, -56, { size: 28, colour: '#d9472b', bold: true });

  const play = popupButton(c, 'playBtn', 0, -136, 260, 80, 'picture/ui/btnGreen', comp, 'onClickPlay');
  picture(play, 'video', 'picture/ui/video', -86, 0, 44, 44);
  caption(play, '看视频领取', 24);
  popupButton(c, 'closeBtn', 250, 170, 64, 64, 'picture/ui/close', comp, 'onClickClose');
  return root;
}
