/*
 * Checks how an enemy takes damage, from the contact that delivers it to the HP, push, colour and
 * floating number that result. `enemy` boots a battle with one unlisted enemy, `hitter` builds an
 * attacking node outside the scene, and `touch` hands that node to the enemy's contact handler
 * directly, so no collision has to be simulated. A beam differs from other hits: its contact only
 * registers it, and the controller's ticks then deal the damage. The last group calls hurtFun
 * without a contact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BulletObj } from '../../../src/battle/bullets';
import { PetObj } from '../../../src/battle/pets';
import { Node } from '../../../src/engine/core';
import type { PhysicsCollider, PhysicsContact } from '../../../src/engine/physics';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import type { AIEnemy } from '../../../src/dungeon/enemy';
import { enemyStage, type EnemyStage } from './enemyStage';

let stage: EnemyStage | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await stage?.close();
  stage = undefined;
});

async function enemy(id = 1): Promise<AIEnemy> {
  stage = await enemyStage();
  // Unlisted, so the beam test alone decides when the controller ticks.
  return stage.untilShown(stage.spawn(id, 600, 0, false));
}

/** A hitting node outside the scene: a projectile (or beam, or pet attack) of a group. */
function hitter(group: string, hurtNum: unknown, kind: 'bullet' | 'beam' | 'pet' = 'bullet', isATK = true): Node {
  const n = new Node('hit');
  n.group = group;
  if (kind === 'pet') {
    const pet = n.addComponent(PetObj);
    pet.isATK = isATK;
    // The pet's own damage calculation is replaced, so the result depends on `hurtNum` and `isATK`
    // alone.
    pet.hurt = () => ({ hurtNum: hurtNum as number });
  } else {
    const b = n.addComponent(BulletObj);
    b.BulATK = hurtNum as number;
    // This value is what makes the enemy treat the bullet as a beam that hurts over time.
    if (kind === 'beam') b.BulDestruction = 1;
  }
  return n;
}

/**
 * Passes only what the handler can use here: a contact with a `disabled` flag and the other
 * collider's node. The contact is returned so that the caller can see whether the hit switched it
 * off.
 */
function touch(e: AIEnemy, n: Node): PhysicsContact {
  const contact = { disabled: false } as PhysicsContact;
  e.onBeginContact(contact, {} as PhysicsCollider, { node: n } as unknown as PhysicsCollider);
  return contact;
}

describe('contacts', () => {
  // The second column is the HP lost. Fractions are cut, so 12.9 takes 12; 0.7 would be cut to 0
  // and takes 5 instead, as does NaN. A negative number takes nothing, and neither do enemy shots
  // or a pet that is not attacking.
  it.each([
    ['a player shot of 0.7', 5, GroupConfig.roleLongAtk, 0.7, 'bullet', true],
    ['a melee hit of 12.9', 12, GroupConfig.roleNearAtk, 12.9, 'bullet', true],
    ['a scene attack', 40, GroupConfig.sceneAtk, 40, 'bullet', true],
    ['a negative hit', 0, GroupConfig.roleLongAtk, -30, 'bullet', true],
    ['a hit without a number', 5, GroupConfig.roleLongAtk, NaN, 'bullet', true],
    ['an enemy shot', 0, GroupConfig.enemyLongAtk, 40, 'bullet', true],
    ['a pet that attacks', 33, GroupConfig.PetATK, 33, 'pet', true],
    ['a pet that does not attack', 0, GroupConfig.PetATK, 33, 'pet', false],
  ] as const)('%s takes %i HP', async (_what, lost, group, hurtNum, kind, isATK) => {
    const e = await enemy();
    // HP depends on the stage, so the loss is measured against the value just before the hit.
    const hp = e.HP;
    touch(e, hitter(group, hurtNum, kind, isATK));
    expect(e.HP).toBe(hp - lost);
  });

  it('one node hurts once a second; a second node hurts at once', async () => {
    const e = await enemy();
    const hp = e.HP;
    const a = hitter(GroupConfig.roleLongAtk, 20);
    touch(e, a);
    // The same node again within the second: the total stays at 20 and does not become 40.
    touch(e, a);
    expect(e.HP).toBe(hp - 20);
    // The waiting time is kept per node, so another node hurts although the first is still
    // blocked.
    touch(e, hitter(GroupConfig.roleLongAtk, 20));
    expect(e.HP).toBe(hp - 40);
    // Slightly more than the one second, in game time, after which the first node counts again.
    await stage!.game.advance(1.05);
    touch(e, a);
    expect(e.HP).toBe(hp - 60);
  });

  it('a hit disables the contact and pushes a normal enemy by a eighth of the summed velocities', async () => {
    const e = await enemy();
    e.rig!.linearVelocity = { x: 80, y: -16 };
    const contact = touch(e, hitter(GroupConfig.roleLongAtk, 10));
    expect(contact.disabled).toBe(true);
    // The hitter contributes no velocity, so the sum is the enemy's own. An eighth of it gives 80
    // / 8 = 10 and -16 / 8 = -2.
    expect(e.backAngle).toEqual({ x: 80, y: -16 });
    expect(e.rig!.linearDamping).toBeCloseTo(0.8, 6);
    expect(e.rig!.linearVelocity.x).toBeCloseTo(10, 6);
    expect(e.rig!.linearVelocity.y).toBeCloseTo(-2, 6);
  });

  it('a boss is not pushed', async () => {
    const e = await enemy(7);
    e.rig!.linearVelocity = { x: 80, y: -16 };
    touch(e, hitter(GroupConfig.roleLongAtk, 10));
    // With a push the value would have dropped to 10.
    expect(e.rig!.linearVelocity.x).toBeCloseTo(80, 6);
  });
});

