/*
 * Checks how role, skin and pet models read their rows and how skins and pets become nodes in the
 * scene. Skins load through a prefab source that finishes later, so those tests call create, then
 * flush the fake source, then look at the parent and the callback. Pets need their prefab in the
 * cache and are placed, or refused, within the call itself. The random source and the prefab
 * source are shared by the whole module graph, so a test sets them before use and afterEach clears
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { PetModel } from '../../../src/foundation/models/PetModel';
import { setPrefabSource } from '../../../src/foundation/models/prefabSource';
import { RoleModel } from '../../../src/foundation/models/RoleModel';
import { SkinModel } from '../../../src/foundation/models/SkinModel';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';
import { fillShippedTables, scripted } from '../shippedTables';
import { FakePrefabs } from './fakePrefabs';

beforeEach(() => {
  fillShippedTables();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The pet test below asserts on this spy, so console.error has to be replaced before the model
  // runs.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setUnseededRandom();
  setPrefabSource(null);
  vi.restoreAllMocks();
});

describe('RoleModel', () => {
  it('reads level values at index level − 1, with no upgrade price past level 5', () => {
    const m = new RoleModel(4);
    // Level 1 sits at index 0, so hps[4] is the value for level 5.
    expect([m.ATK[0], m.hps[4], m.mps[4], m.hds[2]]).toEqual([330, 280, 210, 60]);
    expect(m.growCost).toEqual([1000, 8000, 20000, 30000]);
    // Four prices cover the steps 1→2 to 4→5; index 4 would be the step beyond level 5.
    expect(m.growCost[5 - 1]).toBeUndefined();
  });

  it("takes its icon from its first skin's picture", () => {
    const m = new RoleModel(6);
    expect(m.defaultSkin?.id).toBe(6001);
    expect(m.icon).toBe('picture/rolePicture/sheIcon2');
  });

  it('lists its ids as text, unlike the other models', () => {
    expect(RoleModel.getIds()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(SkinModel.getIds()[0]).toBe(1001);
  });
});

describe('SkinModel', () => {
  it.each(
    [1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((r) =>
      [1, 2, 3].map((n) => [r * 1000 + n, ['jingdian', 'shishi', 'chuanshuo'][n - 1]] as const),
    ),
  )('skin %s has its picture, body and rarity %s', (id, rarity) => {
    const m = new SkinModel(id);
    expect(m.prefab).toBe(`Prefab/skin/${id}`);
    expect(m.icon).toMatch(/^picture\/rolePicture\/[a-z]{3}Icon[123]$/);
    expect(m.qualityName).toBe(rarity);
    // An empty story is required of the first skin of a role and forbidden for the other two.
    expect(m.story === '').toBe(id % 1000 === 1);
  });

  it('sets only the id for a skin without a row', () => {
    const m = new SkinModel(1004, true);
    // Object.keys sees own enumerable properties, so found, though readable, must not be one of
    // them.
    expect(Object.keys(m)).toEqual(['id']);
    expect(m.found).toBe(false);
  });

  it('randomSkin reaches every skin', () => {
    const seen = new Set<number>();
    for (let r = 0; r < 9; r++)
      for (let s = 0; s < 3; s++) {
        // Aims at the middle of each slot, away from edges where rounding could tip the pick: r =
        // 4, s = 2 gives 0.5 and about 0.833. The set reaches 27 only if every pair of draws leads
        // to a different skin.
        setUnseededRandom(scripted((r + 0.5) / 9, (s + 0.5) / 3));
        const pick = SkinModel.randomSkin()!;
        expect(Math.floor(pick.skinid / 1000)).toBe(pick.roleid);
        seen.add(pick.skinid);
      }
    expect(seen.size).toBe(27);
  });
});

describe('create from a prefab', () => {
  it('places the node in group prop at the position under the parent, then calls back', () => {
    const prefabs = new FakePrefabs();
    setPrefabSource(prefabs);
    const parent = new Node('parent');
    const made: Node[] = [];
    new SkinModel(2002).create(parent, { x: 10, y: -20 }, (n) => made.push(n));
    // Nothing may arrive before the flush; callers get the node through the callback, not on
    // return.
    expect(made).toEqual([]);
    prefabs.flush();
    expect(made).toHaveLength(1);
    expect([made[0].name, made[0].group, made[0].x, made[0].y, made[0].parent]).toEqual([
      'Prefab/skin/2002',
      'prop',
      10,
      -20,
      parent,
    ]);
  });

  it('creates nothing and calls nothing back when the load fails', () => {
    // Paths in the first list fail to load.
    const prefabs = new FakePrefabs(['Prefab/skin/2002']);
    setPrefabSource(prefabs);
    const parent = new Node('parent');
    const cb = vi.fn();
    new SkinModel(2002).create(parent, { x: 0, y: 0 }, cb);
    prefabs.flush();
    expect(parent.children).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it('drops a skin body whose parent was destroyed during the load', () => {
    const prefabs = new FakePrefabs();
    setPrefabSource(prefabs);
    const parent = new Node('parent');
    const cb = vi.fn();
    new SkinModel(1001).create(parent, { x: 0, y: 0 }, cb);
    // Destroying the parent between create and flush reproduces a screen closed mid-load; the late
    // body must not be handed to the caller.
    parent.destroy();
    prefabs.flush();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('PetModel', () => {
  it('derives its three pictures from one prefab name', () => {
    expect(new PetModel(4)).toMatchObject({
      Prefab: 'Prefab/Pet/frog',
      icon: 'PetChoose/Pic_frog',
      petSprite: 'PetChoose/Pic_frog',
      skillIcon: 'PetChoose/Skill_frog',
      gold: 60000,
      PetCost: 60000,
      PetSpeed: 400,
      PetName: '帝蛙',
    });
  });

  it('places a cached pet at once with a static body', () => {
    // The second list holds prefabs that count as loaded already, which lets create return the
    // node at once without a flush.
    const prefabs = new FakePrefabs([], ['Prefab/Pet/dog']);
    setPrefabSource(prefabs);
    const parent = new Node('hub');
    const node = new PetModel(3).create(parent, { x: 5, y: 6 });
    expect(node?.parent).toBe(parent);
    expect([node?.group, node?.x, node?.y]).toEqual(['prop', 5, 6]);
    expect(prefabs.staticBodies).toEqual([node]);
  });

  it('returns nothing and logs when the pet prefab is not loaded yet', () => {
    setPrefabSource(new FakePrefabs());
    const parent = new Node('hub');
    // No load is started on the caller's behalf that would fill in the pet later: the result is
    // null, so callers have to check it.
    expect(new PetModel(3).create(parent, { x: 0, y: 0 })).toBeNull();
    expect(parent.children).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith('宠物预制体未加载: Prefab/Pet/dog');
  });
});
