/*
 * Builds the main button and the picture carousel from their prefabs in a test world and checks
 * what they show, log and hand on for a tap. In the timed tests the data comes from a fake store:
 * its load() releases the lists, w.run(seconds) moves time on, and the cards then appear in
 * store.exposures and the taps in store.jumps. A component may be built before or after load(),
 * and both orders are used here. Timings sit just before or just after a due moment, so changing
 * one wait shifts the checks that follow it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RichText } from '../../../src/engine/ui';
import { mainLabelMarkup, PlexoUI_GameBanner, PlexoUI_Main } from '../../../src/plexo/banner';
import plexoUIGameBanner from '../../../src/prefabs/plexo/prefabs/PlexoUI_GameBanner';
import plexoUIMain from '../../../src/prefabs/plexo/prefabs/PlexoUI_Main';
import { closeKitWorld, fakeStore, games, kitWorld } from '../widgets/kitWorld';

/**
 * The keys are the same paths that w.build receives, so a prefab used by a test has to be listed
 * here.
 */
const prefabs = {
  'plexo/prefabs/PlexoUI_Main': plexoUIMain,
  'plexo/prefabs/PlexoUI_GameBanner': plexoUIGameBanner,
};

afterEach(closeKitWorld);

describe('main button', () => {
  // A valid colour is used exactly as given, with or without the leading #, while a missing or
  // malformed one becomes #000000. Angle brackets are removed from the slogan, so
  // '<color=#f00>坏</color>' is left as 'color=#f00坏/color' and cannot open a RichText tag of its
  // own.
  it.each([
    ['口号', '000000', '<color=000000><b>口号</b></c>'],
    ['口号', '#ff0000', '<color=#ff0000><b>口号</b></c>'],
    ['口号', undefined, '<color=#000000><b>口号</b></c>'],
    ['<color=#f00>坏</color>', 'bogus>', '<color=#000000><b>color=#f00坏/color</b></c>'],
  ])('label markup for %s in %s', (slogan, colour, markup) => {
    expect(mainLabelMarkup(slogan, colour)).toBe(markup);
  });

  it('turns through the main list every 5 s, logging each card, and a tap jumps and turns at once', async () => {
    const w = await kitWorld(prefabs, fakeStore({ main: games(3) }));
    const main = await w.build('plexo/prefabs/PlexoUI_Main', PlexoUI_Main, {
      actionClose: true,
      nameColor: '000000',
      size: { width: 80, height: 100 },
      position: { x: 380, y: 300 },
    });
    const btn = main.node.getChildByName('btn')!;
    // Built before the data arrives, the button stays hidden until load() gives it a game to show.
    expect(btn.active).toBe(false);
    // The size is applied as a scale against 104 × 130, so 80 × 100 gives about 0.769 on both
    // axes.
    expect([main.node.scaleX, main.node.scaleY]).toEqual([80 / 104, 100 / 130]);
    // actionClose turns off the swing that otherwise runs as one action on the node.
    expect(main.node.getNumberOfRunningActions()).toBe(0);
    w.store.load();
    await w.run(0.1);
    expect(btn.active).toBe(true);
    expect(btn.getChildByName('nameLabel')!.getComponent(RichText)!.string).toBe('<color=000000><b>口号0</b></c>');
    await w.run(5);
    await w.run(5);
    await w.run(5);
    // The first card is logged on loading, then one at about 5, 10 and 15 s, and after the last
    // game the list wraps to g0.
    expect(w.store.exposures).toEqual([
      ['g0', 1],
      ['g1', 1],
      ['g2', 1],
      ['g0', 1],
    ]);
    // The tap falls about 2 s into a period. It jumps to g0, the card on show, before the turn to
    // g1.
    await w.run(2);
    main.onJumpBtnClick();
    expect(w.store.jumps).toEqual([['g0', 1]]);
    expect(w.store.exposures.at(-1)).toEqual(['g1', 1]);
    // The tap restarts the 5 s period. Had the old timer kept running, a turn would have come
    // about 3 s after the tap and the count would already be 6.
    await w.run(4.9);
    expect(w.store.exposures).toHaveLength(5);
    await w.run(0.2);
    expect(w.store.exposures.at(-1)).toEqual(['g2', 1]);
  });

  it('with one game logs it every 5 s; swings ±10° by default', async () => {
    const w = await kitWorld(prefabs, fakeStore({ main: games(1) }));
    w.store.load();
    const main = await w.build('plexo/prefabs/PlexoUI_Main', PlexoUI_Main, {});
    // Showings at 0, 5 and 10 s give three entries, so a lone game is logged again at each period
    // although the picture stays the same.
    await w.run(10.1);
    expect(w.store.exposures).toEqual([
      ['g0', 1],
      ['g0', 1],
      ['g0', 1],
    ]);
    expect(main.node.getNumberOfRunningActions()).toBe(1);
    const angles: number[] = [];
    for (let i = 0; i < 8; i++) {
      await w.run(0.5);
      angles.push(main.node.angle);
    }
    // The margin of 0.001 absorbs rounding. The spread check is needed as well, because a node
    // standing still would pass both limits.
    expect(Math.min(...angles)).toBeGreaterThanOrEqual(-10.001);
    expect(Math.max(...angles)).toBeLessThanOrEqual(10.001);
    expect(Math.max(...angles) - Math.min(...angles)).toBeGreaterThan(10);
  });
});

