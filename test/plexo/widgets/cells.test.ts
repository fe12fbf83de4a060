/*
 * Tests the kit's icon cells and opener buttons as built from their real prefabs, inside a small
 * engine world with a fake store. The store holds its games back until load is called, so a test
 * decides whether cells are made before or after the reply. Cells come from PlexoCreateIcons, are
 * hung on the canvas and run for two frames; the checks then read node geometry, the picture
 * addresses requested and the jumps recorded by the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation } from '../../../src/engine/anim';
import type { SpriteFrame } from '../../../src/engine/assets';
import type { Node } from '../../../src/engine/core';
import { Button, Label, Sprite } from '../../../src/engine/ui';
import { Plexo_FloatBtn, Plexo_Icon, Plexo_MoreGameBtn, PlexoCreateIcons } from '../../../src/plexo/widgets';
import plexoIcon from '../../../src/prefabs/plexo/prefabs/Plexo_Icon';
import plexoFloatBtn from '../../../src/prefabs/plexo/prefabs/Plexo_FloatBtn';
import plexoMoreGameBtn from '../../../src/prefabs/plexo/prefabs/Plexo_MoreGameBtn';
import { closeKitWorld, fakeStore, games, kitWorld, type KitWorld } from './kitWorld';

const prefabs = {
  'plexo/prefabs/Plexo_Icon': plexoIcon,
  'plexo/prefabs/Plexo_FloatBtn': plexoFloatBtn,
  'plexo/prefabs/Plexo_MoreGameBtn': plexoMoreGameBtn,
};

afterEach(closeKitWorld);

async function icons(w: KitWorld, pageType: number, options = {}): Promise<Node[]> {
  // Wraps the callback of PlexoCreateIcons in a promise. The cells arrive without a parent, so
  // they must be added to the canvas before the frames below can bring them to life.
  const cells = await new Promise<Node[]>((resolve) => PlexoCreateIcons(pageType, options, resolve));
  for (const c of cells) w.canvas.addChild(c);
  await w.run(2 / 60);
  return cells;
}

/**
 * Fires both routes of a button press, the handlers in clickEvents and the node's click event, so
 * it works whichever one a widget listens to.
 */
const click = (n: Node) => (n.getComponent(Button)!.clickEvents.forEach((h) => h.emit([null])), n.emit('click'));

