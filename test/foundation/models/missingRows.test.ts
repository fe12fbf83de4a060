/*
 * Builds the listed models with ids their tables lack and checks that none throws. Each case
 * carries a build function and the expected found value, and the same list is run against filled
 * tables, empty tables and a search for broken paths. A new model with a table belongs in the list
 * to get all three checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import * as M from '../../../src/foundation/models';
import { fillShippedTables } from '../shippedTables';

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** Each model asked for an id its table lacks: what it does instead of throwing. */
const cases: [string, () => { found: boolean }, boolean][] = [
  // name, build, found (true where a fallback row stands in)
  ['WeaponModel', () => new M.WeaponModel(77), true],
  ['EnemyModel', () => new M.EnemyModel(77), true],
  ['SupplyModel', () => new M.SupplyModel(77), false],
  ['BulletModel', () => new M.BulletModel(77), false],
  ['SkillModel', () => new M.SkillModel(77), false],
  ['RoleModel', () => new M.RoleModel(77), false],
  ['SkinModel', () => new M.SkinModel(77), false],
  ['PetModel', () => new M.PetModel(77), false],
  ['TrapModel', () => new M.TrapModel(77), false],
  ['BuffModel', () => new M.BuffModel(77), false],
  ['MapModel', () => new M.MapModel(77), false],
  ['MapPvpModel', () => new M.MapPvpModel(77), false],
  ['MapThingModel', () => new M.MapThingModel(77), false],
  ['TouchModel', () => new M.TouchModel(77), false],
  ['GoodModel', () => new M.GoodModel(77), false],
  ['UserLevelModel', () => new M.UserLevelModel(77), false],
  ['DrawModel', () => new M.DrawModel(77), false],
  ['DrawSumCountModel', () => new M.DrawSumCountModel(77), false],
  ['GuideRoomModel', () => new M.GuideRoomModel(77), false],
  ['TipsModel', () => new M.TipsModel(77), false],
  ['LoadMapTilte', () => new M.LoadMapTilte(77), false],
  ['PlotMapModel', () => new M.PlotMapModel('9-9'), false],
  ['TileNpcModel', () => new M.TileNpcModel(1), false],
  ['TileAniModel', () => new M.TileAniModel(4), false],
];

describe('a model asked for a row that does not exist', () => {
  // The cases hold functions rather than finished models, so construction happens inside the test,
  // after its tables have been set up.
  it.each(cases)('%s says so through `found` and does not throw', (_name, build, found) => {
    // With filled tables, a weapon or enemy with id 77 takes a fallback row and reports found as
    // true; the other models report false.
    fillShippedTables();
    expect(build().found).toBe(found);
  });

  it.each(cases)('%s does not throw on empty tables either', (_name, build) => {
    // The fallback rows are gone too once the tables are reset, so found must be false even for
    // weapons and enemies.
    DataMgr.reset();
    expect(build().found).toBe(false);
  });

  it('never builds a path from an absent column', () => {
    DataMgr.reset();
    // JSON.stringify leaves out properties whose value is undefined, so a field that is merely
    // unset does not count. The word can appear just inside a string, as in a path ending in
    // '/undefined' that was joined from a missing column.
    for (const [, build] of cases) expect(JSON.stringify(build())).not.toContain('undefined');
  });
});
