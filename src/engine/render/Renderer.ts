import { Application, Assets, Container, Texture } from 'pixi.js';
import { resources } from '../assets';
import { director, Phase, view, type Scene, type System } from '../core';
import { TiledLayer } from '../tiled';
import { setTextMeasurer, updateUiLayout } from '../ui';
import { registerBuiltinRenderers } from './builtinRenderers';
import { createCanvasMeasurer } from './canvasMeasurer';
import { hasComponentRenderer, registerComponentRenderer } from './componentRenderers';
import { attachDomInput } from './domInput';
import { SceneSync } from './SceneSync';
import { setTextureGenerator } from './textures';
import { registerTiledLayerRenderer, setTiledPictureLoader } from './tiledLayerRenderer';

export interface RendererOptions {
  /** The element the canvas fills; its size is the frame size. */
  parent: HTMLElement;
  /** Clear colour, e.g. 0x000000 or "#1a1a2e". */
  background?: number | string;
  /** Device pixels per CSS pixel; the screen's, at most 2, by default. */
  resolution?: number;
  antialias?: boolean;
  /** Start the frame loop at once (default true); otherwise call `start()`. */
  autoStart?: boolean;
  /** Feed DOM pointer and key events to the engine's input (default true). */
  input?: boolean;
}

/** Longest frame handed to the director, in seconds; a stall beyond it arrives as this much. */
const MAX_FRAME_SECONDS = 0.1;

/**
 * Draws the running scene with PixiJS every frame (a Render-phase system, also while the director is paused),
 * owns the canvas and its size, and optionally drives `director.step` from requestAnimationFrame.
 */
export class Renderer implements System {
  readonly phase = Phase.Render;
  readonly runsWhilePaused = true;
  readonly app: Application;
  /** Scales design pixels to CSS pixels and flips y: the scene's parent. */
  readonly root = new Container({ label: 'design' });
  private readonly sync = new SceneSync();
  private readonly parent: HTMLElement;
  private detachInput: (() => void) | null = null;
  private raf = 0;
  private last = 0;
  private scene: Scene | null = null;
  private onResize = () => this.resize();
  private observer: ResizeObserver | null = null;

  constructor(app: Application, parent: HTMLElement) {
    this.app = app;
    this.parent = parent;
    app.stage.addChild(this.root);
    app.stage.eventMode = 'none';
    app.stage.interactiveChildren = false;
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** Display objects alive for nodes. */
  get nodeViewCount(): number {
    return this.sync.liveViews;
  }

  /** Runs `director.step` on every animation frame with the real time since the last one (clamped). */
  start(): void {
    if (this.raf) return;
    this.last = performance.now();
    const tick = (now: number) => {
      this.raf = requestAnimationFrame(tick);
      const dt = Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - this.last) / 1000));
      this.last = now;
      try {
        director.step(dt);
      } catch (e) {
        console.error('frame failed:', e);
      }
    };
    this.raf = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
  }

  get running(): boolean {
    return this.raf !== 0;
  }

  /** Part of the frame: mirrors the scene and draws it. */
  update(): void {
    this.renderNow();
  }

  /** Mirrors the scene and draws it now (outside the loop: screenshots, tests). */
  renderNow(): void {
    const scene = director.getScene();
    if (scene !== this.scene) {
      if (this.scene) this.sync.release(this.scene);
      this.scene = scene;
    }
    updateUiLayout();
    if (scene) this.sync.sync(scene, this.root);
    this.app.renderer.render(this.app.stage);
  }

  onSceneUnload(scene: Scene): void {
    this.sync.release(scene);
    if (this.scene === scene) this.scene = null;
  }

  /** Fits the canvas to the parent element and the design space to the canvas. */
  resize(): void {
    const w = Math.max(1, this.parent.clientWidth || window.innerWidth);
    const h = Math.max(1, this.parent.clientHeight || window.innerHeight);
    this.app.renderer.resize(w, h);
    view.setFrameSize(w, h);
    const s = view.getScale();
    this.root.scale.set(s, s);
    this.root.position.set(0, view.getVisibleSize().height * s);
  }

  /** @internal */
  _attach(withInput: boolean): void {
    this.resize();
    window.addEventListener('resize', this.onResize);
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(this.onResize);
      this.observer.observe(this.parent);
    }
    if (withInput) this.detachInput = attachDomInput(this.app.canvas);
    director.addSystem(this);
  }

  /** Stops the loop, lets go of the page and the director, and frees the GPU side. */
  destroy(): void {
    this.stop();
    director.removeSystem(this);
    window.removeEventListener('resize', this.onResize);
    this.observer?.disconnect();
    this.detachInput?.();
    if (this.scene) this.sync.release(this.scene);
    this.scene = null;
    setTextureGenerator(null);
    this.app.destroy({ removeView: true }, { children: true });
  }
}

/** A picture of the resource root ("showcase/tiles.png") as a texture, found through the asset manifest. */
export function loadResourceTexture(path: string): Promise<Texture> {
  return new Promise((ok, fail) => {
    resources.load(path, 'image', (err, image) => {
      if (!image) {
        fail(err ?? new Error(`no picture at "${path}"`));
        return;
      }
      // small pictures may be inlined by the build as data URLs, which name their own type
      const url = image.url;
      const named = /\.(png|jpe?g|gif|webp|avif|svg|bmp)(\?.*)?$/i.test(url) || url.startsWith('data:image/');
      (named ? Assets.load<Texture>(url) : Assets.load<Texture>({ src: url, parser: 'texture' })).then(ok, fail);
    });
  });
}

/**
 * The engine's own component kinds beyond the ui widgets: tile layers (their tileset pictures through the
 * resource loader). One registered earlier stays. The physics debug shapes are registered apart
 * (`registerPhysicsDebugDraw`), so the renderer does not bring the physics engine with it.
 */
export function registerEngineRenderers(): void {
  registerBuiltinRenderers();
  if (!hasComponentRenderer(TiledLayer)) {
    setTiledPictureLoader(loadResourceTexture);
    registerTiledLayerRenderer(registerComponentRenderer);
  }
}

/**
 * Creates the PixiJS application in `parent`, sized to it, registers the drawing of every engine component kind
 * (`registerEngineRenderers`), installs canvas text measuring for labels, adds itself to the director as its
 * Render system and (unless `autoStart` is false) starts the frame loop.
 */
export async function createRenderer(options: RendererOptions): Promise<Renderer> {
  registerEngineRenderers();
  const measurer = createCanvasMeasurer();
  if (measurer) setTextMeasurer(measurer);
  const app = new Application();
  await app.init({
    background: options.background ?? 0x000000,
    antialias: options.antialias ?? true,
    resolution: options.resolution ?? Math.min(2, window.devicePixelRatio || 1),
    autoDensity: true,
    autoStart: false,
    width: Math.max(1, options.parent.clientWidth || window.innerWidth),
    height: Math.max(1, options.parent.clientHeight || window.innerHeight),
  });
  app.ticker.stop();
  setTextureGenerator((target) => app.renderer.generateTexture({ target, resolution: 1 }));
  options.parent.appendChild(app.canvas);
  app.canvas.style.display = 'block';
  const renderer = new Renderer(app, options.parent);
  renderer._attach(options.input ?? true);
  if (options.autoStart ?? true) renderer.start();
  return renderer;
}
