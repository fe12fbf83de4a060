/*
 * Drives the map's tile scripts mostly by calling their contact handlers directly, without flying
 * bodies. Colliders come from a real map, while the other side of a contact is a fake that carries
 * only a group. A handler clears the tile's gids at once, but its collider is counted as gone only
 * after a director step, so tests step before counting boxes. Spikes and turrets are checked over
 * time through the recorded hurts and shots.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../../src/engine/core';
import type { PhysicsContact } from '../../../src/engine/physics';
import { onDestroy } from '../../../src/battle/map/onDestroy';
import { GuideZhilingScript } from '../../../src/battle/map/GuideZhilingScript';
import { trap } from '../../../src/battle/map/trap';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { randomLoad } from '../../../src/foundation/util';
import { boxes, buildWorld, mapText, other, steps } from './helpers';

const SENLIN = mapText('Map/senlin/senlin5');
/**
 * The handlers are given an empty contact, so they must work from the two colliders alone.
 */
const CONTACT = {} as PhysicsContact;

beforeEach(() => randomLoad(7));

/**
 * Splits a tag into column and row: with a width of 20, tag 45 is column 5, row 2. The gids are
 * read afresh at each call, so a cell looked up before a hit shows the state after it.
 */
function cellOf(w: ReturnType<typeof buildWorld>, tag: number) {
  const width = w.map.getLayer('obstacle')!.layerWidth;
  const c = tag % width;
  const r = Math.floor(tag / width);
  const gids = () => [w.map.getLayer('obstacle')!.getTileGIDAt(c, r), w.map.getLayer('shadow')!.getTileGIDAt(c, r)];
  return { c, r, gids };
}

describe('breakable tiles', () => {
  it('break at the first hit of every attack group, never at a combatant walking in', () => {
    const attacks = [
      GroupConfig.roleLongAtk,
      GroupConfig.roleNearAtk,
      GroupConfig.enemyLongAtk,
      GroupConfig.enemyNearAtk,
      GroupConfig.sceneAtk,
    ];
    const w = buildWorld(SENLIN);
    const comp = w.obj.onDestroyNode!.getComponent(onDestroy)!;
    const bs = boxes(w.obj.onDestroyNode);
    // Each attack group needs a box of its own, and at least one must be left over.
    expect(bs.length).toBeGreaterThan(attacks.length);
    comp.onPreSolve(CONTACT, bs[0], other(GroupConfig.role));
    comp.onPreSolve(CONTACT, bs[0], other(GroupConfig.enemy));
    expect(cellOf(w, bs[0].tag).gids()).not.toEqual([0, 0]);
    attacks.forEach((g, i) => {
      const cell = cellOf(w, bs[i].tag);
      comp.onPreSolve(CONTACT, bs[i], other(g));
      expect(cell.gids()).toEqual([0, 0]);
    });
    director.step(1 / 60);
    // The list bs was taken before the hits, so its length is the count to subtract from.
    expect(boxes(w.obj.onDestroyNode)).toHaveLength(bs.length - attacks.length);
  });

  it('fire one burst 0.2 s later from the cell corner and the effect at its centre, however many hits land', () => {
    const effects: { x: number; y: number }[] = [];
    const w = buildWorld(SENLIN, { playBreakEffect: (p) => effects.push(p) });
    const comp = w.obj.onDestroyNode!.getComponent(onDestroy)!;
    // Only a crate whose tile has the xianjing property fires a burst, so one of those is looked
    // for.
    const box = boxes(w.obj.onDestroyNode).find((b) => {
      const { c, r } = cellOf(w, b.tag);
      return w.map.getPropertiesForGID(w.map.getLayer('obstacle')!.getTileGIDAt(c, r))?.xianjing !== undefined;
    })!;
    expect(box).toBeDefined();
    const { c, r } = cellOf(w, box.tag);
    // The kind must be read before the hit, because breaking sets the gid to 0 and the properties
    // can't be looked up any more.
    const kind = w.map.getPropertiesForGID(w.map.getLayer('obstacle')!.getTileGIDAt(c, r))!.xianjing;
    for (let i = 0; i < 3; i++) comp.onPreSolve(CONTACT, box, other(GroupConfig.roleLongAtk));
    // The effect comes within the handler call itself. For column 3, row 2 it is at (224, -160),
    // while the later shot starts from the corner at (192, -128).
    expect(effects).toEqual([{ x: c * 64 + 32, y: -r * 64 - 32 }]);
    steps(0.15);
    expect(w.shots).toHaveLength(0);
    // Time now stands at 0.25 s, past the 0.2 s delay. Three hits have still produced a single
    // shot.
    steps(0.1);
    expect(w.shots).toHaveLength(1);
    const want = { 1: 93, 2: 3, 3: 95, 4: 96, 5: 95 }[kind as 1];
    expect(w.shots[0]).toMatchObject({ pos: { x: c * 64, y: -r * 64 }, bulletType: want, angle: 0, group: 'sceneAtk' });
    expect(w.shots[0].world).toBe(w.main.world.RoleWorld);
  });

  it('stay broken while their cell would animate', () => {
    const w = buildWorld(SENLIN);
    const layer = w.map.getLayer('obstacle')!;
    const info = w.map.tiledAnimInfos.find((a) => a.layer === 'obstacle' && a.positions.length > 0)!;
    const p = info.positions[0];
    layer.setTileGIDAt(0, p.x, p.y);
    // Two seconds of animation must not write a frame back into the emptied cell.
    steps(2);
    expect(layer.getTileGIDAt(p.x, p.y)).toBe(0);
    const q = info.positions.find((c) => c !== p)!;
    // Another cell of the same animation is still filled, so only the cleared one is left out.
    expect(layer.getTileGIDAt(q.x, q.y)).not.toBe(0);
  });
});

