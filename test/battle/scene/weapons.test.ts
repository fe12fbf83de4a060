/*
 * Checks where projectiles start, how they fan out, how far they fly and when they end, on a stage
 * booted once for all tests. `recordSpawns` wraps the real projectile maker and
 * `AtkMode2.CreateAim`, so a projectile is stored in `spawns` together with the shooting call that
 * laid it out. `frame` then steps the game and updates those records, which is why tests pass time
 * with `frame`, `frames` or `holdButton` and not with the harness directly. The list is never
 * emptied: a test remembers its length before firing and looks at what was added after that.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { input, Node, v2, type Vec2 } from '../../../src/engine/core';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { currentWeapon } from '../../../src/battle/combatant/weaponSlots';
import { battleContext, layerPos } from '../../../src/battle/context';
import { playerCtr, pushAngle } from '../../../src/battle/controls/playerCtr';
import type { Main } from '../../../src/battle/scene/Main';
import { AtkMode2, type ShotCall } from '../../../src/battle/weapons/AtkMode2';
import type { BulletOptions } from '../../../src/battle/weapons/bulletOptions';
import { volleyAngles } from '../../../src/battle/weapons/volleys';
import { WeaponObj } from '../../../src/battle/weapons/WeaponObj';
import { weaponShotCalls } from '../../../src/battle/weapons/weaponShotCalls';
import { Animation } from '../../../src/engine/anim';
import { QUALITY_FRAME_CHILD } from '../../../src/prefabs/_families/weapon';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import type { Game } from '../../harness';
import { bootStage, unsetStage, untilBattle } from './stage';

const ATK_BUTTON = 'Canvas/ui/ctr/btns/atkBtn';
/** A plain ranged bullet of the table, preloaded with the stage. */
const PLAIN_BULLET = 5;

/**
 * One record per projectile. The start values are fixed when it is made; `maxTravel`, `last` and
 * `endedAfter` are kept up to date by `frame`.
 */
interface Spawn {
  bulletId: number;
  options: BulletOptions;
  node: Node;
  /** Layer point the projectile was placed at, and where its muzzle then was. */
  at: Vec2;
  /**
   * Null when no call was being laid out, or when its weapon node is missing or has no "muzzle"
   * child.
   */
  muzzle: Vec2 | null;
  call: ShotCall | null;
  volley: number;
  /**
   * Greatest straight-line distance from `at`, not the length of the path flown.
   */
  maxTravel: number;
  /** Layer position at the last frame it was alive. */
  last: Vec2;
  /**
   * Game seconds from birth to the frame that found the node invalid; null while it is alive.
   */
  endedAfter: number | null;
  bornAt: number;
}

let game: Game;
let m: Main;
let body: RoleObject;
const spawns: Spawn[] = [];
/** The shooting call being laid out, seen by the projectile maker. */
let laying: { call: ShotCall; volley: number } | null = null;

/**
 * Compares the axes one by one, so the tolerance is a square: with 0.5, the points (0, 0) and
 * (0.5, 0.5) count as near although they are about 0.71 apart.
 */
function near(a: { x: number; y: number }, b: { x: number; y: number }, eps = 0.5): boolean {
  return Math.abs(a.x - b.x) <= eps && Math.abs(a.y - b.y) <= eps;
}

/** Watches every projectile the real maker sets up: where it starts, how far it gets, when it ends. */
function recordSpawns(): void {
  // Replaces the method on the live maker by assignment, so `vi.restoreAllMocks` does not take it
  // off again. The original is bound first to keep its `this`.
  const maker = battleContext().projectiles;
  const init = maker.initData.bind(maker);
  maker.initData = (bulletId, user, start, selfnode, world, options) => {
    const out = init(bulletId, user, start, selfnode, world, options);
    // Without a returned node there is no projectile to follow. Positions are read right here,
    // before any frame can move the projectile or the weapon.
    if (out) {
      const weapon = laying?.call.weaponNode ?? null;
      const muzzle = weapon?.getChildByName('muzzle') ?? null;
      spawns.push({
        bulletId: Number(bulletId),
        options: { ...options },
        node: out,
        at: layerPos(battleContext(), out),
        muzzle: muzzle ? layerPos(battleContext(), muzzle) : null,
        call: laying?.call ?? null,
        volley: laying?.volley ?? 0,
        maxTravel: 0,
        last: layerPos(battleContext(), out),
        endedAfter: null,
        bornAt: game.seconds,
      });
    }
    return out;
  };
  // Bound before the spy goes in; a call through `AtkMode2.CreateAim` inside the mock would end up
  // in the mock again.
  const createAim = AtkMode2.CreateAim.bind(AtkMode2);
  vi.spyOn(AtkMode2, 'CreateAim').mockImplementation((rec, call) => {
    // Saves the outer call so nested layouts give back the right one, and `finally` does so after
    // a throw too. The volley number is copied because the same call object serves several
    // volleys. Projectiles made after `CreateAim` returns are not credited to this call.
    const before = laying;
    laying = { call, volley: call.volley };
    try {
      return createAim(rec, call);
    } finally {
      laying = before;
    }
  });
}

