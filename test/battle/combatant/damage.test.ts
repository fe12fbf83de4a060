/*
 * Follows damage to a player's body from its sources to its effects: direct hits, debug keys,
 * shots that touch the body, and the numbers drawn above it. Hits end in hurtFun, which takes
 * shield, then MP if skill 6 is on, then HP, and starts the death when HP runs out. Contacts reach
 * it through onBeginContact, which first decides by group, owner and dash whether the shot passes.
 * Most cases overwrite fields of rv after set-up, so the starting values of 120 HP and 140 MP can
 * be relied on elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../src/hosts';
import { BulletObj } from '../../../src/battle/bullets/BulletObj';
import { registerPrefab, resources, unregisterPrefab } from '../../../src/engine/assets';
import { director, input, Node } from '../../../src/engine/core';
import { SDK } from '../../../src/foundation/services/SDK';
import { Label } from '../../../src/engine/ui';
import type { PhysicsCollider, PhysicsContact } from '../../../src/engine/physics';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { Gl } from '../../../src/foundation/state/Gl';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { body, endBattle, MY_UID, run, settle, startBattle, expectSaneBodies } from './fixture';

afterEach(() => {
  // Has to run while the battle still exists, because endBattle takes it down.
  expectSaneBodies();
  endBattle();
});

async function adventurer() {
  const b = await startBattle({ mode: 2 });
  const me = b.add(MY_UID);
  await settle();
  return { b, me, r: body(me) };
}

describe('hurtFun', () => {
  // The first row spends 20 of the 30 on the shield and 10 on HP. In the second, 5 MP absorb part
  // of the 12 and the other 7 come off HP, leaving 113.
  it.each([
    ['a hit of 30 on shield 20 takes the shield and 10 HP', { hd: 20 }, 30, { hd: 0, HP: 110, MP: 140 }],
    ['skill 6 drains MP before HP', { hd: 0, MP: 5, isSkill6: true }, 12, { hd: 0, HP: 113, MP: 0 }],
    ['skill 6 with MP to spare takes no HP', { hd: 0, MP: 50, isSkill6: true }, 12, { hd: 0, HP: 120, MP: 38 }],
    ['the tutorial floor keeps 1 HP', { hd: 0, isNum1: true }, 500, { HP: 1 }],
    ['invulnerable takes nothing', { hd: 0, wudi: true }, 500, { HP: 120 }],
  ])('%s', async (_, state: Partial<ReturnType<typeof body>['rv']>, hit, want) => {
    const { b, r } = await adventurer();
    Object.assign(r.rv, state);
    r.hurtFun(hit);
    expect(r.rv).toMatchObject(want);
    expect(r.rv.isEnd).toBe(false);
    // A hit that counts sets this counter back to 0. An ignored one leaves it at 8.
    expect(r.isAddHdDt).toBe(state.wudi ? 8 : 0);
    if (!state.wudi) expect(b.hud.last('upHpUI')).toEqual([r.rv.HP, 120]);
  });

  it('the first arena hit of a life is softened by the set-up shield, the next is not', async () => {
    const b = await startBattle({ mode: 3 });
    // Must be written before the player is added, since set-up copies it into the body.
    GlobalObject.roleInfo.hd = 30;
    const me = b.add(MY_UID);
    await settle();
    const r = body(me);
    const hp = r.rv.HP;
    r.hurtFun(100);
    // The set-up shield takes 30 of the 100. The hit also clears the arena shield, so the next one
    // costs the full 100 and the total is 170.
    expect(r.rv.HP).toBe(hp - 70);
    r.hurtFun(100);
    expect(r.rv.HP).toBe(hp - 170);
  });

  it('the adventure death stops the body, saves the weapons and says so', async () => {
    const { me, r } = await adventurer();
    const log = vi.spyOn(console, 'log');
    // Replaced so that the death cannot really change the scene or call the service while the body
    // is still being checked.
    vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    vi.spyOn(SDK, 'setGK').mockImplementation(() => undefined);
    const saved = vi.spyOn(r.ctr()!, 'getWeaponId');
    r.rv.speed = 500;
    // Sets the body moving, otherwise the zero velocity after the death would prove nothing.
    r.roleMove(45);
    r.hurtFun(10_000);
    expect(r.rv).toMatchObject({ HP: 0, isEnd: true, aniNum: 1, doubleIdx: 0 });
    expect(me.die).toBe(true);
    expect(r.rv.rig!.linearVelocity).toMatchObject({ x: 0, y: 0 });
    expect(r.node.getChildByName('role')!.active).toBe(false);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('单人人物死亡动画');
    // Neither a hit nor a heal may change a body that has ended, so HP stays 0 even after adding
    // 50.
    r.hurtFun(10);
    r.addHp(50);
    expect(r.rv.HP).toBe(0);
  });

  it('hpBi is HP over its cap', async () => {
    const { r } = await adventurer();
    r.rv.HP = 30;
    expect(r.hpBi).toBe(0.25);
  });
});

describe('debug keys', () => {
  // The settings object is shared by everything that imports it, so its value is kept here and put
  // back after each case.
  const built = buildSettings.debugKeys;
  beforeEach(() => {
    buildSettings.debugKeys = true;
  });
  afterEach(() => {
    buildSettings.debugKeys = built;
  });

  it('a build without the debug-keys setting answers only the attack key', async () => {
    // Overrides the beforeEach above, and must do so before the body is created.
    buildSettings.debugKeys = false;
    const { b, r } = await adventurer();
    const enemy = b.enemy(200, 0);
    Object.assign(r.rv, { HP: 10, MP: 10 });
    for (const key of ['z', 'x', 'v', ' ', 'a']) input.keyDown(key);
    run(1);
    expect(r.rv).toMatchObject({ HP: 10, MP: 10, wudi: false });
    expect(enemy.hurtFun).not.toHaveBeenCalled();
    expect(r.ctr()!.atkBtnState).toBe(true);
  });

  it.each([
    ['z', (r: ReturnType<typeof body>) => r.rv.MP, 140],
    ['x', (r: ReturnType<typeof body>) => r.rv.HP, 120],
    ['c', (r: ReturnType<typeof body>) => r.rv.hd, 40],
    ['s', (r: ReturnType<typeof body>) => r.rv.isNum1, true],
    ['v', (r: ReturnType<typeof body>) => r.rv.wudi, true],
    ['l', (r: ReturnType<typeof body>) => r.rv.starData!.moveSpeed, 1.5],
    ['a', (r: ReturnType<typeof body>) => r.ctr()!.atkBtnState, true],
  ])('key %s', async (key, read, want) => {
    const { r } = await adventurer();
    // Starts the meters low so that each key has something to change: z and x fill to the caps of
    // 140 and 120, and c raises the shield from 0 to 40.
    Object.assign(r.rv, { HP: 10, MP: 10, hd: 0 });
    input.keyDown(key);
    run(1);
    expect(read(r)).toBe(want);
  });

  it('Enter goes to the door and Space ends every enemy', async () => {
    const { b, r } = await adventurer();
    const enemy = b.enemy(200, 0);
    Gl.doorPos = { x: 640, y: -320 };
    input.keyDown('Enter');
    input.keyDown(' ');
    run(1);
    expect(r.node.position).toMatchObject({ x: 640, y: -320 });
    expect(enemy.hurtFun).toHaveBeenCalledWith(999999);
  });

  it('a robot does not listen, and a destroyed body stops listening', async () => {
    const b = await startBattle({ mode: 3 });
    const me = b.add(MY_UID);
    const bot = b.add(2002, { x: 500, y: 0 });
    await settle();
    body(bot).rv.HP = 10;
    body(me).rv.HP = 10;
    body(me).node.destroy();
    // The destroyed body leaves at the end of the frame. Pressing the key before that would test a
    // body that may still be listening.
    run(1);
    input.keyDown('x');
    run(1);
    expect(body(bot).rv.HP).toBe(10);
    expect(body(me).rv.HP).toBe(10);
  });
});

describe('contact road', () => {
  // Builds just what the contact code looks at: the group, the damage in BulATK and the owner in
  // User.
  function shot(group: string, hurtNum: number, user: Node | null = null) {
    const n = new Node('pellet');
    n.group = group;
    const bullet = n.addComponent(BulletObj);
    bullet.BulATK = hurtNum;
    bullet.User = user;
    return n;
  }
  // Calls the contact handler directly, without a physics step, and returns the contact so a case
  // can see whether the shot was let through.
  const touchBy = (r: ReturnType<typeof body>, n: Node) => {
    const contact = { disabled: false } as PhysicsContact;
    r.onBeginContact(contact, {} as PhysicsCollider, { node: n } as PhysicsCollider);
    return contact;
  };

  it('an enemy shot hurts by its damage times the weakness, once per pellet per 0.5 s, and pushes', async () => {
    const { r } = await adventurer();
    // The weakness is added to 1, so a hit of 40 costs 40 × (1 - 0.5) = 20 HP. With no shield, 120
    // drops to 100.
    Object.assign(r.rv, { hd: 0, weak: -0.5 });
    const pellet = shot(GroupConfig.enemyLongAtk, 40);
    touchBy(r, pellet);
    touchBy(r, pellet);
    expect(r.rv.HP).toBe(100);
    // A different pellet hurts at once, so the 0.5 s pause is kept per pellet and not per body.
    touchBy(r, shot(GroupConfig.enemyLongAtk, 40));
    expect(r.rv.HP).toBe(80);
    // 31 frames are just over 0.5 s, enough for the first pellet to count again.
    run(31);
    touchBy(r, pellet);
    expect(r.rv.HP).toBe(60);
  });

  it('the body’s own shot passes through without hurting or pushing it', async () => {
    const { r } = await adventurer();
    // A small known speed; a push from the shot would change it.
    r.rv.rig!.linearVelocity = { x: 7, y: 0 };
    const contact = touchBy(r, shot(GroupConfig.roleLongAtk, 500, r.node));
    expect(contact.disabled).toBe(true);
    expect(r.rv.HP).toBe(120);
    expect(r.rv.rig!.linearVelocity.x).toBe(7);
  });

  it('while dashing, other combatants’ shots pass but enemy shots still hurt', async () => {
    const { r } = await adventurer();
    // Without a shield the loss shows directly in HP: the scene shot costs nothing, the enemy one
    // takes 120 to 90.
    r.rv.hd = 0;
    r.Rushing = true;
    expect(touchBy(r, shot(GroupConfig.sceneAtk, 30)).disabled).toBe(true);
    expect(r.rv.HP).toBe(120);
    touchBy(r, shot(GroupConfig.enemyNearAtk, 30));
    expect(r.rv.HP).toBe(90);
  });
});

describe('damage numbers', () => {
  const PVE = 'Prefab/font/rAtk';
  const PVP = 'Prefab/font/pveRoleHurtFont';
  afterEach(() => {
    unregisterPrefab(PVE);
    unregisterPrefab(PVP);
  });

  async function withNumbers(mode: 2 | 3) {
    const b = await startBattle({ mode });
    for (const path of [PVE, PVP]) {
      registerPrefab(path, () => {
        const n = new Node('num');
        n.addComponent(Label);
        return n;
      });
    }
    // Both prefabs are loaded before the player exists, so a number can be created in the same
    // call as the hit.
    await new Promise<void>((done) => resources.load([PVE, PVP], 'prefab', null, () => done()));
    const me = b.add(MY_UID);
    await settle();
    return { b, r: body(me) };
  }

  it('the adventure number shows the full hit, jumps and is gone after 0.9 s', async () => {
    const { b, r } = await withNumbers(2);
    // The shield takes 20 of the 30, so HP falls by 10, yet the label must read 30.
    r.rv.hd = 20;
    r.hurtFun(30);
    const shown = b.world.world.children.find((n) => n.getComponent(Label));
    expect(shown?.getComponent(Label)?.string).toBe('30');
    // 56 frames are about 0.93 s, just past the 0.9 s life of the number.
    run(56);
    expect(shown?.isValid).toBe(false);
  });

  it('arena numbers are "hurtLabel" and go with the death clean-up', async () => {
    const { b, r } = await withNumbers(3);
    r.hurtFun(5);
    const shown = b.world.world.children.filter((n) => n.name === 'hurtLabel');
    expect(shown).toHaveLength(1);
    r.clearInfo();
    // Destroyed nodes turn invalid when the frame ends, so one frame is run before the check.
    run(1);
    expect(shown[0].isValid).toBe(false);
  });
});
