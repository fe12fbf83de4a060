/*
 * Checks the controller's choice each time a shot is due: use the thing in reach, fire the weapon
 * or fall back to a melee thrust. The weapon's fire and the thrust are both stubbed, so a test
 * sees which path was taken and what was paid for it. Most cases set up the role's state through
 * armed and then call atk directly or let a whole combatant tick run. The last suite covers the
 * helpers that other code calls on the controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { touch } from '../../../src/battle/action';
import { currentWeapon } from '../../../src/battle/combatant/weaponSlots';
import { AtkMode2 } from '../../../src/battle/weapons/AtkMode2';
import { WeaponObj } from '../../../src/battle/weapons/WeaponObj';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { getSeed, randomLoad, seededRandom } from '../../../src/foundation/util/seededRandom';
import { body, endBattle, MY_UID, settle, startBattle, TICK } from '../combatant/fixture';

afterEach(endBattle);

/** The local adventurer holding weapon 56 made to cost `consume`, a shot due, the button held. */
async function armed(consume: number) {
  const b = await startBattle({ mode: 2 });
  const me = b.add(MY_UID);
  await settle();
  const r = body(me);
  DataMgr.weapon['56'].consume = consume;
  // the controller charges what the weapon component copied from its row
  currentWeapon(r.rv)!.getComponent(WeaponObj)!.consume = consume;
  const fire = vi.spyOn(touch, 'fire').mockImplementation(() => {});
  const melee = vi.spyOn(AtkMode2, 'Shooting').mockImplementation(() => {});
  const ctr = r.ctr()!;
  ctr.atkstart();
  r.rv.isAtk = true;
  return { b, me, r, ctr, fire, melee };
}

describe('a due shot', () => {
  // The cost is 3 × 1.5 = 4.5, rounded up to 5. With 2 MP, skill 6 takes the missing 3 from HP: 10
  // becomes 7, but at 3 HP it would leave none, so nothing is paid. A near target pays 9 - 5 = 4
  // and still thrusts. With isConsumeMp false the cost is skipped, and an old isNoMp flag is
  // cleared as well.
  it.each([
    ['exactly enough MP pays and fires the weapon', { MP: 5 }, { MP: 0, HP: 120, isNoMp: false }, 'weapon'],
    [
      'skill 6 pays the shortfall with HP',
      { MP: 2, HP: 10, isSkill6: true },
      { MP: 0, HP: 7, isNoMp: false },
      'weapon',
    ],
    [
      'skill 6 without HP to spare pays nothing and thrusts',
      { MP: 2, HP: 3, isSkill6: true },
      { MP: 2, HP: 3, isNoMp: true },
      'melee',
    ],
    ['too little MP pays nothing and thrusts', { MP: 4 }, { MP: 4, isNoMp: true }, 'melee'],
    ['a target within 100 px still pays, then thrusts', { MP: 9, isNearAtk: true }, { MP: 4, isNoMp: false }, 'melee'],
    ['skill 1 running costs nothing', { MP: 0, isConsumeMp: false, isNoMp: true }, { MP: 0, isNoMp: false }, 'weapon'],
  ])('%s', async (_, state, want, kind) => {
    const { me, r, fire, melee } = await armed(3);
    r.rv.starData!.consume = 1.5;
    Object.assign(r.rv, state);
    r.rv.isAtk = true;
    r.ctr()!.atk();
    // isAtk drops in each case, paid or not, so one due shot cannot be spent twice.
    expect(r.rv).toMatchObject({ ...want, isAtk: false });
    expect(fire).toHaveBeenCalledTimes(kind === 'weapon' ? 1 : 0);
    expect(melee).toHaveBeenCalledTimes(kind === 'melee' ? 1 : 0);
    expect(me.isME).toBe(true);
  });

  it('the melee thrust is bullet 14 in mode 1 along the aim, at the body’s attack and crit', async () => {
    // A cost of 1000 against 0 MP forces the melee path.
    const { r, melee } = await armed(1000);
    r.rv.MP = 0;
    r.ctr()!.atk();
    const [pos, damage, speed, bullet, angle, group, world, modes, opts] = melee.mock.calls[0];
    // The thrust uses the role's attack times its star multiplier, not the weapon's damage, and
    // goes out in the near-attack collision group. Speed is 0, so it stays where it is made.
    expect([damage, speed, bullet, angle, group, world, modes]).toEqual([
      r.rv.ATK * r.rv.starData!.Atk,
      0,
      14,
      180,
      GroupConfig.roleNearAtk,
      r.rv.world,
      [1],
    ]);
    expect(pos).toMatchObject({ x: 0, y: 0 });
    expect(opts).toEqual({ Crit: r.rv.crit * r.rv.starData!.crit, User: r.node });
  });

  it('while stunned, holding the button neither shoots nor uses things', async () => {
    // A cost of 0 rules out missing MP as the reason that nothing is fired.
    const { me, r, fire, melee } = await armed(0);
    r.rv.isNoDo = true;
    me.onUpdate(TICK);
    expect(fire).not.toHaveBeenCalled();
    expect(melee).not.toHaveBeenCalled();
    // The due shot is kept and not dropped, so it is still waiting when the stun ends.
    expect(r.rv.isAtk).toBe(true);
  });

  it('a thing in reach takes the tick instead of the shot; shooting resumes the tick after', async () => {
    const { me, r, ctr, fire } = await armed(0);
    const used = vi.fn();
    // The action table is static and outlives this test, so the entry is removed in finally even
    // when an assertion fails.
    touch.actions[19] = used;
    try {
      ctr.touchStar(19, null);
      me.onUpdate(TICK);
      expect(used).toHaveBeenCalledWith(ctr);
      expect(fire).not.toHaveBeenCalled();
      // Using the thing clears the reach; otherwise the next tick would use it again instead of
      // shooting.
      expect(ctr.touchId).toBeNull();
      r.rv.isAtk = true;
      me.onUpdate(TICK);
      expect(fire).toHaveBeenCalledTimes(1);
    } finally {
      delete touch.actions[19];
    }
  });

  it('an id without an action blocks the shot and keeps the reach', async () => {
    const { me, ctr, fire } = await armed(0);
    // The tick neither shoots nor clears touchId here, so shooting stays blocked for as long as
    // the thing is in reach.
    ctr.touchStar(25, null);
    me.onUpdate(TICK);
    expect(fire).not.toHaveBeenCalled();
    expect(ctr.touchId).toBe(25);
  });
});

