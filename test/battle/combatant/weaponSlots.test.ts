/*
 * Follows the weapons a combatant holds from its starting set through switching, picking up,
 * dropping, losing a slot and forging. Each test prepares the global run state, adds the local
 * player, and then compares the ordered ids in `haveArms`, the slot index and the nodes in hand,
 * on the back or on the floor. These views have to agree after each change, since the slot order
 * decides which weapon is current.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentWeapon, isWeaponOfferable, setWeaponId, weaponIdOf } from '../../../src/battle/combatant';
import { setId } from '../../../src/battle/things/setId';
import { WeaponObj } from '../../../src/battle/weapons/WeaponObj';
import { resources } from '../../../src/engine/assets';
import { Node } from '../../../src/engine/core';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { Gl } from '../../../src/foundation/state/Gl';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { body, endBattle, MY_UID, run, settle, startBattle } from './fixture';

afterEach(endBattle);

/**
 * `setup` runs after the battle starts but before the combatant is added, so its global values are
 * in place when the starting weapons are chosen. `ids` is a function because the slots change
 * during a test; each call reads them afresh.
 */
async function player(mode: 2 | 3, setup: () => void = () => {}) {
  const b = await startBattle({ mode });
  setup();
  const me = b.add(MY_UID);
  await settle();
  await settle();
  const r = body(me);
  return { b, me, r, ids: () => r.rv.haveArms.map((n) => weaponIdOf(n)) };
}

describe('starting weapons', () => {
  it('a fresh adventure run holds weapon 56 with its stats in the record', async () => {
    const { r, ids } = await player(2);
    expect(ids()).toEqual([56]);
    expect(r.rv).toMatchObject({ weaponID: 56, ATK: DataMgr.weapon['56'].atk, crit: DataMgr.weapon['56'].crit });
    expect(currentWeapon(r.rv)?.parent).toBe(r.rv.weaponNode);
  });

  // The saved slot counts from 0, so with [2, 3] slot 1 puts weapon 3 in hand and leaves 2 for the
  // back.
  it.each([
    [1, 3, 2],
    [0, 2, 3],
  ])('a run saved with [2, 3] and slot %i starts holding %i with %i on the back', async (slot, inHand, onBack) => {
    const { r, ids } = await player(2, () => {
      Object.assign(GlobalObject.roleInfo, { weaponId: [2, 3], useWeaponIndex: slot });
    });
    expect(ids()).toEqual([2, 3]);
    expect(weaponIdOf(currentWeapon(r.rv)!)).toBe(inHand);
    expect(r.rv.backWeaponNode!.children.map((n) => weaponIdOf(n))).toEqual([onBack]);
    expect(r.rv.weaponID).toBe(inHand);
  });

  it.each([
    ['weapon 3 without a strong start', null, 3],
    ['the strong-start weapon', 21, 21],
  ])('the arena gives the local player %s', async (_, strong, want) => {
    const { ids } = await player(3, () => {
      // A null weapon id means no strong start and falls back to weapon 3; 21 is used as given.
      Gl.strengthStarData = { wudiTime: null, weaponId: strong };
    });
    expect(ids()).toEqual([want]);
  });
});

describe('switching', () => {
  it('"changeweapon" with three weapons cycles 0 → 1 → 2 → 0 and tells the HUD', async () => {
    const { b, me, r } = await player(2, () => {
      // Buff 12 goes with the third slot; a later test turns it off and the combatant is left with
      // two weapons.
      Object.assign(GlobalObject.roleInfo, { weaponId: [2, 3, 4], useWeaponIndex: 0, buff: [12] });
    });
    const slots = [r.rv.useWeaponIdx];
    for (let i = 0; i < 3; i++) {
      me.changeWeapon();
      slots.push(r.rv.useWeaponIdx);
    }
    expect(slots).toEqual([0, 1, 2, 0]);
    expect(r.rv.weaponNode!.children.length).toBe(2);
    expect(b.hud.last('upWeapon')?.[2]).toBe(false);
  });

  it('is refused while stunned or with a single weapon', async () => {
    const { me, r } = await player(2);
    me.changeWeapon();
    expect(r.rv.useWeaponIdx).toBe(0);
    r.rv.isNoDo = true;
    me.changeWeapon();
    expect(r.rv.useWeaponIdx).toBe(0);
  });
});

