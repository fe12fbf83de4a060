/*
 * Builds the showcase scene in two stages. The whole node tree, its tweens and the click handler
 * are made at once, with sprites that have no picture yet; one resource load then fills in the
 * frames and starts two more loads, the hero's run clip and the arena map. The load callbacks
 * reach the nodes through the local variables of the builder, so a sprite that gets a picture
 * later must stay in scope. The controller's loaded flag goes up after both inner loads have
 * answered, whether or not they succeeded.
 */
import { tween } from '../engine/actions';
import { Animation, AnimationClip, WrapMode, loadFrameClip } from '../engine/anim';
import { resources, type SpriteFrame } from '../engine/assets';
import { Color, director, Node, Scene } from '../engine/core';
import { addPhysicsDebugDraw } from '../engine/physics';
import { TiledMap } from '../engine/tiled';
import {
  Button,
  ButtonTransition,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  ScrollView,
  SizeMode,
  Sprite,
  SpriteType,
  Widget,
} from '../engine/ui';
import { ArenaDemo } from './ArenaDemo';
import { ShowcaseCtrl } from './ShowcaseCtrl';

export const SHOWCASE_SCENE = 'Showcase';
export const SHOWCASE_TITLE = '僵尸冒险 引擎演示';

/**
 * The order matters: the load callback unpacks the frames by position, so a new path needs its
 * variable at the same place there.
 */
const PICTURES = [
  'showcase/bg',
  'showcase/button',
  'showcase/panel',
  'showcase/row',
  'showcase/star',
  'showcase/coin',
  'showcase/zombie',
  'showcase/ball',
];
const ARENA_MAP = 'showcase/arena';

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, text: string, size: number, colour: string, x = 0, y = 0): Label {
  const l = child(parent, name, x, y).addComponent(Label);
  l.fontSize = size;
  // Math.round takes halves up, so a 26 px hint gets a line height of 33 (32.5) and the 56 px
  // title gets 70.
  l.lineHeight = Math.round(size * 1.25);
  l.string = text;
  l.node.color = Color.fromHex(colour);
  return l;
}

function sprite(parent: Node, name: string, x: number, y: number, w?: number, h?: number): Sprite {
  const s = child(parent, name, x, y).addComponent(Sprite);
  // The size counts only when both numbers are given; with one or none, the sprite keeps its
  // default size mode.
  if (w !== undefined && h !== undefined) {
    s.sizeMode = SizeMode.CUSTOM;
    s.node.setContentSize(w, h);
  }
  return s;
}

/**
 * The engine showcase: a background, sprites, a Chinese label, a button that changes it, a scrolling list, tweens,
 * a frame animation, and a tiled arena with bodies bouncing off its walls. Pictures and the map load through the
 * resource loader; `ShowcaseCtrl.loaded` tells when they all answered.
 */
