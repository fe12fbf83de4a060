import type { Component } from './Component';
import type { Node } from './Node';
import type { Scene } from './Scene';
import { Scheduler } from './Scheduler';

/** Phases of one frame, in order. Systems of the same phase run in the order they were added. */
export enum Phase {
  Input = 0,
  Scheduler = 1,
  Update = 2,
  Actions = 3,
  Animation = 4,
  Physics = 5,
  Collision = 6,
  LateUpdate = 7,
  Render = 8,
}

/** A per-frame engine service (actions, animation, physics, collision, renderer). */
export interface System {
  readonly phase: Phase;
  /** Runs even while the director is paused (input dispatch, rendering). */
  readonly runsWhilePaused?: boolean;
  update(dt: number): void;
  /** The running scene is about to be torn down. */
  onSceneUnload?(scene: Scene): void;
  /** A new scene now runs. */
  onSceneLaunch?(scene: Scene): void;
}

export type SceneFactory = () => Scene;

const MAX_DT = 0.1;

type LifecycleCallback = 'onLoad' | 'onEnable' | 'start' | 'onDisable' | 'onDestroy';

/**
 * The frame loop. `step(dt)` runs one frame: input → (unless paused) scheduler, starts, updates, actions,
 * animations, physics, simple collision, late updates → deferred destroys → scene switch → render.
 */
export class Director {
  private scene: Scene | null = null;
  private scheduler = new Scheduler();
  private systems: System[] = [];
  private factories = new Map<string, SceneFactory>();
  private updateList: (Component | null)[] = [];
  private lateList: (Component | null)[] = [];
  private startQueue: Component[] = [];
  private nodeDestroyQueue: Node[] = [];
  private componentDestroyQueue: Component[] = [];
  private pendingScene: { name: string; onLaunched?: (err: Error | null, scene?: Scene) => void } | null = null;
  private paused = false;
  private stepping = false;
  private _totalTime = 0;
  private _frames = 0;

  // --- scenes ---

  registerScene(name: string, factory: SceneFactory): void {
    this.factories.set(name, factory);
  }
  hasScene(name: string): boolean {
    return this.factories.has(name);
  }
  getScene(): Scene | null {
    return this.scene;
  }

