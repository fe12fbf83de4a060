/*
 * Builds battle worlds from map text and compares the colliders, turrets, doors, decorations and
 * supplies with what the map itself asks for. The expected values are mostly computed from the
 * same map's tiles and objects, so the tests do not depend on fixed cell numbers. Variants are
 * made by replacing pieces of the map text before it is built. Callbacks given to buildWorld
 * record what the world would create. Supply order depends on the seeded random generator, so
 * tests that compare it set the seed again just before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSource } from '../../../src/engine/audio';
import { director } from '../../../src/engine/core';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { Gl } from '../../../src/foundation/state/Gl';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { vendingChance } from '../../../src/battle/scene/mapEffects';
import { randomLoad } from '../../../src/foundation/util';
import { boxes, buildWorld, mapText, steps } from './helpers';

const SENLIN = mapText('Map/senlin/senlin5');

// Gives each test the same random start, so shuffles and chance draws repeat from run to run.
beforeEach(() => randomLoad(7));
afterEach(() => vi.restoreAllMocks());

/** Obstacle cells by what their tile properties ask for, read straight from the map. */
function expected(w: ReturnType<typeof buildWorld>) {
  const layer = w.map.getLayer('obstacle')!;
  const out = { wall: [] as number[], breakable: [] as number[], vanishing: [] as number[], turret: [] as number[] };
  layer.forEachTile((gid, c, r) => {
    const p = w.map.getPropertiesForGID(gid);
    // A tile without properties asks for nothing and lands in no list.
    if (!p) return;
    const i = layer.getCellIndex(c, r);
    // The four tests are independent, not a chain: one cell can enter several lists, such as a
    // bush that is both breakable and vanishing.
    if (p.destroy === 'no' && p.pass === 'no') out.wall.push(i);
    if (p.destroy === 'no' && p.trapId) out.turret.push(i);
    if (p.destroy === 'yes') out.breakable.push(i);
    if (p.zhiding === 1) out.vanishing.push(i);
  });
  return out;
}

