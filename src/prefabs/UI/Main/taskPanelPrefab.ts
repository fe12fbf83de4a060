/*
 * Builds the task window and fills the fields of its taskPanelPrefabScr component: the card, the
 * scroll view, the content node and the row prefab. The list is left without rows; the row prefab
 * is looked up by its path while the panel is being built.
 */
import { getRegisteredPrefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { Layout, LayoutResizeMode, LayoutType, Mask, ScrollView } from '../../../engine/ui';
import { taskPanelPrefabScr } from '../../../home/screens';
import { backdrop, blocker, fill, node, panel, text } from '../../_parts/kit';
import { BROWN, closeButton } from '../../_parts/dailyParts';

export const TASK_ROW_PREFAB = 'UI/Main/taskKuangPrefab';

const CARD_W = 940;
const CARD_H = 620;
const VIEW_W = 860;
const VIEW_H = 460;

/** The daily tasks: a scrolling column of task rows under the heading, the close button at the corner. */
export default function taskPanelPrefab(): Node {
  const root = blocker(fill(node(null, 'taskPanelPrefab', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 170);
  const ui = root.addComponent(taskPanelPrefabScr);
  const card = node(root, 'scaleNode', 0, 0, CARD_W, CARD_H);
  panel(card, CARD_W, CARD_H, '#fff4dc', 28, BROWN, 6);
  ui.scaleNode = card;
  text(card, 'title', '每日任务', 0, CARD_H / 2 - 46, { size: 42, colour: BROWN, outline: '#fff4dc', bold: true });

  const list = node(card, 'taskList', 0, -36, VIEW_W, VIEW_H);
  panel(node(list, 'bg'), VIEW_W + 12, VIEW_H + 12, '#f3dfb6', 18);
  // With its anchor on the top edge the view has to sit at 460 / 2 = 230 to cover the list
  // exactly, from 230 down to -230.
  const view = node(list, 'view', 0, VIEW_H / 2, VIEW_W, VIEW_H);
  view.setAnchorPoint(0.5, 1);
  view.addComponent(Mask);
  const content = node(view, 'content', 0, 0, VIEW_W, VIEW_H);
  // The top anchor holds the first row in place: CONTAINER mode changes the content's height with
  // its rows, and the column then grows downwards only.
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 8;
  layout.paddingBottom = 8;
  layout.spacingY = 10;
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  ui.taskList = scroll;
  ui.parentNode = content;
  ui.taskKuang = getRegisteredPrefab(TASK_ROW_PREFAB);

  closeButton(card, 'close', CARD_W, CARD_H, ui, 'onClickCancel');
  return root;
}