  /**
   * Loads a registered scene by name: the running scene is torn down (every node destroyed, every timer ended)
   * and the new one built and activated. Inside a frame the switch happens at the end of that frame.
   * Returns false when no scene has that name.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    if (!this.factories.has(name)) {
      console.error(`scene "${name}" is not registered`);
      onLaunched?.(new Error(`unknown scene ${name}`));
      return false;
    }
    this.pendingScene = { name, onLaunched };
    if (!this.stepping) this.switchScene();
    return true;
  }

  /** The scene's code is built in; preloading only has to answer. */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    const err = this.factories.has(name) ? null : new Error(`unknown scene ${name}`);
    queueMicrotask(() => onLoaded?.(err));
  }

  /** Runs a scene object directly (tests, showcase). */
  runScene(scene: Scene): void {
    this.teardownScene();
    this.launch(scene);
  }

  /** Finds a node by a path from the scene root, "Canvas/NetworkLoading". */
  find(path: string): Node | null {
    return this.scene ? this.scene.find(path) : null;
  }

  // --- pause ---

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  get totalTime(): number {
    return this._totalTime;
  }
  get frameCount(): number {
    return this._frames;
  }

  getScheduler(): Scheduler {
    return this.scheduler;
  }

  // --- systems ---

  addSystem(system: System): void {
    if (this.systems.includes(system)) return;
    this.systems.push(system);
    this.systems.sort((a, b) => a.phase - b.phase);
  }
  removeSystem(system: System): void {
    this.systems = this.systems.filter((s) => s !== system);
  }
  hasSystem(system: System): boolean {
    return this.systems.includes(system);
  }

  // --- the frame ---

  /** Runs one frame of `dt` seconds (clamped to 0.1 s so a long stall does not arrive as one huge step). */
  step(dt: number): void {
    if (this.stepping) throw new Error('director.step called inside a frame');
    const clamped = Math.max(0, Math.min(dt, MAX_DT));
    this.stepping = true;
    try {
      this.runSystems(Phase.Input, clamped);
      if (!this.paused) {
        this._totalTime += clamped;
        this.scheduler.update(clamped);
        this.runStarts();
        this.runList(this.updateList, 'update', clamped);
        for (let p = Phase.Actions; p <= Phase.Collision; p++) this.runSystems(p, clamped);
        this.runList(this.lateList, 'lateUpdate', clamped);
        this.runSystems(Phase.LateUpdate, clamped);
      }
      this.flushDestroys();
    } finally {
      this.stepping = false;
    }
    if (this.pendingScene) this.switchScene();
    this.runSystems(Phase.Render, clamped);
    this._frames++;
  }

  /** Drops everything: scene, timers, systems and registered scenes. For tests. */
  reset(): void {
    this.teardownScene();
    this.scheduler = new Scheduler();
    this.systems = [];
    this.factories.clear();
    this.updateList = [];
    this.lateList = [];
    this.startQueue = [];
    this.nodeDestroyQueue = [];
    this.componentDestroyQueue = [];
    this.pendingScene = null;
    this.paused = false;
    this._totalTime = 0;
    this._frames = 0;
  }

  private runSystems(phase: Phase, dt: number): void {
    for (const s of this.systems) {
      if (s.phase !== phase) continue;
      if (this.paused && !s.runsWhilePaused && phase !== Phase.Render && phase !== Phase.Input) continue;
      s.update(dt);
    }
  }

  private runStarts(): void {
    const queue = this.startQueue;
    this.startQueue = [];
    for (const c of queue) {
      if (c.node._destroyPending) continue;
      if (c._started || !c._enabledInHierarchy) {
        if (!c._started && !c._destroyed) this.startQueue.push(c);
        continue;
      }
      c._started = true;
      this.invoke(c, 'start');
    }
  }

  private runList(list: (Component | null)[], method: 'update' | 'lateUpdate', dt: number): void {
    const n = list.length;
    let holes = 0;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c) {
        holes++;
        continue;
      }
      if (!c._started || c._destroyPending || c.node._destroyPending) continue;
      const fn = c[method];
      if (!fn) continue;
      // called directly, not through a closure: this runs for every component every frame
      try {
        fn.call(c, dt);
      } catch (e) {
        this.reportFailure(c, method, e);
      }
    }
    if (holes > 32 && holes > list.length / 4) this.compact(list, method === 'update' ? '_updateSlot' : '_lateSlot');
  }

  private compact(list: (Component | null)[], slot: '_updateSlot' | '_lateSlot'): void {
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const c = list[r];
      if (!c) continue;
      c[slot] = w;
      list[w++] = c;
    }
    list.length = w;
  }

  /** Calls a one-off lifecycle callback; an exception is logged and does not stop the frame. */
  private invoke(c: Component, what: LifecycleCallback): void {
    const fn = c[what];
    if (!fn) return;
    try {
      fn.call(c);
    } catch (e) {
      this.reportFailure(c, what, e);
    }
  }

  private reportFailure(c: Component, what: string, e: unknown): void {
    console.error(`${c.constructor.name}.${what} on "${c.node?.name}" failed:`, e);
  }

  private flushDestroys(): void {
    while (this.nodeDestroyQueue.length || this.componentDestroyQueue.length) {
      const nodes = this.nodeDestroyQueue;
      this.nodeDestroyQueue = [];
      for (const n of nodes) n._finishDestroy();
      const comps = this.componentDestroyQueue;
      this.componentDestroyQueue = [];
      for (const c of comps) this._finishComponentDestroy(c);
    }
  }

  private switchScene(): void {
    const pending = this.pendingScene;
    this.pendingScene = null;
    if (!pending) return;
    const factory = this.factories.get(pending.name);
    if (!factory) return;
    this.teardownScene();
    let scene: Scene;
    try {
      scene = factory();
    } catch (e) {
      console.error(`scene "${pending.name}" failed to build:`, e);
      pending.onLaunched?.(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    scene.name = scene.name === 'Scene' ? pending.name : scene.name;
    this.launch(scene);
    pending.onLaunched?.(null, scene);
  }

  private launch(scene: Scene): void {
    this.scene = scene;
    scene.refreshActive();
    for (const s of this.systems) s.onSceneLaunch?.(scene);
  }

  private teardownScene(): void {
    const old = this.scene;
    if (!old) return;
    for (const s of this.systems) s.onSceneUnload?.(old);
    old._destroyPending = true;
    this.scene = null;
    old._finishDestroy();
    this.flushDestroys();
    this.startQueue = this.startQueue.filter((c) => !c._destroyed);
  }

  // --- component lifecycle, called by Node and Component ---

  /** @internal the component's node became active in the running scene (or it was added to such a node) */
  _activateComponent(c: Component): void {
    if (c._destroyed || c._destroyPending) return;
    if (!c._loaded) {
      c._loaded = true;
      this.invoke(c, 'onLoad');
      if (!c.node.activeInHierarchy) return;
    }
    if (c.enabled) this._enableComponent(c);
  }

  /** @internal */
  _deactivateComponent(c: Component): void {
    if (c._enabledInHierarchy) this._disableComponent(c);
  }

  /** @internal */
  _enableComponent(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed) return;
    if (!c._loaded) {
      this._activateComponent(c);
      return;
    }
    c._enabledInHierarchy = true;
    if (c.update && c._updateSlot < 0) {
      c._updateSlot = this.updateList.length;
      this.updateList.push(c);
    }
    if (c.lateUpdate && c._lateSlot < 0) {
      c._lateSlot = this.lateList.length;
      this.lateList.push(c);
    }
    if (!c._started) this.startQueue.push(c);
    this.invoke(c, 'onEnable');
  }

  /** @internal */
  _disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    if (c._updateSlot >= 0) {
      this.updateList[c._updateSlot] = null;
      c._updateSlot = -1;
    }
    if (c._lateSlot >= 0) {
      this.lateList[c._lateSlot] = null;
      c._lateSlot = -1;
    }
    this.invoke(c, 'onDisable');
  }

  /** @internal */
  _queueNodeDestroy(n: Node): void {
    this.nodeDestroyQueue.push(n);
  }
  /** @internal */
  _queueComponentDestroy(c: Component): void {
    this.componentDestroyQueue.push(c);
  }

  /** @internal */
  _finishComponentDestroy(c: Component): void {
    if (c._destroyed) return;
    this._deactivateComponent(c);
    c._destroyed = true;
    c._destroyPending = true;
    this.scheduler.unscheduleAllForTarget(c);
    if (c._loaded) this.invoke(c, 'onDestroy');
    c.node?._removeComponent(c);
  }
}

export const director = new Director();
