/*
 * Equips a real WeaponObj on a fake combatant and checks what one shot passes to
 * AtkMode2.Shooting. Shooting is mocked, so its arguments land in the shared shots array, in the
 * order point, damage, speed, bullet, angle, group, world, modes and options. Weapon rows come
 * from the shipped tables, which must be filled before a weapon is set up. Later groups cover the
 * sound, flash and recoil played after a shot, and the registration of weapon ids in Gl. Scene,
 * context and shots are rebuilt for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBattleContext, setBattleContext } from '../../../src/battle/context';
import { AtkMode2 } from '../../../src/battle/weapons/AtkMode2';
import { btnOf, WeaponObj } from '../../../src/battle/weapons/WeaponObj';
import { Animation, AnimationClip } from '../../../src/engine/anim';
import { AudioSource } from '../../../src/engine/audio';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { Gl } from '../../../src/foundation/state/Gl';
import { fillShippedTables } from '../../foundation/shippedTables';

/** A combatant body as the weapon finds it: a component of the owner node carrying `rv`. */
class FakeBody extends Component {
  /**
   * Answer of isME. Setting it to false turns the shooter into someone other than the local
   * player.
   */
  me = true;
  rv = {
    isEnd: false,
    elasticity: false,
    bulletIsLock: false,
    starData: { Atk: 1, crit: 1 },
    angleObj: { angle: 180, lockAngle: null as number | null },
  };
  isME(): boolean {
    return this.me;
  }
}

let root: Node;
let world: Node;
let shots: Parameters<typeof AtkMode2.Shooting>[];

beforeAll(fillShippedTables);

beforeEach(() => {
  // The director runs this scene so that director.step can later move its animations on and carry
  // a destroy through.
  const scene = new Scene('s');
  director.reset();
  director.runScene(scene);
  // a moved, zoomed world root: the muzzle must be read in its space
  root = new Node('game');
  root.setPosition(-300, 120);
  root.setScale(0.8, 0.8);
  scene.addChild(root);
  world = new Node('BulletWorld');
  root.addChild(world);
  setBattleContext({ worldRoot: root });
  shots = [];
  vi.spyOn(AtkMode2, 'Shooting').mockImplementation((...args) => void shots.push(args));
});
afterEach(() => {
  resetBattleContext();
  vi.restoreAllMocks();
});

/**
 * Only the length matters here: 0.1 s must be over within the frames stepped in the feedback test.
 */
function clip(name: string): AnimationClip {
  return new AnimationClip({ name, duration: 0.1 });
}

/** A weapon prefab's shape: recoil on the root, "muzzle", the flash "Shoot", a sound. */
function weaponNode(): Node {
  const n = new Node('w');
  n.addComponent(Animation).defaultClip = clip('recoil');
  n.addComponent(AudioSource);
  const muzzle = new Node('muzzle');
  muzzle.setPosition(-40, 6);
  n.addChild(muzzle);
  const flash = new Node('Shoot');
  flash.addComponent(Animation).defaultClip = clip('shoot');
  // Starts hidden, so a visible flash shows that playAtkAni switched it on.
  flash.active = false;
  n.addChild(flash);
  return n;
}

/**
 * The body component carries the buffs, modifiers and angles that a shot reads, and tests change
 * them through the returned `body`.
 */
function owner(group = GroupConfig.role): { node: Node; body: FakeBody } {
  const node = new Node('9001');
  node.group = group;
  node.setPosition(200, -100);
  root.addChild(node);
  return { node, body: node.addComponent(FakeBody) };
}

function armed(id: number, group = GroupConfig.role) {
  const o = owner(group);
  const w = weaponNode();
  // The weapon node hangs under its owner before initData runs. initData's last argument is that
  // owner; a test passes null there for a dropped weapon.
  o.node.addChild(w);
  const weapon = w.addComponent(WeaponObj).initData(id, world, w, o.node);
  return { ...o, w, weapon };
}

