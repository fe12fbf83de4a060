/*
 * Drives supply points and dropped weapons through their life on a hand-stepped engine clock. The
 * first suite checks the nearest-point search on plain objects. The second builds a scene, lets a
 * SupplyPointObject load and place its box, and watches the box being opened and replaced as
 * frames pass. Time advances through director.step, while prefab loading needs real event-loop
 * turns, so run mixes both. The hooks register the box prefab before each test and reset the
 * engine and the tables afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SupplyObject, SupplyPointObject } from '../../../src/arena/supply';
import { WeaponDropTimer } from '../../../src/battle/combatant';
import { registerPrefab, resources, unregisterPrefab } from '../../../src/engine/assets';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import type { TiledObject } from '../../../src/engine/tiled';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { enginePrefabSource } from '../../../src/foundation/models/enginePrefabSource';
import { setPrefabSource } from '../../../src/foundation/models/prefabSource';
import { fillShippedTables } from '../../foundation/shippedTables';

const BOX = 'Prefab/buji/box';
const FRAME = 1 / 60;

const flush = () => new Promise<void>((r) => setTimeout(r, 0));
async function run(seconds: number): Promise<void> {
  // run(0.1) makes 6 steps. The real timeout after every 30th step lets pending promises settle in
  // the middle of a long run, so a box can finish loading while game time still advances.
  for (let i = 0; i < Math.round(seconds / FRAME); i++) {
    director.step(FRAME);
    if (i % 30 === 0) await flush();
  }
  await flush();
}

const at = (x: number, y: number, isOpen = false) => ({ p: { x, y }, isOpen });

/**
 * Without a bjid the properties stay empty; the life-cycle test then expects the point to report
 * bjid 1.
 */
function bujiObject(x: number, y: number, bjid?: number): TiledObject {
  return {
    id: 1,
    name: 'buji',
    type: '',
    x,
    y,
    width: 64,
    height: 64,
    rotation: 0,
    gid: 0,
    properties: bjid ? { bjid } : {},
  } as unknown as TiledObject;
}

class SceneHost extends Component {}

describe('SupplyPointObject.getMin', () => {
  it.each([
    ['every point open', [at(0, 10, true), at(0, 20, true)], 100, null],
    ['a point exactly at the limit counts', [at(0, 100)], 100, 0],
    ['a pixel farther does not', [at(0, 101)], 100, null],
    ['no limit: the nearest', [at(0, 300), at(0, 200)], undefined, 1],
    ['equally near: the first in map order', [at(0, 50), at(50, 0)], 100, 0],
    ['open points are skipped', [at(0, 5, true), at(0, 60)], 100, 1],
  ] as const)('%s', (_name, list, max, index) => {
    // The copies are what getMin searches, so toBe below proves it returns the very element and
    // not an equal one.
    const points = list.map((p) => ({ ...p }));
    const got = SupplyPointObject.getMin(points, { x: 0, y: 0 }, max);
    expect(got).toBe(index === null ? null : points[index]);
  });
});

describe('supply point life cycle', () => {
  let host: SceneHost;
  let residue: Node;

  beforeEach(() => {
    fillShippedTables();
    setPrefabSource(enginePrefabSource);
    registerPrefab(BOX, () => new Node('box'));
    const scene = new Scene('Main');
    const n = new Node('main');
    residue = new Node('ResidueWorld');
    scene.addChild(n);
    scene.addChild(residue);
    director.runScene(scene);
    director.step(FRAME);
    host = n.addComponent(SceneHost);
  });
  afterEach(() => {
    unregisterPrefab(BOX);
    resources.reset();
    director.reset();
    DataMgr.reset();
    vi.restoreAllMocks();
  });

  function point(obj = bujiObject(320, 480)): SupplyPointObject {
    const main = {
      WorldModel: { ResidueWorld: residue },
      // The refresh delay runs on the host component, so it counts stepped frames and not wall
      // time.
      scheduleOnce: (fn: () => void, d?: number) => host.scheduleOnce(fn, d),
      get isValid() {
        return host.isValid;
      },
    };
    return new SupplyPointObject(obj, main);
  }

  it('sets a box at the point, opens it, and sets a fresh one 8 s later', async () => {
    const p = point();
    // The map's y is negated on the way into the scene: 480 becomes -480.
    expect(p.p).toEqual({ x: 320, y: -480 });
    expect(p.bjid).toBe(1);
    await run(0.1);
    const first = p.SupplyObject!;
    expect(first.node.parent).toBe(residue);
    expect(first.node.position).toMatchObject({ x: 320, y: -480 });

    first.open();
    expect(p.isOpen).toBe(true);
    expect(SupplyPointObject.getMin([p], { x: 0, y: 0 })).toBeNull();
    // 7.9 s and then 0.2 s bracket the 8 s refresh: still open just before, closed again at 8.1 s.
    await run(7.9);
    expect(p.isOpen).toBe(true);
    await run(0.2);
    expect(p.isOpen).toBe(false);
    expect(SupplyPointObject.getMin([p], { x: 0, y: 0 })).toBe(p);
    expect(first.node.isValid).toBe(false);
    expect(p.SupplyObject).not.toBe(first);
    expect(p.SupplyObject?.node.getComponent(SupplyObject)).toBe(p.SupplyObject);
  });

  it('keeps a point whose box cannot be made closed, and tries again after the refresh time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    unregisterPrefab(BOX);
    const p = point();
    await run(0.1);
    expect(p.SupplyObject).toBeNull();
    // A failed creation leaves the point marked open, which keeps getMin from offering a point
    // without a box until the next attempt.
    expect(p.isOpen).toBe(true);
    registerPrefab(BOX, () => new Node('box'));
    await run(8.1);
    expect(p.isOpen).toBe(false);
    expect(p.SupplyObject?.node.isValid).toBe(true);
  });

  it('a dropped weapon is gone 6 s after it was dropped unless it was taken up first', async () => {
    const lying = new Node('weapon');
    const taken = new Node('weapon');
    residue.addChild(lying);
    residue.addChild(taken);
    lying.addComponent(WeaponDropTimer);
    taken.addComponent(WeaponDropTimer);
    await run(5);
    // Taking a weapon up is modelled by destroying its timer at 5 s. At 5.9 s the other weapon
    // still lies there; at 6.1 s it is gone and the taken one remains.
    taken.getComponent(WeaponDropTimer)!.destroy();
    await run(0.9);
    expect(lying.isValid).toBe(true);
    await run(0.2);
    expect(lying.isValid).toBe(false);
    expect(taken.isValid).toBe(true);
  });
});
