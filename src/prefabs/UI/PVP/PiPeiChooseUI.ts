/*
 * Builds the online chooser in three areas and connects them to one PiPeiChooseUI component, which
 * is added first because the tabs need it as their click target. The cell list, the model node and
 * the texts for name and skill start empty. Cells come from the MeanListPrefab builder, passed on
 * uncalled.
 */
import { Prefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { Button, EventHandler, HorizontalTextAlignment, SizeMode, Sprite } from '../../../engine/ui';
import { PiPeiChooseUI } from '../../../arena/pipei';
import { caption, INK, popupButton } from '../../_parts/popupParts';
import { backdrop, blocker, column, fill, node, panel, text } from '../../_parts/kit';
import MeanListPrefabBuilder from './MeanListPrefab';

/**
 * Faces of the start button, stored in StateSkins in this order: owned first, then unowned.
 */
const OWNED_FACE = 'picture/ui/btnGreen';
const UNOWNED_FACE = 'picture/ui/btnGrey';

/**
 * Adds a tab whose name doubles as its event data. Both tabs call the same toggleBtn, which can
 * tell them apart by receiving 'role' or 'skin'.
 */
function tab(parent: Node, name: string, label: string, x: number, comp: PiPeiChooseUI): void {
  const b = popupButton(parent, name, x, 250, 150, 60, 'picture/ui/btnBlue', comp, 'toggleBtn');
  // The data goes on the button's first click event; if there is none, the tab is still made but
  // carries no data.
  const handler = b.getComponent(Button)?.clickEvents[0];
  if (handler) handler.customEventData = name;
  caption(b, label, 0, 26);
}

/**
 * Puts a fixed title and a value on one line and returns just the value label, the one that
 * changes. For 'hp' the nodes are hpTitle and hp.
 */
function stat(parent: Node, name: string, title: string, y: number): ReturnType<typeof text> {
  text(parent, `${name}Title`, title, -90, y, { size: 26, colour: '#c9c3e6', align: HorizontalTextAlignment.LEFT });
  return text(parent, name, '0', 80, y, { size: 28, colour: '#ffffff', outline: INK, bold: true });
}

/** The online pre-match chooser: role and skin list on the left, the model in the middle, skill and stats right. */
export default function PiPeiChooseUIBuilder(): Node {
  const root = blocker(fill(node(null, 'PiPeiChooseUI', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#141226', 255);
  const comp = root.addComponent(PiPeiChooseUI);

  const list = node(root, 'listPanel', -380, -10, 440, 620);
  panel(list, 440, 620, '#2a2742e6', 26, '#ffe14d', 4);
  tab(list, 'role', '角色', -90, comp);
  tab(list, 'skin', '皮肤', 90, comp);
  const container = column(list, 'MeanContainer', 0, 210, 260, 480, 10);
  comp.MeanContainer = container;
  comp.MeanListprefab = new Prefab('UI/PVP/MeanListPrefab', MeanListPrefabBuilder);

  comp.roleNode = node(root, 'roleNode', 20, 40, 240, 240);
  comp.rolenameLab = text(root, 'rolenameLab', '', 20, -140, { size: 34, colour: '#ffe14d', outline: INK, bold: true });

  const info = node(root, 'infoPanel', 400, 40, 360, 440);
  panel(info, 360, 440, '#2a2742e6', 26, '#ffe14d', 4);
  const icon = node(info, 'skillIcon', -120, 160, 64, 64).addComponent(Sprite);
  // CUSTOM keeps the icon at 64 by 64 whatever the size of the picture set later.
  icon.sizeMode = SizeMode.CUSTOM;
  comp.skillIcon = icon;
  comp.skillabstractLab = text(info, 'skillabstractLab', '', 30, 160, { size: 22, colour: '#ffffff' });
  comp.skillabstractLab.node.setContentSize(200, 100);
  comp.hp = stat(info, 'hp', '生命', 40);
  comp.mp = stat(info, 'mp', '能量', -30);
  comp.hd = stat(info, 'hd', '护甲', -100);

  const start = node(root, 'statebtn', 400, -260, 260, 84);
  // The sprite gets no picture here; it goes to the component as statebtn, along with the two
  // faces it can wear.
  const face = start.addComponent(Sprite);
  face.sizeMode = SizeMode.CUSTOM;
  const startButton = start.addComponent(Button);
  startButton.clickEvents.push(new EventHandler({ target: comp, handler: 'statefun' }));
  caption(start, '开始匹配', 0, 32);
  comp.statebtn = face;
  comp.StateSkins = [OWNED_FACE, UNOWNED_FACE];

  const back = popupButton(root, 'backBtn', -560, 310, 110, 60, 'picture/ui/back', comp, 'back');
  caption(back, '返回', 0, 24);
  return root;
}
