/*
 * Checks the shared run state: its fresh values, the switch map, the saved-run text, stage ids and
 * registered ids. GlobalObject and Gl are reset before each case and DataMgr is emptied after it,
 * so a case that needs tables fills them itself. The saved-run cases send text through
 * SavedRun.stringify, SavedRun.read and restoreSavedRun; an accepted text changes GlobalObject, a
 * rejected one must leave it alone. The id cases reseed the shared generator before they compare,
 * because drawing from it moves its state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import {
  GlobalObject,
  Gl,
  isStageId,
  MapInfo,
  resetRunPart,
  restoreSavedRun,
  RoleInfo,
  SavedRun,
  uuid,
} from '../../../src/foundation/state';
import { randomLoad, seededRandom, getSeed } from '../../../src/foundation/util/seededRandom';
import { fillShippedTables } from '../shippedTables';

beforeEach(() => {
  GlobalObject.reset();
  Gl.reset();
});
afterEach(() => DataMgr.reset());

describe('a fresh launch', () => {
  it('starts from the creation values', () => {
    // Both the instance property and the global name must be the very same object, so a write
    // through one is seen through the other.
    expect(GlobalObject.instance).toBe(GlobalObject);
    expect((globalThis as Record<string, unknown>).GlobalObject).toBe(GlobalObject);
    expect(GlobalObject).toMatchObject({ SceneState: 0, guide: false, GuideState: 0, isPass: 0, inMainNum: 0 });
    expect(GlobalObject.switch).toEqual({ guide: 1, danren: 1, duoren: 1, initRoles: 1, shade: 1 });
    expect(GlobalObject.countObject).toEqual({ getPvp: 1 });
    expect(GlobalObject.mapInfo.gameGK).toBe('1-1');
    expect(GlobalObject.roleInfo).toMatchObject({
      roleid: 9,
      skinid: 9001,
      petid: 3,
      gold: 50,
      hp: null,
      mp: null,
      hd: null,
    });
    expect(Gl.initWeaponId).toBe(56);
    // No seed is set here, so the case pins the range 1 to 10 and not one value.
    expect(Gl.ownplayer).toBeGreaterThanOrEqual(1);
    expect(Gl.ownplayer).toBeLessThanOrEqual(10);
  });

  it('clears only the run part of a role record', () => {
    const info = new RoleInfo();
    // These values differ from those of a new RoleInfo (level 1, petid 3, gold 50), so a kept
    // field can be told from one put back to its default.
    Object.assign(info, {
      roleid: 3,
      skinid: 3001,
      level: 4,
      petid: 2,
      gold: 80,
      hp: 5,
      buff: [1],
      weaponId: [7],
      kill: 9,
    });
    resetRunPart(info);
    // A cleared record is not a new one: gold ends as null rather than 50, and useWeaponIndex as
    // null rather than 0.
    expect(info).toMatchObject({
      roleid: 3,
      skinid: 3001,
      level: 4,
      petid: 2,
      gold: null,
      hp: null,
      useWeaponIndex: null,
    });
    expect(info).toMatchObject({ buff: [], weaponId: [], existBuff: [], kill: 0, die: 0 });
  });
});

describe('the switches', () => {
  it('are replaced whole by the backend map, so an omitted key reads as off', () => {
    expect(GlobalObject.replaceSwitch({ guide: 1, danren: 1 })).toBe(true);
    expect(GlobalObject.switch.guide).toBe(1);
    for (const k of ['duoren', 'initRoles', 'shade']) expect(GlobalObject.switch[k]).toBeFalsy();
  });

  it.each([[undefined], [null], [[1, 2]], ['on']])('keep their values when the map is %s', (map) => {
    // An array is an object too, yet it has to be refused like null or a string. The false result
    // goes with an untouched switch map.
    expect(GlobalObject.replaceSwitch(map)).toBe(false);
    expect(GlobalObject.switch).toEqual({ guide: 1, danren: 1, duoren: 1, initRoles: 1, shade: 1 });
  });
});

describe('the saved run text', () => {
  it('writes a fresh run in declared key order and reads it back the same', () => {
    const text = SavedRun.stringify(new MapInfo(), new RoleInfo());
    // The comparison is on the exact text, so moving a field in MapInfo or RoleInfo breaks it even
    // when the values stay equal.
    expect(text).toBe(
      '{"o":{"mapInfo":{"gameGK":"1-1","isTeshu":false},"roleInfo":{"roleid":9,"level":1,"skinid":9001,"petid":3,' +
        '"gold":50,"hp":null,"mp":null,"hd":null,"buff":[],"weaponId":[],"useWeaponIndex":0,"existBuff":[],"kill":0,"die":0}}}',
    );
    const reading = SavedRun.read(text);
    expect(reading.kind).toBe('run');
    // Narrows the union for the compiler, so that mapInfo and roleInfo can be read below; the
    // expectation above has already failed for other kinds.
    if (reading.kind !== 'run') return;
    expect(SavedRun.stringify(reading.mapInfo, reading.roleInfo)).toBe(text);
  });

  it('keeps the order of a restored text when it is written again', () => {
    const text =
      '{"o":{"mapInfo":{"isTeshu":false,"gameGK":"2-3"},"roleInfo":{"die":0,"kill":4,"roleid":9,"level":2,' +
      '"skinid":9001,"petid":0,"gold":12,"hp":30,"mp":null,"hd":null,"buff":[2],"weaponId":[56],' +
      '"useWeaponIndex":0,"existBuff":[2]}}}';
    expect(restoreSavedRun(text).kind).toBe('run');
    expect(GlobalObject.mapInfo.gameGK).toBe('2-3');
    // This text puts isTeshu before gameGK and die first, unlike a fresh run. Getting it back
    // unchanged means the restored objects keep the key order they were read with.
    expect(SavedRun.stringify(GlobalObject.mapInfo, GlobalObject.roleInfo)).toBe(text);
  });

  // A function rather than a constant, because withRole writes its patch into the result and rows
  // sharing one object would spoil each other.
  const good = () => ({ mapInfo: { gameGK: '1-2', isTeshu: false }, roleInfo: { ...new RoleInfo() } });
  const withRole = (patch: Record<string, unknown>) => {
    const r = good();
    Object.assign(r.roleInfo, patch);
    return JSON.stringify({ o: r });
  };

  it.each([
    ['', 'none'],
    ['{"o":', 'unreadable'],
    ['[1]', 'unreadable'],
    ['{"x":1}', 'unreadable'],
    ['{"o":{"mapInfo":{"gameGK":"1-2"}}}', 'partial'],
    [JSON.stringify({ o: { ...good(), mapInfo: { gameGK: '5-1' } } }), 'invalid'],
    [JSON.stringify({ o: { ...good(), mapInfo: { gameGK: '1-4' } } }), 'invalid'],
    [withRole({ weaponId: [99999] }), 'invalid'],
    [withRole({ weaponId: ['56'] }), 'invalid'],
    [withRole({ hp: 'lots' }), 'invalid'],
    [withRole({ level: 9 }), 'invalid'],
    [withRole({ skinid: 123456 }), 'invalid'],
    [withRole({ hp: null, weaponId: [] }), 'run'],
  ])('%s reads as %s', (text, kind) => {
    fillShippedTables();
    GlobalObject.mapInfo.gameGK = '1-1';
    // Kept as a reference: on rejection toBe demands the same record object, not merely an equal
    // one.
    const before = GlobalObject.roleInfo;
    const reading = restoreSavedRun(text);
    expect(reading.kind).toBe(kind);
    if (kind !== 'run') {
      expect(GlobalObject.roleInfo).toBe(before);
      expect(GlobalObject.mapInfo.gameGK).toBe('1-1');
    }
  });

  // The last stage differs by chapter: 4-5 is known but 2-5 is not, so one common upper limit for
  // the second number would not do.
  it.each([
    ['1-1', true],
    ['1-3', true],
    ['4-5', true],
    ['', true],
    ['2-5', false],
    ['0-1', false],
    ['11', false],
  ])('stage id %s is known: %s', (id, ok) => expect(isStageId(id)).toBe(ok));
});

describe('ids', () => {
  it('have the layout of a version-4 UUID and take 31 seeded draws each', () => {
    randomLoad(77);
    for (let i = 0; i < 200; i++) {
      const id = uuid();
      // The pattern adds up to 32 hex digits without dashes: 12 + 1 + 3 + 1 + 15. The 4 is fixed,
      // which leaves 31 digits to draw.
      expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    }
    randomLoad(77);
    uuid();
    const after = getSeed();
    randomLoad(77);
    for (let i = 0; i < 31; i++) seededRandom();
    expect(getSeed()).toBe(after);
  });

  it('draws again when the id is already registered, and frees it on release', () => {
    // Seeding with 5 twice makes the first id that registerId draws equal to the taken one, which
    // forces the second draw.
    randomLoad(5);
    const taken = uuid();
    randomLoad(5);
    const registry: Record<string, unknown> = { [taken]: 'old' };
    const id = Gl.registerId(registry, 'new');
    expect(id).not.toBe(taken);
    expect(registry[id]).toBe('new');
    Gl.releaseId(registry, id);
    // Checks the key itself, since an entry merely set to undefined would still be found by "in".
    expect(id in registry).toBe(false);
  });
});
