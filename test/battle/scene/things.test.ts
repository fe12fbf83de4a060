/*
 * Plays a booted battle through its real controls: one test walks the player to a merchant, a
 * chest, a forge and a portal, and another reloads the scene with ids in the run that the tables
 * lack. The steps of the first test depend on their order, since the gold and weapons left by one
 * are the starting point of the next. Its final checks read the new player body, the global map
 * state and the user's row in the server database. `endStage` closes the games from the list
 * `bootStage` keeps, so a test that fails half way is cleaned up too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { touch } from '../../../src/battle/action/touch';
import { currentWeapon, weaponIdOf } from '../../../src/battle/combatant/weaponSlots';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { mapHost } from '../../../src/battle/scene/mainMapHost';
import type { Main } from '../../../src/battle/scene/Main';
import { playerLayerPos } from '../../../src/battle/scene/mainWorld';
import { setId } from '../../../src/battle/things/setId';
import { shopNpcWeapon } from '../../../src/battle/things/shopNpcWeapon';
import { WeaponObj } from '../../../src/battle/weapons/WeaponObj';
import { director, Vec2, type Node } from '../../../src/engine/core';
import { SavedRun } from '../../../src/foundation/state/SavedRun';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import type { Game } from '../../harness';
import { bootStage, endStage, me, press, untilBattle, walkTo } from './stage';

let game: Game | undefined;
afterEach(endStage);

/** A node's position in the world root's space. */
function at(m: Main, node: Node): Vec2 {
  return playerLayerPos(m, node);
}

/**
 * A NaN or infinite value would pass silently through later arithmetic, so this is called after
 * each thing that changes the body.
 */
function saneBody(r: RoleObject): void {
  for (const v of [r.rv.HP, r.rv.MP, r.rv.hd, r.rv.gold, r.node.x, r.node.y]) expect(Number.isFinite(v)).toBe(true);
}

/**
 * Keeps the slot order of `haveArms`, so comparing two results also checks which slot a weapon is
 * in.
 */
function weaponIds(r: RoleObject): number[] {
  return r.rv.haveArms.map((n) => weaponIdOf(n)!);
}

/** The thing of the ground layer nearest a layer point that passes `is`. */
function placed(m: Main, near: { x: number; y: number }, is: (n: Node) => boolean): Node {
  const found = m.WorldModel!.ResidueWorld.children.filter(is);
  if (!found.length) throw new Error('nothing placed');
  const d = (n: Node) => at(m, n).sub(new Vec2(near.x, near.y)).len();
  // `filter` made a new array, so sorting it leaves the layer's own child order alone.
  return found.sort((a, b) => d(a) - d(b))[0];
}

/**
 * A node without a `setId` gives undefined, which equals no id, so it is passed over.
 */
const touchIdIs = (id: number) => (n: Node) => n.getComponent(setId)?.getId() === id;