/** One frame, following every live projectile. */
async function frame(): Promise<void> {
  await game.step(1);
  for (const s of spawns) {
    // Ended records keep their last values; their nodes no longer give a usable layer position.
    if (s.endedAfter !== null) continue;
    if (!s.node.isValid) {
      s.endedAfter = game.seconds - s.bornAt;
      continue;
    }
    const p = layerPos(battleContext(), s.node);
    // Stored on every live frame, because the position can't be read back once the node has been
    // destroyed.
    s.last = p;
    s.maxTravel = Math.max(s.maxTravel, Math.hypot(p.x - s.at.x, p.y - s.at.y));
  }
}

async function frames(seconds: number): Promise<void> {
  // Counts 60 frames to the second: 0.35 s becomes 21 frames.
  for (let i = 0; i < Math.round(seconds * 60); i++) await frame();
}

/** Holds a finger on a node as the harness does, following the projectiles frame by frame. */
async function holdButton(path: string, seconds: number): Promise<void> {
  const { x, y } = game.centreOf(path);
  input.touchStart(x, y, 0);
  await frames(seconds);
  input.touchEnd(x, y, 0);
  // One more frame lets the game react to the release before the caller goes on.
  await frame();
}

beforeAll(async () => {
  game = await bootStage('1-1', { seed: 5 });
  m = await untilBattle(game);
  await game.runUntil(() => !game.find('Canvas/endDoor')?.isValid);
  body = m.myUser()!.role as unknown as RoleObject;
  // turn to face the open room (to the right of the start): one short push of the joystick
  playerCtr.angle = pushAngle({ x: 1, y: 0 });
  await game.advance(0.2);
  playerCtr.reset();
  await game.advance(0.3);
  // Comes last, so nothing fired while the stage started or the player turned is recorded.
  recordSpawns();
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  playerCtr.reset();
  // `game` is still unset if the boot failed, and the teardown must not hide that error with its
  // own.
  await game?.close();
  unsetStage();
});

describe('the stage this runs in', () => {
  // Guards the premise of the position tests: with an unmoved, unscaled root, mixing up the two
  // spaces would give the same numbers and go unnoticed.
  it('has its world root moved and zoomed, so layer space is not screen space', () => {
    expect(m.gameNode!.scaleX).toBeCloseTo(0.8);
    expect(m.gameNode!.position.len()).toBeGreaterThan(100);
  });
});