describe('building the world from a generated map', () => {
  it('gives one tagged, cell-sized box per wall, breakable and vanishing cell, centred on its cell', () => {
    const w = buildWorld(SENLIN);
    const want = expected(w);
    // Guards the comparisons below, which would pass on empty lists if the map had none of these
    // cells.
    expect(want.wall.length).toBeGreaterThan(0);
    expect(want.breakable.length).toBeGreaterThan(0);
    expect(want.vanishing.length).toBeGreaterThan(0);
    // Breakable and vanishing cells have separate nodes but share one collision group, so only the
    // node tells them apart.
    const cases = [
      [w.obj.unDestroyNode, GroupConfig.unDestroy, want.wall],
      [w.obj.onDestroyNode, GroupConfig.onDestroy, want.breakable],
      [w.obj.zhilingNode, GroupConfig.onDestroy, want.vanishing],
    ] as const;
    const width = w.map.getLayer('obstacle')!.layerWidth;
    for (const [node, group, cells] of cases) {
      expect(node!.parent).toBe(w.main.world.ResidueWorld);
      expect(node!.group).toBe(group);
      const bs = boxes(node);
      // A box's tag is its cell index, which is how a hit is traced back to a tile. Both sides are
      // sorted by number because the default sort compares text and puts 10 before 9.
      expect(bs.map((b) => b.tag).sort((a, b) => a - b)).toEqual([...cells].sort((a, b) => a - b));
      for (const b of bs) {
        const c = b.tag % width;
        const r = Math.floor(b.tag / width);
        // Map rows count downward while world y grows upward, hence the minus. In a map 20 cells
        // wide, tag 43 is column 3, row 2, with its centre at (224, -160).
        expect([node!.position.x + b.offset.x, node!.position.y + b.offset.y]).toEqual([c * 64 + 32, -r * 64 - 32]);
        expect([b.size.width, b.size.height, b.sensor]).toEqual([64, 64, false]);
      }
    }
  });

  it('gives a bush that is also breakable both boxes, and spikes without properties no sensor', () => {
    // Text replacement changes only the first match. That is enough, since the property belongs to
    // the tile's definition and so reaches all cells that use the tile.
    const text = SENLIN.replace(
      '<property name="zhiding" type="int" value="1"/>',
      '<property name="zhiding" type="int" value="1"/><property name="destroy" value="yes"/>',
    ).replace('<property name="kind" value="spike"/>', '');
    const w = buildWorld(text);
    const vanishing = boxes(w.obj.zhilingNode).map((b) => b.tag);
    expect(vanishing.length).toBeGreaterThan(0);
    const breakable = new Set(boxes(w.obj.onDestroyNode).map((b) => b.tag));
    expect(vanishing.every((t) => breakable.has(t))).toBe(true);
    expect(boxes(w.obj.trapNode)).toHaveLength(0);
  });

  it('raises the obstacle art and lowers the shadow art by 32 px, and builds turrets in scan order', () => {
    const w = buildWorld(SENLIN);
    // Measured against the floor layer, so the position of the map as a whole drops out.
    expect(w.map.getLayer('obstacle')!.node.position.y - w.map.getLayer('floor')!.node.position.y).toBe(32);
    expect(w.map.getLayer('shadow')!.node.position.y - w.map.getLayer('floor')!.node.position.y).toBe(-32);
    const want = expected(w).turret;
    expect(want.length).toBeGreaterThan(0);
    // Compared unsorted on purpose: the order of the turret list is part of what is checked.
    expect(w.obj.trapList.map((t) => t.id)).toEqual(want);
    // row by row from the top-left: the cell index only grows
    expect([...want].sort((a, b) => a - b)).toEqual(want);
    const width = w.map.getLayer('obstacle')!.layerWidth;
    const t = w.obj.trapList[0];
    // x is the middle of the cell but y is its top edge, 32 px above the centre used for the wall
    // boxes.
    expect(t.pos).toEqual({ x: (t.id % width) * 64 + 32, y: -Math.floor(t.id / width) * 64 });
    expect(t.atkRange).toBe(1000);
  });

  it('groups the objects by name and lays room, small-room and fence colliders as the map says', () => {
    const w = buildWorld(SENLIN);
    const group = w.map.getObjectGroup('layer')!.getObjects();
    // The groups together hold as many objects as the map layer, so grouping neither loses nor
    // repeats one.
    expect([...w.obj.layerObject.values()].flat()).toHaveLength(group.length);
    expect(w.obj.layerObject.get('init')).toHaveLength(1);
    const rooms = w.obj.layerObject.get('room')!;
    const roomNode = w.main.world.ResidueWorld.getChildByName('room')!;
    expect(roomNode.group).toBe(GroupConfig.room);
    const rb = boxes(roomNode);
    // An object's position is its top left corner with y downward, so half its size is added
    // before y is negated. The tag is the room number from the map, not a cell index.
    expect(rb.map((b) => [b.tag, b.offset.x, b.offset.y, b.sensor])).toEqual(
      rooms.map((o) => [o.properties.room, o.x + o.width / 2, -(o.y + o.height / 2), true]),
    );
    const small = w.obj.layerObject.get('smallRoom')!;
    expect(boxes(w.main.world.RoleWorld.getChildByName('SmallRoom'))).toHaveLength(small.length);
    const entry = w.obj.SmallRoomObject.get(small[0].properties.smallId as number)!;
    // The map stores "open" as JSON text, which the build parses into an array. A new entry starts
    // with state 0 and is false.
    expect(entry).toEqual({
      open: JSON.parse(small[0].properties.open as string),
      smallId: small[0].properties.smallId,
      type: small[0].properties.type,
      state: 0,
      is: false,
    });
    const fences = boxes(w.obj.langanNode);
    expect(fences.length).toBeGreaterThan(0);
    // Fences are built in full but start lowered, with both the colliders and the art switched
    // off.
    expect(w.obj.langanActive).toBe(false);
    expect(w.obj.langanNode!.active).toBe(false);
    expect(w.map.getLayer('langan')!.node.active).toBe(false);
  });

  it('puts the spike sensors on the trap cells that carry properties and shows the spikes', () => {
    const w = buildWorld(SENLIN);
    const layer = w.map.getLayer('trap')!;
    let want = 0;
    // Counts the trap cells that carry properties; the others are drawn but get no sensor.
    layer.forEachTile((gid) => (want += w.map.getPropertiesForGID(gid) ? 1 : 0));
    const spikes = boxes(w.obj.trapNode);
    expect(want).toBeGreaterThan(0);
    expect(spikes).toHaveLength(want);
    expect(spikes.every((b) => b.sensor)).toBe(true);
    expect(w.obj.trapNode!.group).toBe(GroupConfig.ground);
    expect(w.obj.trapActive).toBe(true);
  });

  it('places guide sensors half a tile off their objects, only in the tutorial', () => {
    const text = mapText('Map/guide/guide');
    // Without the guide option the node is not created at all, even on the tutorial map.
    expect(buildWorld(text).main.world.ResidueWorld.getChildByName('guide')).toBeNull();
    const created = vi.fn();
    const w = buildWorld(text, { guide: true, createGuideRoom: created });
    const n = w.main.world.ResidueWorld.getChildByName('guide')!;
    const objs = w.obj.layerObject.get('guide')!;
    expect(created).toHaveBeenCalledWith(n);
    // An object of 64 by 64 at (64, 64) has its centre at (96, -96); moved half a tile right and
    // down, the sensor sits at (128, -128).
    expect(boxes(n).map((b) => [b.tag, n.position.x + b.offset.x, n.position.y + b.offset.y])).toEqual(
      objs.map((o) => [o.properties.id, o.x + o.width / 2 + 32, -(o.y + o.height / 2) - 32]),
    );
  });

  it('builds a map without the object group empty, with the log', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The greedy pattern spans line breaks and removes everything from the first object group to
    // the end of the last.
    const text = SENLIN.replace(/<objectgroup[\s\S]*<\/objectgroup>/, '');
    const w = buildWorld(text);
    expect(err).toHaveBeenCalledWith('当前地图无对象层');
    expect(w.obj.layerObject.size).toBe(0);
    expect(boxes(w.main.world.ResidueWorld.getChildByName('room'))).toHaveLength(0);
    // Tile colliders come from the tile layers, so they are still built without any objects.
    expect(boxes(w.obj.unDestroyNode).length).toBeGreaterThan(0);
  });

  it('logs an unknown tile property and a room outside the map, and builds the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The unchanged map supplies the counts that the altered one must match.
    const whole = buildWorld(SENLIN);
    const walls = boxes(whole.obj.unDestroyNode).length;
    const rooms = boxes(whole.main.world.ResidueWorld.getChildByName('room')).length;
    const text = SENLIN.replace(
      '<property name="destroy" value="no"/>',
      '<property name="destroy" value="no"/><property name="colour" value="red"/>',
    ).replace(
      '<objectgroup id="7" name="layer">',
      '<objectgroup id="7" name="layer"><object id="999" name="room" x="-3000" y="-3000" width="64" height="64">' +
        '<properties><property name="room" type="int" value="99"/></properties></object>',
    );
    const w = buildWorld(text);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('unknown property "colour"'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('map object "room" at (-3000, -3000) lies outside'));
    expect(boxes(w.obj.unDestroyNode)).toHaveLength(walls);
    // The added room lies outside the map and gets no collider, so the count does not rise.
    expect(boxes(w.main.world.ResidueWorld.getChildByName('room'))).toHaveLength(rooms);
    expect(w.obj.objects('init').length).toBeGreaterThan(0);
  });

  it('places the exit door at each "end" object and remembers it', () => {
    const door = vi.fn();
    const w = buildWorld(SENLIN, { placeDoor: door });
    const end = w.obj.layerObject.get('end')![0];
    expect(door).toHaveBeenCalledWith(w.main.world.ResidueWorld, { x: end.x, y: -end.y });
    expect(Gl.doorPos).toEqual({ x: end.x, y: -end.y });
  });

  it('places a decoration for each ani cell (no collider there) and each thingsAni object', () => {
    const things: [number, string, { x: number; y: number }, { x: number; y: number }][] = [];
    const w = buildWorld(SENLIN, {
      // Records each call in order; the final comparison therefore also fixes the order, ani cells
      // first in scan order and then the thingsAni objects.
      createMapThing: (id, parent, pos, anchor) => things.push([id, parent.name, pos, anchor]),
    });
    const layer = w.map.getLayer('obstacle')!;
    const want: typeof things = [];
    const walls = new Set(boxes(w.obj.unDestroyNode).map((b) => b.tag));
    layer.forEachTile((gid, c, r) => {
      const ani = w.map.getPropertiesForGID(gid)?.ani;
      // Tests for undefined rather than a falsy value, so an id of 0 would still count as a
      // decoration.
      if (ani === undefined) return;
      expect(walls.has(layer.getCellIndex(c, r))).toBe(false);
      // Cell decorations stand at the cell's top left corner with a left-middle anchor, while
      // object decorations use the object's position and a centred anchor.
      want.push([ani as number, 'GarssWorld', { x: c * 64, y: -r * 64 }, { x: 0, y: 0.5 }]);
    });
    expect(want.length).toBeGreaterThan(0);
    for (const o of w.obj.layerObject.get('thingsAni') ?? []) {
      want.push([o.properties.thingsId as number, 'ResidueWorld', { x: o.x, y: -o.y }, { x: 0.5, y: 0.5 }]);
    }
    expect(things).toEqual(want);
  });
});

