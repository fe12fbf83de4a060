import { clearPrefabRegistry, FileSystemReader, nodeManifest, resources } from '../../src/engine/assets';
import { resetPlexo } from '../../src/plexo';
import { audioEngine, RecordingAudioBackend } from '../../src/engine/audio';
import { director, input, Node, view, type Component, type ComponentClass } from '../../src/engine/core';
import { FakeClock, LocalStorage, MemoryStorage, resetHostTimers } from '../../src/engine/platform';
import { Label, RichText } from '../../src/engine/ui';
import { AudioEngineMgr } from '../../src/foundation/audio/AudioEngineMgr';
import { audioMgr } from '../../src/foundation/audio/audioMgr';
import { setSceneAudio } from '../../src/foundation/audio/sceneAudio';
import { DataMgr } from '../../src/foundation/config/DataMgr';
import { LoadingUI } from '../../src/foundation/loading/LoadingUI';
import { setStartupServices } from '../../src/foundation/loading/startupServices';
import { MapModel } from '../../src/foundation/models/MapModel';
import { resetSDK, setToastPresenter, type ServicesOptions } from '../../src/foundation/services';
import { GlobalObject } from '../../src/foundation/state/GlobalObject';
import { Gl } from '../../src/foundation/state/Gl';
import { NetworkLoadingMgr } from '../../src/foundation/ui/NetworkLoadingMgr';
import { sceneToast } from '../../src/foundation/ui/toastPresenter';
import { UICtrl } from '../../src/foundation/ui/UICtrl';
import { GameEvent } from '../../src/foundation/util/GameEvent';
import { randomLoad } from '../../src/foundation/util/seededRandom';
import { setUnseededRandom } from '../../src/foundation/util/unseededRandom';
import { readBuildSettings } from '../../src/hosts';
import { installSimHost, type SimHost, type SimHostKind, type SimHostOptions } from '../../src/hosts/sim';
import { setMainController } from '../../src/scenes/MainScene';
import { startGame } from '../../src/scenes/startGame';
import { startTestServer, type TestServer } from '../../server/testing';
import type { ServerSettings } from '../../server/settings';
import { IoTracker, trackedFetch, trackedReader, type IoRule } from './io';
import { lcg } from './lcg';

const SIM_OF: Readonly<Record<number, SimHostKind>> = { 2: 'oppo', 3: 'wechat', 4: 'qq', 5: 'vivo' };

export interface BootOptions {
  /** The build's host, 1..6 (default 1, the web test build); 2..5 run on a simulated host. */
  packState?: number;
  /** Fixes the seeded generator and the unseeded source (default 1). */
  seed?: number;
  /** Host clock at boot, ms since the epoch (default a fixed weekday morning). */
  clockStart?: number;
  /** Seconds of one frame (default 1/60). */
  frameSeconds?: number;
  /** Settings of the stand-in backend (switches, diamonds…), or a server already running to share. */
  server?: Partial<ServerSettings> | TestServer;
  /** Options of the simulated host (latency, omitted functions); false runs a host build without its host object. */
  sim?: Omit<SimHostOptions, 'clock'> | false;
  /** Slow or broken requests and files from the start. */
  rules?: IoRule[];
  /** The component on the canvas of "Main" (the placeholder until the scene controller exists). */
  mainController?: ComponentClass;
  /** Stops before "Loading" starts, to set more up first; call `game.start()` then. */
  deferStart?: boolean;
  /** Services options beside the harness's own. */
  services?: Partial<ServicesOptions>;
}

export interface RunOptions {
  /** Game seconds before giving up (default 30). */
  maxSeconds?: number;
}

/** A running headless game: the page's start-up in Node, on a fake clock, against the stand-in backend. */
export class Game {
  /** Frames stepped since boot. */
  frames = 0;
  /** Game seconds stepped since boot. */
  seconds = 0;
  /** Scene names in the order they were entered. */
  readonly scenes: string[] = [];
  /** Every toast the services showed, by text. */
  readonly toasts: string[] = [];
  constructor(
    /** Console errors and warnings, as text. */
    readonly errors: string[],
    readonly clock: FakeClock,
    readonly server: TestServer,
    readonly io: IoTracker,
    readonly audio: RecordingAudioBackend,
    readonly sim: SimHost | undefined,
    readonly frameSeconds: number,
    private readonly ownsServer: boolean,
    private readonly restore: () => void,
    private readonly begin: () => void,
  ) {}

  /** Starts the game when it was booted with `deferStart`. */
  start(): void {
    this.begin();
  }

  // --- time ---

