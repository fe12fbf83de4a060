/*
 * Runs the three panels that open and close over the page (drawer, more-games panel, welcome-back
 * panel) against the fake world, and checks when each shows and what it logs. The usual path is:
 * fill a fake store, build the widget, load the store before or after that, then open it by button
 * or by a return to the app. Exposure entries carry a type number that tells the panels apart: 2
 * for the drawer, 5 for the more-games panel. Loading before the build takes the ready path, and
 * loading after it takes the queued one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core';
import { Button } from '../../../src/engine/ui';
import { installSimHost, type SimWeChat } from '../../../src/hosts/sim';
import { PlexoUI_Float, PlexoUI_MoreGame, PlexoUI_Offline } from '../../../src/plexo/widgets';
import plexoIcon from '../../../src/prefabs/plexo/prefabs/Plexo_Icon';
import plexoUIFloat from '../../../src/prefabs/plexo/prefabs/PlexoUI_Float';
import plexoUIMoreGame from '../../../src/prefabs/plexo/prefabs/PlexoUI_MoreGame';
import plexoUIOffline from '../../../src/prefabs/plexo/prefabs/PlexoUI_Offline';
import { closeKitWorld, fakeStore, games, kitWorld } from './kitWorld';

/**
 * The keys have to equal the paths passed to build. The icon prefab is registered too, though no
 * test here builds it directly.
 */
const prefabs = {
  'plexo/prefabs/Plexo_Icon': plexoIcon,
  'plexo/prefabs/PlexoUI_Float': plexoUIFloat,
  'plexo/prefabs/PlexoUI_MoreGame': plexoUIMoreGame,
  'plexo/prefabs/PlexoUI_Offline': plexoUIOffline,
};

/**
 * Kept outside the tests so that afterEach can uninstall the host even when an assertion has
 * thrown.
 */
let sim: SimWeChat | null = null;
afterEach(() => {
  sim?.uninstall();
  sim = null;
  closeKitWorld();
});

function opener(parent: Node): Node {
  const n = new Node('opener');
  n.addComponent(Button);
  parent.addChild(n);
  return n;
}
/**
 * Calls the button's handlers directly, with no touch or hit test, so it works wherever the node
 * lies. With no handler wired it does nothing.
 */
const click = (n: Node) => n.getComponent(Button)!.clickEvents.forEach((h) => h.emit([null]));

describe('drawer', () => {
  it('starts closed off the edge, slides in on its button and logs the games in view at every opening', async () => {
    const w = await kitWorld(prefabs, fakeStore({ hot: games(4) }));
    w.store.load();
    const btn = opener(w.canvas);
    const closed: string[] = [];
    const drawer = await w.build('plexo/prefabs/PlexoUI_Float', PlexoUI_Float, {
      btnNode: btn,
      closeEvent: () => closed.push('closed'),
    });
    const s = drawer.scale;
    // Scale is 720 / 640 = 1.125, so the closed drawer sits at -(220 + 60) × 1.125 = -315 and the
    // open one at 220 × 1.125 = 247.5.
    expect(s).toBeCloseTo(720 / 640);
    expect(drawer.node.x).toBeCloseTo(-(440 / 2 + 60) * s);
    await w.run(0.1);
    expect(drawer.scrollView!.content!.children).toHaveLength(4);
    // The cells exist by now, but a closed drawer must not count them as seen.
    expect(w.store.exposures).toEqual([]);

    click(btn);
    // 15 frames, enough for the slide to have ended.
    await w.run(0.25);
    expect(drawer.node.x).toBeCloseTo((440 / 2) * s);
    const shade = drawer.node.getChildByName('notTouch')!;
    expect([shade.active, shade.opacity]).toEqual([true, 210]);
    const once = w.store.exposures.length;
    expect(once).toBeGreaterThan(0);
    expect(w.store.exposures.every((e) => e[1] === 2)).toBe(true);

    drawer.onBtnClose();
    await w.run(0.25);
    expect(drawer.node.x).toBeCloseTo(-(440 / 2 + 60) * s);
    expect(shade.active).toBe(false);
    expect(closed).toEqual(['closed']);

    click(btn);
    // No frame runs after this click, so the log has to be written by the opening itself and not
    // at the end of the slide. The same games count again, which doubles the total.
    expect(w.store.exposures).toHaveLength(2 * once);
  });

  it('on the right mirrors its tab and comes from the other side', async () => {
    const w = await kitWorld(prefabs, fakeStore());
    const drawer = await w.build('plexo/prefabs/PlexoUI_Float', PlexoUI_Float, {
      isRight: true,
      btnNode: opener(w.canvas),
    });
    const tab = drawer.node.getChildByName('close')!;
    // The tab moves to -(220 + 30) = -250 and is flipped by a negative scaleX.
    expect([tab.x, tab.scaleX]).toEqual([-(440 / 2 + 30), -1]);
    expect(drawer.node.x).toBeGreaterThan(0);
    expect(drawer.openX()).toBeLessThan(0);
  });

  // The page switch matters on the main page alone: with the switch at 0, a drawer elsewhere still
  // shows.
  it.each([
    [false, 0, true],
    [true, 1, true],
    [true, 0, false],
  ])('main page %s with page switch %i: shown %s', async (isMainPage, pageOpen, shown) => {
    const store = fakeStore({ hot: games(2) });
    store._pageOpen = pageOpen;
    const w = await kitWorld(prefabs, store);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const btn = opener(w.canvas);
    const drawer = await w.build('plexo/prefabs/PlexoUI_Float', PlexoUI_Float, { isMainPage, btnNode: btn });
    // Loaded after the build, so the decision to show or hide comes through the queued callback.
    // The entry button has to follow the drawer.
    store.load();
    await w.run(0.1);
    expect([drawer.node.active, btn.active]).toEqual([shown, shown]);
    expect(drawer.scrollView!.content!.children.length > 0).toBe(shown);
    if (!shown) expect(log).toHaveBeenCalledWith('关闭抽屉及入口显示');
  });

  it('warns without an entry button, or with a node that has none', async () => {
    const w = await kitWorld(prefabs);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await w.build('plexo/prefabs/PlexoUI_Float', PlexoUI_Float, {});
    expect(warn).toHaveBeenCalledWith('未设置抽屉的入口按钮');
    // Has neither a Button nor a parent; the widget must warn and carry on.
    const bare = new Node('bare');
    await w.build('plexo/prefabs/PlexoUI_Float', PlexoUI_Float, { btnNode: bare });
    expect(warn).toHaveBeenCalledWith('抽屉的入口节点没有按钮', 'bare');
  });
});