describe('a run through the things of "1-1"', () => {
  it('buys at a merchant, opens a chest, uses the forge and takes the portal to "1-2" with the run carried', async () => {
    game = await bootStage('1-1', { seed: 5 });
    const m = await untilBattle(game);
    await game.runUntil(() => !game!.find('Canvas/endDoor')?.isValid);
    const r = me(m);
    const ctr = r.ctr()!;
    const spawn = at(m, r.node);
    const ground = m.WorldModel!.ResidueWorld;
    // the start hall has no supplies: they go in through the map world's own hooks
    const host = mapHost(m);
    const spots = {
      shop: { x: spawn.x, y: spawn.y + 150 },
      chest: { x: spawn.x - 250, y: spawn.y - 150 },
      forge: { x: spawn.x + 250, y: spawn.y - 150 },
      door: { x: spawn.x, y: spawn.y - 200 },
    };
    // The first argument picks the kind: 4 is found again below by its `shopNpcWeapon`, 1 and 3 by
    // the touch ids 19 and 21.
    host.createSupply!(4, ground, spots.shop);
    host.createSupply!(1, ground, spots.chest);
    host.createSupply!(3, ground, spots.forge);
    await game.advance(0.5);
    const shopNode = placed(m, spots.shop, (n) => !!n.getComponent(shopNpcWeapon));
    const chest = placed(m, spots.chest, touchIdIs(19));
    const forge = placed(m, spots.forge, touchIdIs(21));
    r.rv.gold = 300;
    r.addGold(0);

    // the merchant: walk onto the first stand that sells a weapon, and buy it
    const shop = shopNode.getComponent(shopNpcWeapon)!;
    // Slots count from 1, hence `slot - 1` for the array of stands and `11 + slot` for the touch
    // id: slot 2 is `obj2` with touch id 13.
    const slot = [1, 2, 3].find((i) => shop.getInfo(i)?.type === 'weapon')!;
    const offer = shop.getInfo(slot)!;
    const stand = [shop.obj1, shop.obj2, shop.obj3][slot - 1]!;
    await walkTo(game, m, at(m, stand), () => ctr.touchId === 11 + slot);
    // The walk also ends within 6 px of the stand or after its time limit check, so the touch
    // itself has to be confirmed before the press.
    expect(ctr.touchId).toBe(11 + slot);
    expect(m.WorldModel!.infoWorld.getChildByName('sells')?.active).toBe(true);
    const before = r.rv.gold;
    await press(game, m);
    expect(r.rv.gold).toBe(before - offer.gold);
    // Compared by identity: the very node that was on offer ends up in the player's slots and
    // hand.
    expect(r.rv.haveArms).toContain(offer.node);
    expect(currentWeapon(r.rv)).toBe(offer.node);
    expect(weaponIdOf(offer.node!)).toBe(offer.objID);
    saneBody(r);

    // the chest opens and leaves a weapon on the floor
    await walkTo(game, m, at(m, chest), () => ctr.touchId === 19);
    expect(ctr.touchId).toBe(19);
    await press(game, m);
    await game.advance(1.5);
    expect(chest.getComponent(setId)!.isTouch()).toBe(false);
    // A weapon that lies free has no `User`, which tells it from one somebody holds.
    const floor = ground.children.filter((n) => n.getComponent(WeaponObj) && !n.getComponent(WeaponObj)!.User);
    expect(floor.length).toBeGreaterThanOrEqual(1);
    saneBody(r);

    // the forge takes its price, then forges or fails
    await walkTo(game, m, at(m, forge), () => ctr.touchId === 21);
    expect(ctr.touchId).toBe(21);
    // Read while the player still touches the forge and before the press, because the forge is
    // what `ctr.obj` points to at that moment.
    const price = (ctr.obj as { gold: number }).gold;
    const gold = r.rv.gold;
    const held = currentWeapon(r.rv);
    const said = vi.spyOn(touch.prototype, 'showInfo');
    await press(game, m);
    expect(r.rv.gold).toBe(gold - price);
    // Either outcome is accepted, but they must agree: the weapon in hand changes exactly when no
    // failure text was shown. The price is gone in both cases.
    const failed = said.mock.calls.some((c) => c[0] === '锻造失败！！！');
    expect(currentWeapon(r.rv) !== held).toBe(!failed);
    saneBody(r);

    // the portal: the run goes to the backend and "Main" reloads on "1-2"
    host.placeDoor!(ground, spots.door);
    await game.advance(0.3);
    const door = placed(m, spots.door, touchIdIs(23));
    r.rv.starData!.switchBuff(2, true);
    // Shifts HP and MP by odd amounts, so meters that were reset instead of carried would show up
    // after the reload.
    Object.assign(r.rv, { HP: r.rv.HP - 7, MP: r.rv.MP - 3 });
    await walkTo(game, m, at(m, door), () => ctr.touchId === 23);
    expect(ctr.touchId).toBe(23);
    // Taken on the portal before the press. The buff list is sliced, so later changes to the run's
    // own list cannot alter the expected value.
    const carried = {
      hp: r.rv.HP,
      mp: r.rv.MP,
      hd: r.rv.hd,
      gold: r.rv.gold,
      weapons: weaponIds(r),
      inHand: r.rv.useWeaponIdx,
      buff: r.rv.starData!.buff.slice(),
    };
    const uid = m.myUser()!.id;
    await press(game, m);
    const next = await untilBattle(game);
    // The old battle had started as well and could satisfy the wait, so a different controller is
    // the proof that the scene was rebuilt.
    expect(next).not.toBe(m);
    expect(GlobalObject.mapInfo.gameGK).toBe('1-2');
    await game.settle();
    await game.advance(1);
    const r2 = me(next);
    expect(r2).not.toBe(r);
    expect({ hp: r2.rv.HP, mp: r2.rv.MP, hd: r2.rv.hd, gold: r2.rv.gold }).toEqual({
      hp: carried.hp,
      mp: carried.mp,
      hd: carried.hd,
      gold: carried.gold,
    });
    expect(weaponIds(r2)).toEqual(carried.weapons);
    expect(r2.rv.useWeaponIdx).toBe(carried.inHand);
    expect(r2.rv.starData!.buff).toEqual(carried.buff);
    // Buff 2 raises attack speed, so this shows its effect was applied again and not just its id
    // copied.
    expect(r2.rv.starData!.atkSpeed).toBeGreaterThan(1);
    saneBody(r2);
    const rows = game.server.query<{ saved_run: string }>('SELECT saved_run FROM users WHERE uid = ?', uid);
    const saved = SavedRun.read(rows[0]?.saved_run);
    expect(saved.kind).toBe('run');
    // Narrows the type for the lines below; another kind has already failed the check above.
    if (saved.kind !== 'run') return;
    expect(saved.mapInfo.gameGK).toBe('1-2');
    expect(saved.roleInfo).toMatchObject({
      hp: carried.hp,
      mp: carried.mp,
      gold: carried.gold,
      weaponId: carried.weapons,
      useWeaponIndex: carried.inHand,
      buff: carried.buff,
      existBuff: carried.buff,
    });
  }, 120_000);
});

describe('a saved run the tables do not know all of', () => {
  it('logs the unknown weapon, box buff and pet and starts the stage without them', async () => {
    game = await bootStage('1-1', { seed: 5 });
    await untilBattle(game);
    // Pairs a known id with an unknown one in each list. The hand index 1 points at weapon 9999,
    // so once that is skipped the index has to fall back to 0, where 56 stays.
    Object.assign(GlobalObject.roleInfo, {
      weaponId: [56, 9999],
      useWeaponIndex: 1,
      buff: [2, 99],
      existBuff: [2, 99],
      petid: 77,
    });
    GlobalObject.mapInfo.gameGK = '1-2';
    director.loadScene('Main');
    const m = await untilBattle(game);
    await game.settle();
    await game.advance(1);
    const r = me(m);
    for (const what of ['武器 9999', '宝箱buff 99', '宠物 77']) {
      // Exactly one message for each unknown id, so a repeated report fails as well as a missing
      // one.
      expect(game.errors.filter((e) => e.includes(`存档中的${what} 不存在，已跳过`))).toHaveLength(1);
    }
    expect(weaponIds(r)).toEqual([56]);
    expect(r.rv.useWeaponIdx).toBe(0);
    expect(r.rv.starData!.buff).toEqual([2]);
    expect(GlobalObject.roleInfo.petid).toBe(0);
    expect(m.WorldModel!.BulletWorld.children.some((n) => n.group === 'Pet')).toBe(false);
    saneBody(r);
  }, 120_000);
});