describe('vanishing tiles', () => {
  it('are cleared by a combatant touch and never by a projectile or an enemy', () => {
    const w = buildWorld(SENLIN);
    const comp = w.obj.zhilingNode!.getComponent(GuideZhilingScript)!;
    const box = boxes(w.obj.zhilingNode)[0];
    const cell = cellOf(w, box.tag);
    for (const g of [GroupConfig.roleLongAtk, GroupConfig.enemy, GroupConfig.sceneAtk]) {
      comp.onPreSolve(CONTACT, box, other(g));
    }
    expect(cell.gids()[0]).not.toBe(0);
    comp.onPreSolve(CONTACT, box, other(GroupConfig.role));
    expect(cell.gids()).toEqual([0, 0]);
    director.step(1 / 60);
    expect(boxes(w.obj.zhilingNode).map((b) => b.tag)).not.toContain(box.tag);
  });
});

describe('the spike floor', () => {
  function spiked() {
    const w = buildWorld(SENLIN);
    const spikes = w.obj.trap!;
    const self = boxes(w.obj.trapNode);
    return { w, spikes, self };
  }

  it('strikes on ticks 1, 3 … 29 of every 60, and shows the spikes only while out', () => {
    const { w, spikes, self } = spiked();
    const hero = other(GroupConfig.role, 'hero');
    spikes.onBeginContact(CONTACT, self[0], hero);
    const hurtTicks: number[] = [];
    const shown: boolean[] = [];
    // 130 ticks cover two full cycles of 60 and ten ticks of a third, hence strikes at 121 to 129
    // at the end. Tick 30, where the spikes change over, is left out of the visibility checks.
    for (let tick = 1; tick <= 130; tick++) {
      const before = w.hurts.length;
      w.obj.onUpdate(0.1);
      if (w.hurts.length > before) hurtTicks.push(tick);
      shown.push(w.obj.trapActive);
    }
    const odd = (from: number) => Array.from({ length: 15 }, (_, i) => from + 2 * i);
    expect(hurtTicks).toEqual([...odd(1), ...odd(61), 121, 123, 125, 127, 129]);
    expect(w.hurts.every((h) => h.damage === 6)).toBe(true);
    expect(shown.slice(0, 29).every(Boolean)).toBe(true);
    expect(shown.slice(30, 60).some(Boolean)).toBe(false);
    expect(w.map.getLayer('trap')!.node.active).toBe(shown[129]);
  });

  it('hurts a combatant across two cells once per step, still after it leaves one, and never an enemy', () => {
    const { w, spikes, self } = spiked();
    const hero = other(GroupConfig.role, 'hero');
    const foe = other(GroupConfig.enemy, 'foe');
    spikes.onBeginContact(CONTACT, self[0], hero);
    spikes.onBeginContact(CONTACT, self[1], hero);
    spikes.onBeginContact(CONTACT, self[0], foe);
    spikes.onBeginContact(CONTACT, self[0], other(GroupConfig.roleLongAtk));
    // The hero counts once per touched cell, so it has two entries here, yet hurt() strikes it
    // once per call.
    expect(spikes.tmp).toHaveLength(3);
    spikes.hurt();
    // Contacts end cell by cell: the hero still stands on self[0], so the next hurt() must strike
    // again. Only leaving both cells stops the damage.
    spikes.onEndContact(CONTACT, self[1], hero);
    spikes.hurt();
    expect(w.hurts.map((h) => [h.node.name, h.damage])).toEqual([
      ['hero', 6],
      ['hero', 6],
    ]);
    spikes.onEndContact(CONTACT, self[0], hero);
    spikes.hurt();
    expect(w.hurts).toHaveLength(2);
    expect(spikes).toBeInstanceOf(trap);
  });
});

