/*
 * Builds the lucky draw screen and connects it to a DrawReward component, which is added first so
 * that each helper can store references in it or use it as a click target. Slots, button faces and
 * prize rows are named by number, and their inner parts by fixed names, which gives code working
 * on them a way to find them. The parts for later states are built up front and left inactive.
 */
import { getRegisteredPrefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { DrawReward, slotKind } from '../../../home/screens';
import { backdrop, blocker, fill, node, panel, picture, text } from '../../_parts/kit';
import { caption, INK, popupButton } from '../../_parts/popupParts';
import { BROWN, closeButton, UI, wire } from '../../_parts/dailyParts';

export const DRAW_FRAME_PREFAB = 'UI/Main/DrawFrame';

const CARD_W = 1120;
const CARD_H = 640;
const CELL = 116;
/**
 * Leaves a gap of 12 between neighbouring cells of 116.
 */
const PITCH = 128;
/**
 * The title, ring, draws-left counter and draw button all take their place from this point, so
 * they move together.
 */
const BOARD_X = -200;
const BOARD_Y = -30;
/** The board's ring, clockwise from the top-left corner: [column, row] of slots 1..12. */
const RING: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [1, 0],
  [2, 0],
  [3, 0],
  [3, 1],
  [3, 2],
  [3, 3],
  [2, 3],
  [1, 3],
  [0, 3],
  [0, 2],
  [0, 1],
];
const NUM = { size: 24, colour: '#ffffff', outline: INK, outlineWidth: 3, bold: true };

/** One slot: the plain cell, the highlight under the content, and the content its kind needs. */
function slot(board: Node, id: number): void {
  // Ids start at 1 and the table at 0. The 1.5 centres four columns on the board: slot 6 is [3,
  // 2], so x = 1.5 * 128 = 192 and y = -0.5 * 128 = -64. Rows count downwards while y grows
  // upwards, hence the reversed subtraction.
  const [col, row] = RING[id - 1];
  const cell = node(board, String(id), (col - 1.5) * PITCH, (1.5 - row) * PITCH, CELL, CELL);
  picture(cell, 'bg', UI + 'drawCell', 0, 0, CELL, CELL);
  // Eight larger than the cell, so a rim of 4 shows on each side when it is lit.
  picture(cell, 'unHit', UI + 'drawCellOn', 0, 0, CELL + 8, CELL + 8).node.active = false;
  // The child nodes differ by kind: only a skin slot has SkinPos, only a trial slot has Type, and
  // the rest have num. Code that fills a slot has to branch on the same slotKind result.
  const kind = slotKind(id);
  if (kind === 'skin') {
    const pos = node(cell, 'SkinPos', 0, 4, 60, 60);
    pos.setScale(0.85);
    text(cell, 'forever', '永久', 0, -44, { size: 20, colour: '#ffe14d', outline: INK, bold: true });
  } else if (kind === 'trial') {
    picture(cell, 'icon', '', 0, 12, 72, 72);
    text(cell, 'Type', '', 0, -38, { size: 18, colour: '#ffffff', outline: INK, bold: true });
  } else {
    picture(cell, 'diamond', UI + 'diamond', 0, 12, 60, 60);
    text(cell, 'num', '0', 0, -36, NUM);
  }
}

/** The free, video and none-left faces of the draw button. */
function drawButton(card: Node, ui: DrawReward): void {
  // The parent is the card, not the board, so the board's position is added by hand. The ring
  // leaves a hole 268 wide in the middle (-134 to 134), and a width of 230 fits inside it.
  const btn = node(card, 'DrawNow', BOARD_X, BOARD_Y - 40, 230, 96);
  panel(btn, 230, 96, '#3b3f66', 24, INK, 3);
  wire(btn, ui, 'CountClick');
  // The three faces share one clickable node and one handler, so CountClick runs whichever face is
  // showing. Just one face should be active at a time, as they cover the same area; the free one
  // is shown at first.
  const free = node(btn, '1');
  picture(free, 'face', UI + 'btnYellow', 0, 0, 230, 96);
  caption(free, '免费抽奖', 0, 32);
  const video = node(btn, '2');
  picture(video, 'face', UI + 'btnGreen', 0, 0, 230, 96);
  ui.getBtnSprite = picture(video, 'icon', UI + 'video', -80, 0, 46, 46);
  ui.getBtnPicture = [UI + 'video', UI + 'share'];
  caption(video, '再抽一次', 22, 30);
  video.active = false;
  const none = node(btn, '3');
  picture(none, 'face', UI + 'btnGrey', 0, 0, 230, 96);
  caption(none, '明日再来', 0, 30);
  none.active = false;
  ui.DrawNow = btn;
}

