/*
 * Assembles the pet chooser from three helpers, each of which builds one column and stores its
 * nodes in the shared PetChoose component. That component must therefore exist before the helpers
 * run. List entries are not created here: the component gets their prefab and the container for
 * them. The button, price and frame builders are shared with the role chooser, so changing those
 * affects both screens.
 */
import { getRegisteredPrefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { Layout, LabelOverflow, LayoutType } from '../../../engine/ui';
import { PetChoose } from '../../../home/screens';
import { backdrop, blocker, fill, label, node, panel, picture, text } from '../../_parts/kit';
import { caption, INK } from '../../_parts/popupParts';
import { chooserButton, chooserFrame, pedestal, priceTag } from './RoleChoose';

export const PET_ENTRY_PREFAB = 'UI/Main/PetChooseFrame';

/** The pet list on the left, with its two arrows. */
function list(root: Node, ui: PetChoose): void {
  const box = node(root, 'listBox', -440, -20, 300, 580);
  panel(box, 300, 580, '#1d2440', 24, INK, 4);
  text(box, 'title', '宠物', 0, 256, { size: 32, colour: '#ffd966', outline: INK, bold: true });
  const up = picture(box, 'UpBtn', 'picture/ui/arrowLeft', 0, 216, 34, 34).node;
  // The art points left, so a clockwise quarter turn makes it point up; the other arrow turns the
  // opposite way to point down.
  up.angle = -90;
  ui.UpBtn = up;
  const content = node(box, 'PetListContent', 0, -22, 260, 436);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // Four entries of 100 with three gaps of 12 take 436, exactly the container's height. Changing
  // the entry height, this spacing or the container alone breaks that fit.
  layout.spacingY = 12;
  ui.PetListContent = content;
  ui.PetChoosePrefab = getRegisteredPrefab(PET_ENTRY_PREFAB);
  const down = picture(box, 'DownBtn', 'picture/ui/arrowLeft', 0, -262, 34, 34).node;
  down.angle = 90;
  ui.DownBtn = down;
}

/** The shown pet large, with its name. */
function showcase(root: Node, ui: PetChoose): void {
  const middle = node(root, 'middle', 0, 0);
  const name = label(node(middle, 'PetName', 0, 200, 300, 48), '', { size: 38, bold: true, outline: INK });
  // A long name is scaled down to fit the 300 by 48 box instead of spilling out of it.
  name.overflow = LabelOverflow.SHRINK;
  ui.PetName = name;
  pedestal(middle, 0, -120, 260, 56);
  // Comes after the pedestal, so a figure placed in it is drawn over the oval.
  ui.PetPre = node(middle, 'PetPre', 0, -20);
}

/** The skill picture and the take-along or buy group on the right. */
function actions(root: Node, ui: PetChoose): void {
  const box = node(root, 'actionBox', 420, -20, 300, 580);
  panel(box, 300, 580, '#1d2440', 24, INK, 4);
  text(box, 'title', '技能', 0, 250, { size: 32, colour: '#ffd966', outline: INK, bold: true });
  ui.PetSkill = picture(box, 'PetSkill', 'PetChoose/Skill_dog', 0, 110, 180, 180).node;
  const go = chooserButton(box, 'goBtn', 0, -200, 240, 84, 'btnGreen', ui, 'onPet');
  caption(go, '携带', 0, 34);
  // Both fields hold the same node, so hiding or moving it through one also affects the other.
  ui.goBtn = ui.starttBtn = go;
  const buy = chooserButton(box, 'buyBtn', 0, -200, 240, 84, 'btnYellow', ui, 'buy');
  text(buy, 'caption', '购买', -66, 0, { size: 30, bold: true, outline: INK });
  ui.buyGold = priceTag(buy, 'buyGold', 58, 0, 26);
  // Occupies the same rectangle as the take-along button, so only one of them should be active at
  // a time.
  buy.active = false;
  ui.buyBtn = buy;
}

/** The pet chooser: the list, the shown pet, its skill and the buttons; back top left, balance top right. */
export default function PetChooseScreen(): Node {
  const root = blocker(fill(node(null, 'PetChoose', 0, 0, 1280, 720)));
  backdrop(node(root, 'bg'), '#22305a');
  const ui = root.addComponent(PetChoose);
  showcase(root, ui);
  list(root, ui);
  actions(root, ui);
  // Built last, so the back button and balance lie above the columns.
  const frame = chooserFrame(root, ui, 'off');
  ui.backBtn = frame.back;
  ui.goldNum = frame.gold;
  return root;
}
