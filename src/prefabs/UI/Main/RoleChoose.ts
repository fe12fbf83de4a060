import { getRegisteredPrefab } from '../../../engine/assets';
import { Animation, AnimationClip, WrapMode } from '../../../engine/anim';
import { Color, type Component, type Node } from '../../../engine/core';
import { Graphics, HorizontalTextAlignment, Layout, LabelOverflow, LayoutType, Widget } from '../../../engine/ui';
import { RoleChooseUI } from '../../../home/screens';
import { backdrop, blocker, fill, label, node, panel, picture, text, wire } from '../../_parts/kit';
import { caption, INK } from '../../_parts/popupParts';

export const ROLE_CELL_PREFAB = 'UI/Main/rolechoosePrefab';
const UI = 'picture/ui/';

/** Anchors a node to the screen's top-left or top-right corner. */
export function pinTop(n: Node, side: 'left' | 'right', inset: number, top: number): Node {
  const w = n.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
  if (side === 'left') {
    w.isAlignLeft = true;
    w.left = inset;
  } else {
    w.isAlignRight = true;
    w.right = inset;
  }
  return n;
}

/** A button of a bare picture (the chooser's art carries its own frame), wired to `handler` of `target`. */
export function chooserButton(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  art: string,
  target: Component,
  handler: string,
): Node {
  const n = node(parent, name, x, y, w, h);
  picture(n, 'face', UI + art, 0, 0, w, h);
  wire(n, target, handler);
  return n;
}

/** The back button top left and the balance top right; answers the balance label. */
export function chooserFrame(root: Node, target: Component, backHandler: string) {
  const back = pinTop(chooserButton(root, 'backBtn', 0, 0, 76, 76, 'back', target, backHandler), 'left', 20, 14);
  const bar = pinTop(node(root, 'goldBar', 0, 0, 250, 64), 'right', 20, 20);
  panel(bar, 250, 64, '#1d2440', 30, INK, 3);
  picture(bar, 'diamond', UI + 'diamond', -92, 0, 46, 46);
  const gold = text(bar, 'gold', '0', 10, 0, { size: 32, bold: true, outline: INK, outlineWidth: 4 });
  const plus = picture(bar, 'increaseBtn', UI + 'plus', 96, 0, 40, 40).node;
  return { back, bar, gold, plus };
}

/** A price: the diamond and the number beside it, centred on the node. */
export function priceTag(parent: Node, name: string, x: number, y: number, size = 30) {
  const tag = node(parent, 'price', x, y);
  picture(tag, 'diamond', UI + 'diamond', -50, 0, 38, 38);
  const value = label(node(tag, name, 10, 0), '0', { size, bold: true, outline: INK, outlineWidth: 4 });
  return value;
}

/** A lit oval the figure stands on. */
export function pedestal(parent: Node, x: number, y: number, w: number, h: number): void {
  const g = node(parent, 'pedestal', x, y).addComponent(Graphics);
  g.fillColor = Color.fromHex('#30497a');
  g.ellipse(0, 0, w / 2, h / 2);
  g.fill();
  g.fillColor = Color.fromHex('#3c5a92');
  g.ellipse(0, 2, w / 3, h / 3);
  g.fill();
}

function statRow(parent: Node, name: string, caption: string, colour: string, y: number) {
  text(parent, `${name}Name`, caption, -100, y, { size: 28, colour, outline: INK, bold: true });
  return label(node(parent, name, 60, y), '0', { size: 30, bold: true, outline: INK, outlineWidth: 4 });
}

/** Stats, skill and the upgrade button; slides in from the left. */
function leftPanel(root: Node, ui: RoleChooseUI): void {
  const left = node(root, 'leftNode', -447, 171);
  const box = node(left, 'box', 0, -120, 360, 420);
  panel(box, 360, 420, '#1d2440', 24, INK, 4);
  text(box, 'title', '属性', 0, 172, { size: 32, colour: '#ffd966', outline: INK, bold: true });
  ui.xueliangLab = statRow(box, 'xueliangLab', '生命', '#ff7b7b', 118);
  ui.faliLab = statRow(box, 'faliLab', '法力', '#7bb8ff', 72);
  ui.hujiaLab = statRow(box, 'hujiaLab', '护甲', '#d0d0d0', 26);
  ui.SkillSprite = picture(box, 'SkillSprite', 'SkillPic/1', -120, -50, 76, 76);
  const about = label(node(box, 'jianjieLab', 44, -50, 230, 96), '', {
    size: 20,
    colour: '#e8ecff',
    align: HorizontalTextAlignment.LEFT,
  });
  about.enableWrapText = true;
  about.overflow = LabelOverflow.SHRINK;
  ui.jianjieLab = about;
  const up = chooserButton(box, 'upgradeBtn', 0, -150, 280, 76, 'btnBlue', ui, 'upLevel');
  text(up, 'caption', '升级', -84, 0, { size: 30, bold: true, outline: INK });
  ui.upgradeGold = priceTag(up, 'upgradeGold', 60, 0, 28);
  ui.upgradeBtn = up;
  ui.leftNode = left;
}