describe('where each kind of shot starts, in the world root space of "1-1"', () => {
  // Functions, because `m` is assigned in `beforeAll`, after this describe body has run.
  const world = () => m.WorldModel!.BulletWorld;
  const rolePlace = () => m.WorldModel!.RoleWorld;

  /** A stand-in enemy body beside the player, with its hand child "bullet" off its centre. */
  function enemy(): Node {
    const e = new Node('enemy');
    e.group = GroupConfig.enemy;
    const p = layerPos(battleContext(), body.node);
    e.setPosition(p.x + 300, p.y + 40);
    const hand = new Node('bullet');
    // Off the centre by far more than the 0.5 px tolerance, so a shot from the body's middle can't
    // pass for one from the hand.
    hand.setPosition(-30, 12);
    e.addChild(hand);
    rolePlace().addChild(e);
    return e;
  }

  // Returns what the call made before it returned. Projectiles that come in later frames have to
  // be read from `spawns`.
  function fire(P: Vec2, group: string, modes: number[], options: Parameters<typeof AtkMode2.Shooting>[8]): Spawn[] {
    const from = spawns.length;
    AtkMode2.Shooting(P, 0, 300, PLAIN_BULLET, 0, group, world(), modes, options);
    return spawns.slice(from);
  }

  // Rows hold factories, since neither the player nor its weapon exists when the table is built.
  // Where a muzzle or hand is wanted, the call point (1, 1) is a decoy that must be ignored; the
  // last three rows use distinct points that must be kept.
  it.each<[string, (e: Node) => { P: Vec2; group: string; modes: number[]; options: object; want: () => Vec2 }]>([
    [
      "a combatant's shot: its weapon's muzzle",
      () => ({
        P: v2(1, 1),
        group: GroupConfig.roleLongAtk,
        modes: [25],
        options: { User: body.node, weaponPos: currentWeapon(body.rv) },
        want: () => layerPos(battleContext(), currentWeapon(body.rv)!.getChildByName('muzzle')!),
      }),
    ],
    [
      "a melee swing without a weapon of its call: its own last weapon's muzzle",
      () => ({
        P: v2(1, 1),
        group: GroupConfig.roleNearAtk,
        modes: [1],
        options: { User: body.node },
        want: () => layerPos(battleContext(), currentWeapon(body.rv)!.getChildByName('muzzle')!),
      }),
    ],
    [
      'an enemy\'s shot: its "bullet" child',
      (e) => ({
        P: v2(1, 1),
        group: GroupConfig.enemyLongAtk,
        modes: [26],
        options: { User: e },
        want: () => layerPos(battleContext(), e.getChildByName('bullet')!),
      }),
    ],
    [
      'a shot from the call point (trail, BeginPos)',
      () => ({
        P: v2(650, -500),
        group: GroupConfig.roleLongAtk,
        modes: [8],
        options: { BeginPos: true, User: body.node },
        // The user holds a weapon with a muzzle here too, so `BeginPos` has to win over it.
        want: () => v2(650, -500),
      }),
    ],
    [
      'an explosion area at the call point (101)',
      () => ({
        P: v2(640, -520),
        group: GroupConfig.roleLongAtk,
        modes: [101],
        options: { User: body.node },
        want: () => v2(640, -520),
      }),
    ],
    [
      'a secondary projectile at the call point (10000)',
      () => ({
        P: v2(630, -530),
        group: GroupConfig.enemyLongAtk,
        modes: [10000],
        options: {},
        want: () => v2(630, -530),
      }),
    ],
  ])('%s', (_, make) => {
    const e = enemy();
    const c = make(e);
    const out = fire(c.P, c.group, c.modes, c.options);
    // An empty list would skip the loop below and let the row pass without checking anything.
    expect(out.length).toBeGreaterThan(0);
    // Worked out after firing but with no frame in between, so muzzle and hand are where they were
    // at the shot.
    const want = c.want();
    for (const s of out) expect(near(s.at, want), `${JSON.stringify(s.at)} vs ${JSON.stringify(want)}`).toBe(true);
    e.destroy();
  });

  it('shape satellites start at their core; rain falls within 500 px of its target', () => {
    const P = layerPos(battleContext(), body.node);
    const shape = fire(P, GroupConfig.enemyLongAtk, [4005], {});
    // Later volleys are left out, and the first projectile of volley 0 serves as the reference for
    // the other 27.
    const firstVolley = shape.filter((s) => s.volley === 0);
    expect(firstVolley.length).toBe(28);
    const core = firstVolley[0].at;
    for (const s of firstVolley.slice(1)) expect(near(s.at, core)).toBe(true);

    const target = body.node;
    // The call point is (0, 0), so the drops have to take their place from `Target`. The bound
    // below is per axis: a square reaching 500 px to each side.
    const rain = fire(v2(0, 0), GroupConfig.enemyLongAtk, [3002], { Target: target });
    const t = layerPos(battleContext(), target);
    for (const s of rain) expect(Math.max(Math.abs(s.at.x - t.x), Math.abs(s.at.y - t.y))).toBeLessThanOrEqual(500);
  });

  it("a mother bullet's children leave from it, and once it has ended, from where it was last", async () => {
    const e = enemy();
    const from = spawns.length;
    AtkMode2.Shooting(layerPos(battleContext(), e), 0, 600, PLAIN_BULLET, 90, GroupConfig.enemyLongAtk, world(), [11], {
      User: e,
    });
    const mother = spawns[from];
    // The 600 passed in comes out as 120 after the steps of mode 11, so the mother flies at a
    // fifth of the given speed.
    expect(mother.options.BulFlySpeed).toBe(120);
    await frames(0.35);
    // It may have hit something already. If not, it is destroyed here, and the extra frame lets
    // its record be closed before `last` is read.
    if (mother.node.isValid) {
      mother.node.destroy();
      await frame();
    }
    const endedAt = game.seconds;
    const last = mother.last;
    // the detached node alone would put them far off under the moved, zoomed root
    expect(near(layerPos(battleContext(), mother.node), last, 50)).toBe(false);
    await frames(0.7);
    // Leaves out children born while the mother was alive, since those started from wherever it
    // was then.
    const after = spawns.slice(from + 1).filter((s) => s.bornAt >= endedAt);
    expect(after.length).toBeGreaterThanOrEqual(2);
    for (const s of after) expect(near(s.at, last, 1), `${JSON.stringify(s.at)} vs ${JSON.stringify(last)}`).toBe(true);
    e.destroy();
  });

  it('an enemy charge keeps its own hitbox "Ai/zhuangji" on the enemy and spawns nothing', async () => {
    const e = enemy();
    const ai = new Node('Ai');
    e.addChild(ai);
    const hitbox = new Node('zhuangji');
    hitbox.setContentSize(80, 80);
    ai.addChild(hitbox);
    const from = spawns.length;
    // The spy still calls through; it only shows whether a projectile was instantiated for the
    // charge.
    const instantiate = vi.spyOn(battleContext().projectiles, 'instantiate');
    AtkMode2.Shooting(layerPos(battleContext(), e), 0, 0, PLAIN_BULLET, 0, GroupConfig.enemyLongAtk, world(), [35], {
      User: e,
    });
    expect(instantiate).not.toHaveBeenCalled();
    instantiate.mockRestore();
    await frames(0.2);
    expect(hitbox.parent).toBe(ai);
    expect(hitbox.position.x).toBe(0);
    expect(hitbox.position.y).toBe(0);
    // The maker may set up the existing hitbox once as the projectile, so one record of that very
    // node is allowed.
    expect(
      spawns.slice(from).filter((s) => s.call?.weaponNode === null && s.node === hitbox).length,
    ).toBeLessThanOrEqual(1);
    e.destroy();
  });
});

