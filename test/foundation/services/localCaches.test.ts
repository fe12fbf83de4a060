/*
 * Checks the SDK values kept in local storage: daily allowances, counters, one-shot flags and the
 * daily weapon shop. Each test prepares fresh services on build 1 through at10, then moves the
 * fake clock with moveTo to cross, or stay within, a calendar day. The storage and clock in the
 * returned setup are the ones the SDK uses, so tests can also inspect or damage a stored record
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { SDK } from '../../../src/foundation/services';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';
import { setupServices, teardownServices, type Setup } from './helpers';

let s: Setup | undefined;
afterEach(() => teardownServices(s));

/**
 * Months count from 0, so at(2, 4, 23) is 4 March 2024, 23:00 local time.
 */
const at = (month: number, day: number, hour: number) => new Date(2024, month, day, hour, 0, 0).getTime();

function at10(): Setup {
  s = setupServices(1);
  return s;
}

/** Moves the fake clock to a local time. */
function moveTo(setup: Setup, time: number) {
  // advance takes a duration, so the target time is turned into its distance from the present fake
  // time.
  setup.clock.advance(time - setup.clock.now());
}

describe('isDay', () => {
  // The first row is two hours apart yet on different dates, so elapsed time cannot decide. The
  // second has the same day number a month later, so the day number alone cannot either.
  it.each([
    ['23:00 read at 01:00 the next day', at(2, 4, 23), at(2, 5, 1), false],
    ['the 5th read on the 5th of the next month', at(2, 5, 10), at(3, 5, 10), false],
    ['10:00 read at 20:00 the same day', at(2, 6, 10), at(2, 6, 20), true],
    ['a stamp of 0 (never)', 0, at(2, 6, 20), false],
  ])('%s', (_name, stamp, now, expected) => {
    const setup = at10();
    moveTo(setup, now);
    expect(SDK.isDay(stamp)).toBe(expected);
  });
});

describe('daily allowances', () => {
  it('free-diamond videos: 5 on a new install, then what is set, then 5 again on the next day', () => {
    const setup = at10();
    expect(SDK.getDiamondNum()).toBe(5);
    // The first read also writes the record, stamped with the current time; later reads compare
    // that stamp with the day.
    expect(JSON.parse(setup.storage.getItem('getDiamond') as string)).toEqual({ num: 5, time: setup.clock.now() });
    SDK.setDiamondNum(4);
    moveTo(setup, at(2, 4, 23));
    expect(SDK.getDiamondNum()).toBe(4);
    // Midnight itself already belongs to the new day: the 4 left at 23:00 is replaced by 5.
    moveTo(setup, at(2, 5, 0));
    expect(SDK.getDiamondNum()).toBe(5);
  });

  it('a share count set before any read is reset at the next read', () => {
    at10();
    // Without an earlier read, the 0 does not last: the next read starts the day afresh with 3.
    SDK.setLVShareNum(0);
    expect(SDK.getLVShareNum()).toBe(3);
  });

  it('a stored value that is not JSON reads as a fresh start', () => {
    const setup = at10();
    setup.storage.setItem('lvShare', '{broken');
    expect(SDK.getLVShareNum()).toBe(3);
  });
});

describe('counters and records', () => {
  it('more-games panels count within the day and restart from 0 on a new one', () => {
    const setup = at10();
    expect(SDK.getMoreGameCount()).toBe(0);
    SDK.setMoreGameCount(1);
    let seen = -1;
    SDK.getMoreGameCount((n) => (seen = n));
    expect(seen).toBe(1);
    moveTo(setup, at(2, 5, 9));
    // The count was 1 the day before. The same call gives 1 again and not 2, so the old count is
    // not carried over.
    SDK.setMoreGameCount(1);
    expect(SDK.getMoreGameCount()).toBe(1);
  });

  it('home visits count up for ever; the carousel record round-trips; an empty one reads as {}', () => {
    at10();
    const visits: number[] = [];
    // Reading is what counts a visit, so two reads give 1 and then 2.
    SDK.getMainTitle((n) => visits.push(n));
    SDK.getMainTitle((n) => visits.push(n));
    expect(visits).toEqual([1, 2]);
    let record: unknown;
    SDK.getHomeRoleSkinList((r) => (record = r));
    expect(record).toEqual({});
    SDK.setHomeRoleSkinList({ roleid: 3, petid: 2, list: [] });
    SDK.getHomeRoleSkinList((r) => (record = r));
    expect(record).toEqual({ roleid: 3, petid: 2, list: [] });
  });

  it('the run role copy and the one-shot flags', () => {
    const setup = at10();
    SDK.setGameGK({ roleid: 9 });
    expect(SDK.getGameGK()).toEqual({ roleid: 9 });
    SDK.setGameGK(null);
    expect(SDK.getGameGK()).toBeNull();
    // The first two getters answer false once and set their own flag, so the second call gives
    // true. getIsGoodDay leaves its flag alone until setIsGoodDay is called.
    const flags: boolean[] = [];
    SDK.getIsSignDay((t) => flags.push(t));
    SDK.getIsSignDay((t) => flags.push(t));
    SDK.getRole1_1((t) => flags.push(t));
    SDK.getRole1_1((t) => flags.push(t));
    SDK.getIsGoodDay((t) => flags.push(t));
    SDK.setIsGoodDay();
    SDK.getIsGoodDay((t) => flags.push(t));
    expect(flags).toEqual([false, true, false, true, false, true]);
    expect(setup.storage.getItem('getRole1_1')).toBe('1');
  });
});

describe('daily weapon shop', () => {
  // DataMgr.weapon is shared by the whole module, so the tests replace it and the original is put
  // back after each one.
  const saved = DataMgr.weapon;
  afterEach(() => {
    DataMgr.weapon = saved;
  });
  const table = (ids: number[]) => Object.fromEntries(ids.map((id) => [id, { id } as never]));

  it('draws from every key but the last; three keys give two', () => {
    at10();
    // 56 is the last key and is left out, so 3 and 7 remain, fewer than a full offer of three. The
    // result is sorted because the draw order is random.
    DataMgr.weapon = table([3, 7, 56]);
    expect(SDK.getRandomWeapon().sort()).toEqual(['3', '7']);
    DataMgr.weapon = {};
    expect(SDK.getRandomWeapon()).toEqual([]);
  });

  it("keeps today's offer, marks one bought, and draws anew the next day or when forced", () => {
    const setup = at10();
    DataMgr.weapon = table([1, 2, 3, 4, 5, 56]);
    setUnseededRandom(() => 0);
    const first = SDK.getWeapon(false);
    expect(first).toEqual([
      { unid: 1, id: '1', isBuy: 0 },
      { unid: 2, id: '2', isBuy: 0 },
      { unid: 3, id: '3', isBuy: 0 },
    ]);
    // With 0.99 a fresh draw would differ from the first, so the unchanged offer below shows that
    // nothing was redrawn. The forced draw then takes the last remaining key each time: 5, 4, 3.
    setUnseededRandom(() => 0.99);
    SDK.setWeapon(2);
    expect(SDK.getWeapon(false).map((r) => r.isBuy)).toEqual([0, 1, 0]);
    expect(SDK.getWeapon(true).map((r) => r.id)).toEqual(['5', '4', '3']);
    moveTo(setup, at(2, 5, 10));
    expect(SDK.getWeapon(false).map((r) => r.isBuy)).toEqual([0, 0, 0]);
  });
});
