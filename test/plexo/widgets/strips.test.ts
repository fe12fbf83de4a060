/*
 * Covers the strips of game icons and the two helpers beneath them: the test of whether a cell is
 * in view, and the slow automatic sweep of a scroll view. The helpers are first tried on bare
 * nodes with chosen positions and offsets, then the guess strip and the icon strip are built from
 * their prefabs and run for a while. The strip tests rely on the order of events: cells appear
 * once the store has loaded, and exposures follow only after a further delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core';
import { ScrollView } from '../../../src/engine/ui';
import { _checkExposureInview, PlexoUI_Guess, PlexoUI_Matrix, scrollviewAction } from '../../../src/plexo/widgets';
import plexoIcon from '../../../src/prefabs/plexo/prefabs/Plexo_Icon';
import plexoUIGuess from '../../../src/prefabs/plexo/prefabs/PlexoUI_Guess';
import plexoUIMatrix from '../../../src/prefabs/plexo/prefabs/PlexoUI_Matrix';
import { closeKitWorld, fakeStore, games, kitWorld } from './kitWorld';

const prefabs = {
  'plexo/prefabs/Plexo_Icon': plexoIcon,
  'plexo/prefabs/PlexoUI_Guess': plexoUIGuess,
  'plexo/prefabs/PlexoUI_Matrix': plexoUIMatrix,
};

afterEach(closeKitWorld);

describe('exposure test', () => {
  // The x limit is an upper bound (449 < 450 is seen) and the y limit a lower one (451 > 450 is
  // seen). A limit of 0 switches its axis off, so with both at 0 nothing is seen.
  it.each([
    // x limit, y limit, corner x, corner y, seen
    [450, 0, 449, 0, true],
    [450, 0, 451, 0, false],
    [0, 450, 0, 451, true],
    [0, 450, 0, 449, false],
    [0, 0, 10, 10, false],
  ])('limits (%i, %i) with the lower-left corner at (%i, %i): seen %s', async (xl, yl, x, y, seen) => {
    const w = await kitWorld(prefabs, fakeStore());
    const cell = new Node('g0');
    cell.setContentSize(100, 100);
    // Hung beside the canvas, not under it, so that the canvas's own position does not shift the
    // cell.
    w.canvas.parent!.addChild(cell);
    // Half of the 100 × 100 size is added because a node is placed by its centre: a corner at 449
    // needs x = 499.
    cell.setPosition(x + 50, y + 50);
    // The node's name is the key looked up in the list, so 'g0' finds the single game.
    const logged = _checkExposureInview([cell], xl, yl, games(1), 4);
    expect(logged).toEqual(seen ? ['g0'] : []);
    expect(w.store.exposures).toEqual(seen ? [['g0', 4]] : []);
  });

  it('skips a cell whose game is not in the list, with a warning', async () => {
    const w = await kitWorld(prefabs);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cell = new Node('gone');
    w.canvas.parent!.addChild(cell);
    // With a limit of 9999 the cell counts as in view, so the empty result can come from the
    // unknown name alone.
    expect(_checkExposureInview([cell], 9999, 0, games(2), 4)).toEqual([]);
    expect(warn).toHaveBeenCalledWith('数据丢失 appid:', 'gone');
  });
});

describe('automatic sweep', () => {
  // Builds a scroll view from unsized nodes. This is enough for the sweep, which is judged here by
  // child count and by faked offsets.
  function list(cells: number, vertical = true): ScrollView {
    const holder = new Node('ScrollView');
    const content = new Node('content');
    holder.addChild(content);
    for (let i = 0; i < cells; i++) content.addChild(new Node(`c${i}`));
    const sv = holder.addComponent(ScrollView);
    sv.content = content;
    sv.vertical = vertical;
    sv.horizontal = !vertical;
    return sv;
  }

  it('stands still with the minimum count or fewer, glides end to end beyond it', async () => {
    const w = await kitWorld(prefabs);
    const still = list(5);
    w.canvas.addChild(still.node);
    // 5 is the minimum count: five cells stay still, while the six below start to move.
    scrollviewAction(still, 8, 5);
    expect(still.node.getNumberOfRunningActions()).toBe(0);

    const moving = list(6);
    w.canvas.addChild(moving.node);
    // These two spies still call the real methods; the offset getters below are replaced, so the
    // test decides where the list seems to be.
    const down = vi.spyOn(moving, 'scrollToBottom');
    const up = vi.spyOn(moving, 'scrollToTop');
    let offset = 0;
    vi.spyOn(moving, 'getScrollOffset').mockImplementation(() => ({ x: 0, y: offset }) as never);
    vi.spyOn(moving, 'getMaxScrollOffset').mockImplementation(() => ({ x: 0, y: 100 }) as never);
    scrollviewAction(moving, 8, 5);
    // The first glide starts between 0.9 s and 1.1 s.
    await w.run(0.9);
    expect(down).not.toHaveBeenCalled();
    await w.run(0.2);
    expect(down).toHaveBeenCalledWith(40, false);
    // Equal to the faked maximum, so the list now seems to be at its end and the next glide has to
    // go up.
    offset = 100;
    await w.run(40);
    expect(up).toHaveBeenCalledWith(40, false);
    expect(down).toHaveBeenCalledTimes(1);
  });
});

describe('guess strip', () => {
  it('shows the chosen layout, fills 90 × 90 cells without names and logs each game once', async () => {
    const w = await kitWorld(prefabs, fakeStore({ hot: games(6) }));
    const guess = await w.build('plexo/prefabs/PlexoUI_Guess', PlexoUI_Guess, {
      isVerticle: true,
      position: { x: -440, y: 0 },
    });
    expect(guess.node.getChildByName('V')!.active).toBe(true);
    expect(guess.node.getChildByName('H')!.active).toBe(false);
    // waits for the reply
    expect(guess.scrollView!.content!.children).toHaveLength(0);
    w.store.load();
    await w.run(0.1);
    const cells = guess.scrollView!.content!.children;
    expect(cells.map((c) => c.name)).toEqual(['g0', 'g1', 'g2', 'g3', 'g4', 'g5']);
    expect(cells[0].width).toBe(90);
    expect(cells[0].getChildByName('name')!.active).toBe(false);
    // Filled but not yet logged; the first check comes within the next half second.
    expect(w.store.exposures).toEqual([]);
    await w.run(0.5);
    const first = w.store.exposures.map((e) => e[0]);
    expect(first.length).toBeGreaterThan(0);
    expect(w.store.exposures.every((e) => e[1] === 4)).toBe(true);
    // Six cells exceed the minimum of five, so the sweep is running.
    expect(guess.scrollView!.node.getNumberOfRunningActions()).toBe(1);
    // Both events may check the view again, but games already in `loged` must not be sent twice.
    guess.scrollCallBack('scrolling');
    guess.scrollCallBack('touch-up');
    expect(w.store.exposures.map((e) => e[0])).toEqual(first);
    expect(guess.loged).toEqual(first);
  });

  it('a strip of five never sweeps', async () => {
    const w = await kitWorld(prefabs, fakeStore({ hot: games(5) }));
    w.store.load();
    const guess = await w.build('plexo/prefabs/PlexoUI_Guess', PlexoUI_Guess, {});
    await w.run(1);
    expect(guess.scrollView!.content!.children).toHaveLength(5);
    expect(guess.scrollView!.node.getNumberOfRunningActions()).toBe(0);
  });
});

describe('icon strip', () => {
  it('hides itself and joins the banner switch, then shows and hides at its bidding; off-switch strips stay out', async () => {
    const w = await kitWorld(prefabs, fakeStore({ hot: games(3) }));
    w.store.load();
    const strip = await w.build('plexo/prefabs/PlexoUI_Matrix', PlexoUI_Matrix, {});
    // A strip under the banner switch starts hidden and waits for showBanner.
    expect(strip.node.active).toBe(false);
    expect(w.store.banners).toEqual([strip]);
    strip.showBanner();
    expect(strip.node.active).toBe(true);
    await w.run(0.6);
    expect(strip.scrollView!.content!.children[0].getChildByName('name')!.active).toBe(true);
    strip.destroySelf();
    await w.run(1 / 60);
    // The fake store never removes a banner, so a switch could still call a strip that is gone;
    // that call must do no harm.
    expect(() => strip.showBanner()).not.toThrow();

    const free = await w.build('plexo/prefabs/PlexoUI_Matrix', PlexoUI_Matrix, { isOffSwitch: true });
    expect(free.node.active).toBe(true);
    // Still 1: the destroyed strip's entry stays, and the free one was not added.
    expect(w.store.banners).toHaveLength(1);
  });
});
