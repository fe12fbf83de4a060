/*
 * Builds the battle HUD's root and a set of widget templates, and hands each template to the uiCtr
 * component on that root. Each builder takes the templates node as parent, makes one widget with
 * its pictures and texts, and returns the widget's node for ui() to store. Most widgets also carry
 * a Widget alignment from pin, so a copy finds its own place at the screen's edge. Texts that
 * start empty and bars at full length are only starting states for the battle code to change.
 */
import { getRegisteredPrefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import {
  Button,
  ButtonTransition,
  EventHandler,
  FillType,
  HorizontalTextAlignment,
  SpriteType,
  Widget,
} from '../../../engine/ui';
import { KillGoal, roleHpCtr, uiCtr, uiPrefabScript } from '../../../battle/hud';
import { ResConfigInstance } from '../../../foundation/config';
import { blocker, fill, label, node, panel, picture, text } from '../../_parts/kit';

const OUTLINE = '#1d1a2b';

/**
 * Aligns a node to the edges given and returns it, so calls can be nested. The tests compare with
 * undefined because 0 is a real distance: centreX: 0 centres a widget and would be lost in a plain
 * truth test.
 */
function pin(n: Node, edges: { left?: number; right?: number; top?: number; bottom?: number; centreX?: number }): Node {
  const w = n.addComponent(Widget);
  if (edges.left !== undefined) [w.isAlignLeft, w.left] = [true, edges.left];
  if (edges.right !== undefined) [w.isAlignRight, w.right] = [true, edges.right];
  if (edges.top !== undefined) [w.isAlignTop, w.top] = [true, edges.top];
  if (edges.bottom !== undefined) [w.isAlignBottom, w.bottom] = [true, edges.bottom];
  if (edges.centreX !== undefined) [w.isAlignHorizontalCenter, w.horizontalCenter] = [true, edges.centreX];
  return n;
}

/**
 * Also the cap on a bar's length. With the units below, 120 HP takes 6 × 36 = 216 pixels, while
 * 200 MP (10 × 24) and 100 shield (5 × 48) take exactly 240.
 */
const BAR_W = 240;
/** Bar pixels per 20 points of each meter: 120 HP, 200 MP and 100 shield fit in the frame. */
const UNIT = { hp: 36, mp: 24, def: 48 };

/** One meter row: icon, the empty bar "empty" and the filled bar "fill" grown from the left, the number "num". */
function meter(parent: Node, name: string, y: number, icon: string, fillArt: string): [Node, Node] {
  picture(parent, name + 'Icon', icon, -126, y, 30, 30);
  const bar = node(parent, name, 22, y, BAR_W, 26);
  const empty = picture(bar, 'empty', 'gameMain/barEmpty', -BAR_W / 2, 0, BAR_W, 26).node;
  const f = picture(bar, 'fill', fillArt, -BAR_W / 2, 0, BAR_W, 26).node;
  // With the anchor on the left edge, x = -120 is where both bars begin, and a change of width
  // moves only the right end. A centred anchor would shrink them from both sides.
  empty.anchorX = f.anchorX = 0;
  text(bar, 'num', '', 0, 0, { size: 18, colour: '#ffffff', outline: OUTLINE, outlineWidth: 2, bold: true });
  // Filled bar first, then the empty one; roleInfo unpacks the pair in this order.
  return [f, empty];
}

function roleInfo(parent: Node): Node {
  // Starts the left-hand column. It ends at 12 + 120 = 132, and the gold counter, buff row and
  // kill goal follow at 140, 196 and 252, each 8 pixels below the one before. A change of height
  // here means moving those tops too.
  const w = pin(node(parent, 'roleInfo', 0, 0, 320, 120), { left: 14, top: 12 });
  picture(w, 'bg', 'gameMain/roleInfoBg', 0, 0, 320, 120);
  const bars = w.addComponent(roleHpCtr);
  [bars.hpFillUI, bars.hpNullUI] = meter(w, 'hp', 36, 'gameMain/hpIcon', 'gameMain/hpFill');
  [bars.mpFillUI, bars.mpNullUI] = meter(w, 'mp', 0, 'gameMain/mpIcon', 'gameMain/mpFill');
  [bars.defFillUI, bars.defNullUI] = meter(w, 'def', -36, 'gameMain/shieldIcon', 'gameMain/shieldFill');
  [bars.hpUIWidth, bars.mpUIWidth, bars.defUIWidth] = [UNIT.hp, UNIT.mp, UNIT.def];
  bars.maxBarWidth = BAR_W;
  return w;
}

function gold(parent: Node): Node {
  const w = pin(node(parent, 'goldNum', 0, 0, 200, 48), { left: 20, top: 140 });
  picture(w, 'goldStar', 'gameMain/goldIcon', -76, 0, 40, 40);
  text(w, 'gold', '0', -14, 0, { size: 30, colour: '#ffd93b', outline: OUTLINE, bold: true });
  return w;
}

function doubleHit(parent: Node): Node {
  // The top of 150 is where the minimap ends (10 + 140), so the counter begins right beneath it.
  const w = pin(node(parent, 'doubleHit', 0, 0, 320, 200), { right: 30, top: 150 });
  const count = text(w, 'hurtNum', '', 0, 20, {
    size: 56,
    colour: '#ff9d2e',
    outline: OUTLINE,
    outlineWidth: 4,
    bold: true,
  });
  // the caption comes and goes with the count
  text(count.node, 'title', '连击', 0, 52, { size: 26, colour: '#ffffff', outline: OUTLINE, bold: true });
  // Waits hidden to the left of the widget's box, spanning x -450 to -250 while the box begins at
  // -160. It shares the height of the "evaluate" text.
  const light = picture(w, 'light', 'gameMain/comboBg', -350, -61, 200, 64).node;
  light.active = false;
  text(w, 'evaluate', '', 0, -61, {
    size: 34,
    colour: '#ffe14d',
    outline: OUTLINE,
    bold: true,
    align: HorizontalTextAlignment.CENTER,
  });
  return w;
}

function redScreen(parent: Node): Node {
  return fill(picture(parent, 'redHp', 'gameMain/redScreen', 0, 0, 1280, 720).node);
}

function stageBanner(parent: Node): Node {
  const w = pin(node(parent, 'bigGQName', 0, 0, 520, 130), { top: 80, centreX: 0 });
  panel(node(w, 'bg'), 520, 130, '#1d1a2bb4', 24, '#ffe14d', 4);
  text(w, 'number', '', 0, 24, { size: 48, colour: '#ffe14d', outline: OUTLINE, outlineWidth: 4, bold: true });
  text(w, 'mapname', '', 0, -32, { size: 32, colour: '#ffffff', outline: OUTLINE, bold: true });
  return w;
}

/** Six slots in a row under the gold counter. */
function buffShow(parent: Node): Node {
  const w = pin(node(parent, 'buffShow', 0, 0, 288, 48), { left: 20, top: 196 });
  // Names run from buff1 to buff6. The first slot is centred at -120 and the last at -120 + 5 × 48
  // = 120, which keeps the row centred in its 288 pixels.
  for (let i = 1; i <= 6; i++) picture(w, 'buff' + i, 'gameMain/buffSlot', -120 + (i - 1) * 48, 0, 44, 44);
  return w;
}

function killGoal(parent: Node): Node {
  const w = pin(node(parent, 'killGoal', 0, 0, 200, 64), { left: 20, top: 252 });
  picture(w, 'bg', 'gameMain/killGoalBg', 0, 0, 200, 64);
  const goal = w.addComponent(KillGoal);
  goal.playerIcon = picture(w, 'playerIcon', 'gameMain/hpIcon', -66, 0, 48, 48);
  text(w, 'title', '超越', -6, 14, { size: 18, colour: '#ffffff', outline: OUTLINE });
  goal.tex = text(w, 'tex', '', 30, -10, { size: 28, colour: '#ffd93b', outline: OUTLINE, bold: true });
  return w;
}

function pauseBtn(parent: Node): Node {
  const w = pin(picture(parent, 'pauseBtn', 'gameMain/pauseBtn', 0, 0, 64, 64).node, { right: 14, top: 12 });
  // The button's own script instance, so the click target lies within the template and does not
  // depend on the HUD root.
  const script = w.addComponent(uiPrefabScript);
  const b = w.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  // The handler is named by a string, so renaming the pause method means changing it here as well.
  b.clickEvents.push(new EventHandler({ target: script, handler: 'pause' }));
  return w;
}

/** The boss bar's frame; the boss's bar object draws into its children. */
function bossHp(parent: Node): Node {
  const w = pin(node(parent, 'bossHp', 0, 0, 520, 40), { top: 20, centreX: 0 });
  picture(w, 'frame', 'gameMain/bossBarFrame', 0, 0, 520, 40);
  // the layer beneath, then the trailing and the front bar, filled from the left
  const bg = picture(w, 'bgUi', 'gameMain/bossBarFill', -250, 0, 500, 26).node;
  const trail = picture(w, 'mask', 'gameMain/bossBarTrail', -250, 0, 500, 26);
  const front = picture(w, 'hpUi', 'gameMain/bossBarFill', -250, 0, 500, 26);
  // Only these two are cut by fill range; the layer beneath keeps its plain type and full width.
  for (const bar of [trail, front]) [bar.type, bar.fillType] = [SpriteType.FILLED, FillType.HORIZONTAL];
  // Left anchors make x = -250 the left end of all three layers, so they cover the same 500
  // pixels, 10 in from each end of the frame.
  bg.anchorX = trail.node.anchorX = front.node.anchorX = 0;
  text(w, 'hpN', '', 0, 0, { size: 20, colour: '#ffffff', outline: OUTLINE, bold: true });
  return w;
}

function deathMask(parent: Node): Node {
  return blocker(fill(picture(parent, 'mask', 'gameMain/deathMask', 0, 0, 1280, 720).node));
}

function pvpTime(parent: Node): Node {
  const w = pin(node(parent, 'pvpTime', 0, 0, 200, 160), { top: 200, centreX: 0 });
  label(w, '', { size: 120, colour: '#ffe14d', outline: OUTLINE, outlineWidth: 6, bold: true });
  return w;
}

function pvpAngle(parent: Node): Node {
  // Has no edge alignment, unlike the pinned widgets, so nothing here ties it to a screen edge.
  return picture(parent, 'pvpAngle', 'gameMain/pvpAngle', 0, 0, 64, 64).node;
}

/**
 * The battle HUD root, anchored to the screen's edges. Widgets that come and go are held as inactive templates
 * the HUD instantiates on demand; the control pad and the minimap are their own prefabs. The minimap's place is
 * the top-right corner, left of the pause button.
 */
export default function ui(): Node {
  const root = fill(node(null, 'ui', 0, 0, 1280, 720));
  const hud = root.addComponent(uiCtr);
  root.addComponent(uiPrefabScript);
  const templates = node(root, 'templates');
  // Switching off the parent keeps the templates hidden while their own active flags stay on, so a
  // copy placed under an active node shows without being switched on.
  templates.active = false;
  hud.roleInfoPrefab = roleInfo(templates);
  hud.goldPrefab = gold(templates);
  hud.buffShowPrefab = buffShow(templates);
  hud.killGoalPrefab = killGoal(templates);
  hud.pausePrefab = pauseBtn(templates);
  hud.doubleHitPrefab = doubleHit(templates);
  hud.redScreenPrefab = redScreen(templates);
  hud.maskPrefab = deathMask(templates);
  hud.bigGQNamePrefab = stageBanner(templates);
  hud.bossHpPrefab = bossHp(templates);
  hud.pvpTime = pvpTime(templates);
  hud.pvpAngle = pvpAngle(templates);
  hud.ctrPrefab = getRegisteredPrefab(ResConfigInstance.ctr);
  return root;
}
