/*
 * Builds one showcase scene that puts the UI components side by side: sprites, text, a button, a
 * progress bar, a scroll view, drawn shapes, opacity and a mask. The small helpers create a node,
 * attach it to its parent and configure its component, and the scene is then run and handed to the
 * renderer. Later siblings draw over earlier ones, so the order of the calls is part of the
 * picture. At the end window.__t exposes the live objects and click counts to scripts that drive
 * the page.
 */
import { Color, director, Node, Scene } from '../../../src/engine/core';
import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  FillType,
  Graphics,
  Label,
  LabelOverflow,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  MaskType,
  ProgressBar,
  ProgressBarMode,
  RichText,
  ScrollView,
  SizeMode,
  Sprite,
  SpriteType,
  Widget,
  type SpriteFrameLike,
} from '../../../src/engine/ui';
import { createRenderer } from '../../../src/engine/render';

const frame = (url: string, w: number, h: number, insets?: SpriteFrameLike['insets']): SpriteFrameLike => ({
  textureUrl: url,
  rect: { x: 0, y: 0, width: 0, height: 0 },
  originalSize: { width: w, height: h },
  insets,
});
/**
 * Insets of 16 on a 64-pixel image keep the corners unscaled and leave a 32×32 middle to stretch
 * when the sprite is sliced.
 */
const PANEL = frame('/assets/showcase/panel.svg', 64, 64, { left: 16, right: 16, top: 16, bottom: 16 });
const COIN = frame('/assets/showcase/coin.svg', 64, 64);
const BUTTON = frame('/assets/showcase/button.svg', 200, 80);
const BG = frame('/assets/showcase/bg.svg', 1280, 720);

