/*
 * Tests loot pick-ups and pet placement inside a full battle, with a real adventurer in place of a
 * stub. pieceBeside starts the battle and lays one coin or orb near the player, wired to that
 * player's own pick-up handlers. The tests then run the battle on and compare gold, energy or
 * attack before and after. After each test the bodies are checked while the battle still exists,
 * and only then is it ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { following, PetObj } from '../../../src/battle/pets';
import { registerPrefab, resources, unregisterPrefab } from '../../../src/engine/assets';
import { Node } from '../../../src/engine/core';
import { PetModel } from '../../../src/foundation/models/PetModel';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { body, endBattle, expectSaneBodies, MY_UID, run, settle, startBattle } from '../combatant/fixture';

afterEach(() => {
  expectSaneBodies();
  endBattle();
});

/** The local adventurer and one piece on the ground beside it, drawn as the loot code sets it up. */
async function pieceBeside(tag: 26 | 27, at: { x: number; y: number }) {
  const b = await startBattle({ mode: 2 });
  const counter = new Node('goldNode');
  b.game.addChild(counter);
  b.hud.goldNode = () => counter;
  const me = b.add(MY_UID);
  await settle();
  const r = body(me);
  const piece = new Node(tag === 26 ? 'jinbi' : 'lan');
  b.world.RoleWorld.addChild(piece);
  piece.setPosition(at.x, at.y);
  const f = piece.addComponent(following);
  f.role = { node: r.node, rv: r.rv, touch: r.ctr()!.pickupHandlers() };
  f.tag = tag;
  return { b, r, piece };
}

describe('credit on arrival', () => {
  it.each([
    [1, 51],
    [2, 52],
  ])('a coin within reach flies to the counter and credits goldBase %i only on arrival', async (goldBase, after) => {
    const { r, piece } = await pieceBeside(26, { x: 150, y: 0 });
    r.rv.gold = 50;
    r.rv.starData!.goldBase = goldBase;
    run(1);
    expect(piece.parent?.name).toBe('goldNode');
    // 26 steps after the start the coin is still in flight, so gold stays at 50. Ten more steps
    // bring it in, giving 50 + 1 = 51 or 50 + 2 = 52.
    run(25);
    expect(r.rv.gold).toBe(50);
    run(10);
    expect(r.rv.gold).toBe(after);
    expect(piece.isValid).toBe(false);
  });

  it('a mana orb is pulled in and credits its energy once, on reaching the body', async () => {
    const { r, piece } = await pieceBeside(27, { x: 200, y: 0 });
    r.rv.MP = 0;
    run(1);
    expect(r.rv.MP).toBe(0);
    run(20);
    const mp = r.rv.MP;
    expect(mp).toBeGreaterThan(0);
    // The long extra run shows that the credit isn't given twice.
    run(60);
    expect(r.rv.MP).toBe(mp);
    expect(piece.isValid).toBe(false);
  });
});

describe('pet placement', () => {
  it.each([
    [3, true],
    [77, false],
  ])('pet %i: placed on its owner 0.2 s after the set-up with its bonus, or logged and skipped', async (id, placed) => {
    // The path always comes from pet 3, also in the case where id 77 is expected to be skipped.
    const path = new PetModel(3).Prefab!;
    const b = await startBattle({ mode: 2 });
    registerPrefab(path, () => new Node('pet'));
    // The prefab is loaded before the player is added, so placement doesn't have to wait for it.
    await new Promise<void>((done) => resources.load(path, 'prefab', () => done()));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    GlobalObject.roleInfo.petid = id;
    const me = b.add(MY_UID, { x: 40, y: -30 });
    await settle();
    const r = body(me);
    // Attack is read before the 0.2 s have passed, while the pet's bonus of 0.15 is not yet in it.
    const atk = r.rv.starData!.Atk;
    run(12);
    try {
      const pet = b.world.BulletWorld.children.find((n) => n.getComponent(PetObj));
      expect(!!pet).toBe(placed);
      if (pet) {
        expect(pet.position).toMatchObject({ x: 40, y: -30 });
        expect(r.rv.starData!.Atk).toBeCloseTo(atk + 0.15, 9);
      } else {
        expect(error).toHaveBeenCalled();
        expect(r.rv.starData!.Atk).toBe(atk);
      }
    } finally {
      // Done in finally, so a failed check can't leave the prefab registered for later tests.
      unregisterPrefab(path);
    }
  });
});
