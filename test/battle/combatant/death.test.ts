/*
 * Kills combatants with oversized hits, in adventure mode (2) and arena mode (3), and checks what
 * the death sets off. Each test builds a battle through the fixture, waits in settle() for bodies
 * to appear, and then calls hurtFun or a contact handler directly. In adventure the outcome shows
 * in two places: which popup prefab was opened, and whether the stubbed director.loadScene was
 * called. The prefab registry and FakeOnceMore.opened outlive a single test, so the teardown
 * clears both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { BulletObj } from '../../../src/battle/bullets/BulletObj';
import { Animation, AnimationClip, WrapMode } from '../../../src/engine/anim';
import { registerPrefab, unregisterPrefab } from '../../../src/engine/assets';
import { Component, director, Node, v2 } from '../../../src/engine/core';
import {
  PhysicsCircleCollider,
  RigidBodyType,
  type PhysicsCollider,
  type PhysicsContact,
} from '../../../src/engine/physics';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { SDK } from '../../../src/foundation/services/SDK';
import { Gl } from '../../../src/foundation/state/Gl';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { UICtrl } from '../../../src/foundation/ui';
import { body, endBattle, MY_UID, run, settle, startBattle, expectSaneBodies } from './fixture';

const REVIVE_PATH = 'UI/Game/PopOnceMore';
const SETTLE_PATH = 'UI/Game/Settle';

/** The revive popup as a later screen will be: it keeps what it was opened with. */
class FakeOnceMore extends Component {
  /**
   * Static because the popup is created from its prefab and the tests never hold the instance.
   * Entries stay until the teardown empties the list.
   */
  static opened: unknown[][] = [];
  initDate(...args: unknown[]): void {
    FakeOnceMore.opened.push(args);
  }
}

// The number check comes first, so it reads the bodies while their scene still stands; endBattle()
// then resets the director and physics.
afterEach(() => {
  expectSaneBodies();
  unregisterPrefab(REVIVE_PATH);
  unregisterPrefab(SETTLE_PATH);
  FakeOnceMore.opened = [];
  endBattle();
});

/**
 * Screens open under the node given to UICtrl, so it is set before anything can die. settle() has
 * to come before body(), which throws while the combatant has no body yet.
 */
async function adventurer() {
  const b = await startBattle({ mode: 2 });
  UICtrl.initUICtrl(b.game);
  const me = b.add(MY_UID);
  await settle();
  const r = body(me);
  return { b, me, r };
}

/**
 * Registering the prefab is what makes the revive offer possible. A test that skips this call
 * exercises the path where the popup cannot be opened.
 */
function withReviveScreen(): void {
  registerPrefab(REVIVE_PATH, () => {
    const n = new Node('PopOnceMore');
    n.addComponent(FakeOnceMore);
    return n;
  });
}

/**
 * Going home is recorded instead of performed, so the battle scene stays available for the checks
 * that follow. endBattle() restores both spies.
 */
function stubHome() {
  const load = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
  const setGK = vi.spyOn(SDK, 'setGK').mockImplementation(() => undefined);
  return { load, setGK };
}