describe('the beam', () => {
  it('hurts every third tick while it touches, also while stunned, and stops when it leaves', async () => {
    const e = await enemy();
    const hurt = vi.spyOn(e, 'hurtFun');
    const beam = hitter(GroupConfig.roleLongAtk, 0.4, 'beam');
    touch(e, beam);
    // Touching a beam costs nothing by itself; the enemy just remembers the node's uuid for its
    // later ticks.
    expect(hurt).not.toHaveBeenCalled();
    expect(e.LaserDestruction).toBe(beam.uuid);
    // Set by hand: a stunned enemy makes no decisions, but the beam's tick count must go on.
    e.isNoDo = true;
    const at: number[] = [];
    for (let i = 1; i <= 9; i++) {
      const before = hurt.mock.calls.length;
      e.enemyCtrl!.onUpdate(0.1);
      if (hurt.mock.calls.length > before) at.push(i);
    }
    expect(at).toEqual([3, 6, 9]);
    // The 0.4 has already become the minimum of 5 before it reaches hurtFun.
    expect(hurt).toHaveBeenLastCalledWith(5);
    e.onEndContact({} as PhysicsContact, {} as PhysicsCollider, { node: beam } as unknown as PhysicsCollider);
    // Six more ticks would bring two more hits if the end of the contact had not cleared the beam.
    for (let i = 0; i < 6; i++) e.enemyCtrl!.onUpdate(0.1);
    expect(hurt).toHaveBeenCalledTimes(3);
  });
});

describe('hurtFun', () => {
  it('never heals, counts a broken number as 5, flashes red and floats the number', async () => {
    const e = await enemy();
    const hp = e.HP;
    // The floating number is a new child of the role layer, so the layer must hold more children
    // after the hit.
    const before = stage!.main.WorldModel!.RoleWorld.children.length;
    e.hurtFun(-100);
    expect(e.HP).toBe(hp);
    e.hurtFun(NaN);
    expect(e.HP).toBe(hp - 5);
    expect(e.node.getChildByName('Ai')!.color).toMatchObject({ r: 255, g: 0, b: 0 });
    expect(stage!.main.WorldModel!.RoleWorld.children.length).toBeGreaterThan(before);
    // The red lasts less than 0.2 s; white is the normal tint.
    await stage!.game.advance(0.2);
    expect(e.node.getChildByName('Ai')!.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it('shows the critical look and "会心一击" when the player\'s last shot was critical', async () => {
    const e = await enemy();
    const rv = stage!.main.myUser()!.role!.rv as unknown as { isCrit: boolean };
    // The critical flag sits on the player's role, not on the hit, and is read at the moment
    // hurtFun runs.
    rv.isCrit = true;
    const info = vi.spyOn(e, 'showInfo');
    e.hurtFun(10);
    expect(info).toHaveBeenCalledWith('会心一击', 0.5, 30, { x: 0, y: 0 });
    rv.isCrit = false;
    e.hurtFun(10);
    // Still one call in total: the second hit, made with the flag off, showed no text.
    expect(info).toHaveBeenCalledTimes(1);
  });
});
