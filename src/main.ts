import { director, view, type Director, type Node } from './engine/core';
import { createRenderer, isPictureLoading, pictureTexture, type Renderer } from './engine/render';
import { Label, RichText, Sprite } from './engine/ui';
import {
  debugAddBuff,
  debugGiveWeapon,
  debugPetPos,
  debugPlaceSupply,
  debugPlayerPos,
  debugProjectiles,
} from './battle/scene/mainDebug';
import { PACK_WEB, packState } from './hosts/packState';
import { installSimHostFromQuery } from './hosts/simQuery';

/** A box on the page in CSS pixels, y down from the top-left of the page. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the page offers tests and tools on `window.__zellaran`. Reading it changes nothing. */
export interface ZellaranDebugHook {
  readonly director: Director;
  /** True once the first scene's pictures are loaded and drawn. */
  readonly ready: boolean;
  sceneName(): string | null;
  /** Every scene entered, with the page time (ms, `performance.now()`) it started at. */
  readonly scenes: readonly { name: string; at: number }[];
  /** The page box of a node (path from the scene root), for nodes drawn in screen space. */
  nodeScreenRect(path: string): ScreenRect | null;
  /** The text of a node's label or rich text. */
  nodeText(path: string): string | null;
  /** True when the node exists, is active and nothing above it is fully transparent. */
  isShown(path: string): boolean;
  /** Web test build: the local player's position in the battle's world space, or null outside a battle. */
  playerPos?(): { x: number; y: number } | null;
  /** Web test build: a weapon of the id into the local player's hand; false outside a battle. */
  giveWeapon?(id: number): boolean;
  /** Web test build: the projectiles in flight, in the battle's world space. */
  projectiles?(): { x: number; y: number; name: string; projectile: boolean }[];
  /** Web test build: a status effect of the id on the local player; false outside a battle. */
  addBuff?(id: number): boolean;
  /** Web test build: the pet's position in the battle's world space, or null while there is none. */
  petPos?(): { x: number; y: number } | null;
  /** Web test build: a supply-table thing (merchant, chest, forge…) at an offset from the local player. */
  placeSupply?(supplyId: number, dx: number, dy: number): boolean;
}

const READY_TIMEOUT_MS = 10_000;

function nodeScreenRect(renderer: Renderer, path: string): ScreenRect | null {
  const node = director.find(path);
  if (!node) return null;
  const m = node.getWorldMatrix();
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  const corners = [
    m.apply({ x: x0, y: y0 }),
    m.apply({ x: x0 + node.width, y: y0 }),
    m.apply({ x: x0, y: y0 + node.height }),
    m.apply({ x: x0 + node.width, y: y0 + node.height }),
  ];
  const canvas = renderer.canvas.getBoundingClientRect();
  const scale = view.getScale();
  const visibleHeight = view.getVisibleSize().height;
  const toPage = (p: { x: number; y: number }) => ({
    x: canvas.left + p.x * scale,
    y: canvas.top + (visibleHeight - p.y) * scale,
  });
  const pts = corners.map(toPage);
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { x: left, y: top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}

function nodeText(path: string): string | null {
  const node: Node | null = director.find(path);
  const text = node?.getComponent(Label) ?? node?.getComponent(RichText) ?? null;
  return text ? text.string : null;
}

function isShown(path: string): boolean {
  const node = director.find(path);
  if (!node || !node.isValid || !node.activeInHierarchy) return false;
  for (let n: Node | null = node; n; n = n.parent) if (n.opacity === 0) return false;
  return true;
}

/** Every picture that the scene's sprites show has arrived (or failed) at the renderer. */
function picturesDrawn(): boolean {
  const scene = director.getScene();
  if (!scene) return false;
  let all = true;
  scene.walk((n) => {
    const frame = n.getComponent(Sprite)?.spriteFrame;
    if (!all || !frame || !n.activeInHierarchy) return;
    // asking starts the load of a picture nobody asked for yet
    if (!pictureTexture(frame.textureUrl) && isPictureLoading(frame.textureUrl)) all = false;
  });
  return all;
}

/** The renderer and the debug hook; `isLoaded` says when the first scene has what it waits for. */
async function openPage(isLoaded: () => boolean): Promise<void> {
  const parent = document.getElementById('game') ?? document.body;
  const renderer = await createRenderer({ parent, background: 0x10131f });
  let ready = false;
  const scenes: { name: string; at: number }[] = [];
  let last: unknown = null;
  const noteScene = () => {
    const scene = director.getScene();
    if (scene && scene !== last) scenes.push({ name: scene.name, at: performance.now() });
    last = scene;
    requestAnimationFrame(noteScene);
  };
  requestAnimationFrame(noteScene);
  const hook: ZellaranDebugHook = {
    director,
    get ready() {
      return ready;
    },
    sceneName: () => director.getScene()?.name ?? null,
    scenes,
    nodeScreenRect: (path) => nodeScreenRect(renderer, path),
    nodeText,
    isShown,
    ...(packState === PACK_WEB
      ? {
          playerPos: debugPlayerPos,
          giveWeapon: debugGiveWeapon,
          projectiles: debugProjectiles,
          addBuff: debugAddBuff,
          petPos: debugPetPos,
          placeSupply: debugPlaceSupply,
        }
      : {}),
  };
  Object.defineProperty(window, '__zellaran', { value: Object.freeze(hook), writable: false, configurable: false });

  const started = performance.now();
  let drawnFrames = 0;
  const watch = () => {
    const timedOut = performance.now() - started > READY_TIMEOUT_MS;
    if ((isLoaded() && picturesDrawn()) || timedOut) drawnFrames++;
    // two more frames so what arrived last is on the screen
    if (drawnFrames >= 3) {
      ready = true;
      if (timedOut) console.warn('page: pictures did not all arrive in time');
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** The engine showcase at `?showcase=1`. */
async function bootShowcase(): Promise<void> {
  const { buildShowcase, SHOWCASE_SCENE, ShowcaseCtrl } = await import('./showcase');
  await openPage(() => !!director.find('Canvas')?.getComponent(ShowcaseCtrl)?.loaded);
  director.registerScene(SHOWCASE_SCENE, buildShowcase);
  director.loadScene(SHOWCASE_SCENE);
}

/** The game: the simulated host the query asks for, then the services and the scenes "Loading" and "Main". */
async function bootGame(): Promise<void> {
  await installSimHostFromQuery(location.search);
  const [{ startGame }, { audioEngine }, { HowlerAudioBackend }] = await Promise.all([
    import('./scenes/startGame'),
    import('./engine/audio'),
    import('./engine/audio/HowlerAudioBackend'),
  ]);
  audioEngine.setBackend(new HowlerAudioBackend());
  const { SpritePath } = await import('./foundation/ui/SpritePath');
  const cover = () => director.find('Canvas/Cover');
  await openPage(
    () =>
      !!cover() &&
      cover()!
        .getComponentsInChildren(SpritePath)
        .every((p) => p.settled),
  );
  startGame();
}

const showcase = new URLSearchParams(location.search).get('showcase') === '1';
(showcase ? bootShowcase() : bootGame()).catch((e) => console.error('start-up failed:', e));