describe('picture carousel', () => {
  it('steps 0, 1, 2, 0 every switch time, sliding the new card in from the right and removing the old', async () => {
    const w = await kitWorld(prefabs, fakeStore({ game: games(3) }));
    w.store.load();
    const c = await w.build('plexo/prefabs/PlexoUI_GameBanner', PlexoUI_GameBanner, {
      size: { width: 400, height: 100 },
      isOffSwitch: true,
      switchTime: 2,
      switchSpeed: 0.5,
    });
    const holder = c.node.getChildByName('mask')!.getChildByName('ActionNode')!;
    await w.run(0.1);
    expect(holder.children.map((n) => n.name)).toEqual(['card_g0']);
    // The opening picture is not logged; an entry is made only when a period ends.
    expect(w.store.exposures).toEqual([]);
    // At 1.95 s the 2 s switch time has not run out, so there is still a single card.
    await w.run(1.85);
    expect(holder.children).toHaveLength(1);
    // At 2.05 s the slide has begun: both cards are in the holder, one width of 400 apart, and the
    // new one has already left its starting place.
    await w.run(0.1);
    const [old, incoming] = holder.children;
    expect([old.name, incoming.name]).toEqual(['card_g0', 'card_g1']);
    expect(incoming.x - old.x).toBeCloseTo(400);
    expect(incoming.x).toBeLessThan(400);
    // By 2.65 s the 0.5 s slide is over. The old card must be gone by then, or the holder would
    // gain a child at every turn.
    await w.run(0.6);
    expect(holder.children.map((n) => [n.name, Math.round(n.x)])).toEqual([['card_g1', 0]]);
    // At 6.65 s the turns due at 2, 4 and 6 s have happened and the last slide has ended.
    await w.run(4);
    expect(w.store.exposures).toEqual([
      ['g1', 6],
      ['g2', 6],
      ['g0', 6],
    ]);
    expect(holder.children.map((n) => n.name)).toEqual(['card_g0']);
  });

  it('with one picture never moves but logs it every switch time; vertical cards come from below', async () => {
    const w = await kitWorld(prefabs, fakeStore({ game: games(1) }));
    w.store.load();
    const one = await w.build('plexo/prefabs/PlexoUI_GameBanner', PlexoUI_GameBanner, { isOffSwitch: true });
    await w.run(10.1);
    expect(w.store.exposures).toEqual([
      ['g0', 6],
      ['g0', 6],
    ]);
    expect(one.node.getChildByName('mask')!.getChildByName('ActionNode')!.children).toHaveLength(1);

    // The store is already loaded, so the next carousel reads this replaced list as it is built.
    w.store.gameBannerDatas = games(2);
    const v = await w.build('plexo/prefabs/PlexoUI_GameBanner', PlexoUI_GameBanner, {
      isOffSwitch: true,
      isVerticle: true,
      size: { width: 300, height: 120 },
    });
    await w.run(5);
    const holder = v.node.getChildByName('mask')!.getChildByName('ActionNode')!;
    const [top, below] = holder.children;
    expect([top.name, below.name]).toEqual(['card_g0', 'card_g1']);
    // With y pointing up, minus the card height of 120 places the new card directly below the old
    // one.
    expect([below.x - top.x, below.y - top.y]).toEqual([0, -120]);
    await w.run(0.4);
    expect(holder.children.map((n) => [n.name, n.y])).toEqual([['card_g1', 0]]);
  });

  it('joins the banner switch hidden and turns only while shown; a tap hands over the card item', async () => {
    const w = await kitWorld(prefabs, fakeStore({ game: games(2) }));
    w.store.load();
    const c = await w.build('plexo/prefabs/PlexoUI_GameBanner', PlexoUI_GameBanner, {});
    expect([c.node.active, w.store.banners]).toEqual([false, [c]]);
    // hidden by the switch, it neither turns nor logs pictures nobody sees
    await w.run(10.1);
    expect(w.store.exposures).toEqual([]);
    // Showing the banner starts the turning, and the hidden 10 s are not made up: one period later
    // there is one entry.
    c.showBanner();
    await w.run(5.1);
    expect(w.store.exposures).toEqual([['g1', 6]]);
    c.touchBanner(JSON.stringify(games(2)[1]));
    expect(w.store.jumps).toEqual([['g1', 6]]);
    // Text that does not parse is dropped without throwing and without a jump.
    c.touchBanner('{not json');
    expect(w.store.jumps).toHaveLength(1);
  });
});