export function buildShowcase(): Scene {
  const scene = new Scene(SHOWCASE_SCENE);
  const canvas = child(scene, 'Canvas');
  const ctrl = canvas.addComponent(ShowcaseCtrl);
  ctrl.canvas = canvas;

  const bg = sprite(canvas, 'bg', 0, 0);
  // No size went into the helper, so the mode is set by hand: the widget stretches this node to
  // its parent, and the picture must not resize it.
  bg.sizeMode = SizeMode.CUSTOM;
  bg.node.addComponent(Widget).alignToAllEdges();

  const title = label(canvas, 'title', SHOWCASE_TITLE, 56, '#ffffff', 0, 280);
  title.isBold = true;
  title.outlineColor = Color.fromHex('#2a1030');
  title.outlineWidth = 4;
  ctrl.title = title;
  label(canvas, 'hint', '点按钮换标题 · 拖动列表 · 按 D 看碰撞框', 26, '#ffe9a8', 0, 222);

  // a button with a picture and a caption
  const btn = sprite(canvas, 'button', -240, 90, 220, 80);
  const button = btn.node.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 0.92;
  button.addClickHandler(() => ctrl.onButtonClick());
  label(btn.node, 'caption', '点我', 34, '#5a2300', 0, 4).isBold = true;

  // a star that turns and breathes, run by tweens
  const star = sprite(canvas, 'star', -470, 90, 96, 96);
  tween(star.node).by(3, { angle: -360 }).repeatForever().start();
  // A second tween on the same node runs beside the turn. The union joins growing and shrinking
  // into one step, so the repeat covers the whole 1.6 s breath and not just its last half.
  tween(star.node)
    .to(0.8, { scale: 1.25 }, { easing: 'sineInOut' })
    .to(0.8, { scale: 1 }, { easing: 'sineInOut' })
    .union()
    .repeatForever()
    .start();

  // the hero walks back and forth with its run frames
  const hero = sprite(canvas, 'hero', -520, -228, 128, 128);
  const heroAnim = hero.node.addComponent(Animation);
  // Returns a function because the tween's call step needs something to run later; calling
  // face(-1) turns nobody yet.
  const face = (dir: number) => () => (hero.node.scaleX = dir);
  // One round lasts 6 s: 380 units to the right, a flip, the same way back, and a flip to face
  // right again.
  tween(hero.node).to(3, { x: -140 }).call(face(-1)).to(3, { x: -520 }).call(face(1)).union().repeatForever().start();

  // the zombie flashes red and bobs: property tracks on colour and scale
  const zombie = sprite(canvas, 'zombie', 40, -228, 128, 128);
  const zombieAnim = zombie.node.addComponent(Animation);
  // Both tracks end at 1.2 s on the value they began with, so the loop has no jump. The colour
  // stays white until 0.9 s, is fully red at 1.05 s and white again at the end.
  zombieAnim.addClip(
    new AnimationClip({
      name: 'hurt',
      wrapMode: WrapMode.Loop,
      props: {
        color: [
          { time: 0, value: '#ffffff' },
          { time: 0.9, value: '#ffffff' },
          { time: 1.05, value: '#ff4040' },
          { time: 1.2, value: '#ffffff' },
        ],
        scaleY: [
          { time: 0, value: 1 },
          { time: 0.6, value: 0.94 },
          { time: 1.2, value: 1 },
        ],
      },
    }),
  );
  zombieAnim.playOnLoad = true;

  // a scroll view with a list of rows
  const list = sprite(canvas, 'list', 400, -10, 320, 440);
  list.type = SpriteType.SLICED;
  const viewNode = child(list.node, 'view', 0, 0);
  viewNode.setContentSize(280, 400);
  viewNode.addComponent(Mask);
  // The anchor is set to the top edge and y is half the view's height of 400, so the list starts
  // flush with the top of the view and grows downwards.
  const content = child(viewNode, 'content', 0, 200);
  content.setAnchorPoint(0.5, 1);
  content.width = 280;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The content takes its height from its rows: 15 × 52 plus 14 gaps of 8 plus 20 of padding makes
  // 912, more than the 400 of the view, which leaves 512 to scroll.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  layout.spacingY = 8;
  const rows: Sprite[] = [];
  const coins: Sprite[] = [];
  for (let i = 1; i <= 15; i++) {
    const row = sprite(content, `row${i}`, 0, 0, 260, 52);
    row.type = SpriteType.SLICED;
    rows.push(row);
    coins.push(sprite(row.node, 'coin', -100, 0, 36, 36));
    const text = label(row.node, 'text', `第 ${i} 项  金币 ×${i * 10}`, 24, '#e8ecff', 20, 0);
    text.horizontalAlign = Label.HorizontalAlign.LEFT;
  }
  const scroll = list.node.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;

  // a tiled arena whose walls and bouncing coins and balls are physics bodies
  const arenaNode = child(canvas, 'arena', 55, 20);
  const arena = arenaNode.addComponent(ArenaDemo);
  // Must be set before the map text arrives, since build returns false without a map.
  arena.map = child(arenaNode, 'map').addComponent(TiledMap);
  addPhysicsDebugDraw(arenaNode);

  // The inner loads wait for this one because the arena's bodies need the coin and ball frames
  // when they are built. An error is only logged: the frames that did arrive are still used, and a
  // missing one stays null.
  resources.load(PICTURES, 'spriteFrame', null, (err, frames) => {
    if (err) console.error('showcase pictures:', err.message);
    const [bgF, buttonF, panelF, rowF, starF, coinF, zombieF, ballF] = frames as (SpriteFrame | null)[];
    for (const f of [panelF, rowF]) {
      // Only the panel and row frames get borders of 16, as their sprites are drawn sliced.
      if (f) f.insetLeft = f.insetRight = f.insetTop = f.insetBottom = 16;
    }
    bg.spriteFrame = bgF;
    btn.spriteFrame = buttonF;
    list.spriteFrame = panelF;
    for (const r of rows) r.spriteFrame = rowF;
    for (const c of coins) c.spriteFrame = coinF;
    star.spriteFrame = starF;
    zombie.spriteFrame = zombieF;
    // Must equal the number of loads below that call answered. Each calls it once, after its
    // success and failure branches alike, so a failed load cannot hold the flag back.
    let waiting = 2;
    const answered = () => {
      if (--waiting === 0) ctrl.loaded = true;
    };
    loadFrameClip('showcase/hero', 'run', { fps: 8, wrapMode: WrapMode.Loop }, (err2, clip) => {
      if (clip) {
        heroAnim.addClip(clip);
        heroAnim.play('run');
      } else console.error('showcase hero frames:', err2?.message);
      answered();
    });
    resources.load(ARENA_MAP, 'text', (err3, tmx) => {
      if (!tmx) console.error('showcase arena map:', err3?.message);
      else if (!arena.build(tmx, { coin: coinF, ball: ballF })) console.error('showcase arena map could not be built');
      answered();
    });
  });

  return scene;
}

/** Makes "Showcase" a scene the director can load by name. */
export function registerShowcaseScene(): void {
  // The director gets the builder and not a finished scene, so registering creates no nodes and
  // loads no pictures.
  director.registerScene(SHOWCASE_SCENE, buildShowcase);
}
