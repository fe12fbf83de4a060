/*
 * Builds a row of the task list and hands its changing parts to a taskKuangPrefabScr component.
 * Text and reward start empty, the button starts yellow and the check mark starts hidden. The
 * claim button calls the component's onClickGet.
 */
import type { Node } from '../../../engine/core';
import { HorizontalTextAlignment } from '../../../engine/ui';
import { taskKuangPrefabScr } from '../../../home/screens';
import { node, panel, picture, text } from '../../_parts/kit';
import { INK, popupButton } from '../../_parts/popupParts';
import { BROWN, UI } from '../../_parts/dailyParts';

const W = 840;
const H = 104;
const BAR_W = 300;
/**
 * Comes to -420 + 28 = -392, the shared left edge of the task text and the progress bar.
 */
const LEFT = -W / 2 + 28;

/** One task: its text and progress bar on the left, the reward in the middle, the claim button on the right. */
export default function taskKuangPrefab(): Node {
  const root = node(null, 'taskKuangPrefab', 0, 0, W, H);
  panel(root, W, H, '#fffaf0', 18, BROWN, 3);
  const row = root.addComponent(taskKuangPrefabScr);
  const name = text(root, 'taskDescribeLl', '', LEFT, 22, {
    size: 28,
    colour: '#5a3d22',
    bold: true,
    align: HorizontalTextAlignment.LEFT,
  });
  // Anchored at the left so that texts of any length start at the same edge.
  name.node.setAnchorPoint(0, 0.5);
  row.taskDescribeLl = name;

  const bar = node(root, 'bar', LEFT + BAR_W / 2, -22, BAR_W, 22);
  picture(bar, 'track', UI + 'progressBg', 0, 0, BAR_W, 22);
  const fillBar = picture(bar, 'taskT', UI + 'progressFill', -BAR_W / 2, 0, BAR_W, 22).node;
  // With its anchor on the left and its x at -150, the fill keeps its left end in place when its
  // width changes. Half done would be 150 of the 300 handed over as taskTWidth.
  fillBar.setAnchorPoint(0, 0.5);
  row.taskT = fillBar;
  row.taskTWidth = BAR_W;
  row.taskTLl = text(root, 'taskTLl', '0/1', LEFT + BAR_W + 44, -22, { size: 24, colour: BROWN, bold: true });

  picture(root, 'diamond', UI + 'diamond', 40, 0, 44, 44);
  const reward = text(root, 'goodLl', '', 68, 0, {
    size: 26,
    colour: '#5a3d22',
    bold: true,
    align: HorizontalTextAlignment.LEFT,
  });
  reward.node.setAnchorPoint(0, 0.5);
  row.goodLl = reward;

  const btn = popupButton(root, 'btnNode', W / 2 - 110, 0, 170, 66, UI + 'btnYellow', row, 'onClickGet');
  // Three faces picked by index. The last two look alike, but both entries are needed to keep the
  // positions valid.
  row.btnSprite = [UI + 'btnYellow', UI + 'btnGrey', UI + 'btnGrey'];
  row.btnLabel = text(btn, 'label', '领取', 0, 0, { size: 28, colour: '#ffffff', outline: INK, bold: true });
  row.btnNode = btn;

  // Despite its name it covers only the button's upper right corner, so the label under it stays
  // readable.
  const mask = picture(root, 'mask', UI + 'check', W / 2 - 40, 26, 48, 48).node;
  mask.active = false;
  row.mask = mask;
  return root;
}
