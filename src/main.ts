import { director, view, type Director, type Node } from './engine/core';
import { createRenderer, isPictureLoading, pictureTexture, type Renderer } from './engine/render';
import { Label, RichText, Sprite } from './engine/ui';
import { buildShowcase, SHOWCASE_SCENE, ShowcaseCtrl } from './showcase';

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
  /** The page box of a node (path from the scene root), for nodes drawn in screen space. */
  nodeScreenRect(path: string): ScreenRect | null;
  /** The text of a node's label or rich text. */
  nodeText(path: string): string | null;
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

async function boot(): Promise<void> {
  const parent = document.getElementById('game') ?? document.body;
  const renderer = await createRenderer({ parent, background: 0x10131f });
  let ready = false;
  const hook: ZellaranDebugHook = {
    director,
    get ready() {
      return ready;
    },
    sceneName: () => director.getScene()?.name ?? null,
    nodeScreenRect: (path) => nodeScreenRect(renderer, path),
    nodeText,
  };
  Object.defineProperty(window, '__zellaran', { value: Object.freeze(hook), writable: false, configurable: false });

  director.registerScene(SHOWCASE_SCENE, buildShowcase);
  director.loadScene(SHOWCASE_SCENE);

  const started = performance.now();
  let drawnFrames = 0;
  const watch = () => {
    const ctrl = director.find('Canvas')?.getComponent(ShowcaseCtrl);
    const timedOut = performance.now() - started > READY_TIMEOUT_MS;
    if ((ctrl?.loaded && picturesDrawn()) || timedOut) drawnFrames++;
    // two more frames so what arrived last is on the screen
    if (drawnFrames >= 3) {
      ready = true;
      if (timedOut) console.warn('showcase: pictures did not all arrive in time');
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

boot().catch((e) => console.error('start-up failed:', e));
