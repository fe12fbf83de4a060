/*
 * Checks widget creation, banner switching and the two globals of the kit facade without a real
 * game around them. Builder tests put a stub prefab into the asset registry, wait for loading to
 * go idle, then read one shared event list that shows the order of load, DIY and callback. Banner
 * tests register plain objects that log show, hide and destroy, and compare the outcome with the
 * store's banner type. Both depend on the cleanup after each test, because registry, event list
 * and store outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerPrefab, resources, unregisterPrefab } from '../../../src/engine/assets';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { BANNER_TYPE, configurePlexo, PlexoData, type PlexoBannerLike } from '../../../src/plexo/data';
import { addBanner, refreshBannerSwitch, _initBannerShow } from '../../../src/plexo/facade';
import { Plexo } from '../../../src/plexo';
import { endKit, fakeKitFetch, freshKit, reply, settle } from '../data/kitFixture';

const events: string[] = [];

class Recorder extends Component {
  onLoad(): void {
    events.push('load');
  }
  DIY(options: object): void {
    events.push(`DIY ${JSON.stringify(options)}`);
  }
}

const MATRIX = 'plexo/prefabs/PlexoUI_Matrix';

afterEach(() => {
  // Emptied in place, because Recorder and the callbacks push into this same constant array.
  events.length = 0;
  unregisterPrefab(MATRIX);
  vi.restoreAllMocks();
  endKit();
});

function stage(): Node {
  // The scene must be running before the parent is added, so that widgets put under it get their
  // onLoad.
  const scene = new Scene();
  director.runScene(scene);
  const parent = new Node('screen');
  scene.addChild(parent);
  return parent;
}

describe('widget builders', () => {
  it('adds the widget at (0, 0) under the parent, configures it, then calls back with its node', async () => {
    registerPrefab(MATRIX, () => {
      const n = new Node('PlexoUI_Matrix');
      // Starts away from the origin, so the expected "0,0" proves that the builder resets the
      // position.
      n.setPosition(5, 5);
      n.addComponent(Recorder);
      return n;
    });
    const parent = stage();
    const callback = vi.fn((node: Node) => events.push(`callback ${node.parent?.name} ${node.x},${node.y}`));
    Plexo.createPlexoUI_Matrix(parent, { isOffSwitch: true, callback });
    Plexo.createPlexoUI_Matrix(parent);
    await resources.whenIdle();
    // JSON.stringify drops function values, so the DIY entry shows isOffSwitch but would not
    // reveal a callback left in the options. The second call passes no options, and its widget
    // still gets DIY with an empty object.
    expect(events).toEqual(['load', 'DIY {"isOffSwitch":true}', 'callback screen 0,0', 'load', 'DIY {}']);
    expect(parent.children).toHaveLength(2);
  });

  it('a prefab that does not load creates nothing, calls nothing and names its builder', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const parent = stage();
    const callback = vi.fn();
    // No test here registers a Box prefab, so this load fails and takes the error path.
    Plexo.createPlexoUI_Box(parent, { callback });
    await resources.whenIdle();
    expect(parent.children).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(error.mock.calls[0][0]).toBe('PlexoCreateBox 生成错误');
  });

  it('the icon list factory answers an empty list when the cell prefab does not load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    Plexo.createPlexoIcons(3, {}, cb);
    await resources.whenIdle();
    expect(cb).toHaveBeenCalledWith([]);
  });
});

/** A banner-like widget that records whether it is shown. */
function member(bannerType: number, log: string[], name = `t${bannerType}`) {
  // Kept as a separate object so that a test can flip isValid and imitate a destroyed node.
  const node = { isValid: true };
  const m: PlexoBannerLike & { shown: boolean | null; node: { isValid: boolean } } = {
    bannerType,
    shown: null,
    node,
    // The comma expression sets the flag and then logs, and void discards the number push returns.
    // A shown value that is still null means neither method has run.
    showBanner: () => void ((m.shown = true), log.push(`show ${name}`)),
    hideBanner: () => void ((m.shown = false), log.push(`hide ${name}`)),
    destroySelf: () => void log.push(`destroy ${name}`),
  };
  return m;
}

