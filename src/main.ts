import { registerPrefab, type PrefabBuilder } from './engine/assets';
import { director, view, type Director, type Node } from './engine/core';
import type { Renderer } from './engine/render';
import { Label, RichText, Sprite } from './engine/ui';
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
  /** Web test build: the map's cells as the physics world stands, walls and solid things (1) and spike cells. */
  walkCells?(cols: number, rows: number, tileW: number, tileH: number): { blocked: number[]; spikes: number[] };
}

const READY_TIMEOUT_MS = 10_000;
/** Longest frame handed to the director before the renderer runs the frames (the renderer clamps the same). */
const MAX_FRAME_SECONDS = 0.1;

// the renderer (PixiJS) is a chunk of its own: the entry stays small, and the game runs it only once the login is
// on its way (its modulepreload link has fetched and compiled it by then)
const renderCode = (): Promise<RenderCode> => import('./engine/render');
type RenderCode = typeof import('./engine/render');
/** The start-up waits at most this long (ms) for the cover, whose callback starts the login, before making the renderer. */
const COVER_WAIT_MS = 500;

/** The screens "Loading" opens before the rest of the prefabs arrive with the code of "Main". */
const LOADING_SCREENS = import.meta.glob<PrefabBuilder>(
  ['./prefabs/UI/LoadingUI/*.ts', './prefabs/UI/PlotUI/PlotUI.ts', './prefabs/Prefab/NetworkLoading.ts'],
  { import: 'default' },
);

async function loadLoadingScreens(): Promise<[string, PrefabBuilder][]> {
  const files = Object.entries(LOADING_SCREENS);
  const builders = await Promise.all(files.map(([, load]) => load()));
  return files.map(([file], i) => [file.replace(/^\.\/prefabs\//, '').replace(/\.ts$/, ''), builders[i]]);
}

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
function picturesDrawn({ pictureTexture, isPictureLoading }: RenderCode): boolean {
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

/** What the page's debug hook reaches of a battle; it arrives with the code of "Main". */
type BattleDebug = typeof import('./battle/scene/mainDebug');

async function openRenderer(autoStart = true): Promise<Renderer> {
  const { createRenderer } = await renderCode();
  const parent = document.getElementById('game') ?? document.body;
  // multisampling costs every frame and smooths only the few drawn shapes: pictures are filtered anyway
  return createRenderer({ parent, background: 0x10131f, antialias: false, autoStart });
}

/** Every scene entered from now on, with the page time (ms) it started at. */
function sceneLog(): { name: string; at: number }[] {
  const scenes: { name: string; at: number }[] = [];
  let last: unknown = null;
  const noteScene = () => {
    const scene = director.getScene();
    if (scene && scene !== last) scenes.push({ name: scene.name, at: performance.now() });
    last = scene;
    requestAnimationFrame(noteScene);
  };
  requestAnimationFrame(noteScene);
  return scenes;
}

/** Resolves once the node at `path` exists, or after `maxMs`. */
function untilNodeOrLater(path: string, maxMs: number): Promise<void> {
  const started = performance.now();
  return new Promise((done) => {
    const look = () => (director.find(path) || performance.now() - started > maxMs ? done() : void setTimeout(look, 4));
    look();
  });
}

/** Runs the director's frames until the returned stop is called, for the time before the renderer runs them. */
function stepWithoutRenderer(): () => void {
  let last = performance.now();
  let raf = 0;
  const tick = (now: number) => {
    raf = requestAnimationFrame(tick);
    const dt = Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - last) / 1000));
    last = now;
    try {
      director.step(dt);
    } catch (e) {
      console.error('frame failed:', e);
    }
  };
  raf = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(raf);
}

/** The debug hook; `isLoaded` says when the first scene has what it waits for. */
function installHook(
  renderer: Renderer,
  render: RenderCode,
  scenes: readonly { name: string; at: number }[],
  isLoaded: () => boolean,
  battle: () => BattleDebug | null,
): void {
  let ready = false;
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
          playerPos: () => battle()?.debugPlayerPos() ?? null,
          giveWeapon: (id: number) => battle()?.debugGiveWeapon(id) ?? false,
          projectiles: () => battle()?.debugProjectiles() ?? [],
          addBuff: (id: number) => battle()?.debugAddBuff(id) ?? false,
          petPos: () => battle()?.debugPetPos() ?? null,
          placeSupply: (supplyId: number, dx: number, dy: number) =>
            battle()?.debugPlaceSupply(supplyId, dx, dy) ?? false,
          walkCells: (cols: number, rows: number, tileW: number, tileH: number) =>
            battle()?.debugWalkCells(cols, rows, tileW, tileH) ?? { blocked: [], spikes: [] },
        }
      : {}),
  };
  Object.defineProperty(window, '__zellaran', { value: Object.freeze(hook), writable: false, configurable: false });

  const started = performance.now();
  let drawnFrames = 0;
  const watch = () => {
    const timedOut = performance.now() - started > READY_TIMEOUT_MS;
    if ((isLoaded() && picturesDrawn(render)) || timedOut) drawnFrames++;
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
  const scenes = sceneLog();
  const [renderer, render, { buildShowcase, SHOWCASE_SCENE, ShowcaseCtrl }, { registerPhysicsDebugDraw }] =
    await Promise.all([
      openRenderer(),
      renderCode(),
      import('./showcase'),
      import('./engine/render/physicsDebugRenderer'),
    ]);
  registerPhysicsDebugDraw();
  const loaded = () => !!director.find('Canvas')?.getComponent(ShowcaseCtrl)?.loaded;
  installHook(renderer, render, scenes, loaded, () => null);
  director.registerScene(SHOWCASE_SCENE, buildShowcase);
  director.loadScene(SHOWCASE_SCENE);
}