describe('the controller’s services', () => {
  it('showInfo forwards to the HUD, red by default', async () => {
    const { b, ctr } = await armed(0);
    ctr.showInfo('+3', 0.5, 30, { x: 630, y: 460 }, 'gold');
    expect(b.hud.last('showInfo')).toEqual(['+3', 0.5, 30, { x: 630, y: 460 }, 'gold', { r: 255, g: 0, b: 0 }]);
  });

  it('buyObj pays from the gold or says there is not enough', async () => {
    const { b, r, ctr } = await armed(0);
    r.rv.gold = 30;
    // 30 - 20 leaves 10, which is then too little for the second purchase; that one returns false
    // and shows the message.
    expect(ctr.buyObj(20)).toBe(true);
    expect(r.rv.gold).toBe(10);
    expect(b.hud.last('upGold')).toEqual([10]);
    expect(ctr.buyObj(20)).toBe(false);
    expect(b.hud.last('showInfo')?.[0]).toBe('金币不足！！！');
  });

  it('getWeaponId writes the carried weapons into the run', async () => {
    const { ctr } = await armed(0);
    ctr.getWeaponId();
    expect(GlobalObject.roleInfo).toMatchObject({ weaponId: [56], useWeaponIndex: 0 });
  });

  it('isWeapon draws a weapon of the rolled quality with two seeded draws', async () => {
    const { ctr } = await armed(0);
    randomLoad(11);
    const id = ctr.isWeapon(12);
    // Seeds are compared instead of counting calls: starting from 11, two plain draws must end on
    // the same seed as isWeapon. One draw more or less would shift everything drawn afterwards in
    // a seeded battle.
    const after = getSeed();
    randomLoad(11);
    seededRandom();
    seededRandom();
    expect(getSeed()).toBe(after);
    const tiers = Object.values(DataMgr.weaponQuality).flatMap((q) => q.attr);
    expect(tiers).toContain(id);
  });
});
