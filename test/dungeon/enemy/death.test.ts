/*
 * Covers what follows an enemy's death: the kill count, the loot, the corpse and, for a boss, the
 * health bar and the door. Enemies are spawned into the scene's list so that their removal from it
 * can be seen. Some tests set `isEnd` and call `end` themselves to check the result at once with
 * chosen random draws; others deal a deadly hit through hurtFun and let the game run on. Tests
 * that change the map's room or the stage id put the old values back in a `finally` block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { battleContext } from '../../../src/battle/context';
import { COIN_TAG, following, MANA_TAG } from '../../../src/battle/pets';
import { PhysicsCollider, RigidBody } from '../../../src/engine/physics';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import type { AIEnemy, EnemyCtrl } from '../../../src/dungeon/enemy';
import { enemyStage, type EnemyStage } from './enemyStage';

let stage: EnemyStage | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await stage?.close();
  stage = undefined;
});

async function listed(id = 1): Promise<{ ctrl: EnemyCtrl; e: AIEnemy }> {
  stage = await enemyStage();
  const ctrl = stage.spawn(id, 600, 0);
  return { ctrl, e: await stage.untilShown(ctrl) };
}

/** The next seeded draws come from `values`, the rest from the generator. */
function nextDraws(...values: number[]): void {
  const ctx = battleContext();
  // The real method is bound before the spy replaces it; calling `ctx.seeded` from inside the mock
  // would recurse without end.
  const real = ctx.seeded.bind(ctx);
  // The length is tested, not the value, because 0 is a valid draw.
  vi.spyOn(ctx, 'seeded').mockImplementation(() => (values.length ? values.shift()! : real()));
}

const pieces = () => stage!.main.WorldModel!.RoleWorld.children.filter((n) => n.name === 'jinbi' || n.name === 'lan');

describe('death', () => {
  it('counts the kill and tells the room even without loot', async () => {
    const { ctrl, e } = await listed();
    const kills = GlobalObject.roleInfo.kill;
    const upKill = vi.spyOn(stage!.main.uiCtr!, 'upKill');
    const log = vi.spyOn(console, 'log');
    // `end` is called directly here, so the flag that a deadly hit would set has to be set first.
    e.isEnd = true;
    // A first draw of 0.9 means no loot, while 0.1 in the next test lets it drop.
    nextDraws(0.9);
    e.end();
    expect(GlobalObject.roleInfo.kill).toBe(kills + 1);
    expect(upKill).toHaveBeenCalledTimes(1);
    expect(pieces()).toHaveLength(0);
    expect(ctrl.die).toBe(true);
    expect(stage!.main.EnemyCtrlList).not.toContain(ctrl);
    expect(log).toHaveBeenCalledWith('怪物死亡');
  });

  it('drops coins first, then mana orbs, around the enemy, each drawn to the player', async () => {
    const { e } = await listed();
    // Taken before the death, so the offsets below are measured from where the enemy stood.
    const at = { x: e.node.x, y: e.node.y };
    e.isEnd = true;
    // The first three draws settle that loot drops and how much: two coins and one orb. Each piece
    // then takes two draws for its position, with an offset of 150 - 300 × draw: 0.5 gives 0, 0
    // gives 150 and 1 gives -150.
    nextDraws(0.1, 0.7, 0.4, 0.5, 0.5, 0, 0, 1, 1);
    e.end();
    const got = pieces().map((n) => {
      const f = n.getComponent(following)!;
      return { name: n.name, tag: f.tag, group: n.group, x: n.x - at.x, y: n.y - at.y, role: f.role?.node };
    });
    const player = stage!.main.myUser()!.role!.node;
    const prop = GroupConfig.prop;
    expect(got).toEqual([
      { name: 'jinbi', tag: COIN_TAG, group: prop, x: 0, y: 0, role: player },
      { name: 'jinbi', tag: COIN_TAG, group: prop, x: 150, y: 150, role: player },
      { name: 'lan', tag: MANA_TAG, group: prop, x: -150, y: -150, role: player },
    ]);
  });

  it('lays the corpse in the residue layer the next frame, without physics, and removes it 5 s later', async () => {
    const { e } = await listed();
    const node = e.node;
    // Far more than the enemy's HP. The hit marks the end at once, but the enemy still counts as
    // alive until the next frame, when the corpse is made.
    e.hurtFun(999999);
    expect(e.isEnd).toBe(true);
    expect(e.isAlive).toBe(true);
    await stage!.game.step(1);
    expect(e.isAlive).toBe(false);
    expect(node.parent).toBe(stage!.main.WorldModel!.ResidueWorld);
    expect(node.getComponent(RigidBody)).toBeNull();
    expect(node.components.some((c) => c instanceof PhysicsCollider)).toBe(false);
    expect(node.getChildByName('Ai')!.active).toBe(false);
    expect(node.getChildByName('die')!.active).toBe(true);
    const hp = e.HP;
    // A late hit on the corpse must not change its HP.
    e.hurtFun(10);
    expect(e.HP).toBe(hp);
    // Together with the next advance this brackets the removal: the corpse is still there after
    // about 4.8 s and gone after about 5.1 s.
    await stage!.game.advance(4.8);
    expect(node.isValid).toBe(true);
    await stage!.game.advance(0.3);
    expect(node.isValid).toBe(false);
  });
});

describe('a boss', () => {
  it('drains its bar on a hit that does not kill it', async () => {
    const { e } = await listed(7);
    const bar = vi.spyOn(e.hpColor!, 'hurtFun');
    e.hurtFun(500);
    expect(bar).toHaveBeenCalledWith(500);
  });

  it("dies with the bar removed and the door placed at the room's boss position", async () => {
    const { e } = await listed(7);
    const map = stage!.main.TiledMapObject!;
    const room = map.room;
    // A room with a known boss position, so the door call can be compared exactly; initDoor is
    // mocked below, so no door is built.
    map.room = { bossPosition: { x: 320, y: -480 } };
    const door = vi.spyOn(map, 'initDoor').mockImplementation(() => undefined);
    const desBossHp = vi.spyOn(stage!.main.uiCtr!, 'desBossHp');
    const bar = vi.spyOn(e.hpColor!, 'hurtFun');
    try {
      e.hurtFun(e.HP + 1);
    } finally {
      // Restored even if the hit throws, so closing the battle sees the real room.
      map.room = room;
    }
    expect(e.AiType).toBeNull();
    expect(desBossHp).toHaveBeenCalledTimes(1);
    expect(door).toHaveBeenCalledWith({ x: 320, y: -480 });
    // A deadly hit removes the bar through the HUD and does not drain it first.
    expect(bar).not.toHaveBeenCalled();
  });

  // The last column is the number of door warnings: none on 4-5, where no door is expected, and
  // one on any other stage, here 2-4.
  it.each([
    ['on the last stage, quietly', '4-5', 0],
    ['elsewhere, with a warning', '2-4', 1],
  ])('without a door position leaves no door %s', async (_name, gk, warnings) => {
    const { e } = await listed(7);
    const map = stage!.main.TiledMapObject!;
    const pve = stage!.main.pveMap!;
    const room = map.room;
    const was = pve.gk;
    map.room = { bossPosition: null };
    // Changed after the boss was spawned, so its stats still come from the booted stage.
    pve.gk = gk;
    const door = vi.spyOn(map, 'initDoor').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn');
    try {
      e.hurtFun(e.HP + 1);
    } finally {
      map.room = room;
      pve.gk = was;
    }
    expect(door).not.toHaveBeenCalled();
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('传送门'))).toHaveLength(warnings);
  });
});