describe('fences', () => {
  it('rise from 10 px below in 0.5 s every time they are raised, and lower with the body', () => {
    const w = buildWorld(SENLIN);
    const layer = w.map.getLayer('langan')!.node;
    // Replaces playback with a stub, so the calls can be counted without any sound being played.
    const sound = vi.spyOn(layer.addComponent(AudioSource), 'play').mockReturnValue(-1);
    const home = layer.position.y;
    // Two rounds show that the 10 px drop starts from the home position each time and does not add
    // up.
    for (let i = 0; i < 2; i++) {
      w.obj.langanActive = true;
      expect(layer.position.y).toBe(home - 10);
      steps(0.6);
      expect(layer.position.y).toBe(home);
      expect([layer.active, w.obj.langanNode!.active]).toEqual([true, true]);
    }
    w.obj.langanActive = true;
    steps(0.2);
    // Raised again 0.2 s into the movement. The layer must still end at home, so home cannot be
    // taken from its position halfway up.
    w.obj.langanActive = true;
    steps(0.6);
    expect(layer.position.y).toBe(home);
    w.obj.langanActive = false;
    expect([layer.active, w.obj.langanNode!.active]).toEqual([false, false]);
    // Two raises in the loop, two more in the interrupted one and one lowering make five.
    expect(sound).toHaveBeenCalledTimes(5);
  });
});

