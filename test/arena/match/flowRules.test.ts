/*
 * Checks the arena's rules one by one without booting a game. The line-up, banner, ranking and
 * revive choices are plain functions called with small records and fixed random draws, so each
 * expected result can be worked out by hand. The rules that act on a match get stub objects whose
 * spies show whether anything was scheduled or called.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bannerFor,
  buildLineUp,
  finalOrder,
  reviveRoute,
  shuffle,
  sortByKillsPerLife,
  type PvpPlayerInfo,
} from '../../../src/arena/match';
import { initPvp } from '../../../src/arena/match/arenaEntry';
import { killNotice } from '../../../src/arena/match/arenaKills';
import { isEnd, roleRevive } from '../../../src/arena/match/arenaRevive';
import type { ArenaMain } from '../../../src/arena/match/matchTypes';
import type { ArenaProfile } from '../../../src/arena/robots';
import { SDK } from '../../../src/foundation/services';
import { fillShippedTables } from '../../foundation/shippedTables';

/**
 * The extra fields are spread last, so they replace the defaults, the uid included.
 */
const profile = (uid: number | string, extra: Partial<ArenaProfile> = {}): ArenaProfile => ({
  uid,
  head: '',
  nick: `p${uid}`,
  rid: 1,
  sid: 1001,
  pet: 1,
  ...extra,
});

/** A draw source that replays the given values, then 0. */
const replay = (values: number[]) => () => values.shift() ?? 0;

