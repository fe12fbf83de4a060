/*
 * Checks the offer of a strong weapon or trial role made before a run, at three levels. The first
 * group tests the roll alone over many seeded draws. The second opens the popup on a bare screen,
 * with video requests held back so that the test gives the answers. The third boots real stages
 * and checks that a granted offer reaches the player who enters the stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPrefab, resources } from '../../../src/engine/assets';
import { CircleCollider } from '../../../src/engine/collision';
import { director, type Node } from '../../../src/engine/core';
import { RigidBody } from '../../../src/engine/physics';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import { DECLINE_GUARD_MS, MaxRole } from '../../../src/battle/hud/MaxRole';
import { rollStrongStart } from '../../../src/battle/hud/strongStartOffer';
import type { RoleCtrl } from '../../../src/battle/combatant/RoleCtrl';
import { Main } from '../../../src/battle/scene/Main';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { UIConfigInstance as P } from '../../../src/foundation/config/LoadConfig';
import { enginePrefabSource } from '../../../src/foundation/models/enginePrefabSource';
import { setPrefabSource } from '../../../src/foundation/models/prefabSource';
import { WeaponModel } from '../../../src/foundation/models/WeaponModel';
import { SDK } from '../../../src/foundation/services';
import type { AdResult } from '../../../src/foundation/services/records';
import { configureServices, resetServicesEnv } from '../../../src/foundation/services/servicesEnv';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { RoleInfo, type RoleInfoRecord } from '../../../src/foundation/state/RoleInfo';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { randomLoad, seededRandom } from '../../../src/foundation/util/seededRandom';
import { registerPrefabFamilies } from '../../../src/prefabs/_families';
import maxRole from '../../../src/prefabs/UI/Game/maxRole';
import type { Game } from '../../harness';
import { screenScene } from '../../foundation/ui/screenScene';
import { fillShippedTables } from '../../foundation/shippedTables';
import { bootStage, endStage, main } from '../../battle/scene/stage';

describe('the offer made', () => {
  beforeEach(() => fillShippedTables());
  afterEach(() => DataMgr.reset());

  // Of 4000 offers about 3800 should be weapons, and about 3040 of those quality 4. The seed is
  // fixed, so the counts are the same on each run and the margins cannot fail by chance.
  it('is a weapon about 95 % of the time, of quality 4 about 80 % of those and 5 otherwise', () => {
    randomLoad(11);
    const n = 4000;
    const offers = Array.from({ length: n }, () => rollStrongStart(seededRandom)!);
    const weapons = offers.filter((o) => o.type === 1);
    const q4 = weapons.filter((o) => o.quality === 4).length;
    expect(weapons.length / n).toBeGreaterThan(0.93);
    expect(weapons.length / n).toBeLessThan(0.97);
    expect(q4 / weapons.length).toBeGreaterThan(0.77);
    expect(q4 / weapons.length).toBeLessThan(0.83);
    expect(weapons.every((o) => o.quality === 4 || o.quality === 5)).toBe(true);
    // The quality stated in the offer must agree with the one the weapon itself has.
    for (const o of weapons) expect(new WeaponModel(o.weaponId).quality).toBe(o.quality);
  });

  it('falls back to a trial role when the quality ranges hold no draw', () => {
    // With the only range reduced to [0, 0], a draw of 0.5 passes the weapon limit of 0.95 but
    // matches no quality, which leaves the trial role, type 0.
    DataMgr.probabilityData['11'].weaponSelfChance = [[0, 0]];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    randomLoad(3);
    expect(rollStrongStart(() => 0.5)?.type).toBe(0);
  });
});

describe('the offer popup', () => {
  let clock: FakeClock;
  let canvas: Node;
  let videos: ((res: AdResult) => void)[];

  async function settle(seconds = 0.05): Promise<void> {
    // The default 0.05 s makes 3 frames, and there is at least one. The fake clock and the
    // director move by the same 1/60 s, so timers and scene time stay together.
    for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
      await resources.whenIdle();
      clock.advance(1000 / 60);
      director.step(1 / 60);
    }
    await resources.whenIdle();
  }

  beforeEach(() => {
    ({ canvas, clock } = screenScene(() => {
      registerPrefab(P.maxRole, maxRole);
      registerPrefabFamilies();
      setPrefabSource(enginePrefabSource);
    }));
    GlobalObject.roleInfo = new RoleInfo() as RoleInfoRecord;
    videos = [];
    // Only stores the callback, so a video counts as playing until the test calls `videos[i]` with
    // a result.
    vi.spyOn(SDK, 'getVideo').mockImplementation((_type, cb) => void videos.push(cb));
    vi.spyOn(SDK, 'uploadTask').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetHostTimers();
    resetServicesEnv();
    setPrefabSource(null);
    DataMgr.reset();
  });

  async function open(seed: number): Promise<{ popup: MaxRole; done: () => void }> {
    randomLoad(seed);
    const done = vi.fn();
    UICtrl.initMaxRole(done);
    await settle(0.1);
    return { popup: canvas.getChildByName('maxRole')!.getComponent(MaxRole)!, done };
  }

  /** A seed whose first draw makes the offer of the kind asked and whose fourth (the share draw) is as asked. */
  function seedFor(weapon: boolean, share: boolean): number {
    for (let s = 1; s < 5000; s++) {
      randomLoad(s);
      // The generator is used up by this search; `open` seeds it again, so the popup sees these
      // same four draws.
      const d = [seededRandom(), seededRandom(), seededRandom(), seededRandom()];
      // Comparison binds tighter than `===`, so each half reads as (draw within limit) === wanted.
      // A trial role with sharing needs 0.05 * 0.05, about one seed in 400, which is why the
      // search runs so far.
      if (d[0] <= 0.95 === weapon && d[3] < 0.05 === share) return s;
    }
    throw new Error('no seed');
  }

  it('shows the offered weapon centred, mirrored and turned, over its quality frame', async () => {
    const { popup } = await open(seedFor(true, false));
    expect(popup.type).toBe(1);
    const figure = popup.roleNode!.children[0];
    // The figure's node is named after the last part of the weapon's prefab path.
    expect(figure.name).toBe(new WeaponModel(popup.weaponId).prefab.split('/').pop());
    expect([figure.group, figure.x, figure.y, figure.rotation]).toEqual(['ui', 0, 0, -45]);
    // A negative x scale is what mirrors the figure.
    expect(figure.scaleX).toBeLessThan(0);
    expect(popup.qualitySprite!.spriteFrame).not.toBeNull();
    expect(popup.Way).toBe(0);
  });

  it('shows a trial role without its bodies, back at the centre in the group of screens', async () => {
    const { popup } = await open(seedFor(false, false));
    expect(popup.type).toBe(0);
    const figure = popup.roleNode!.children[0];
    // The role's prefab is built for the stage; on the popup it is only a picture and must not
    // take part in physics or collisions.
    expect(figure.getComponents(RigidBody)).toHaveLength(0);
    expect(figure.getComponents(CircleCollider)).toHaveLength(0);
    expect([figure.group, figure.x, figure.y]).toEqual(['ui', 0, 0]);
  });

  it('swaps the accept button to its share face on WeChat with sharing on, when the share draw says so', async () => {
    configureServices({ packState: 3 });
    const { popup } = await open(seedFor(true, true));
    expect(popup.Way).toBe(1);
    expect(popup.getBtnSprite!.spriteFrame).toBe(resources.get('picture/ui/share', 'spriteFrame'));
    popup.onClickOk();
    expect(vi.mocked(SDK.getVideo).mock.calls[0][2]).toBe(1);
  });

  it('asks one video at a time, holds decline and return while it plays, and stays after a refusal', async () => {
    const load = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    const { popup, done } = await open(seedFor(true, false));
    // Lets the guard time on declining run out first, so that when decline does nothing below, the
    // playing video is the reason and not the guard.
    clock.advance(DECLINE_GUARD_MS);
    popup.onClickOk();
    popup.onClickOk();
    expect(videos).toHaveLength(1);
    popup.onClickCancel();
    popup.onClickReturn();
    await settle();
    // Neither the decline callback nor a scene load may have happened while the video is open.
    expect([done, load].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
    // A non-zero `err` is a refusal: the popup stays, nothing is granted, and the next press may
    // ask for a second video.
    videos[0]({ err: 1 });
    await settle();
    expect(popup.node.isValid).toBe(true);
    expect(GlobalObject.roleInfo.weaponId).toEqual([]);
    popup.onClickOk();
    videos[1]({ err: 0 });
    // The same answer arriving twice must grant the weapon and call `done` just once; a second
    // grant would show up in the weapon list below.
    videos[1]({ err: 0 });
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(GlobalObject.roleInfo.weaponId).toEqual([popup.weaponId, 56]);
  });
});