describe('taking and losing weapons', () => {
  // A node with little more than a weapon id, laid in the same layer that dropped weapons go to.
  // The default x of 300 keeps it away from the combatant, so a drop at the feet can be told from
  // the pick-up's place.
  function floorWeapon(b: Awaited<ReturnType<typeof startBattle>>, id: number, x = 300) {
    const n = new Node('floor' + id);
    setWeaponId(n, id);
    b.world.ResidueWorld.addChild(n);
    n.setPosition(x, 0);
    return n;
  }

  it('with one weapon a pick-up becomes current and the first goes on the back', async () => {
    const { b, r, ids } = await player(2);
    r.onWeapon(floorWeapon(b, 7));
    expect(ids()).toEqual([56, 7]);
    expect(r.rv.useWeaponIdx).toBe(1);
    expect(r.rv.weaponID).toBe(7);
    expect(r.rv.backWeaponNode!.children.map((n) => weaponIdOf(n))).toEqual([56]);
  });

  it('with both slots full a pick-up takes the slot in hand and the old weapon lies at the feet', async () => {
    const { b, r, ids } = await player(2, () => {
      Object.assign(GlobalObject.roleInfo, { weaponId: [2, 3], useWeaponIndex: 0 });
    });
    r.node.setPosition(40, 50);
    // Taken before the pick-up, because afterwards currentWeapon returns the new one. Slot 0 is in
    // hand, so [2, 3] becomes [7, 3] and this node, weapon 2, ends on the floor at (40, 50).
    const dropped = currentWeapon(r.rv)!;
    r.onWeapon(floorWeapon(b, 7));
    expect(ids()).toEqual([7, 3]);
    expect(dropped.parent).toBe(b.world.ResidueWorld);
    expect(dropped.position).toMatchObject({ x: 40, y: 50 });
    // the dropped weapon belongs to nobody and is offered again; the one taken is owned and is not
    expect(dropped.getComponent(WeaponObj)!.User).toBeNull();
    expect(isWeaponOfferable(dropped)).toBe(true);
    expect(dropped.getComponent(setId)).toMatchObject({ ids: 41, nowTouchNum: 0 });
    const taken = currentWeapon(r.rv)!;
    expect(taken.getComponent(WeaponObj)).toMatchObject({ id: 7, User: r.node });
    expect(isWeaponOfferable(taken)).toBe(false);
    expect(taken.getComponent(setId)!.isTouch()).toBe(false);
  });

  it.each([
    ['the arena: it vanishes 6 s later', 3, false, false],
    ['the arena: picked up again before then, it stays', 3, true, true],
    ['an adventure: it stays on the floor', 2, false, true],
  ] as const)('a weapon dropped in %s', async (_, mode, pickUp, stays) => {
    const { b, r } = await player(mode);
    // With one slot the starting weapon already fills it, so the pick-up must drop that weapon
    // instead of putting it on the back.
    r.rv.maxArms = 1;
    const dropped = currentWeapon(r.rv)!;
    r.onWeapon(floorWeapon(b, 7));
    expect(dropped.parent).toBe(b.world.ResidueWorld);
    // Half the 6 s pass before the optional pick-up, and the second run ends 10 frames beyond
    // them. A weapon taken back in between must survive the removal that its first drop had set
    // going.
    run(60 * 3);
    if (pickUp) r.onWeapon(dropped);
    run(60 * 3 + 10);
    expect(dropped.isValid).toBe(stays);
  });

  it("every weapon taken into the slots is set up as this body's, with a fresh id each time", async () => {
    const { b, r } = await player(2);
    const first = currentWeapon(r.rv)!.getComponent(WeaponObj)!;
    expect(first).toMatchObject({ id: 56, User: r.node, World: b.world.BulletWorld });
    const n = floorWeapon(b, 7);
    r.onWeapon(n);
    const unid = n.getComponent(WeaponObj)!.unid;
    r.upWeapon();
    r.rv.maxArms = 2;
    // Taking 9 and then `n` again sets `n` up a second time. Its id must change, while the earlier
    // id stays a key in Gl.weaponObj.
    r.onWeapon(floorWeapon(b, 9));
    r.onWeapon(n);
    expect(n.getComponent(WeaponObj)!.unid).not.toBe(unid);
    expect(Object.keys(Gl.weaponObj)).toContain(unid);
    expect(n.getComponent(WeaponObj)!.User).toBe(r.node);
  });

  // The weapon in hand is the one lost, not the last in the list. Slot 2 loses weapon 4 and goes
  // back to the first, weapon 2. Slot 1 loses weapon 3, and 4 moves up into its place.
  it.each([
    [2, 2],
    // the weapon that was in slot 2
    [1, 4],
  ])('losing the third slot while holding slot %i drops it and holds weapon %i', async (slot, inHand) => {
    const { b, r, ids } = await player(2, () => {
      Object.assign(GlobalObject.roleInfo, { weaponId: [2, 3, 4], useWeaponIndex: slot, buff: [12] });
    });
    r.rv.starData!.switchBuff(12, false);
    expect(ids()).toHaveLength(2);
    expect(weaponIdOf(currentWeapon(r.rv)!)).toBe(inHand);
    expect(b.hud.last('upWeapon')?.[2]).toBe(false);
  });

  it('the forge replaces the weapon in hand in its slot', async () => {
    const { r, ids } = await player(2);
    // The prefab is loaded beforehand because the swap is checked straight after upWeaponQuality,
    // with no wait in between.
    await new Promise<void>((done) => resources.load('Prefab/weapon/9', 'prefab', () => done()));
    r.upWeaponQuality(9);
    expect(ids()).toEqual([9]);
    expect(r.rv.weaponID).toBe(9);
  });
});