describe('more-games panel', () => {
  it('opens by itself after filling when asked, and closes at once with its event', async () => {
    const w = await kitWorld(prefabs, fakeStore({ hot: games(3) }));
    const closed = vi.fn();
    const panel = await w.build('plexo/prefabs/PlexoUI_MoreGame', PlexoUI_MoreGame, {
      isShowNow: true,
      closeEvent: closed,
    });
    const bg = panel.node.getChildByName('bg')!;
    // `isShowNow` alone does not open the panel; it waits until the store has loaded.
    expect(bg.active).toBe(false);
    w.store.load();
    await w.run(0.3);
    expect(bg.active).toBe(true);
    expect(w.store.exposures.map((e) => e[1])).toEqual([5, 5, 5]);
    bg.getChildByName('close')!.emit('click');
    // No frame has run since the click, so the panel and its shade must go inactive synchronously.
    expect([bg.active, panel.node.getChildByName('notTouch')!.active]).toEqual([false, false]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('opens on its button, and again logs at each opening', async () => {
    const w = await kitWorld(prefabs, fakeStore({ hot: games(2) }));
    w.store.load();
    const btn = opener(w.canvas);
    const panel = await w.build('plexo/prefabs/PlexoUI_MoreGame', PlexoUI_MoreGame, { btnNode: btn });
    await w.run(0.1);
    expect(panel.node.getChildByName('bg')!.active).toBe(false);
    click(btn);
    panel.closeWithAnim();
    click(btn);
    // Two games at two openings make 4 entries, again without a frame in between.
    expect(w.store.exposures).toHaveLength(4);
  });
});

describe('welcome-back panel', () => {
  // Both conditions are needed: 5 s away is too short even with games, and 9 s away opens nothing
  // when the list is empty.
  it.each([
    [9, 2, true],
    [5, 2, false],
    [9, 0, false],
  ])('after %i s away with %i games: opens %s', async (away, count, opens) => {
    const w = await kitWorld(prefabs, fakeStore({ offline: games(count) }));
    // Installed before the widget is built, so that the widget finds this host. Sharing the
    // world's clock makes the advance below count as time away.
    sim = installSimHost('wechat', { clock: w.clock });
    w.store.load();
    const panel = await w.build('plexo/prefabs/PlexoUI_Offline', PlexoUI_Offline, {});
    await w.run(0.1);
    const bg = panel.node.getChildByName('bg')!;
    sim.hide();
    w.clock.advance(away * 1000);
    sim.show();
    expect(bg.active).toBe(opens);
    expect(w.store.exposures).toHaveLength(opens ? count : 0);
  });

  it('opens nothing once its node is gone', async () => {
    const w = await kitWorld(prefabs, fakeStore({ offline: games(1) }));
    sim = installSimHost('wechat', { clock: w.clock });
    w.store.load();
    const panel = await w.build('plexo/prefabs/PlexoUI_Offline', PlexoUI_Offline, {});
    // The frames after this let the destruction take effect before the app is hidden.
    panel.node.destroy();
    await w.run(0.1);
    sim.hide();
    // 20 s is well beyond the 9 s that opens the panel above, and there is a game to show, so just
    // the missing node can keep it shut.
    w.clock.advance(20_000);
    expect(() => sim!.show()).not.toThrow();
    expect(w.store.exposures).toEqual([]);
  });
});