  /** Steps `frames` frames, letting the backend and the disk answer between them. */
  async step(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await this.settle();
      const dt = this.frameSeconds;
      // whole milliseconds on the host clock, the remainder carried to the next frame
      const ms = dt * 1000 + this.carryMs;
      this.carryMs = ms - Math.floor(ms);
      this.clock.advance(Math.floor(ms));
      director.step(dt);
      this.frames++;
      this.seconds += dt;
      this.noteScene();
    }
    await this.settle();
  }

  /** Steps frames for `seconds` of game time. */
  async advance(seconds: number): Promise<void> {
    await this.step(Math.max(0, Math.round(seconds / this.frameSeconds)));
  }

  /** Steps until `done()` holds; returns the game seconds it took, or throws after `maxSeconds`. */
  async runUntil(done: () => boolean, opts: RunOptions = {}): Promise<number> {
    const limit = opts.maxSeconds ?? 30;
    const from = this.seconds;
    await this.settle();
    while (!done()) {
      if (this.seconds - from > limit) {
        throw new Error(
          `not reached within ${limit} s (scene ${this.sceneName()}, screens: ${this.screens().join(', ')}; ` +
            `errors: ${this.errors.slice(-3).join(' | ')})`,
        );
      }
      await this.step(1);
    }
    return this.seconds - from;
  }

  /** Until the scene of that name runs. */
  untilScene(name: string, opts?: RunOptions): Promise<number> {
    return this.runUntil(() => this.sceneName() === name, opts);
  }

  /** Until a node is on screen. */
  untilShown(path: string, opts?: RunOptions): Promise<number> {
    return this.runUntil(() => this.isShown(path), opts);
  }

  /** Waits (in real time) for requests and file reads on their way, then for what they set off. */
  async settle(): Promise<void> {
    let quiet = 0;
    const started = Date.now();
    while (quiet < 3) {
      await new Promise<void>((r) => setImmediate(r));
      if (this.io.inflight > 0) {
        quiet = 0;
        if (Date.now() - started > 10_000) throw new Error('the backend or the disk did not answer in 10 s');
        await new Promise<void>((r) => setTimeout(r, 1));
      } else quiet++;
    }
  }

  private noteScene(): void {
    const scene = director.getScene();
    if (scene && scene !== this.lastScene) this.scenes.push(scene.name);
    this.lastScene = scene;
  }
  private lastScene: unknown = null;
  private carryMs = 0;

  // --- what the screens show ---

  sceneName(): string | null {
    return director.getScene()?.name ?? null;
  }

  /** A node by its path from the scene root: "Canvas/Cover". */
  find(path: string): Node | null {
    return director.find(path);
  }

  /** True when the node exists, is active in the scene and nothing above it is fully transparent. */
  isShown(path: string): boolean {
    const node = this.find(path);
    if (!node || !node.activeInHierarchy || !node.isValid) return false;
    for (let n: Node | null = node; n; n = n.parent) if (n.opacity === 0) return false;
    return true;
  }

  /** The text of a node's label or rich text. */
  text(path: string): string | null {
    const node = this.find(path);
    const t = node?.getComponent(Label) ?? node?.getComponent(RichText) ?? null;
    return t ? t.string : null;
  }

  /** A component on the node at a path. */
  component<T extends Component>(path: string, cls: ComponentClass<T>): T | null {
    return this.find(path)?.getComponent(cls) ?? null;
  }

  /** Names of the canvas's children, in draw order. */
  screens(): string[] {
    return (this.find('Canvas')?.sortedChildren ?? []).filter((n) => n.isValid).map((n) => n.name);
  }

  // --- touching ---

  /** The centre of a node's box in screen (design) coordinates. */
  centreOf(path: string): { x: number; y: number } {
    const node = this.find(path);
    if (!node) throw new Error(`no node at ${path}`);
    const p = node.convertToWorldSpaceAR({
      x: (0.5 - node.anchorX) * node.width,
      y: (0.5 - node.anchorY) * node.height,
    });
    return { x: p.x, y: p.y };
  }

  /** Taps the centre of a node (touch start, one frame, touch end, one frame). */
  async tap(path: string, id = 0): Promise<void> {
    const { x, y } = this.centreOf(path);
    await this.tapAt(x, y, id);
  }

  async tapAt(x: number, y: number, id = 0): Promise<void> {
    input.touchStart(x, y, id);
    await this.step(1);
    input.touchEnd(x, y, id);
    await this.step(1);
  }

  /** Holds a finger on a node for `seconds`, then lifts it. */
  async hold(path: string, seconds: number, id = 0): Promise<void> {
    const { x, y } = this.centreOf(path);
    input.touchStart(x, y, id);
    await this.advance(seconds);
    input.touchEnd(x, y, id);
    await this.step(1);
  }

  /** Drags a finger from a node by (dx, dy) over `seconds`. */
  async drag(path: string, dx: number, dy: number, seconds = 0.3, id = 0): Promise<void> {
    const { x, y } = this.centreOf(path);
    const steps = Math.max(1, Math.round(seconds / this.frameSeconds));
    input.touchStart(x, y, id);
    for (let i = 1; i <= steps; i++) {
      input.touchMove(x + (dx * i) / steps, y + (dy * i) / steps, id);
      await this.step(1);
    }
    input.touchEnd(x + dx, y + dy, id);
    await this.step(1);
  }

  // --- the backend and the files ---

  /** Slows or breaks requests whose path contains `match` ("getSwitchWX", /login/). */
  backend(rule: IoRule): void {
    this.io.add(rule);
  }
  /** Slows or breaks file reads whose resource URL contains `match` ("assets/ConfigData/skinData"). */
  files(rule: IoRule): void {
    this.io.add(rule);
  }
  /** Drops every rule. */
  clearRules(): void {
    this.io.clear();
  }
  /** Requests sent whose path contains `part`. */
  requestsTo(part: string): string[] {
    return this.io.requests.filter((p) => p.includes(part));
  }

  /** Stops everything and puts the process-wide state back. */
  async close(): Promise<void> {
    this.restore();
    if (this.ownsServer) await this.server.close();
  }
}