/** One cumulative prize row: the prize, the progress, and its three state marks. */
function sumCountRow(parent: Node, ui: DrawReward, id: number, y: number): void {
  const row = node(parent, String(id), 0, y, 380, 150);
  panel(row, 380, 150, '#fbe7c0', 20, BROWN, 3);
  node(row, 'Prize', -120, 8, 60, 60);
  // The third row promises a permanent skin and has neither a diamond nor a num child, so filling
  // the rows by child name must treat it apart.
  if (id === 3) {
    text(row, 'forever', '永久皮肤', -120, -52, { size: 20, colour: BROWN, bold: true });
  } else {
    picture(row, 'diamond', UI + 'diamond', -120, 14, 64, 64);
    text(row, 'num', '0', -120, -44, { size: 24, colour: BROWN, bold: true });
  }
  text(row, 'label', '累计抽奖', 30, 38, { size: 24, colour: BROWN, bold: true });
  text(row, 'count', '0', 6, 2, { size: 28, colour: '#d9531e', bold: true });
  text(row, 'slash', '/', 40, 2, { size: 28, colour: BROWN, bold: true });
  text(row, 'max', '0', 74, 2, { size: 28, colour: BROWN, bold: true });
  text(row, 'unit', '次', 112, 2, { size: 24, colour: BROWN });
  // Picks the handler by row: id 2 gives index 1, click_50. An id outside 1 to 3 would give
  // undefined.
  const handler = ['click_20', 'click_50', 'click_100'][id - 1];
  const claim = popupButton(row, 'state2', 60, -44, 180, 56, UI + 'btnYellow', ui, handler);
  if (id === 3) {
    picture(claim, 'video', UI + 'video', -58, 0, 34, 34);
    caption(claim, '领取', 16, 26);
  } else caption(claim, '领取', 0, 26);
  claim.active = false;
  // Covers the same rectangle as the claim button, so the two must not be shown together. Both
  // start inactive, which leaves a new row with only its prize and progress.
  const done = node(row, 'state3', 60, -44, 180, 56);
  panel(done, 180, 56, '#c9c2b4', 20, BROWN, 2);
  text(done, 'label', '已领取', 0, 0, { size: 26, colour: '#6b6257', bold: true });
  done.active = false;
  picture(row, 'state3_1', UI + 'check', 150, 46, 44, 44).node.active = false;
}

/**
 * The lucky draw: the twelve-slot ring with the draw button and the draws left in its middle, the three
 * cumulative prizes on the right, the close button at the corner.
 */
export default function Draw(): Node {
  const root = blocker(fill(node(null, 'Draw', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 170);
  const ui = root.addComponent(DrawReward);
  // Everything except the dim backdrop hangs from this node, so scaling it moves the whole card
  // while the backdrop keeps covering the screen.
  const card = node(root, 'scaleNode', 0, 0, CARD_W, CARD_H);
  panel(card, CARD_W, CARD_H, '#fff4dc', 28, BROWN, 6);
  ui.scaleNode = card;
  text(card, 'title', '幸运抽奖', BOARD_X, CARD_H / 2 - 44, {
    size: 42,
    colour: BROWN,
    outline: '#fff4dc',
    bold: true,
  });

  const board = node(card, 'content', BOARD_X, BOARD_Y, PITCH * 4, PITCH * 4);
  panel(node(board, 'ring'), PITCH * 4 + 16, PITCH * 4 + 16, '#2b3158', 24, INK, 4);
  for (let id = 1; id <= 12; id++) slot(board, id);
  ui.content = board;

  text(card, 'countTitle', '今日剩余次数', BOARD_X, BOARD_Y + 60, {
    size: 26,
    colour: '#ffffff',
    outline: INK,
    bold: true,
  });
  ui.CountLabel = text(card, 'CountLabel', '10', BOARD_X, BOARD_Y + 22, {
    size: 40,
    colour: '#ffe14d',
    outline: INK,
    bold: true,
  });
  drawButton(card, ui);

  const side = node(card, 'SumCountContent', 330, -20, 380, 520);
  text(card, 'sumTitle', '累计奖励', 330, CARD_H / 2 - 44, { size: 34, colour: BROWN, bold: true });
  // Rows are 150 high and 170 apart, which leaves a gap of 20 and keeps all three inside the side
  // node's 520.
  sumCountRow(side, ui, 1, 170);
  sumCountRow(side, ui, 2, 0);
  sumCountRow(side, ui, 3, -170);
  ui.SumCountContent = side;

  closeButton(card, 'back', CARD_W, CARD_H, ui, 'backFun');
  ui.DrawFrame = getRegisteredPrefab(DRAW_FRAME_PREFAB);
  return root;
}