describe('banner switch', () => {
  // _bannerType → shown types among MATRIX, WX, GAME
  it.each([
    [1, [true, false, false]],
    [2, [false, true, false]],
    [3, [false, false, true]],
    [4, [true, false, false]],
    [7, [null, null, null]],
  ])('_bannerType %j', (type, shown) => {
    freshKit();
    const log: string[] = [];
    const ms = [member(1, log), member(2, log), member(3, log)];
    for (const m of ms) addBanner(m);
    // The type has to be set before the sort. Type 4 starts with the strip, as type 1 does, while
    // the unknown type 7 calls neither show nor hide, so all three stay null.
    PlexoData._bannerType = type;
    _initBannerShow();
    expect(ms.map((m) => m.shown)).toEqual(shown);
  });

  it('registrations stay unsorted until the reply, and are sorted at once after it', () => {
    freshKit();
    const log: string[] = [];
    const strip = member(1, log);
    addBanner(strip);
    expect(strip.shown).toBeNull();
    // Stands in for the reply. The next addBanner then sorts the whole list, so the strip
    // registered earlier gets its state too.
    PlexoData._isDataLoaded = true;
    const carousel = member(3, log);
    addBanner(carousel);
    expect([strip.shown, carousel.shown]).toEqual([true, false]);
  });

  it('a second host banner destroys the first; a member whose node is gone is skipped and dropped', () => {
    freshKit();
    const log: string[] = [];
    const first = member(2, log, 'wx1');
    const strip = member(1, log, 'strip');
    addBanner(first);
    addBanner(strip);
    addBanner(member(2, log, 'wx2'));
    expect(log).toEqual(['destroy wx1']);
    strip.node.isValid = false;
    refreshBannerSwitch();
    // The first entry, the destruction of wx1, is sliced off. What remains shows that the strip
    // with the invalid node got no call, while wx2 was hidden.
    expect(log.slice(1)).toEqual(['hide wx2']);
    expect(PlexoData._bannerSwitchs.map((m) => m.bannerType)).toEqual([2]);
  });

  it('under SWITCH the strip shows first, then strip and host banner alternate every interval', async () => {
    const { clock } = freshKit();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    configurePlexo({
      fetch: fakeKitFetch(() => ({ json: reply({}, { bannerSwith: 4, bannerAutoInterval: 3 }) })).fetch,
    });
    const log: string[] = [];
    const strip = member(1, log);
    const wx = member(2, log);
    addBanner(strip);
    addBanner(wx);
    // Both banners are registered before init, so the arriving reply is what sorts them and starts
    // the alternation.
    PlexoData.init('wxown');
    await settle();
    const phases = [[strip.shown, wx.shown]];
    for (let i = 0; i < 3; i++) {
      // The interval of 3 in the reply is in seconds, so 3000 ms is one switch: strip at 0 s, host
      // banner at 3 s, strip at 6 s, host banner at 9 s.
      clock.advance(3000);
      phases.push([strip.shown, wx.shown]);
    }
    expect(phases).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
    const late = member(3, log);
    // A late registration must not restart the cycle: the host banner stays on and the newcomer is
    // hidden.
    addBanner(late);
    expect([strip.shown, wx.shown, late.shown]).toEqual([false, true, false]);
    expect(PlexoData.curBannerType).toBe(BANNER_TYPE.WX);
  });
});

describe('globals', () => {
  it('the facade and the store stand as globals', () => {
    const g = globalThis as Record<string, unknown>;
    expect(g.Plexo).toBe(Plexo);
    expect(g.PlexoData).toBe(PlexoData);
    expect(typeof (g.PlexoData as { sendExposureLog?: unknown }).sendExposureLog).toBe('function');
  });
});
