/*
 * Checks enemy numbers in two steps: first the table rows and their scaling by stage, without a
 * battle, then the values and parts of enemies spawned into a real one. The first group fills the
 * shared tables itself and leaves `stage` undefined, so the clean-up has nothing to close. In the
 * second group the enemy is complete once `untilShown` returns, so spies on the HUD must be set
 * before the spawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayerState } from '../../../src/battle/hud';
import { WeaponObj } from '../../../src/battle/weapons';
import { AIMode } from '../../../src/dungeon/enemy/AIMode';
import { scaledStats } from '../../../src/dungeon/enemy/enemyStats';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { fillShippedTables } from '../../foundation/shippedTables';
import { enemyStage, type EnemyStage } from './enemyStage';

let stage: EnemyStage | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await stage?.close();
  stage = undefined;
});

describe('stats by stage', () => {
  // Row 1 holds 900 HP, and stage 1-1 multiplies it by 1.4 to 1260. The factor does not simply
  // grow with the stage: boss 7 with 39999 HP gets 55998 on 1-1 but 27999 on 1-3. Results are cut
  // to whole numbers.
  it.each([
    ['1-1', 1, 1260, 3],
    ['1-2', 3, 1500, 5],
    ['3-4', 26, 3715, 61],
    ['4-5', 15, 138380, 60],
    ['1-3', 7, 27999, 6],
    ['2-4', 9, 76500, 15],
    ['3-5', 23, 166100, 80],
    ['9-9', 4, 980, 15],
  ])('stage %s, enemy %i: HP %i, ATK %i', (stageId, id, hp, atk) => {
    fillShippedTables();
    const row = DataMgr.row(DataMgr.enemy, id)!;
    expect(scaledStats(row.hp, row.atk, stageId)).toEqual({ HP: hp, ATK: atk });
  });

  it('the record copies the row, with 0 bullet speed and no weapon when they are absent', () => {
    fillShippedTables();
    const m = new AIMode(1);
    // The record keeps the raw 900 HP and 20 ATK; scaling is applied apart from it, which is why
    // the spawned enemy below has 1260 and 3.
    expect(m).toMatchObject({
      id: 1,
      name: '熊',
      ATK: 20,
      HP: 900,
      moveSpeed: 750,
      ATKSpeed: 1.5,
      atkR: 50,
      roleR: 800,
    });
    expect(m).toMatchObject({ mode: [1], bulletmode: [0], bulletSpeed: 0, weaponId: null, drop: [] });
    expect(new AIMode(3).weaponId).toBe(32);
  });
});

describe('set-up in a stage', () => {
  it('an id missing from the table spawns row 1 with its stats', async () => {
    stage = await enemyStage();
    // No row has this id, so the enemy takes row 1 completely, including the id it reports.
    const e = await stage.untilShown(stage.spawn(999, 400, 0));
    expect(e).toMatchObject({ id: 1, name: '熊', HP: 1260, maxHP: 1260, ATK: 3, AiType: 1, level: 1 });
    expect(Number.isFinite(e.node.x) && Number.isFinite(e.node.y)).toBe(true);
  });

  it('a goblin carries its hand weapon under "bullet" and an overhead bar with the energy bar hidden', async () => {
    stage = await enemyStage();
    const e = await stage.untilShown(stage.spawn(3, 400, 0));
    expect(e.isHaveWeapon).toBe(true);
    expect(e.weaponNode).toBe(e.node.getChildByName('bullet'));
    expect(e.AiWeapon).toBeInstanceOf(WeaponObj);
    expect(e.AiWeapon!.node.parent).toBe(e.weaponNode);
    expect(e.PlayerState).toBeInstanceOf(PlayerState);
    expect(e.PlayerState!.node.parent!.name).toBe('hpBar');
    // A missing energy node counts as hidden too.
    expect(e.PlayerState!.MPNode?.parent?.active ?? false).toBe(false);
  });

  it('a boss gets the HUD boss bar of 2000 HP per layer and no overhead bar', async () => {
    stage = await enemyStage();
    const bar = vi.spyOn(stage.main.uiCtr!, 'creteBossHp');
    const e = await stage.untilShown(stage.spawn(7, 500, 0));
    expect(bar).toHaveBeenCalledTimes(1);
    // 39999 × 1.4 = 55998.6, cut to 55998. Divided by 2000 and rounded up, that makes 28 layers
    // for the check below.
    expect(e.HP).toBe(Math.floor(39999 * 1.4));
    expect(e.hpColor).not.toBeNull();
    expect(e.hpColor!.maxHpN).toBe(Math.ceil(e.HP / 2000));
    expect(e.PlayerState).toBeNull();
  });

  it('a boss whose HUD bar cannot be made fights without it, logged', async () => {
    stage = await enemyStage();
    // The HUD returns no bar; the spawn must still finish, or untilShown would run into its time
    // limit.
    vi.spyOn(stage.main.uiCtr!, 'creteBossHp').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn');
    const e = await stage.untilShown(stage.spawn(7, 500, 0));
    expect(e.hpColor).toBeNull();
    expect(warn.mock.calls.some((c) => String(c[0]).includes('Boss血条'))).toBe(true);
  });
});
