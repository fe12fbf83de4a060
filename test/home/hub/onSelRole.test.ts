/*
 * Checks the two functions behind the carousel record without booting a game. onSelRole copies the
 * chosen role into the run state and, when it has to fall back to another role, saves the record;
 * buildRecord makes the record of a home entry from the stored one and the owned roles. The
 * helpers build small records of roles 3 and 9, and a memory-backed storage must be configured
 * before onSelRole runs so its write can be read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, MemoryStorage } from '../../../src/engine/platform';
import { configureServices, resetSDK } from '../../../src/foundation/services';
import { RoleInfo, type RoleInfoRecord } from '../../../src/foundation/state/RoleInfo';
import { buildRecord, onSelRole, type RoleSkinEntry, type RoleSkinRecord } from '../../../src/home/hub';

/**
 * Defaults to a role that is neither owned nor on trial, with the skin roleid * 1000 + 1, so
 * entry(3) has skin 3001.
 */
function entry(roleid: number, fields: Partial<RoleSkinEntry> = {}): RoleSkinEntry {
  return { roleid, skinid: roleid * 1000 + 1, ishave: false, level: 1, isDome: false, ...fields };
}

function record(shown: RoleSkinEntry, role9: Partial<RoleSkinEntry> = {}): RoleSkinRecord {
  const list = [entry(3), entry(9, { ishave: true, ...role9 })];
  // `shown` replaces the entry with its own roleid, so it must be role 3 or 9; for another role
  // the index would be -1 and the list would not contain it.
  const i = list.findIndex((e) => e.roleid === shown.roleid);
  list[i] = shown;
  return { list, roleid: shown.roleid, petid: 5 };
}

function run(fields: Partial<RoleInfo>): RoleInfoRecord {
  return Object.assign(new RoleInfo(), fields) as RoleInfoRecord;
}

let disk: LocalStorage;
function useDisk(): void {
  disk = new LocalStorage(new MemoryStorage());
  configureServices({ storage: disk });
}
afterEach(() => {
  resetSDK();
  vi.restoreAllMocks();
});

// The third case separates the fallback from its sources: role 9 has skin 9002 and level 0 and the
// run has level 3, yet the result is skin 9001 at level 1. In the fourth the run already has role
// 4, so neither the shown role 3 nor role 9 changes its skin or level.
describe('the run state a mode starts with', () => {
  it.each([
    {
      name: 'an owned role gives its role, skin and level',
      shown: entry(3, { ishave: true, skinid: 3002, level: 4 }),
      info: {},
      want: { roleid: 3, skinid: 3002, level: 4, petid: 5 },
      stored: undefined,
    },
    {
      name: 'a trial gives its role, skin and level',
      shown: entry(3, { isDome: true, skinid: 3002, level: 2 }),
      info: {},
      want: { roleid: 3, skinid: 3002, level: 2, petid: 5 },
      stored: undefined,
    },
    {
      name: 'an unowned role with no run role falls back to role 9, at level 1 for a level of 0',
      shown: entry(3, { level: 0 }),
      info: { roleid: 0, level: 3 },
      role9: { level: 0, skinid: 9002 },
      want: { roleid: 9, skinid: 9001, level: 1, petid: 5 },
      stored: 9,
    },
    {
      name: 'an unowned role keeps a restored run role, its own skin and its level',
      shown: entry(3, { level: 0 }),
      info: { roleid: 4, skinid: 4001, level: 5 },
      role9: { skinid: 9002 },
      want: { roleid: 4, skinid: 4001, level: 5, petid: 5 },
      stored: 4,
    },
  ])('$name', ({ shown, info, role9, want, stored }) => {
    useDisk();
    const rec = record(shown, role9);
    const roleInfo = run(info);
    onSelRole(rec, shown, roleInfo);
    expect(roleInfo).toMatchObject(want);
    expect(roleInfo.level).toBeGreaterThanOrEqual(1);
    expect(roleInfo.level).toBeLessThanOrEqual(5);
    // An owned or trial role writes nothing. A fallback stores the role the run really uses, 9 or
    // 4, in place of the shown 3.
    const written = disk.getItem('HomeRoleSkinList');
    if (stored === undefined) expect(written).toBeNull();
    else expect(JSON.parse(written!).roleid).toBe(stored);
  });
});

describe('the carousel record of a home entry', () => {
  const stored = { list: [entry(3, { ishave: true, isDome: true }), entry(9)], roleid: 3, petid: 0 };

  it('recomputes ownership, clears trials and shows role 9 when the shown role is no longer owned', () => {
    // Role 3 is shown, owned and on trial in the stored record, but only 9 is owned now, so 3
    // loses both marks and 9 becomes the shown role.
    const rec = buildRecord(stored, [9]);
    expect(rec.list.map((e) => [e.roleid, e.ishave, e.isDome])).toEqual([
      [3, false, false],
      [9, true, false],
    ]);
    expect(rec.roleid).toBe(9);
    // The stored pet is 0, which is replaced by pet 3.
    expect(rec.petid).toBe(3);
    // Uses the same `stored` again: with role 3 owned it stays the shown role, which also requires
    // that the first call left the stored roleid alone.
    expect(buildRecord(stored, [3, 9]).roleid).toBe(3);
  });

  it('makes a broken stored list anew and says so', () => {
    // Counts the report and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rec = buildRecord({ list: [{ roleid: 'x' }], roleid: 3 }, [3]);
    expect(error).toHaveBeenCalledTimes(1);
    // the role table is empty here: the new list is empty and role 9 is shown
    expect(rec.list).toEqual([]);
    // Role 3 is owned and was stored as shown, but the new list has no entry for it, so 9 is used.
    expect(rec.roleid).toBe(9);
  });
});