describe('one shot of a weapon', () => {
  // Columns are title, weapon id, buff flags and the expected calls as [bullet, modes]. With both
  // buffs weapon 8 goes from [25, 8] to [25, 8, 15, 7]. Weapon 12 gives each of its two calls a
  // single mode, so 15 and 7 find no place, while weapon 14 sends the rest of its list, with the
  // 15, to the second call.
  it.each<[string, number, { elasticity?: boolean; bulletIsLock?: boolean }, [number, number[]][]]>([
    ['a plain fan (8)', 8, {}, [[5, [25, 8]]]],
    [
      'box buffs 6 and 13 append a bounce, then homing',
      8,
      { elasticity: true, bulletIsLock: true },
      [[5, [25, 8, 15, 7]]],
    ],
    ['a sticky shot (33) never gains the bounce', 33, { elasticity: true }, [[119, [28]]]],
    ['a bouncing shot (47) does not gain it twice', 47, { elasticity: true }, [[129, [15, 16]]]],
    [
      'way 1 (12): the appended steps are dropped',
      12,
      { elasticity: true, bulletIsLock: true },
      [
        [15, [1]],
        [97, [29]],
      ],
    ],
    [
      'way 3 (14): they go to the second call',
      14,
      { elasticity: true },
      [
        [21, [1]],
        [101, [25, 30, 29, 15]],
      ],
    ],
  ])('%s', (_, id, buffs, calls) => {
    const { node, body, weapon } = armed(id);
    Object.assign(body.rv, buffs);
    weapon.atkFun();
    expect(shots.map((s) => [s[3], s[7]])).toEqual(calls);
    for (const s of shots) {
      expect(s[5]).toBe(GroupConfig.roleLongAtk);
      expect(s[6]).toBe(world);
      expect(s[8]).toMatchObject({ User: node, weaponPos: weapon.node, Target: null });
    }
    // the row's own list is never changed by a shot
    expect(weapon.atkModel).toEqual(weapon.WeaponModel!.atkModel);
  });

  it('leaves from the muzzle, in the world root space, along the lock bearing (0 counts as none)', () => {
    const { body, weapon, w } = armed(3);
    body.rv.angleObj.lockAngle = 30;
    weapon.atkFun();
    // A lock angle of 0 falls back to the body's own angle, so the second shot leaves at 180.
    body.rv.angleObj.lockAngle = 0;
    weapon.atkFun();
    expect(shots.map((s) => s[4])).toEqual([30, 180]);
    expect(weapon.angle).toBe(180);
    const muzzle = w.getChildByName('muzzle')!;
    // Takes the muzzle to scene space and from there into the root's space. With the root at x
    // -300 and scale 0.8, a local x of 160 is -172 in the scene, so a mix-up of the two spaces
    // would show.
    const want = root.convertToNodeSpaceAR(muzzle.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(shots[0][0].x).toBeCloseTo(want.x);
    expect(shots[0][0].y).toBeCloseTo(want.y);
    // the layer point is not the scene point under a moved, zoomed root
    expect(Math.abs(want.x - muzzle.convertToWorldSpaceAR({ x: 0, y: 0 }).x)).toBeGreaterThan(10);
  });

  it('damage and crit chance carry the shooter modifiers; speed is the row speed', () => {
    const { body, weapon } = armed(1);
    body.rv.starData = { Atk: 1.5, crit: 2 };
    weapon.atkFun();
    // Row damage 610 × 1.5 = 915, and row crit 0.3 × 2 = 0.6. The speed gets no modifier.
    expect(shots[0][1]).toBeCloseTo(610 * 1.5);
    expect(shots[0][2]).toBe(3350);
    expect(shots[0][8]!.Crit).toBeCloseTo(0.3 * 2);
  });

  // Rows hold factories and not weapons, because armed() needs the root and context made by
  // beforeEach, and table rows are evaluated before that runs.
  it.each([
    ['an enemy hand weapon', () => armed(3, GroupConfig.enemy).weapon],
    ['a floor weapon', () => new Node('f').addComponent(WeaponObj).initData(3, world, new Node('f'))],
    [
      'a weapon dropped by its owner',
      () => {
        const a = armed(3);
        return a.weapon.initData(3, world, a.w, null);
      },
    ],
  ])('%s fires nothing and plays nothing', (_, make) => {
    const weapon = make();
    weapon.atkFun();
    weapon.playAtkAni();
    expect(shots).toEqual([]);
  });
});

describe('the shot feedback', () => {
  it('sounds for the local player only; the flash shows and hides; recoil unless the shot was a beam', () => {
    const { body, weapon, w } = armed(8);
    const sound = vi.spyOn(w.getComponent(AudioSource)!, 'play');
    const recoil = vi.spyOn(w.getComponent(Animation)!, 'play');
    weapon.atkFun();
    weapon.playAtkAni();
    expect(sound).toHaveBeenCalledTimes(1);
    expect(w.getChildByName('Shoot')!.active).toBe(true);
    expect(recoil).toHaveBeenCalledTimes(1);
    // 20 frames of 1/60 s make 0.33 s, longer than the 0.1 s clip, so the flash has ended and must
    // be hidden again.
    for (let i = 0; i < 20; i++) director.step(1 / 60);
    expect(w.getChildByName('Shoot')!.active).toBe(false);

    // Two things change at once. The sound count stays 1 because the shooter is not the local
    // player, and the recoil count stays 1 because the shot is a beam (btn 1).
    body.me = false;
    weapon.atkModel = [27, 19];
    weapon.atkFun();
    weapon.playAtkAni();
    expect(weapon.btn).toBe(1);
    expect(sound).toHaveBeenCalledTimes(1);
    expect(recoil).toHaveBeenCalledTimes(1);
  });

  // Whichever of 27 and 19 comes first in the list decides: 27 gives 1, 19 gives 2, and a list
  // with neither gives 0.
  it.each<[number[], number]>([
    [[27, 19], 1],
    [[19, 27], 2],
    [[1, 25], 0],
  ])('btn of %j is %i', (modes, btn) => expect(btnOf(modes)).toBe(btn));
});

describe('set-up', () => {
  it('copies the row, tracks modes 7, 15 and 28, and registers ids (never nodes) only with an owner', () => {
    const { w, weapon } = armed(17);
    expect(weapon).toMatchObject({ id: 17, atk: 850, bullet: [25, 103], ATKway: 3, BulFlySpeed: 2200, consume: 5 });
    // Row 17 contains mode 7 but neither 15 nor 28.
    expect(weapon.BuffNum).toEqual({ 7: true, 15: false, 28: false });
    const first = weapon.unid;
    expect(Gl.weaponObj[first]).toBe(true);
    weapon.initData(17, world, w, null);
    // A second initData takes a new id. Without an owner that id is not registered, while the
    // earlier one stays registered as long as the node lives.
    expect(weapon.unid).not.toBe(first);
    expect(Gl.weaponObj[weapon.unid]).toBeUndefined();
    expect(Gl.weaponObj[first]).toBe(true);
  });

  it("gives back every id it registered when its node is destroyed, and no other weapon's", () => {
    const { w, weapon, node } = armed(17);
    const first = weapon.unid;
    // Puts a second id on the same node. The weapon must remember both, since giving back only the
    // current unid would leave the first behind in Gl.
    weapon.initData(17, world, w, node);
    const second = weapon.unid;
    const other = armed(8).weapon.unid;
    w.destroy();
    // One frame is stepped after destroy() and before the registry is read.
    director.step(1 / 60);
    expect(Gl.weaponObj[first]).toBeUndefined();
    expect(Gl.weaponObj[second]).toBeUndefined();
    expect(Gl.weaponObj[other]).toBe(true);
  });
});
