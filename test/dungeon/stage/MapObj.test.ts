/*
 * Checks how stage ids are read, ordered and turned into banners, and how a stage record picks its
 * map. The id tests call the static helpers alone, while the record tests construct `MapObj`
 * against a small map table and look at both the instance and the recent-map list it leaves
 * behind. That list and its counter are static on `MapModel`, so the setup resets them and
 * rebuilds the table before each test; otherwise one test's pick would influence the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapObj } from '../../../src/dungeon';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import type { MapRow } from '../../../src/foundation/config/tableTypes';
import { MapModel } from '../../../src/foundation/models/MapModel';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';

const room = (id: number, type: number, bossMap = 0): MapRow => ({
  id,
  type,
  bossMap,
  map: `map/${id}`,
  audio: 'forest',
  name: `area${type}`,
  enemy: [7],
  buji: [],
});

/** Chapter 1 as the table has it (normal 1-5, boss 6), the special maps and the tutorial map. */
function chapterOneTable(): void {
  // Only types 0, 1 and 5 get rows, so chapters 2 to 4 have no maps; the last test depends on that
  // gap.
  DataMgr.room = {};
  for (let id = 1; id <= 5; id++) DataMgr.room[id] = room(id, 1);
  DataMgr.room[6] = room(6, 1, 1);
  for (let id = 25; id <= 28; id++) DataMgr.room[id] = room(id, 5);
  DataMgr.room[29] = room(29, 0);
}

beforeEach(() => {
  DataMgr.reset();
  MapModel.resetStatics();
  chapterOneTable();
});
afterEach(() => {
  // The pinned draw of one test must not decide the map choice of another.
  setUnseededRandom();
  vi.restoreAllMocks();
});