/** Puts every process-wide part of the game back to a fresh launch. */
export function resetGameState(): void {
  director.reset();
  input.reset();
  resources.reset();
  clearPrefabRegistry();
  resetSDK();
  setStartupServices();
  setMainController();
  GlobalObject.reset();
  Gl.reset();
  DataMgr.reset();
  UICtrl.reset();
  NetworkLoadingMgr.reset();
  AudioEngineMgr.reset();
  audioMgr.reset();
  GameEvent.reset();
  setSceneAudio(null);
  LoadingUI.skinFailures = 0;
  MapModel.lastMapid = [];
  MapModel.findCount = 0;
  resetPlexo();
  view.setFrameSize(1280, 720);
}

/**
 * Boots the game in Node as the page does: engine without renderer, the stand-in backend in this process, a
 * simulated host for host builds, fixed seeds and a fake clock; then starts "Loading".
 */
export async function bootGame(options: BootOptions = {}): Promise<Game> {
  const packState = options.packState ?? 1;
  const seed = options.seed ?? 1;
  resetGameState();
  const clock = FakeClock.install(options.clockStart ?? new Date(2024, 2, 4, 10, 0, 0).getTime());
  setUnseededRandom(lcg(seed));
  const rec = new RecordingAudioBackend();
  audioEngine.reset(rec);

  const given = options.server;
  const owns = !(given && 'baseUrl' in given);
  const server = owns ? await startTestServer(given as Partial<ServerSettings> | undefined) : (given as TestServer);

  const io = new IoTracker();
  for (const r of options.rules ?? []) io.add(r);
  resources.setManifest(await nodeManifest());
  resources.setReader(trackedReader(io, new FileSystemReader()));

  const kind = SIM_OF[packState];
  const sim = kind && options.sim !== false ? installSimHost(kind, { ...options.sim, clock }) : undefined;

  const errors: string[] = [];
  const originals = { error: console.error, warn: console.warn };
  const note =
    (orig: (...a: unknown[]) => void) =>
    (...args: unknown[]) => {
      errors.push(
        args.map((a) => (a instanceof Error ? a.message : typeof a === 'string' ? a : JSON.stringify(a))).join(' '),
      );
      if (process.env.GAME_LOG) orig(...args);
    };
  console.error = note(originals.error);
  console.warn = note(originals.warn);

  const restore = () => {
    console.error = originals.error;
    console.warn = originals.warn;
    sim?.uninstall();
    resetGameState();
    audioEngine.reset();
    setUnseededRandom();
    resetHostTimers();
  };

  const begin = () => {
    startGame({
      services: {
        packState,
        settings: readBuildSettings({}, server.baseUrl),
        fetch: trackedFetch(io),
        storage: new LocalStorage(new MemoryStorage()),
        ...options.services,
      },
    });
    randomLoad(seed);
    setToastPresenter({
      present(text, block) {
        game.toasts.push(text);
        return sceneToast.present(text, block);
      },
    });
  };
  if (options.mainController) setMainController(options.mainController);
  const game = new Game(errors, clock, server, io, rec, sim, options.frameSeconds ?? 1 / 60, owns, restore, begin);
  if (!options.deferStart) begin();
  await game.settle();
  return game;
}