function node(name: string, parent: Node, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}
function sprite(
  parent: Node,
  f: SpriteFrameLike,
  x: number,
  y: number,
  w: number,
  h: number,
  setup?: (s: Sprite) => void,
) {
  const n = node('s', parent, x, y, w, h);
  const s = n.addComponent(Sprite);
  // Set before the frame is assigned, so the sprite keeps the w×h given here instead of taking the
  // image's size.
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = f;
  // Runs last, so the callback can change the type or fill of a sprite that already has its frame.
  setup?.(s);
  return s;
}
function label(parent: Node, text: string, x: number, y: number, size = 28, setup?: (l: Label) => void) {
  const n = node('l', parent, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 4;
  // Runs before the text is set, so font size, overflow and alignment are in place when the string
  // arrives.
  setup?.(l);
  l.string = text;
  return l;
}

const scene = new Scene('showcase');
const canvas = node('Canvas', scene);
canvas.addComponent(Widget).alignToAllEdges();
sprite(canvas, BG, 0, 0, 1280, 720, (s) => (s.node.opacity = 120));
// row 1: sprites
sprite(canvas, PANEL, -520, 250, 200, 120, (s) => (s.type = SpriteType.SLICED));
sprite(canvas, COIN, -360, 250, 80, 80);
sprite(canvas, COIN, -260, 250, 80, 80, (s) => {
  s.type = SpriteType.FILLED;
  s.fillType = FillType.RADIAL;
  // Three tenths of a full turn, a 108-degree slice of the coin.
  s.fillRange = 0.3;
});
sprite(canvas, BUTTON, -120, 250, 160, 64, (s) => {
  s.type = SpriteType.FILLED;
  s.fillType = FillType.HORIZONTAL;
  s.fillRange = 0.5;
});
sprite(canvas, BUTTON, 60, 250, 160, 64, (s) => (s.grayscale = true));
const tinted = sprite(canvas, COIN, 200, 250, 80, 80);
tinted.node.color = new Color(255, 80, 80);
const mirrored = sprite(canvas, frame('/assets/showcase/zombie.svg', 64, 64), 300, 250, 80, 80);
// A negative scale flips the picture left to right without changing its size.
mirrored.node.scaleX = -1;
const rotated = sprite(canvas, BUTTON, 450, 250, 120, 48);
rotated.node.angle = 30;
// row 2: text
label(canvas, '勇士一定要活着回来', -450, 130, 32, (l) => {
  l.outlineWidth = 2;
  l.outlineColor = new Color(0, 0, 0);
}).node.color = new Color(255, 60, 60);
const boxed = node('box', canvas, -100, 130, 220, 70);
// Shapes are drawn around the node's centre, so the box starts at minus half its size: -110 and
// -35 for 220×70. The outline shows where the clamped text below must stop.
boxed.addComponent(Graphics).rect(-110, -35, 220, 70).stroke();
const clamp = label(boxed, 'Right aligned clamp text that wraps', 0, 0, 24, (l) => {
  // label() makes a node of zero size, so the clamp needs its box set here.
  l.node.setContentSize(220, 70);
  l.overflow = LabelOverflow.CLAMP;
  l.horizontalAlign = Label.HorizontalAlign.RIGHT;
  l.verticalAlign = Label.VerticalAlign.TOP;
});
clamp.node.color = new Color(255, 255, 0);
const rt = node('rt', canvas, 300, 130).addComponent(RichText);
rt.fontSize = 26;
// Mixes the full and short closing tags, and colours with and without the hash, to show that the
// parser takes each form.
rt.string = '<color=#00ff00>绿色</c><b>粗体</b><size=40>大</size><color=ff8800>橙</color><br/>second <u>line</u>';
// row 3: button, progress, scroll view
const btnNode = node('btn', canvas, -450, -40, 200, 80);
btnNode.addComponent(Sprite).spriteFrame = BUTTON;
const btn = btnNode.addComponent(Button);
btn.transition = ButtonTransition.SCALE;
label(btnNode, '开始游戏', 0, 0, 30);
let clicks = 0;
const counter = label(canvas, 'clicks 0', -450, -110, 24);
btnNode.on('click', () => (counter.string = `clicks ${++clicks}`));
const pro = node('pro', canvas, -120, -40, 240, 24);
// The grey track is added before the green bar, which therefore draws on top of it.
sprite(pro, PANEL, 0, 0, 240, 24, (s) => (s.type = SpriteType.SLICED)).node.color = new Color(90, 90, 90);
const bar = sprite(pro, PANEL, 0, 0, 240, 24, (s) => (s.type = SpriteType.SLICED));
bar.node.color = new Color(80, 220, 80);
const pb = pro.addComponent(ProgressBar);
pb.mode = ProgressBarMode.HORIZONTAL;
pb.barSprite = bar;
// On a bar 240 wide this should show 156 units of green.
pb.progress = 0.65;
const sv = node('ScrollView', canvas, 250, -80, 220, 200);
const g = sv.addComponent(Graphics);
g.fillColor = new Color(0, 0, 60, 200);
g.rect(-110, -100, 220, 200).fill();
const view = node('view', sv, 0, 0, 220, 200);
view.addComponent(Mask);
/**
 * Starts with no height, its top anchor placed at y 100, the upper edge of the 200-high view, so
 * rows added by the layout run downwards from there.
 */
const content = node('content', view, 0, 100, 220, 0);
content.setAnchorPoint(0.5, 1);
const lay = content.addComponent(Layout);
lay.type = LayoutType.VERTICAL;
// Lets the content grow with its rows: twelve of 40 with eleven gaps of 6 make 546, far more than
// the 200 visible, so there is something to scroll.
lay.resizeMode = LayoutResizeMode.CONTAINER;
lay.spacingY = 6;
for (let i = 0; i < 12; i++) {
  const row = node(`row${i}`, content, 0, 0, 200, 40);
  row.addComponent(Sprite).spriteFrame = frame('/assets/showcase/row.svg', 200, 40);
  (row.getComponent(Sprite) as Sprite).sizeMode = SizeMode.CUSTOM;
  // The frame was assigned before the size mode became CUSTOM, so the row's size is stated again.
  row.setContentSize(200, 40);
  label(row, `第 ${i + 1} 行`, 0, 0, 22).node.color = new Color(20, 20, 20);
}
const scroll = sv.addComponent(ScrollView);
scroll.content = content;
// graphics
const gfx = node('gfx', canvas, 500, -60).addComponent(Graphics);
gfx.fillColor = new Color(255, 200, 0);
gfx.circle(0, 0, 40).fill();
gfx.lineWidth = 4;
gfx.strokeColor = new Color(0, 200, 255);
gfx.moveTo(-60, -80).lineTo(60, -40).stroke();
gfx
  .polygon([
    { x: -60, y: 60 },
    { x: -20, y: 100 },
    { x: -100, y: 100 },
  ])
  .fill();
gfx.arc(40, 80, 30, 0, Math.PI / 2, true).stroke();
// opacity cascade
const faded = node('faded', canvas, -450, -220);
// Set on the parent alone; the coin below has full opacity of its own and should still come out at
// 100/255, about 39 per cent.
faded.opacity = 100;
sprite(faded, COIN, 0, 0, 80, 80);
// inverted ellipse hole mask over a shade, with a blocker
const hole = node('hole', canvas, -100, -230, 160, 100);
const m = hole.addComponent(Mask);
m.type = MaskType.ELLIPSE;
// Inverted, so the shade shows outside the ellipse and is cut away inside it.
m.inverted = true;
/**
 * Offset 100 from the hole at x -100, the shade is centred on canvas x 0 and covers -220 to 220,
 * which takes in both test buttons.
 */
const shade = node('shade', hole, 100, 0, 440, 200);
const sg = shade.addComponent(Graphics);
sg.fillColor = new Color(0, 0, 0, 180);
sg.rect(-220, -100, 440, 200).fill();
shade.addComponent(BlockInputEvents);
const holeBtn = node('holeBtn', canvas, -100, -230, 60, 60).addComponent(Button);
let holeClicks = 0;
holeBtn.node.on('click', () => holeClicks++);
/**
 * Sits 160 to the right of the hole's centre, past its half width of 80, so the shade covers it
 * and its taps should be blocked.
 */
const underShade = node('underShade', canvas, 60, -230, 60, 60).addComponent(Button);
let shadeClicks = 0;
underShade.node.on('click', () => shadeClicks++);
// Moves the buttons below the hole node in draw order. Left on top they would take taps directly,
// and the counts would say nothing about the mask or the blocker.
holeBtn.node.setSiblingIndex(hole.getSiblingIndex());
underShade.node.setSiblingIndex(hole.getSiblingIndex());
label(canvas, '洞', -100, -230, 30);

director.runScene(scene);
const renderer = await createRenderer({ parent: document.getElementById('app') as HTMLElement, background: 0x303040 });
(window as unknown as Record<string, unknown>).__t = {
  renderer,
  scroll,
  director,
  pb,
  // Functions, because a plain property would hold the count as it stood now, zero, and not follow
  // later clicks.
  clicks: () => clicks,
  hole: () => holeClicks,
  shade: () => shadeClicks,
};