describe('stage ids', () => {
  // id, next, boss, first level, banner, index
  const table: [string, string, boolean, boolean, string, number][] = [
    ['1-1', '1-2', false, true, '101', 0],
    ['1-2', '1-3', false, false, '102', 1],
    ['1-3', '2-1', true, false, '103', 2],
    ['2-1', '2-2', false, true, '201', 3],
    ['2-2', '2-3', false, false, '202', 4],
    ['2-3', '2-4', false, false, '203', 5],
    ['2-4', '3-1', true, false, '204', 6],
    ['3-1', '3-2', false, true, '301', 7],
    ['3-2', '3-3', false, false, '302', 8],
    ['3-3', '3-4', false, false, '303', 9],
    ['3-4', '3-5', false, false, '304', 10],
    ['3-5', '4-1', true, false, '305', 11],
    ['4-1', '4-2', false, true, '401', 12],
    ['4-2', '4-3', false, false, '402', 13],
    ['4-3', '4-4', false, false, '403', 14],
    ['4-4', '4-5', false, false, '404', 15],
    ['4-5', '1-1', true, false, '405', 16],
    // empty and malformed ids read as "1-1"
    ['', '1-1', false, true, '101', 0],
    ['abc', '1-1', false, true, '101', 0],
    ['1-', '1-1', false, true, '101', 0],
    ['1-4', '1-1', false, true, '101', 0],
    ['5-1', '1-1', false, true, '101', 0],
    ['0-1', '1-1', false, true, '101', 0],
    ['01-2', '1-1', false, true, '101', 0],
    ['1-2-3', '1-1', false, true, '101', 0],
  ];
  // The index counts through the chapters: "3-5" follows 3 stages of chapter 1, 4 of chapter 2 and
  // 4 of its own, giving 11, and its banner is "305".
  it.each(table)('"%s": next %s, boss %s, first %s, banner %s, index %i', (id, next, boss, first, title, num) => {
    // Malformed ids log a warning, which is muted here because only the results matter.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(MapObj.nextGK(id)).toBe(next);
    expect(MapObj.isBoss(id)).toBe(boss);
    expect(MapObj.isFrist(id)).toBe(first);
    expect(MapObj.GKTitle(MapObj.getGK(id))).toBe(title);
    expect(MapObj.getGKnum(id)).toBe(num);
  });

  it('walks the whole chain once from "1-1" back to "1-1" and counts 17 stages', () => {
    const seen: string[] = [];
    let id = '1-1';
    // The cap of 100 ends the walk if the chain ever loops without coming back to "1-1".
    do {
      seen.push(id);
      id = MapObj.nextGK(id);
    } while (id !== '1-1' && seen.length < 100);
    expect(seen).toHaveLength(MapObj.getGKMaxNum());
    expect(MapObj.getGKMaxNum()).toBe(17);
    // Walking order and index must agree, from 0 for "1-1" to 16 for "4-5".
    expect(seen.map((s) => MapObj.getGKnum(s))).toEqual([...Array(17).keys()]);
    // Parsing an id and formatting it again must give the same id.
    expect(seen.map((s) => MapObj.GKString(MapObj.getGK(s)))).toEqual(seen);
  });

  it('logs a malformed id', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(MapObj.getGK('x-y')).toEqual([1, 1]);
    expect(MapObj.nextGK('x-y')).toBe('1-1');
    expect(warn).toHaveBeenCalledTimes(2);
    expect(MapObj.getGK(undefined)).toEqual([1, 1]);
    // Still two: a missing id falls back to the first stage silently, unlike a malformed one.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('the stage record', () => {
  it('on a boss stage empties the recent maps before choosing, then appends its map', () => {
    // Filled beforehand so that the emptying shows: without it the list would end as 1, 2, 6.
    MapModel.lastMapid = [1, 2];
    MapModel.findCount = 2;
    const boss = new MapObj(false, '1-3');
    expect(boss.mapModel.id).toBe(6);
    expect(boss.gk).toBe('1-3');
    expect(boss.gkList).toEqual([1, 3]);
    expect(boss.gkStr).toBe('103');
    expect(MapModel.lastMapid).toEqual([6]);
    expect(MapModel.findCount).toBe(0);
  });

  it('on a normal stage avoids and keeps the recent maps, appending the chosen one', () => {
    // A draw of 0 makes the pick repeatable: with 1 and 2 recent, maps 3, 4 and 5 remain, and 3 is
    // taken.
    setUnseededRandom(() => 0);
    MapModel.lastMapid = [1, 2];
    const stage = new MapObj(false, '1-2');
    expect(stage.mapModel.id).toBe(3);
    expect(stage.mapModel.bossMap).toBe(0);
    expect(stage.gkStr).toBe('102');
    expect(MapModel.lastMapid).toEqual([1, 2, 3]);
    expect(MapModel.findCount).toBe(0);
  });

  it('on the tutorial takes map 29 with empty gk and banner, keeping the numbers of the id given', () => {
    const guide = new MapObj(true, '1-2');
    expect(guide.isguide).toBe(true);
    expect(guide.gk).toBe('');
    expect(guide.gkStr).toBe('');
    // The parsed numbers survive although `gk` itself is blank on the tutorial.
    expect(guide.gkList).toEqual([1, 2]);
    expect(guide.mapModel.id).toBe(29);
    expect(MapModel.lastMapid).toEqual([29]);
  });

  it.each([
    ['a special map', 25],
    ['the tutorial map', 29],
  ])('on %s given by id leaves the banner empty', (_name, mapId) => {
    // The explicit id overrides the chapter's own choice, yet `gk` keeps the stage id; only the
    // tutorial flag blanks it.
    const stage = new MapObj(false, '1-2', mapId);
    expect(stage.mapModel.id).toBe(mapId);
    expect(stage.gkStr).toBe('');
    expect(stage.gk).toBe('1-2');
  });

  it('the special choice always yields map 25', () => {
    expect(MapObj.getMapTeshu()).toBe(25);
  });

  it('a chapter without maps logs and gives an empty record, not a crash', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stage = new MapObj(false, '2-1');
    expect(stage.mapModel.found).toBe(false);
    expect(stage.mapModel.map).toBe('');
    expect(stage.gkStr).toBe('');
    // A failed lookup must not enter the recent maps, where it would count as a played one.
    expect(MapModel.lastMapid).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});