describe('adventure death and the revive offer', () => {
  it('offers the revive once per run through its popup, and the second death goes to the result', async () => {
    const { b, me, r } = await adventurer();
    withReviveScreen();
    const { load, setGK } = stubHome();
    // The buff is given both as an array entry and as its icon node, since death has to remove
    // both.
    r.rv.buffArr = [2];
    r.node.addChild(new Node('buffIcon2'));
    r.hurtFun(1e6);
    expect(r.rv).toMatchObject({ HP: 0, isEnd: true, buffArr: [] });
    // toBe compares identity: the end data holds the very buff object of starData, while
    // Gl.existBuff must be a different object.
    expect(Gl.roleEndData.buff).toBe(r.rv.starData!.buff);
    expect(Gl.existBuff).not.toBe(r.rv.starData!.buff);
    expect(me.die).toBe(true);
    // Slot 3 turns to 1 with the first death and marks the offer as used. Later tests set it by
    // hand to go straight to the result step.
    expect(Gl.playVideo[3]).toBe(1);
    await settle();
    expect(FakeOnceMore.opened).toHaveLength(1);
    expect(FakeOnceMore.opened[0][0]).toBe(r);
    expect(load).not.toHaveBeenCalled();
    // The icon is looked for only after two more frames, whereas the buff array was already empty
    // right after the hit.
    run(2);
    expect(r.node.getChildByName('buffIcon2')).toBeNull();

    // The revive is called directly, in place of a button in the popup. It must refill HP, MP and
    // shield to their caps and push the new HP to the HUD.
    r.roleRevivePve();
    const cap = r.rv.maxHP;
    expect(r.rv).toMatchObject({ isEnd: false, HP: cap, MP: r.rv.maxMp, hd: r.rv.maxhd, isReleaseSkill: true });
    expect(me.die).toBe(false);
    expect(r.node.getChildByName('role')!.active).toBe(true);
    expect(r.rv.haveArms).toHaveLength(1);
    expect(b.hud.last('upHpUI')).toEqual([cap, cap]);

    // With slot 3 already at 1 the popup count stays at 1. SETTLE_PATH has no prefab in this test,
    // so the result step falls through to loading 'Main'.
    r.hurtFun(1e6);
    await settle();
    expect(FakeOnceMore.opened).toHaveLength(1);
    // no result screen in this build: home, never stuck on the dead body
    expect(load).toHaveBeenCalledWith('Main');
    expect(GlobalObject.SceneState).toBe(1);
    expect(setGK).not.toHaveBeenCalled();
  });

  it('without the revive popup goes to the result step, and without that home', async () => {
    const { r } = await adventurer();
    const { load } = stubHome();
    // The spy has no replacement, so the message is still printed. It says that the revive screen
    // is not connected and the run is settled directly.
    const warn = vi.spyOn(console, 'warn');
    r.hurtFun(1e6);
    expect(warn).toHaveBeenCalledWith('复活界面尚未接入，直接结算');
    // There is no settle() before this check: with neither prefab registered, the whole decision
    // happens inside hurtFun.
    expect(load).toHaveBeenCalledTimes(1);
    expect(GlobalObject.SceneState).toBe(1);
  });

  it('opens the result screen when it exists', async () => {
    const { r } = await adventurer();
    Gl.playVideo[3] = 1;
    registerPrefab(SETTLE_PATH, () => new Node('Settle'));
    const { load } = stubHome();
    r.hurtFun(1e6);
    await settle();
    expect(UICtrl.parent!.getChildByName('Settle')).not.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('with a death clip decides 1 s after it ends, and still decides if the clip never reports its end', async () => {
    // The first pass plays a clip that ends by itself, the second a looping one that never
    // finishes and so needs a time limit to get any decision.
    for (const loop of [false, true]) {
      const { r } = await adventurer();
      const { load } = stubHome();
      // The fixture's 'die' node carries no Animation; adding one here is what makes the death
      // wait for a clip.
      const ani = r.node.getChildByName('die')!.addComponent(Animation);
      ani.addClip(new AnimationClip({ name: 'die', duration: 0.5, wrapMode: loop ? WrapMode.Loop : WrapMode.Normal }));
      Gl.playVideo[3] = 1;
      r.hurtFun(1e6);
      expect(r.node.getChildByName('die')!.active).toBe(true);
      expect(r.node.getChildByName('weapon')!.active).toBe(false);
      // 85 frames are about 1.42 s, just short of the 0.5 s clip plus 1 s, which is 90 frames. Ten
      // more pass that point; the looping clip gets 160 more, about 4.1 s in total.
      run(30 + 55);
      expect(load).not.toHaveBeenCalled();
      run(loop ? 160 : 10);
      expect(load).toHaveBeenCalledTimes(1);
      // The next pass starts a fresh battle and a fresh spy, so this one is closed here. After the
      // last pass the teardown calls endBattle() again, so it must tolerate running twice.
      endBattle();
    }
  });

  it('in the tutorial a hit larger than the HP leaves 1 HP and the combatant alive', async () => {
    const { r } = await adventurer();
    // With the shield at 0 each hit goes straight to HP. The later hits land on a body that may
    // already be at 1 HP and must not push it lower.
    Object.assign(r.rv, { isNum1: true, hd: 0 });
    for (const hit of [50, 500, 5000]) r.hurtFun(hit);
    expect(r.rv).toMatchObject({ HP: 1, isEnd: false });
  });
});

describe('combatant hits through shield, weakness and crit', () => {
  // The hit is attributed through bullet.User, which holds the shooter's node and not its
  // RoleObject.
  function shotBy(shooter: RoleObject): Node {
    const n = new Node('shot');
    n.group = GroupConfig.roleLongAtk;
    const bullet = n.addComponent(BulletObj);
    bullet.User = shooter.node;
    return n;
  }
  const touch = (r: RoleObject, n: Node) =>
    r.onBeginContact({ disabled: false } as PhysicsContact, {} as PhysicsCollider, { node: n } as PhysicsCollider);

  it.each([
    // victim shield, victim weakness, shooter crit chance, then the HP lost lies in [lo, hi]
    ['no crit, no shield', 0, 0, 0, 'plain'],
    ['no crit, shield 30 first', 30, 0, 0, 'plain-30'],
    ['certain crit', 0, 0, 1, 'crit'],
    ['weakness −1 takes nothing', 0, -1, 1, 'none'],
    ['weakness below −1 is held at nothing', 0, -3, 0, 'none'],
  ])('%s', async (_, shield, weak, crit, kind) => {
    const b = await startBattle({ mode: 3 });
    const me = b.add(MY_UID);
    const bot = b.add(2002, { x: 300, y: 0 });
    await settle();
    const victim = body(me);
    const shooter = body(bot);
    victim.rv.hd = shield;
    victim.rv.weak = weak;
    shooter.rv.crit = crit;
    shooter.attr!.init();
    const sd = shooter.rv.starData!;
    const base = shooter.rv.ATK * sd.Atk;
    // The crit factor comes from the shooter's buff row and level, and is 2 when the table has no
    // entry.
    const critK = DataMgr.buffDR[sd.buffId]?.critDamage?.[sd.buffLevel] ?? 2;
    const before = victim.rv.HP;
    touch(victim, shotBy(shooter));
    const lost = before - victim.rv.HP;
    // Damage may scatter from 4 below to 5 above its base. With a base of 100, a plain hit costs
    // 96 to 105 HP, behind a shield of 30 it costs 66 to 75, and a crit with factor 2 costs 196 to
    // 205. For 'none' the loss must be exactly 0, so a weakness of −3 cannot turn a hit into
    // healing.
    const range: Record<string, [number, number]> = {
      plain: [base - 4, base + 5],
      'plain-30': [base - 34, base - 25],
      crit: [critK * base - 4, critK * base + 5],
      none: [0, 0],
    };
    const [lo, hi] = range[kind];
    expect(lost).toBeGreaterThanOrEqual(Math.max(0, Math.floor(lo)));
    expect(lost).toBeLessThanOrEqual(Math.ceil(hi));
    // The attacker is recorded even when the hit took no HP.
    expect(victim.atker).toBe(shooter);
  });
});

describe('arena death and revive', () => {
  it('credits the kill, leaves the physics world, clears weapons and revives at a seeded spawn, invulnerable 3 s', async () => {
    const b = await startBattle({ mode: 3 });
    const me = b.add(MY_UID);
    const bot = b.add(2002, { x: 300, y: 0 });
    await settle();
    const victim = body(bot);
    const killer = body(me);
    // The attacker is set by hand because hurtFun is called without a contact; without it there
    // would be nobody to credit.
    victim.atker = killer;
    victim.hurtO = { stale: true };
    // At 1 HP any healing granted for the kill is visible below.
    killer.rv.HP = 1;
    victim.hurtFun(1e6);
    expect(victim.rv.isEnd).toBe(true);
    expect(bot.userInfo.die).toBe(1);
    expect(me.userInfo).toMatchObject({ kill: 1, killOne: 1 });
    expect(killer.rv.HP).toBeGreaterThan(1);
    expect(b.main.killNotice).toHaveBeenCalledWith(killer, victim);
    expect(b.main.isEnd).toHaveBeenCalledWith(bot, victim.rv);
    expect(victim.rv.haveArms).toEqual([]);
    // The body turns static and its collider goes off within two frames, so neither is checked
    // straight after the hit.
    run(2);
    expect(victim.rv.rig!.type).toBe(RigidBodyType.Static);
    expect(victim.getComponent(PhysicsCircleCollider)!.enabled).toBe(false);

    // Two points with distinct x values let the check below accept either seeded choice and
    // nothing else.
    (b.main as unknown as { allRolePoint: unknown[] }).allRolePoint = [v2(100, 50), v2(-200, 80)];
    victim.roleRevivePvp(victim.rv);
    run(2);
    expect(victim.rv).toMatchObject({ isEnd: false, wudi: true });
    expect(victim.rv.HP).toBe(victim.rv.maxHP * victim.rv.starData!.hpBase);
    expect(victim.hurtO).toEqual({});
    expect(victim.rv.rig!.type).toBe(RigidBodyType.Dynamic);
    expect(victim.getComponent(PhysicsCircleCollider)!.enabled).toBe(true);
    expect([100, -200]).toContain(victim.node.x);
    // The weapons come back through queued loads, so the list is only checked after settling.
    await settle();
    expect(victim.rv.haveArms.length).toBeGreaterThan(0);
    // 180 frames are 3 s; with the frames already run since the revive, the protection must have
    // lapsed.
    run(3 * 60);
    expect(victim.rv.wudi).toBe(false);
  });

  it('a death nobody caused credits nobody and goes on', async () => {
    const b = await startBattle({ mode: 3 });
    const me = b.add(MY_UID);
    await settle();
    const r = body(me);
    expect(() => r.hurtFun(1e6)).not.toThrow();
    expect(r.rv.isEnd).toBe(true);
    expect(b.main.isEnd).toHaveBeenCalledTimes(1);
  });
});