/**
 * The game: the simulated host the query asks for, then the services and the scene "Loading", whose cover starts
 * the login; only then do the renderer's code and the code of "Main" (battle, dungeon, arena, hub, physics) run,
 * both fetched already by their modulepreload links. The start-up waits for the code of "Main" only before it loads
 * the hub's resources.
 */
async function bootGame(): Promise<void> {
  const scenes = sceneLog();
  const host = installSimHostFromQuery(location.search);
  const audio = Promise.all([import('./engine/audio'), import('./engine/audio/HowlerAudioBackend')]);
  // the services read the host object when they load, so they come after it
  const loading = host.then(() => import('./scenes/startLoading'));
  const screens = host.then(loadLoadingScreens);
  let battle: BattleDebug | null = null;
  const fetchMain = () =>
    host.then(() =>
      Promise.all([
        import('./scenes/startMain'),
        import('./battle/scene/mainDebug'),
        import('./engine/render/physicsDebugRenderer'),
      ]),
    );
  // asked for once the login is out (its modulepreload links have it fetched by then); a failed fetch is asked for again
  let mainCode: ReturnType<typeof fetchMain> | null = null;
  const installMain = async () => {
    mainCode ??= fetchMain();
    try {
      const [{ installMainScene }, debug, { registerPhysicsDebugDraw }] = await mainCode;
      registerPhysicsDebugDraw();
      installMainScene();
      battle = debug;
    } catch (e) {
      mainCode = null;
      throw e;
    }
  };
  const [{ startLoading }, [{ audioEngine }, { HowlerAudioBackend }], loadingScreens, { SpritePath }] =
    await Promise.all([loading, audio, screens, host.then(() => import('./foundation/ui/SpritePath'))]);
  audioEngine.setBackend(new HowlerAudioBackend());
  for (const [path, builder] of loadingScreens) registerPrefab(path, builder);
  startLoading({ mainScene: installMain, prefetch: true });
  const stopSteps = stepWithoutRenderer();
  // running the renderer's code takes the thread for a while: the login goes out first
  await untilNodeOrLater('Canvas/Cover', COVER_WAIT_MS);
  mainCode ??= fetchMain();
  mainCode.catch(() => undefined);
  const [page, render] = await Promise.all([openRenderer(false), renderCode()]);
  stopSteps();
  page.start();
  const cover = () => director.find('Canvas/Cover');
  const coverLoaded = () =>
    !!cover() &&
    cover()!
      .getComponentsInChildren(SpritePath)
      .every((p) => p.settled);
  installHook(page, render, scenes, coverLoaded, () => battle);
}

const showcase = new URLSearchParams(location.search).get('showcase') === '1';
(showcase ? bootShowcase() : bootGame()).catch((e) => console.error('start-up failed:', e));