describe('line-up', () => {
  // A draw of 0.999 makes the shuffle swap each place with itself: for place 7 it picks
  // floor(0.999 × 8) = 7.
  const none = { unseeded: () => 0.999, seeded: () => 0.5 };
  // Sorted by number, so these checks do not depend on the shuffle.
  const uids = (info: PvpPlayerInfo[] | undefined) => info?.map((r) => r.uid).sort((a, b) => Number(a) - Number(b));

  it('keeps the first record of a uid and the first eight of eleven', () => {
    const list = [profile(1), profile(2, { nick: 'first' }), profile(2, { nick: 'second' })];
    for (let i = 3; i <= 12; i++) list.push(profile(i));
    const got = buildLineUp(list, 1, 5, none);
    // Repeated uids go before the cut to eight. Cutting first would count uid 2 twice and leave
    // only 1 to 7.
    expect(uids(got?.info)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(got?.info.find((r) => r.uid === 2)?.nick).toBe('first');
  });

  it('sends the player home when its profile is ninth or later', () => {
    const list = Array.from({ length: 11 }, (_, i) => profile(i + 1));
    expect(buildLineUp(list, 9, 5, none)).toBeNull();
    // Eighth is the last place that still plays, and the string '8' must match the numeric uid 8.
    expect(buildLineUp(list, '8', 5, none)).not.toBeNull();
  });

  it('shuffles from the last place down with the unseeded source', () => {
    // place 3 swaps with 0, place 2 with 2, place 1 with 0
    expect(shuffle(['a', 'b', 'c', 'd'], replay([0, 0.9, 0.2]))).toEqual(['b', 'd', 'c', 'a']);
  });

  // The player's own card keeps the tier. The robot's card follows the draw, from two below the
  // tier to two above, held within 1 to 12: tier 6 gives 4 or 8, while tier 12 with a high draw
  // stays at 12 and tier 1 with a low one at 1.
  it.each([
    [12, 0.99, 12, 12],
    [1, 0, 1, 1],
    [6, 0, 6, 4],
    [6, 0.99, 6, 8],
  ])('tier %d with draw %d: own card %d, robots %d', (tier, draw, own, robot) => {
    const got = buildLineUp([profile(1), profile(2)], 1, tier, { unseeded: () => 0, seeded: () => draw })!;
    expect(got.info.find((r) => r.uid === 1)?.grade).toBe(own);
    expect(got.info.find((r) => r.uid === 2)?.grade).toBe(robot);
  });

  it('fills a missing province and level, and keeps given ones', () => {
    const got = buildLineUp([profile(1, { address: '江苏', lv: 3 }), profile(2)], 1, 5, none)!;
    // The users list holds uids as strings, unlike the profiles passed in, hence the conversion.
    const byUid = (u: number) => got.users.find((m) => m.uid === String(u))!;
    expect(byUid(1)).toMatchObject({ address: '江苏', level: 3 });
    expect(byUid(2).address).not.toBe('');
    expect(byUid(2).level).toBe(1);
  });
});

describe('kills', () => {
  // The numbers are the killer's streak, then the victim's. A result of null means the player had
  // no part in the kill; when the player dies on a short streak there is still an object, but with
  // no banner index.
  it.each([
    ['the player kills: streak index', true, false, 2, 0, { animated: true, index: 2 }],
    ['the player kills a sixth in a row: index 5', true, false, 6, 0, { animated: true, index: 5 }],
    ['the player on a three-kill streak dies: shut-down', false, true, 1, 3, { animated: true, index: 0 }],
    ['the player on a two-kill streak dies: no banner', false, true, 1, 2, { animated: false, index: null }],
    ['two robots: nothing', false, false, 4, 4, null],
  ])('%s', (_name, killerIsMe, victimIsMe, ks, vs, want) => {
    expect(bannerFor(killerIsMe, victimIsMe, ks, vs)).toEqual(want);
  });

  const tally = (name: string, kill: number, die: number) => ({ name, userInfo: { kill, die } });

  it('leads by kills per life; a draw keeps the earlier leader', () => {
    const list = [tally('a', 0, 0), tally('b', 1, 0)];
    expect(sortByKillsPerLife(list)[0].name).toBe('b');
    list.push(tally('c', 1, 0));
    // b and c have the same record, so c, added later, must stay behind b.
    expect(sortByKillsPerLife(list).map((c) => c.name)).toEqual(['b', 'c', 'a']);
  });

  it('places by score, then kills per life, then the order before', () => {
    // At 100 a kill and minus 50 a death, a and b both score 150; a wins with 2 kills for 1 death
    // against 3 for 3. z and y are equal throughout and keep their given order, which is not
    // alphabetical.
    const list = [tally('b', 3, 3), tally('z', 0, 0), tally('a', 2, 1), tally('y', 0, 0)];
    expect(finalOrder(list).map((c) => c.name)).toEqual(['a', 'b', 'z', 'y']);
  });
});

describe('after the match end', () => {
  function endedMain() {
    // The body and its controller point at each other, so the body starts with null and gets the
    // controller once that exists.
    const body = { isValid: true, enabled: false, roleRevivePvp: vi.fn(), RoleCtrl: null as unknown };
    const ctrl = { isME: true, role: body, pvpScale: vi.fn(), userInfo: { kill: 1, die: 0, killOne: 1 } };
    body.RoleCtrl = ctrl;
    const main = {
      isEndGame: true,
      isValid: true,
      myself: { role: ctrl, rv: {} },
      scheduleOnce: vi.fn(),
      RoleCtrlList: [ctrl],
    } as unknown as ArenaMain;
    return { main, ctrl, body };
  }

  it('a kill changes nothing', () => {
    const { main, ctrl, body } = endedMain();
    // The player's body is passed as both killer and victim, so the test covers both sides of a
    // kill at once.
    killNotice(main, body as never, body as never);
    expect(ctrl.pvpScale).not.toHaveBeenCalled();
    expect(main.scheduleOnce).not.toHaveBeenCalled();
  });

  it('nobody revives: neither a death nor a revive still on its way', () => {
    const { main, ctrl, body } = endedMain();
    // This isEnd is the function that handles a death, not the flag of that name on a combatant.
    // The call after it stands for a revive that was already due when the match ended.
    isEnd(main, ctrl as never, {} as never);
    roleRevive(main);
    expect(main.scheduleOnce).not.toHaveBeenCalled();
    expect(body.roleRevivePvp).not.toHaveBeenCalled();
  });
});

describe('revive routes', () => {
  // The limit is strict: 20001 ms still brings the offer and 20000 does not. Robots take the timer
  // whatever the clock says.
  it.each([
    [true, 25000, 'offer'],
    [true, 20001, 'offer'],
    [true, 20000, 'countdown'],
    [true, 10000, 'countdown'],
    [false, 25000, 'timer'],
    [false, 10000, 'timer'],
  ] as const)('local %s with %d ms left: %s', (me, left, route) => {
    expect(reviveRoute(me, left)).toBe(route);
  });
});

describe('entry guard', () => {
  it('ignores a second entry within a second', () => {
    fillShippedTables();
    // The stub never answers, so initPvp goes no further than asking, and the number of calls
    // shows which entries got through.
    const ask = vi.spyOn(SDK, 'getUserNpc').mockImplementation(() => undefined);
    let due: (() => void) | null = null;
    const main = {
      EventObject: {},
      isValid: true,
      aborted: false,
      // Keeps the callback instead of waiting, so the test can let the second pass by hand. The
      // delay itself is not checked.
      scheduleOnce: (fn: () => void) => (due = fn),
    } as unknown as ArenaMain;
    initPvp(main);
    initPvp(main);
    expect(ask).toHaveBeenCalledTimes(1);
    // Running the callback lifts the guard, and the next entry asks again. The cast is needed
    // because TypeScript does not see the assignment made inside the stub and still takes the
    // variable for null.
    (due as unknown as () => void)();
    initPvp(main);
    expect(ask).toHaveBeenCalledTimes(2);
    // Restored here because no hook in these tests does it; the SDK object is shared.
    ask.mockRestore();
  });
});