/** What one shot of a weapon should lay out, call by call, from its row and the attack-mode steps. */
function expectedCalls(weapon: WeaponObj, aim: number) {
  // Builds the expectation from the weapon's row with the source's own step functions, so the test
  // is about laying out and placing, not about the numbers in the table. A fractional `AimNum` is
  // rounded up, 2.5 to 3 projectiles, and `jitter` stays 0 unless the steps set `Offset`.
  return weaponShotCalls(weapon.bullet, weapon.shotModes(), weapon.ATKway).map((c) => {
    const rec = AtkMode2.applySteps(
      AtkMode2.newRecord({ BulFlySpeed: weapon.BulFlySpeed, Group: GroupConfig.roleLongAtk }),
      c.modes,
    );
    return {
      bullet: c.bullet,
      perVolley: Math.ceil(rec.AimNum),
      volleys: rec.ShootNum,
      speed: rec.BulFlySpeed,
      fan: volleyAngles(aim, rec.AngleQUA, rec.AimNum),
      jitter: rec.Offset ? rec.AngleQUA : 0,
      melee: rec.BulNearATK,
    };
  });
}

/**
 * Written out because `it.each` needs the ids before the stage is booted; the first test below
 * compares them with the loaded table, so an added or removed weapon fails there.
 */
const WEAPON_IDS = Array.from({ length: 56 }, (_, i) => i + 1);

