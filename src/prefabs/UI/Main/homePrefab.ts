import type { Node } from '../../../engine/core';
import {
  Button,
  ButtonTransition,
  EventHandler,
  Graphics,
  HorizontalTextAlignment,
  LabelOverflow,
  Mask,
  Widget,
} from '../../../engine/ui';
import { Color } from '../../../engine/core';
import { homePrefabScr } from '../../../home/hub';
import { backdrop, fill, label, node, panel, picture, text } from '../../_parts/kit';

const INK = '#1d1a2b';
const UI = 'picture/ui/';
/** Children of the role holder stand at twice their size, as do the pet's. */
const ROLE_SCALE = 2;
const PET_SCALE = 1.5;
/**
 * Centre of the role figure's tap box, and of the two mode buttons at the design size: the tutorial's home tips
 * frame these spots, and the WeChat kit keeps the top centre and the spot left of the top-right corner.
 */
const FIGURE = { x: -215, y: 36 };
const SINGLE = { x: 414, y: -77 };
const MULTI = { x: 439, y: 70 };

interface Edges {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  /** Offset from the vertical centre when neither top nor bottom is set. */
  middle?: number;
  /** Centred across when neither left nor right is set. */
  centre?: boolean;
}

/** Anchors a node to the screen's edges. */
function pin(n: Node, edges: Edges): Node {
  const w = n.addComponent(Widget);
  w.isAlignLeft = edges.left !== undefined;
  w.left = edges.left ?? 0;
  w.isAlignRight = edges.right !== undefined;
  w.right = edges.right ?? 0;
  w.isAlignTop = edges.top !== undefined;
  w.top = edges.top ?? 0;
  w.isAlignBottom = edges.bottom !== undefined;
  w.bottom = edges.bottom ?? 0;
  if (edges.centre) w.isAlignHorizontalCenter = true;
  if (edges.middle !== undefined) {
    w.isAlignVerticalCenter = true;
    w.verticalCenter = edges.middle;
  }
  return n;
}

function wire(n: Node, hub: homePrefabScr, handler: string): Button {
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.clickEvents.push(new EventHandler({ target: hub, handler }));
  return b;
}

/** A square hub button with its picture and a caption under it; the node is named after its handler. */
function hubButton(
  parent: Node,
  hub: homePrefabScr,
  name: string,
  handler: string,
  art: string,
  caption: string,
  y: number,
): Node {
  const n = node(parent, name, 0, y, 88, 88);
  picture(n, 'icon', UI + art, 0, 0, 88, 88);
  text(n, 'caption', caption, 0, -58, { size: 24, colour: '#ffffff', outline: INK, outlineWidth: 4, bold: true });
  wire(n, hub, handler);
  return n;
}

function redDot(parent: Node, name: string): Node {
  const dot = picture(parent, name, UI + 'redDot', 34, 34, 28, 28).node;
  dot.active = false;
  return dot;
}

/** Sky, far hills and the lit floor the role stands on. */
function scenery(root: Node): void {
  backdrop(node(root, 'bg'), '#2b3f6b');
  const hills = node(root, 'hills').addComponent(Graphics);
  hills.fillColor = Color.fromHex('#24365c');
  hills.rect(-2048, -1024, 4096, 1000);
  hills.fill();
  hills.fillColor = Color.fromHex('#30497a');
  hills.ellipse(FIGURE.x + 19, FIGURE.y - 100, 300, 64);
  hills.fill();
  hills.fillColor = Color.fromHex('#3c5a92');
  hills.ellipse(FIGURE.x + 19, FIGURE.y - 98, 180, 38);
  hills.fill();
}

function profile(root: Node, hub: homePrefabScr): void {
  const box = pin(node(root, 'profile', 0, 0, 400, 110), { left: 16, top: 12 });
  panel(box, 400, 110, '#1d2440', 24, INK, 3);
  panel(node(box, 'iconFrame', -140, 0), 93, 93, '#ffffff', 14, INK, 3);
  hub.playerIcon = picture(box, 'playerIcon', UI + 'avatar', -140, 0, 85, 85);
  const name = label(node(box, 'playerName', -84, 22), '玩家', {
    size: 28,
    bold: true,
    outline: INK,
    align: HorizontalTextAlignment.LEFT,
  });
  name.node.setAnchorPoint(0, 0.5);
  name.overflow = LabelOverflow.SHRINK;
  name.node.setContentSize(270, 38);
  hub.playerName = name;
  hub.playerLevelIcon = picture(box, 'playerLevelIcon', 'picture/userLevelIcon/1', -68, -24, 30, 30);
  const tier = label(node(box, 'playerLevel', -46, -24), '暂无段位', {
    size: 24,
    colour: '#ffd966',
    outline: INK,
    align: HorizontalTextAlignment.LEFT,
  });
  tier.node.setAnchorPoint(0, 0.5);
  hub.playerLevel = tier;
}

