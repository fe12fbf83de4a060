import { getRegisteredPrefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { FillType, HorizontalTextAlignment, SpriteType, Widget } from '../../../engine/ui';
import { uiCtr } from '../../../battle/hud';
import { ResConfigInstance } from '../../../foundation/config';
import { fill, node, panel, picture, text } from '../../_parts/kit';

const OUTLINE = '#1d1a2b';

function pin(n: Node, edges: { left?: number; right?: number; top?: number; bottom?: number; centreX?: number }): Node {
  const w = n.addComponent(Widget);
  if (edges.left !== undefined) [w.isAlignLeft, w.left] = [true, edges.left];
  if (edges.right !== undefined) [w.isAlignRight, w.right] = [true, edges.right];
  if (edges.top !== undefined) [w.isAlignTop, w.top] = [true, edges.top];
  if (edges.bottom !== undefined) [w.isAlignBottom, w.bottom] = [true, edges.bottom];
  if (edges.centreX !== undefined) [w.isAlignHorizontalCenter, w.horizontalCenter] = [true, edges.centreX];
  return n;
}

/** One meter row: icon, empty bar, filled bar "fill" and the number "num". */
function meter(parent: Node, name: string, y: number, icon: string, fillArt: string): void {
  picture(parent, name + 'Icon', icon, -126, y, 30, 30);
  const bar = node(parent, name, 22, y, 240, 26);
  picture(bar, 'empty', 'gameMain/barEmpty', 0, 0, 240, 26);
  const f = picture(bar, 'fill', fillArt, 0, 0, 240, 26);
  f.type = SpriteType.FILLED;
  f.fillType = FillType.HORIZONTAL;
  f.fillStart = 0;
  f.fillRange = 1;
  text(bar, 'num', '', 0, 0, { size: 18, colour: '#ffffff', outline: OUTLINE, outlineWidth: 2, bold: true });
}

function roleInfo(parent: Node): Node {
  const w = pin(node(parent, 'roleInfo', 0, 0, 320, 120), { left: 14, top: 12 });
  picture(w, 'bg', 'gameMain/roleInfoBg', 0, 0, 320, 120);
  meter(w, 'hp', 36, 'gameMain/hpIcon', 'gameMain/hpFill');
  meter(w, 'mp', 0, 'gameMain/mpIcon', 'gameMain/mpFill');
  meter(w, 'def', -36, 'gameMain/shieldIcon', 'gameMain/shieldFill');
  return w;
}

function gold(parent: Node): Node {
  const w = pin(node(parent, 'goldNum', 0, 0, 200, 48), { left: 20, top: 140 });
  picture(w, 'goldStar', 'gameMain/goldIcon', -76, 0, 40, 40);
  text(w, 'gold', '0', -14, 0, { size: 30, colour: '#ffd93b', outline: OUTLINE, bold: true });
  return w;
}

function doubleHit(parent: Node): Node {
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

/**
 * The battle HUD root, anchored to the screen's edges. Widgets that come and go are held as inactive templates
 * the HUD instantiates on demand; the control pad is its own prefab.
 */
export default function ui(): Node {
  const root = fill(node(null, 'ui', 0, 0, 1280, 720));
  const hud = root.addComponent(uiCtr);
  const templates = node(root, 'templates');
  templates.active = false;
  hud.roleInfoPrefab = roleInfo(templates);
  hud.goldPrefab = gold(templates);
  hud.doubleHitPrefab = doubleHit(templates);
  hud.redScreenPrefab = redScreen(templates);
  hud.bigGQNamePrefab = stageBanner(templates);
  hud.ctrPrefab = getRegisteredPrefab(ResConfigInstance.ctr);
  return root;
}