describe('every weapon fired with the attack button on "1-1"', () => {
  it('covers the whole weapon table', () => {
    expect(
      Object.keys(DataMgr.weapon)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(WEAPON_IDS);
  });

  it.each(WEAPON_IDS)(
    'weapon %i: its projectiles appear at the muzzle with their ids, speeds and spread, fly, and end',
    async (id) => {
      // clear what the previous weapon left flying
      await frames(0.2);
      expect(body.rv.isEnd).toBe(false);
      body.upWeaponQuality(id, true);
      const weapon = currentWeapon(body.rv)!.getComponent(WeaponObj)!;
      expect(weapon.id).toBe(id);
      // the prefab as the family builds it from the art: named by its number, muzzle, flash for a gun, quality frame
      const w = weapon.node;
      expect(w.name).toBe(String(id));
      expect(w.getChildByName('muzzle')).not.toBeNull();
      // The flash child must be there exactly when the weapon's bullets have a speed.
      expect(!!w.getChildByName('Shoot')).toBe(weapon.BulFlySpeed > 0);
      expect(w.getChildByName(QUALITY_FRAME_CHILD)?.active).toBe(false);
      expect(w.getComponent(Animation)).not.toBeNull();
      // Plenty of MP, so the cost of shooting doesn't cut the hold short.
      body.rv.MP = 1000;
      const errors = game.errors.length;
      const atkFun = vi.spyOn(weapon, 'atkFun');
      const from = spawns.length;
      // Holds for just under one attack interval but at least 0.3 s: an attack speed of 2 gives
      // 0.45 s, one of 5 gives 0.3 s. Fast weapons can fire more than once, so the expected counts
      // are multiplied by `shots`.
      await holdButton(ATK_BUTTON, Math.max(0.3, 1 / weapon.atkSpeed - 0.05));
      // Read before `mockRestore`, which clears the recorded calls.
      const shots = atkFun.mock.calls.length;
      atkFun.mockRestore();
      expect(shots).toBeGreaterThanOrEqual(1);

      await frames(1);
      const mine = spawns.slice(from).filter((s) => s.call?.weaponNode === weapon.node);
      const calls = expectedCalls(weapon, weapon.angle);
      // Projectiles of one shot, summed over its calls: 3 per volley in 2 volleys plus a single
      // one make 7, so two shots must give 14.
      const perShot = calls.reduce((n, c) => n + c.perVolley * c.volleys, 0);
      expect(mine.length).toBe(perShot * shots);

      // Groups by the identity of the call object. A Map keeps insertion order, and the matching
      // below relies on it.
      const byCall = new Map<ShotCall, Spawn[]>();
      for (const s of mine) byCall.set(s.call!, [...(byCall.get(s.call!) ?? []), s]);
      expect(byCall.size).toBe(calls.length * shots);
      [...byCall.values()].forEach((list, i) => {
        // Calls repeat in the same order for each shot: with two calls per shot, groups 0 and 2
        // are both checked against the first.
        const want = calls[i % calls.length];
        expect(list.length).toBe(want.perVolley * want.volleys);
        for (const s of list) {
          expect(s.bulletId).toBe(want.bullet);
          expect(s.options.BulFlySpeed).toBe(want.speed);
          expect(s.node.group).toBe(want.melee ? GroupConfig.roleNearAtk : GroupConfig.roleLongAtk);
          expect(s.muzzle).not.toBeNull();
          // Uses the muzzle position stored at birth, as the weapon may have moved since.
          expect(near(s.at, s.muzzle!, 1), `${JSON.stringify(s.at)} vs muzzle ${JSON.stringify(s.muzzle)}`).toBe(true);
        }
        for (let v = 0; v < want.volleys; v++) {
          const angles = list.filter((s) => s.volley === v).map((s) => s.options.BulAngle);
          expect(angles).toHaveLength(want.perVolley);
          // Projectile p of a volley belongs to angle p of the fan. With a fan angle of 10 and a
          // jitter of 5, anything from 5 to 15 passes; without jitter just the rounding margin is
          // left.
          angles.forEach((a, p) => expect(Math.abs(a - want.fan[p])).toBeLessThanOrEqual(want.jitter + 1e-9));
        }
        // a swing thrusts 100 px; a shot with a speed flies until it meets something; the rows that give a
        // second call no speed (12, 14, 29, 31) leave it standing
        const travel = Math.max(...list.map((s) => s.maxTravel));
        if (want.melee) expect(travel).toBeGreaterThan(50);
        else if (want.speed > 0) expect(travel).toBeGreaterThan(want.speed / 120);
        else expect(travel).toBeLessThan(1);
      });

      // every projectile ends by its lifetime (4 s at most, 0.5 s for a swing) or earlier by contact
      await frames(4.5);
      for (const s of mine) {
        expect(s.endedAfter, `bullet ${s.bulletId}`).not.toBeNull();
        // The limits lie 0.1 s above the lifetimes, because an end is noticed by the next frame
        // and not at its exact moment.
        expect(s.endedAfter!).toBeLessThanOrEqual(s.node.group === GroupConfig.roleNearAtk ? 0.6 : 4.1);
      }
      expect(game.errors.slice(errors)).toEqual([]);
    },
    60_000,
  );
});