describe('the strong start in a run', () => {
  let game: Game | undefined;
  afterEach(endStage);

  const OFFER = 'Canvas/maxRole';
  const me = () => main().myUser() as unknown as RoleCtrl;
  // Gives false, without throwing, while the canvas or its `Main` is not there yet.
  const started = () => !!director.find('Canvas')?.getComponent(Main)?.GameStart;

  it('a granted weapon enters the stage in hand, the starting weapon second', async () => {
    game = await bootStage('1-1', { seed: 4 });
    await game.untilShown(OFFER, { maxSeconds: 40 });
    const popup = game.find(OFFER)!.getComponent(MaxRole)!;
    // Replaces whatever seed 4 rolled before the button is tapped, so the expected weapon does not
    // depend on the draw.
    popup.offer = { type: 1, weaponId: 30, quality: 4 };
    await game.tap(`${OFFER}/card/okBtn`);
    await game.runUntil(started, { maxSeconds: 40 });
    expect(GlobalObject.roleInfo.weaponId.slice(0, 2)).toEqual([30, 56]);
    // Being first in the list is not enough; the weapon the player's role really holds is checked
    // as well.
    expect(me().role!.rv.weaponID).toBe(30);
  }, 90_000);

  it('a granted trial role builds the player with its skin at level 1', async () => {
    game = await bootStage('1-1', { seed: 4 });
    await game.untilShown(OFFER, { maxSeconds: 40 });
    const popup = game.find(OFFER)!.getComponent(MaxRole)!;
    popup.offer = { type: 0, roleId: 3, skinId: 3002 };
    // Set above 1 so that the level 1 expected below can only come from the grant and not from a
    // fresh record.
    GlobalObject.roleInfo.level = 4;
    await game.tap(`${OFFER}/card/okBtn`);
    await game.runUntil(started, { maxSeconds: 40 });
    const user = me().user;
    expect([user.roleid, user.skinid, user.level]).toEqual([3, 3002, 1]);
  }, 90_000);

  it('a run continued at a later stage starts without the offer', async () => {
    game = await bootStage('1-2', { seed: 4 });
    let seen = false;
    await game.runUntil(
      () => {
        // Keeps a brief showing on record, since by the time the stage has started the popup could
        // be gone again.
        seen ||= game!.isShown(OFFER);
        return started();
      },
      { maxSeconds: 40 },
    );
    expect(seen).toBe(false);
  }, 90_000);
});