function balance(root: Node, hub: homePrefabScr): void {
  // between the kit's main button at the top centre and its more-games button, which keep their spots on any width
  const bar = node(root, 'goldBar', 195, 312, 250, 64);
  panel(bar, 250, 64, '#1d2440', 30, INK, 3);
  picture(bar, 'diamond', UI + 'diamond', -92, 0, 46, 46);
  hub.playerGold = text(bar, 'playerGold', '0', 16, 0, { size: 32, bold: true, outline: INK, outlineWidth: 4 });
  const roof = pin(node(root, 'RoofBtn', 0, 0, 64, 64), { right: 16, top: 20 });
  picture(roof, 'icon', UI + 'hub_setting', 0, 0, 64, 64);
  wire(roof, hub, 'RoofBtnClick');
  hub.RoofBtn = roof;
}

/** The carousel's stage: a clip window where figures slide in and out, the arrows and the pet. */
function stage(root: Node, hub: homePrefabScr): void {
  // the figure stands 10 left and 25 below the holder's origin; its 96-px box is what a tap hits
  const holder = { x: FIGURE.x + 19, y: FIGURE.y + 50 };
  const window = node(root, 'stage', holder.x, holder.y - 20, 480, 420);
  window.addComponent(Mask);
  const roleNode = node(window, 'roleNode', 0, 20, 96, 96);
  roleNode.setAnchorPoint(0.6, 0.76);
  roleNode.setScale(ROLE_SCALE);
  wire(roleNode, hub, 'skinClick');
  hub.roleNode = roleNode;

  const pet = node(root, 'petNode', FIGURE.x + 151, FIGURE.y - 56, 64, 64);
  pet.setScale(PET_SCALE);
  wire(pet, hub, 'petClick');
  hub.petNode = pet;

  const left = node(root, 'leftClick', FIGURE.x - 170, FIGURE.y + 4, 72, 72);
  picture(left, 'icon', UI + 'arrowLeft', 0, 0, 72, 72);
  wire(left, hub, 'leftClick');
  const right = node(root, 'rightClick', FIGURE.x + 245, FIGURE.y + 4, 72, 72);
  picture(right, 'icon', UI + 'arrowRight', 0, 0, 72, 72);
  wire(right, hub, 'rightClick');
}

function sideButtons(root: Node, hub: homePrefabScr): void {
  // off the left edge, where the WeChat kit's drawer tab sits halfway up
  const left = pin(node(root, 'leftBtns', 0, 0, 120, 520), { left: 100, middle: -30 });
  hubButton(left, hub, 'signInClick', 'signInClick', 'hub_signIn', '签到', 188);
  redDot(hubButton(left, hub, 'taskClick', 'taskClick', 'hub_task', '任务', 63), 'taskIcon');
  redDot(hubButton(left, hub, 'turntableClick', 'turntableClick', 'hub_draw', '抽奖', -63), 'turntableIcon');
  hubButton(left, hub, 'weaponListClick', 'weaponListClick', 'hub_codex', '图鉴', -188);
  hub.taskIcon = left.getChildByName('taskClick')!.getChildByName('taskIcon');
  hub.turntableIcon = left.getChildByName('turntableClick')!.getChildByName('turntableIcon');

  // a row under the mode buttons; the invite button, hidden on some builds, at its inner end
  const right = pin(node(root, 'rightBtns', 0, 0, 380, 130), { right: 20, bottom: 50 });
  hubButton(right, hub, 'rankListClick', 'rankListClick', 'hub_rank', '排行', 7).x = 130;
  hubButton(right, hub, 'weaponShopClick', 'weaponShopClick', 'hub_shop', '商店', 7);
  hub.inviteFriendsBtn = hubButton(right, hub, 'inviteFriendsBtn', 'inviteFriends', 'hub_invite', '邀请', 7);
  hub.inviteFriendsBtn.x = -130;
}

function modeButtons(root: Node, hub: homePrefabScr): void {
  // pinned to the bottom-right corner as the tutorial's holes over them are
  const box = pin(node(root, 'modeBtns', 0, 0, 350, 260), { right: 30, bottom: 225 });
  const centre = { x: 640 - 30 - 175, y: -360 + 225 + 130 };
  const arena = node(box, 'pveClick', MULTI.x - centre.x, MULTI.y - centre.y, 300, 112);
  picture(arena, 'face', UI + 'modeMulti', 0, 0, 300, 112);
  wire(arena, hub, 'pveClick');
  const adventure = node(box, 'oneMapClick', SINGLE.x - centre.x, SINGLE.y - centre.y, 300, 112);
  hub.pveBtnSprite = picture(adventure, 'pveBtnSprite', UI + 'modeSingle', 0, 0, 300, 112);
  hub.pveBtnSpriteFrame = [UI + 'modeSingle', UI + 'continue'];
  wire(adventure, hub, 'oneMapClick');
}

/**
 * The home hub: profile top left, balance and settings top right, the title under the top centre, the role carousel
 * left of the middle, the home screens' buttons down the left and along the bottom right, the two modes right of the
 * middle. Button nodes are named after their handlers.
 */
export default function homePrefab(): Node {
  const root = fill(node(null, 'homePrefab', 0, 0, 1280, 720));
  const hub = root.addComponent(homePrefabScr);
  scenery(root);
  hub.MainTitle = picture(root, 'MainTitle', 'picture/loading/logo', 0, 205, 290, 100).node;
  stage(root, hub);
  profile(root, hub);
  balance(root, hub);
  sideButtons(root, hub);
  modeButtons(root, hub);
  hub.popUI = node(root, 'popUI');
  return root;
}
