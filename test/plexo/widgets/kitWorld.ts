/*
 * Builds the world in which the widget suites run: a fresh canvas scene, a store that records
 * calls, and a picture loader that answers without a network. A test mounts a widget through
 * build, releases queued fills with the store's load, moves time with run, and then reads the
 * store's arrays to see what the widget reported. Scene, clock and store are set in module-wide
 * state, so a new world replaces the previous one, and closeKitWorld has to follow each test to
 * undo the timers, the store and the spies.
 */
import { vi } from 'vitest';
import {
  clearPrefabRegistry,
  ImageAsset,
  instantiate,
  registerPrefab,
  resources,
  type Prefab,
} from '../../../src/engine/assets';
import { director, type Component, type ComponentClass, type Node } from '../../../src/engine/core';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import type { PlexoRecommendItem } from '../../../src/plexo/data/types';
import {
  resetPictureCache,
  resetPlexoWidgetStore,
  setPlexoWidgetStore,
  type PlexoBannerMember,
  type PlexoWidgetOptions,
  type PlexoWidgetStore,
} from '../../../src/plexo/widgets';
import { sceneWithCanvas } from '../../../src/scenes/canvas';

/** Promoted games named g0, g1, ... with web pictures. */
export function games(n: number, extra: Partial<PlexoRecommendItem> = {}): PlexoRecommendItem[] {
  // `extra` is spread last, so its fields override the generated ones, with the same value in
  // every game. An `appid` given there would make the ids equal.
  return Array.from({ length: n }, (_, i) => ({
    appid: `g${i}`,
    title: `游戏${i}`,
    slogan: `口号${i}`,
    iconImg: `https://img.test/g${i}.png`,
    bannerImg: `https://img.test/b${i}.png`,
    ...extra,
  }));
}

/**
 * The added arrays keep calls in order: exposures as [appid, type], jumps as [appid,
 * locationIndex].
 */
export interface FakeStore extends PlexoWidgetStore {
  exposures: [string | undefined, number][];
  jumps: [string, number | undefined][];
  banners: PlexoBannerMember[];
  actions: number[];
  /** Handles the reply: marks the store loaded and runs the queued fills. */
  load(): void;
}

export function fakeStore(
  lists: Partial<Record<'main' | 'hot' | 'buy' | 'game' | 'offline', PlexoRecommendItem[]>> = {},
): FakeStore {
  // The methods read through `s`, not `this`, so they also work when passed on detached, and they
  // see lists or flags that a test reassigns later.
  const s: FakeStore = {
    _isDataLoaded: false,
    _loadedCallBacks: [],
    _pageOpen: 1,
    _provinceAllow: 1,
    _bannerCreateInterval: 20,
    mainRecDatas: lists.main ?? [],
    hotListDatas: lists.hot ?? [],
    buyListDatas: lists.buy ?? [],
    gameBannerDatas: lists.game ?? [],
    offlineBannerDatas: lists.offline ?? [],
    exposures: [],
    jumps: [],
    banners: [],
    actions: [],
    // Types without a branch of their own, such as 2, 4 and 5, fall through to the hot list.
    getDatasByBIType(t) {
      if (t === 1) return s.mainRecDatas;
      if (t === 6) return s.gameBannerDatas;
      if (t === 7) return s.offlineBannerDatas;
      if (t === 8 || t === 9) return s.buyListDatas;
      return s.hotListDatas;
    },
    // The first match wins in the order main, hot, buy. The two banner lists are not searched.
    getDataByAppId: (id) =>
      [...s.mainRecDatas, ...s.hotListDatas, ...s.buyListDatas].find((d) => d.appid === id) ?? null,
    addBanner: (w) => void s.banners.push(w),
    BI_Action: (d) => void s.actions.push(d.actionNumber),
    BI_AppOnce: (d) => void s.actions.push(d.actionNumber),
    sendExposureLog: (item, t) => void s.exposures.push([item?.appid, t]),
    startOtherGame: (item) => void s.jumps.push([item.appid, item.locationIndex]),
    navigateToOtherGame: (item, cb) => {
      s.jumps.push([item.appid, item.locationIndex]);
      cb?.();
    },
    load() {
      s._isDataLoaded = true;
      // `splice(0)` empties the queue before the first callback runs, so a second load repeats
      // nothing and a callback queued meanwhile waits for the next load.
      for (const cb of s._loadedCallBacks.splice(0)) cb();
    },
  };
  return s;
}

export interface KitWorld {
  canvas: Node;
  clock: FakeClock;
  store: FakeStore;
  /** URLs asked of the remote loader. */
  remote: string[];
  /** Steps frames of 1/60 s for the given seconds, host clock alongside. */
  run(seconds: number): Promise<void>;
  /** Builds a widget from its prefab under the canvas as the facade does: add, DIY, then a frame later start. */
  build<T extends Component>(
    path: string,
    cls: ComponentClass<T>,
    options?: PlexoWidgetOptions,
    parent?: Node,
  ): Promise<T>;
}

/** Pictures whose URL contains "broken" fail; the others are 480 × 480. */
export async function kitWorld(prefabs: Record<string, () => Node>, store = fakeStore()): Promise<KitWorld> {
  // The resets come before the registrations below, since clearing the registry afterwards would
  // drop them.
  director.reset();
  resources.reset();
  clearPrefabRegistry();
  resetPictureCache();
  for (const [p, b] of Object.entries(prefabs)) registerPrefab(p, b);
  const clock = FakeClock.install(1_000_000);
  const s = sceneWithCanvas('Main');
  director.runScene(s.scene);
  setPlexoWidgetStore(store);
  const remote: string[] = [];
  vi.spyOn(resources, 'loadRemote').mockImplementation(((url: string, a: unknown, b: unknown) => {
    // The callback may be the second or the third argument, because the options in between can be
    // left out.
    const cb = (typeof a === 'function' ? a : b) as (e: Error | null, img: ImageAsset | null) => void;
    remote.push(url);
    // Answering in a microtask lets loadRemote return first, as a real download would, yet needs
    // no clock time.
    queueMicrotask(() =>
      url.includes('broken') ? cb(new Error('broken'), null) : cb(null, new ImageAsset(url, url, 480, 480)),
    );
  }) as typeof resources.loadRemote);
  const run = async (seconds: number) => {
    // Rounded to whole frames: 0.25 s gives 15 frames, and 0 s gives none.
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) {
      clock.advance(1000 / 60);
      director.step(1 / 60);
      // Gives picture callbacks queued during this frame a turn before the next one.
      await Promise.resolve();
    }
    await resources.whenIdle();
  };
  const build = async <T extends Component>(
    path: string,
    cls: ComponentClass<T>,
    options: PlexoWidgetOptions = {},
    parent?: Node,
  ) => {
    const prefab = await new Promise<Prefab>((resolve, reject) =>
      resources.load(path, 'prefab', (err, p) => (err || !p ? reject(err) : resolve(p as Prefab))),
    );
    const n = instantiate(prefab);
    (parent ?? s.canvas).addChild(n);
    const c = n.getComponent(cls)!;
    (c as unknown as { DIY(o: PlexoWidgetOptions): void }).DIY(options);
    await run(2 / 60);
    return c;
  };
  return { canvas: s.canvas, clock, store, remote, run, build };
}

export function closeKitWorld(): void {
  resetHostTimers();
  resetPlexoWidgetStore();
  vi.restoreAllMocks();
}