describe('supplies', () => {
  // Builds a world, then swaps in its own buji and vendor objects and runs bujiColl again. Entries
  // in bjids that are undefined become points without a fixed supply.
  function shopWorld(bjids: (number | undefined)[], vendors = 0, sceneState = 2) {
    const made: number[] = [];
    const w = buildWorld(SENLIN, { createSupply: (id) => made.push(id), sceneState, createSupplyPoint: (o) => o.id });
    // The build has already handed out supplies for the map's own points; only those of the call
    // below should count.
    made.length = 0;
    const mk = (name: string, i: number, props: Record<string, number>) =>
      ({ id: i, name, x: i * 10, y: 0, width: 0, height: 0, properties: props }) as never;
    w.obj.layerObject.set(
      'buji',
      bjids.map((b, i) => mk('buji', i, b === undefined ? {} : { bjid: b })),
    );
    w.obj.layerObject.set(
      'vendor',
      Array.from({ length: vendors }, (_, i) => mk('vendor', i, {})),
    );
    // Emptied because an arena build fills it from the map's own points.
    w.obj.SupplyPointObjectList = [];
    // Seeded directly before the call, so its shuffle matches a createShopNpc call made after the
    // same seed.
    randomLoad(11);
    w.obj.bujiColl();
    return { w, made };
  }

  it('hands each of the seven kinds out once over seven points, repeats the first on the eighth, keeps a bjid', () => {
    const built = buildWorld(SENLIN);
    randomLoad(11);
    const order = built.obj.createShopNpc();
    // Kind 5 is missing from the shuffle; it comes only from a fixed bjid or a vending machine.
    expect([...order].sort()).toEqual([1, 2, 3, 4, 6, 7, 8]);
    const { made } = shopWorld([undefined, undefined, 5, undefined, undefined, undefined, undefined, undefined]);
    // A fixed point still uses up its place: the third point takes 5 and the fourth gets order[3],
    // not order[2]. The eighth has index 7, and 7 % 7 = 0 starts over at order[0].
    expect(made).toEqual([order[0], order[1], 5, order[3], order[4], order[5], order[6], order[0]]);
  });

  it('shuffles the same way for the same seed', () => {
    const { obj } = buildWorld(SENLIN);
    randomLoad(3);
    const a = obj.createShopNpc();
    randomLoad(3);
    expect(obj.createShopNpc()).toEqual(a);
  });

  it('gives the arena supply points instead of supplies', () => {
    const { w, made } = shopWorld([undefined, undefined], 0, 3);
    expect(made).toEqual([]);
    // The points are the ids returned by the createSupplyPoint callback, in object order.
    expect(w.obj.SupplyPointObjectList).toEqual([0, 1]);
  });

  it('puts up a vending machine on a draw at or below the chance', () => {
    // With a chance of 1 no draw can exceed it, so each vendor object gets its machine.
    const sure = buildWorld(SENLIN, { vendorChance: 1 });
    const made: number[] = [];
    // Swapped in after the build, so only supplies from the next bujiColl call are recorded.
    sure.main.createSupply = (id) => made.push(id);
    sure.obj.bujiColl();
    const vendors = sure.obj.layerObject.get('vendor')?.length ?? 0;
    expect(made.filter((id) => id === 5)).toHaveLength(vendors);
    sure.main.vendorChance = 0;
    // Clearing the array in place keeps it usable for the callback, which still refers to it.
    made.length = 0;
    sure.obj.bujiColl();
    expect(made.filter((id) => id === 5)).toHaveLength(0);
  });

  it('takes the vending chance from chance row 7, and puts up none without the row', () => {
    DataMgr.probabilityData = { 7: { id: 7, appearChance: 0.3 } as never };
    expect(vendingChance()).toBe(0.3);
    DataMgr.probabilityData = {};
    expect(vendingChance()).toBeUndefined();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Three vendor objects and no buji objects, so anything made here would have to be a vending
    // machine.
    const { made } = shopWorld([], 3);
    expect(made).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('chance row 7'));
  });
});

describe('a malformed small room', () => {
  it('gets no neighbours and a warning instead of stopping the build', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Changes the first small room only. Its value becomes [1, which is not valid JSON, so parsing
    // it fails.
    const text = SENLIN.replace(/(<property name="open" value=")[^"]*"/, '$1[1,"');
    const w = buildWorld(text);
    // The room stays registered with an empty neighbour list, so later lookups by its id still
    // find an entry.
    expect([...w.obj.SmallRoomObject.values()].some((e) => e.open.length === 0)).toBe(true);
    expect(warn).toHaveBeenCalled();
    director.reset();
  });
});