/** The skins and the buy or start group; slides in from the right. */
function rightPanel(root: Node, ui: RoleChooseUI): void {
  const right = node(root, 'rightNode', 408, 16);
  const box = node(right, 'box', 0, -30, 380, 560);
  panel(box, 380, 560, '#1d2440', 24, INK, 4);
  text(box, 'title', '皮肤', 0, 242, { size: 32, colour: '#ffd966', outline: INK, bold: true });
  const cells = node(box, 'rolechooseContainer', 0, 30, 340, 350);
  const layout = cells.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 10;
  ui.rolechooseContainer = cells;
  ui.rolechooseprefab = getRegisteredPrefab(ROLE_CELL_PREFAB);
  ui.rightNode = right;
}

/** The confirm button, from the screen centre: the tutorial tip that asks for the confirmation frames it there. */
const CONFIRM_SPOT = { x: -61, y: -245, w: 240, h: 96 } as const;

/** The buy or start group under the picked figure; it stays put while the panels slide in. */
function buttonGroup(parent: Node, ui: RoleChooseUI, offsetX: number): void {
  const { x, y, w, h } = CONFIRM_SPOT;
  const start = chooserButton(parent, 'startNode', x - offsetX, y, w, h, 'btnGreen', ui, 'onRole');
  caption(start, '开始', 0, 34);
  ui.startNode = ui.starttBtn = start;
  const buy = chooserButton(parent, 'buyNode', x - offsetX, y, w, h, 'btnYellow', ui, 'buy');
  text(buy, 'caption', '购买', -70, 0, { size: 30, bold: true, outline: INK });
  ui.buyGold = priceTag(buy, 'buyGold', 50, 0, 28);
  buy.active = false;
  ui.buyNode = buy;
}

/** The picked skin large: rarity card, name, figure and the level-up burst. */
function showcase(root: Node, ui: RoleChooseUI): void {
  const middle = node(root, 'middle', -25, 0);
  ui.rolePicture = picture(middle, 'rolePicture', UI + 'rare0', 0, 10, 250, 312);
  ui.skinIcon = [UI + 'rare0', UI + 'rare1', UI + 'rare2'];
  const name = label(node(middle, 'rolenameLab', 0, 200, 300, 48), '', {
    size: 36,
    bold: true,
    outline: INK,
    outlineWidth: 4,
  });
  name.overflow = LabelOverflow.SHRINK;
  ui.rolenameLab = name;
  pedestal(middle, 0, -68, 180, 40);
  ui.spriteNode = node(middle, 'spriteNode', 0, 12);
  buttonGroup(middle, ui, middle.x);

  const burst = picture(middle, 'upLv', 'picture/ui/star', 0, 0, 160, 160).node;
  const anim = burst.addComponent(Animation);
  anim.addClip(
    new AnimationClip({
      name: 'upLv',
      wrapMode: WrapMode.Normal,
      props: {
        scale: [
          { time: 0, value: 0.4 },
          { time: 0.5, value: 1.6 },
        ],
        opacity: [
          { time: 0, value: 255 },
          { time: 0.5, value: 0 },
        ],
      },
    }),
  );
  burst.active = false;
  ui.upLv = anim;
}

/** The role and skin chooser: stats on the left, the picked skin in the middle, skins and purchase on the right. */
export default function RoleChoose(): Node {
  const root = blocker(fill(node(null, 'RoleChoose', 0, 0, 1280, 720)));
  backdrop(node(root, 'bg'), '#22305a');
  const ui = root.addComponent(RoleChooseUI);
  showcase(root, ui);
  leftPanel(root, ui);
  rightPanel(root, ui);
  const frame = chooserFrame(root, ui, 'offRole');
  ui.backBtn = frame.back;
  ui.UserGold = ui.goldcoinLab = frame.gold;
  ui.increaseBtn = frame.plus;
  return root;
}
