import type { Node } from '../../../engine/core';
import { LabelOverflow, Layout, LayoutResizeMode, LayoutType, VerticalDirection, Widget } from '../../../engine/ui';
import { CountDown, ManyAllUI, ManyRankItem, ManyRankUI } from '../../../arena/screens';
import { INK } from '../../_parts/popupParts';
import { fill, node, panel, picture, text } from '../../_parts/kit';

const ROW_W = 270;
const ROW_H = 56;
const ROWS = 8;

function pinTop(n: Node, top: number, side?: { right: number }): Node {
  const w = n.addComponent(Widget);
  [w.isAlignTop, w.top] = [true, top];
  if (side) [w.isAlignRight, w.right] = [true, side.right];
  else [w.isAlignHorizontalCenter, w.horizontalCenter] = [true, 0];
  return n;
}

/** The clock at the top, the large last seconds and the revive countdown in the middle of the screen. */
function clock(parent: Node): Node {
  const root = pinTop(node(parent, 'CountDown', 0, 0, 180, 60), 12);
  const c = root.addComponent(CountDown);
  panel(node(root, 'bg'), 180, 60, '#1d1a2bcc', 30, '#ffe14d', 3);
  c.Times = text(root, 'Times', '02:30', 0, 0, { size: 36, colour: '#ffffff', outline: INK, bold: true });
  c.TimeTitle = text(root, 'TimeTitle', '', 0, -190, {
    size: 150,
    colour: '#ff4d5a',
    outline: INK,
    outlineWidth: 8,
    bold: true,
  });
  c.TimeTitle.node.active = false;
  c.ReviveTime = text(root, 'ReviveTime', '', 0, -380, {
    size: 110,
    colour: '#ffe14d',
    outline: INK,
    outlineWidth: 7,
    bold: true,
  });
  c.ReviveTime.node.active = false;
  return root;
}

/** One row: place, avatar, name and score. */
function row(parent: Node): Node {
  const root = node(parent, 'ManyRankItem', 0, 0, ROW_W, ROW_H);
  const r = root.addComponent(ManyRankItem);
  panel(node(root, 'bg'), ROW_W - 6, ROW_H - 6, '#1d1a2b99', 12);
  r.rank = text(root, 'rank', '1', -116, 0, { size: 32, colour: '#ffe14d', outline: INK, bold: true });
  r.roleIcon = picture(root, 'roleIcon', 'picture/ui/avatar', -68, 0, 46, 46);
  r.nick = text(root, 'nick', '', 24, 0, { size: 24, colour: '#ffffff', outline: INK });
  r.nick.overflow = LabelOverflow.SHRINK;
  r.nick.node.setContentSize(112, ROW_H - 10);
  r.kill = text(root, 'kill', '0', 106, 0, { size: 28, colour: '#7de8d8', outline: INK, bold: true });
  return root;
}

/** The ranking in the top-right corner: a heading and a column of rows ordered by place. */
function ranking(parent: Node, rowTemplate: Node): Node {
  const root = pinTop(node(parent, 'ManyRankUI', 0, 0, ROW_W, ROW_H * ROWS + 40), 12, { right: 12 });
  // small enough to end above the weapon switch button of the HUD
  root.setScale(0.68, 0.68);
  const rank = root.addComponent(ManyRankUI);
  text(root, 'title', '实时排名', 0, (ROW_H * ROWS) / 2 + 2, { size: 30, colour: '#ffe14d', outline: INK, bold: true });
  const content = node(root, 'content', 0, -20, ROW_W, ROW_H * ROWS);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.NONE;
  layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  rank.content = content;
  rank.ManyRankItemPrefab = rowTemplate;
  return root;
}

/** The arena overlay; the clock and the ranking are made from its templates when the count-in ends. */
export default function manyAllUI(): Node {
  const root = fill(node(null, 'ManyAllUI', 0, 0, 1280, 720));
  const ui = root.addComponent(ManyAllUI);
  const templates = node(root, 'templates');
  templates.active = false;
  ui.CountDownPrefab = clock(templates);
  ui.ManyRankUIPrefab = ranking(templates, row(templates));
  return root;
}
