import { audioEngine } from '../../engine/audio';
import { director } from '../../engine/core';
import { HttpClient, http as sharedHttp, LocalStorage, storage as sharedStorage } from '../../engine/platform';
import {
  buildSettings,
  getHost,
  isPackState,
  packState as buildPackState,
  type BuildSettings,
  type HostRequest,
  type PackState,
} from '../../hosts';
import { GlobalObject } from '../state/GlobalObject';
import { Gl } from '../state/Gl';
import { randomLoad } from '../util/seededRandom';
import { hostFetch } from './hostFetch';
import { SessionCarrier } from './SessionCarrier';

/** The busy overlay of slow flagged requests; the overlay's owner plugs its screen in. */
export interface BusyOverlayHook {
  show(): void;
  hide(): void;
}

/** What a toast shows; `destroy` may be called more than once. */
export interface ToastNode {
  destroy(): void;
}

/** Puts a toast's text on screen; the screens plug the visual one in. */
export interface ToastPresenter {
  present(text: string, block: boolean): ToastNode;
}

export interface MusicHook {
  /** Stops the background music before an ad or a share. */
  stop(): void;
  /** Starts the current background clip again, looping. */
  restart(): void;
}

export interface EngineHook {
  pause(): void;
  resume(): void;
}

export interface ServicesHooks {
  busyOverlay: BusyOverlayHook;
  toast: ToastPresenter;
  music: MusicHook;
  engine: EngineHook;
  /** The backend's `shade` switch: shares in place of videos allowed. */
  shadeOn(): boolean;
  /** Seeds the game's seeded generator. */
  seed(n: number): void;
  /** Starts the cross-promotion kit (WeChat). */
  plexoInit(appId: string, version: string, channel: number): void;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface ServicesOptions {
  packState: number;
  settings: BuildSettings;
  /** Default: the shared client on the web build, a session-carrying one on host builds. */
  http: HttpClient;
  /**
   * The fetch the default client sends with. Not given: on host builds the host object's `request` where it has
   * one (the mini-game runtimes offer no fetch), else the runtime's own fetch.
   */
  fetch: FetchLike;
  /** Default: the engine's storage (host storage on WeChat and QQ once the services start). */
  storage: LocalStorage;
  hooks: Partial<ServicesHooks>;
}

const consoleToast: ToastPresenter = {
  present(text) {
    console.log(`[toast] ${text}`);
    return { destroy() {} };
  },
};

/** Music as the audio players keep it: the clip in `Gl.bgMusicName`, when it is still valid. */
const glMusic: MusicHook = {
  stop: () => audioEngine.stopMusic(),
  restart() {
    const clip = Gl.bgMusicName;
    if (clip && clip.isValid) audioEngine.playMusic(clip, true);
  },
};

function defaultHooks(): ServicesHooks {
  return {
    busyOverlay: { show() {}, hide() {} },
    toast: consoleToast,
    music: glMusic,
    engine: { pause: () => director.pause(), resume: () => director.resume() },
    shadeOn: () => !!GlobalObject.instance.switch.shade,
    seed: (n) => randomLoad(n),
    plexoInit() {},
  };
}

interface Env {
  packState: number;
  settings: BuildSettings;
  http: HttpClient | undefined;
  fetch: FetchLike | undefined;
  storage: LocalStorage;
  storageGiven: boolean;
  hooks: ServicesHooks;
  carrier: SessionCarrier;
}

function freshEnv(): Env {
  return {
    packState: buildPackState,
    settings: buildSettings,
    http: undefined,
    fetch: undefined,
    storage: sharedStorage,
    storageGiven: false,
    hooks: defaultHooks(),
    carrier: new SessionCarrier(),
  };
}

const env: Env = freshEnv();
let epoch = 0;

/** Changes at every reset, so answers to requests sent before it are dropped. */
export function servicesEpoch(): number {
  return epoch;
}

/** Sets what the services run on; anything left out keeps its current value. */
export function configureServices(options: Partial<ServicesOptions>): void {
  if (options.packState !== undefined || options.fetch) env.http = undefined;
  if (options.packState !== undefined) env.packState = options.packState;
  if (options.fetch) env.fetch = options.fetch;
  if (options.settings) env.settings = options.settings;
  if (options.http) env.http = options.http;
  if (options.storage) {
    env.storage = options.storage;
    env.storageGiven = true;
  }
  if (options.hooks) Object.assign(env.hooks, options.hooks);
}

/** Back to the build's values and no-op hooks. */
export function resetServicesEnv(): void {
  epoch += 1;
  Object.assign(env, freshEnv());
}

/** The build's host; a value outside 1..6 runs as the web test build. */
export function currentPackState(): PackState {
  return isPackState(env.packState) ? env.packState : 1;
}

export function settings(): BuildSettings {
  return env.settings;
}

export function hooks(): ServicesHooks {
  return env.hooks;
}

export function localStore(): LocalStorage {
  return env.storage;
}

/** The host's storage replaces the engine's default, unless a storage was configured. */
export function adoptHostStorage(storage: LocalStorage): void {
  if (!env.storageGiven) env.storage = storage;
}

/** Sends through the build's host object when it offers `request`, looked up at each request; else fetch. */
function hostBuildFetch(state: number): FetchLike {
  return (input, init) => {
    const host = getHost(state) as Partial<HostRequest> | undefined;
    if (typeof host?.request === 'function') return hostFetch(host as HostRequest)(input, init);
    const fetchFn = globalThis.fetch as FetchLike | undefined;
    return fetchFn ? fetchFn(input, init) : Promise.reject(new TypeError('no fetch and no host request here'));
  };
}

export function httpClient(): HttpClient {
  if (!env.http) {
    if (currentPackState() !== 1)
      // where the runtime keeps cookies (a browser) they flow as well; elsewhere the header carries the session
      env.http = new HttpClient({
        fetch: env.carrier.wrap(env.fetch ?? hostBuildFetch(currentPackState())),
        cookieJar: null,
      });
    else env.http = env.fetch ? new HttpClient({ fetch: env.fetch }) : sharedHttp;
  }
  return env.http;
}

export function sessionCarrier(): SessionCarrier {
  return env.carrier;
}

/** Plugs the busy overlay in (no-op by default). */
export function setBusyOverlay(overlay: BusyOverlayHook): void {
  env.hooks.busyOverlay = overlay;
}

/** Plugs the visual toast in (the default only logs). */
export function setToastPresenter(presenter: ToastPresenter): void {
  env.hooks.toast = presenter;
}