describe('trap turrets', () => {
  function turretWorld() {
    const player = new Node('player');
    const w = buildWorld(SENLIN, { myUser: { node: player } });
    w.scene.addChild(player);
    const t = w.obj.trapList[0];
    return { w, t, player };
  }

  it('first fire on the eleventh step of the map timer (6 s in), along the fixed angle minus 180', () => {
    const { w, t, player } = turretWorld();
    player.setPosition(t.pos.x + 100, t.pos.y);
    // Other turrets record into the same array, so shots are picked out by this turret's position.
    const own = () => w.shots.filter((s) => s.pos.x === t.pos.x && s.pos.y === t.pos.y);
    // The two waits bracket the 6 s mark: nothing at 5.95 s, one shot by 6.05 s.
    steps(5.95);
    expect(own()).toHaveLength(0);
    steps(0.1);
    expect(own()).toHaveLength(1);
    expect(own()[0]).toMatchObject({
      pos: t.pos,
      damage: 15,
      bulletType: t.bulletType,
      angle: t.atkAngle - 180,
      group: 'sceneAtk',
      modes: t.atkModel,
    });
    expect(own()[0].world).toBe(w.main.world.ResidueWorld);
  });

  it('wait for a player far away, then fire within 0.5 s of the player stepping in range', () => {
    const { w, t, player } = turretWorld();
    const own = () => w.shots.filter((s) => s.pos.x === t.pos.x && s.pos.y === t.pos.y);
    // 1200 px is too far even though the rows loaded for these tests carry an atkRange of 1300.
    player.setPosition(t.pos.x + 1200, t.pos.y);
    // The wait is far longer than the 6 s before a first shot, so silence here comes from distance
    // and not from the timer.
    steps(61);
    expect(own()).toHaveLength(0);
    player.setPosition(t.pos.x, t.pos.y - 999);
    steps(0.5);
    expect(own()).toHaveLength(1);
  });

  it('split the attack modes over two shots on ways 1 and 3, and never fire without a player', () => {
    const { w, t, player } = turretWorld();
    // With three modes the ways differ clearly: way 1 fires modes 1 and 2 and leaves out 3, way 3
    // puts 2 and 3 together in the second shot, and way 2 fires all in one.
    t.atkModel = [1, 2, 3];
    for (const [way, modes] of [
      [1, [[1], [2]]],
      [3, [[1], [2, 3]]],
      [2, [[1, 2, 3]]],
    ] as const) {
      // The array is emptied in place because the fake shooter keeps pushing to this same one.
      w.shots.length = 0;
      t.atkWay = way;
      t.atk();
      expect(w.shots.map((s) => s.modes)).toEqual(modes);
    }
    player.destroy();
    w.shots.length = 0;
    // Thirty calls of 0.5 s make 15 s, well beyond the first firing time.
    for (let i = 0; i < 30; i++) t.atkFun(0.5);
    expect(w.shots).toHaveLength(0);
  });
});