describe('icon cells', () => {
  it('are empty, with a warning, before the reply', async () => {
    const w = await kitWorld(prefabs, fakeStore({ hot: games(3) }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The store has three games, but load was not called, so the list must still be empty.
    expect(await icons(w, 4)).toEqual([]);
    expect(warn).toHaveBeenCalledWith('获得中心化数据失败,或中心化数据下行未完成 无法创建Icon');
  });

  it('one per game in list order, sized, named and dotted from the item', async () => {
    const hot = games(2);
    // Marks the second game only, so the two cells show the dot's hidden and visible states side
    // by side.
    hot[1].hotred = 1;
    const w = await kitWorld(prefabs, fakeStore({ hot }));
    w.store.load();
    const cells = await icons(w, 2, { size: { width: 65, height: 130 }, nameColor: '00ff00' });
    expect(cells.map((c) => c.name)).toEqual(['g0', 'g1']);
    const [a, b] = cells;
    // Decorations shrink with the cell. With k at 0.5 the dot is 15 wide and sits at 27.5, 55, and
    // the name lies at -(65 + 10.5) = -75.5.
    const k = 0.5;
    expect([a.width, a.height]).toEqual([65, 130]);
    const dot = a.getChildByName('redHit')!;
    expect([dot.width, dot.height, dot.x, dot.y]).toEqual([30 * k, 30 * k, 65 / 2 - 5, 130 / 2 - 10]);
    const name = a.getChildByName('name')!;
    expect(name.y).toBe(-(65 + 21 * k));
    expect(name.getComponent(Label)!.fontSize).toBe(12);
    expect(name.getComponent(Label)!.string).toBe('游戏0');
    expect(name.color.toHex()).toMatch(/^#?00ff00/i);
    expect(dot.active).toBe(false);
    expect(b.getChildByName('redHit')!.active).toBe(true);
    expect(w.remote).toEqual(['https://img.test/g0.png', 'https://img.test/g1.png']);

    // One click clears the dot, asks the store for the jump and writes locationIndex into the very
    // item held in the list.
    click(b);
    expect(b.getChildByName('redHit')!.active).toBe(false);
    expect(w.store.jumps).toEqual([['g1', 2]]);
    expect(hot[1].locationIndex).toBe(2);
  });

  it('play an animated sheet as 16 frames of 120 × 120, row by row, cached per game', async () => {
    const hot = games(1, { dynamicType: 1, dynamicIcon: 'https://img.test/sheet.png' });
    const w = await kitWorld(prefabs, fakeStore({ hot }));
    w.store.load();
    const [cell] = await icons(w, 4, { iconAnimSpeed: 0.5 });
    const anim = cell.getChildByName('mask')!.getChildByName('icon')!.getComponent(Animation)!;
    const clip = anim.clips[0];
    expect(clip.name).toBe('anim_icong0');
    expect(anim.isPlaying).toBe(true);
    // The track type does not expose its frames, hence the cast.
    const frames = (clip.tracks[0] as unknown as { frames: readonly SpriteFrame[] }).frames;
    expect(frames).toHaveLength(16);
    // Four frames fit in a row, so frame 5 is row 1, column 1, and its corner lies at 120, 120.
    expect([frames[5].rect.x, frames[5].rect.y, frames[5].rect.width]).toEqual([120, 120, 120]);
    // A second set of cells for the same game must reuse the sheet, which the single request below
    // confirms.
    await icons(w, 4);
    expect(w.remote.filter((u) => u.includes('sheet'))).toHaveLength(1);
  });

  it('refuse a picture address that is not http(s) and stay blank on a failed load', async () => {
    const hot = [
      ...games(1, { iconImg: 'javascript:alert(1)' }),
      ...games(1, { appid: 'b', iconImg: 'https://x/broken.png' }),
    ];
    const w = await kitWorld(prefabs, fakeStore({ hot }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    w.store.load();
    const cells = await icons(w, 4);
    // The javascript address is missing from the list, so it was refused before any load began.
    // The https one was requested and failed, and both sprites end up without a frame.
    expect(w.remote).toEqual(['https://x/broken.png']);
    for (const c of cells)
      expect(c.getChildByName('mask')!.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('log an error without an item', async () => {
    const w = await kitWorld(prefabs);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cell = plexoIcon();
    w.canvas.addChild(cell);
    // The cell is built straight from its prefab, because PlexoCreateIcons makes cells only from
    // items and would never reach this case.
    cell.getComponent(Plexo_Icon)!.DIY({});
    await w.run(2 / 60);
    expect(error).toHaveBeenCalledWith('Plexo_Icon数据错误');
  });
});

describe('opener buttons', () => {
  it('call their click event; the drawer tab pulses and mirrors on the right', async () => {
    const w = await kitWorld(prefabs);
    const clicked: string[] = [];
    const floatBtn = await w.build('plexo/prefabs/Plexo_FloatBtn', Plexo_FloatBtn, {
      isRight: true,
      clickEvent: () => clicked.push('float'),
    });
    expect(floatBtn.node.scaleX).toBe(-1);
    const image = floatBtn.node.getChildByName('Image')!;
    // Holds the scale at the start, before the pulse has grown.
    const peak = image.scale;
    await w.run(0.45);
    expect(image.scale).toBeGreaterThan(peak);
    await w.run(0.1);
    // One decimal digit means a tolerance of 0.05. The pulse is near 1.1 after 0.55 s and back
    // near 1 after 1.05 s.
    expect(image.scale).toBeCloseTo(1.1, 1);
    await w.run(0.5);
    expect(image.scale).toBeCloseTo(1, 1);
    const more = await w.build('plexo/prefabs/Plexo_MoreGameBtn', Plexo_MoreGameBtn, {
      size: { width: 145, height: 145 },
      position: { x: 420, y: 280 },
      clickEvent: () => clicked.push('more'),
    });
    expect([more.node.x, more.node.y, more.node.width]).toEqual([420, 280, 145]);
    click(floatBtn.node);
    click(more.node);
    // Although click fires both routes, each button reports once, so a widget must not listen to
    // both.
    expect(clicked).toEqual(['float', 'more']);
  });
});
