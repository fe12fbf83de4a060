/*
 * Checks the progress a player builds up: run results, leaderboards, arena tier and line-up,
 * weapon ids, flags and the saved run. Apart from the tier table cases, which call `applyPlace`
 * directly, the tests start a fresh server, log players in through the helpers and talk to it over
 * HTTP. Some also write or read the users table with SQL, either to set up rivals or to see
 * columns that the replies do not carry. The `server` variable is replaced by each test that needs
 * one and closed by the hook after it.
 */
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ROOT_DIR } from '../../server/settings';
import { loadTables } from '../../server/tables';
import { applyPlace } from '../../server/tier';
import { gold, player, startTestServer, type TestServer } from './helpers';

let server: TestServer;
// The tier table cases start no server, so here the hook either finds nothing or closes again the
// server of an earlier test. Closing twice therefore has to stay harmless.
afterEach(() => server?.close());

/**
 * Builds a report body for a run that was not passed, at chapter 1 level 1 unless told otherwise.
 * Inside it, `gold` is the parameter and hides the imported balance helper.
 */
const settle = (gold: number, kill: number, big = 1, little = 1, pass = 0) => ({
  gold,
  kill,
  section: 1,
  bigCustoms: big,
  littleCustoms: little,
  pass,
});

describe('adventure results', () => {
  it('credit the reward and the kills, and find the next player and the players passed', async () => {
    // Robots would turn up among the rivals and upset the exact kill counts below, so they are
    // left out.
    server = await startTestServer({ seedRobots: false });
    const me = await player(server, 'runner');
    const a = await player(server, 'rivala');
    const b = await player(server, 'rivalb');
    server.exec('UPDATE users SET kills = 30, head = ? WHERE uid = ?', 'https://example.invalid/a.png', a.uid);
    server.exec('UPDATE users SET kills = 80 WHERE uid = ?', b.uid);

    // With no kills yet, the nearest player ahead is the one at 30, not the one at 80.
    expect(await me.ok('settle/getUserKillWX.do', { kill: 0 })).toEqual({
      head: 'https://example.invalid/a.png',
      kills: 30,
      kill: 0,
    });
    expect(await me.ok('settle/setSettleWX.do', settle(343, 40, 2, 3))).toEqual({ kill: 40 });
    expect(gold(server, me.uid)).toBe(343);
    // The range 0 to 40 takes in the rival at 30 and leaves out the one at 80. The caller, now at
    // 40 as well, is not listed.
    expect(await me.ok('settle/getCasualWX.do', { bigkill: 0, endkill: 40 })).toEqual([
      { uid: a.uid, head: 'https://example.invalid/a.png', nick: `玩家${a.uid}` },
    ]);
    expect(await me.ok('settle/getUserKillWX.do', { kill: 0 })).toMatchObject({ kills: 80, kill: 40 });
    // The 40 kills already credited plus the 40 sent make 80, which only draws level with the top
    // rival. Nobody is strictly ahead, so the call fails with code 0.
    expect((await me.call('settle/getUserKillWX.do', { uid: me.uid, kill: 40 })).reply.code).toBe(0);

    // Chapter counts before level: 1-5 does not beat the stored 2-3, and the two columns are not
    // raised separately, which would give 2-5. The run and the pass are still counted.
    await me.ok('settle/setSettleWX.do', settle(0, 0, 1, 5, 1));
    expect(server.query('SELECT runs, passes, best_chapter, best_level FROM users WHERE uid = ?', me.uid)).toEqual([
      { runs: 2, passes: 1, best_chapter: 2, best_level: 3 },
    ]);
  });
});

describe('leaderboards', () => {
  it('list diamonds and kills by GET without a body, and place the player, 0 when off the list', async () => {
    // Three places for four players, so the one with 100 diamonds falls off the list.
    server = await startTestServer({ rankSize: 3, seedRobots: false });
    const players = [];
    for (const [i, g] of [500, 900, 100, 700].entries()) {
      const p = await player(server, `ranker${i}`, { nick: `选手${i}` });
      await p.ok('diplodi/setgoldWX.do', { gold: g });
      players.push(p);
    }
    // A bare fetch sends neither a body nor a session cookie, so this list has to be readable
    // without logging in.
    const res = await fetch(`${server.baseUrl}/Quillmarch/getRank/getgoldRankWX.do`);
    const list = ((await res.json()) as { data: { unick: string; rank: number; ugold: number }[] }).data;
    expect(list.map((r) => [r.unick, r.rank, r.ugold])).toEqual([
      ['选手1', 1, 900],
      ['选手3', 2, 700],
      ['选手0', 3, 500],
    ]);
    expect(await players[3].ok('getRank/getgoldUserRankWX.do')).toEqual({
      rank: 2,
      uhead: '',
      unick: '选手3',
      ugold: 700,
    });
    // Off the list the rank is 0, but the player's own amount is still filled in.
    expect(await players[2].ok('getRank/getgoldUserRankWX.do')).toMatchObject({ rank: 0, ugold: 100 });

    // The player who came last by diamonds now leads by kills, which shows that the two lists are
    // ranked independently.
    await players[2].ok('settle/setSettleWX.do', settle(0, 12));
    const kills = await players[0].call('getRank/getKillRankWX.do', {}, 'GET');
    expect((kills.reply.data as { uid: number; ukill: number }[])[0]).toMatchObject({ uid: players[2].uid, ukill: 12 });
    expect(await players[2].ok('getRank/getKillUserRankWX.do')).toMatchObject({ rank: 1, ukill: 12 });
  });

  it('include the robot players, their avatars under the public address', async () => {
    server = await startTestServer({ publicBase: 'http://game.example.invalid' });
    const { reply } = await server.client().call('dongrading/addDanVX.do', {});
    const rows = reply.data as { dan: number; unick: string; uhead: string }[];
    expect(rows[0]).toMatchObject({
      dan: 12,
      unick: '孤城暮雪',
      uhead: 'http://game.example.invalid/stand-in/avatars/14.png',
    });
    // Compares the tiers with a sorted copy, so the order among players of equal tier is left
    // open.
    expect(rows.map((r) => r.dan)).toEqual([...rows.map((r) => r.dan)].sort((x, y) => y - x));
  });
});

describe('arena tier', () => {
  // Read while the tests are being collected, because the cases below need the real tier table and
  // no server.
  const tiers = loadTables(path.join(ROOT_DIR, 'assets')).tiers;

  // Each row is the state before, the place reached and the state after. From level 1 exp 1 a
  // first place fills the level and gives level 2 exp 0, while an eighth place at level 1 exp 0
  // has nothing to take away. Higher up, a loss at exp 0 drops a level and lands on high exp
  // there: level 4 exp 0 becomes level 3 exp 2. Some places change nothing, such as third at level
  // 4, and level 12 keeps counting, from 7 to 8.
  it.each([
    [{ level: 1, exp: 0 }, 3, { level: 1, exp: 1 }],
    [{ level: 1, exp: 1 }, 1, { level: 2, exp: 0 }],
    [{ level: 1, exp: 0 }, 8, { level: 1, exp: 0 }],
    [{ level: 3, exp: 2 }, 4, { level: 3, exp: 2 }],
    [{ level: 4, exp: 1 }, 3, { level: 4, exp: 1 }],
    [{ level: 4, exp: 1 }, 4, { level: 4, exp: 0 }],
    [{ level: 4, exp: 0 }, 8, { level: 3, exp: 2 }],
    [{ level: 8, exp: 3 }, 1, { level: 9, exp: 0 }],
    [{ level: 8, exp: 0 }, 2, { level: 8, exp: 0 }],
    [{ level: 11, exp: 4 }, 1, { level: 12, exp: 0 }],
    [{ level: 11, exp: 0 }, 3, { level: 10, exp: 4 }],
    [{ level: 12, exp: 7 }, 1, { level: 12, exp: 8 }],
    [{ level: 12, exp: 0 }, 5, { level: 11, exp: 4 }],
  ])('%j placed %i becomes %j', (from, place, to) => {
    expect(applyPlace(tiers, from, place)).toEqual(to);
  });

  it('is kept per player over HTTP', async () => {
    server = await startTestServer();
    const me = await player(server, 'fighter');
    // The first result brings a new player to level 1 exp 1; the second place after it completes
    // the level and gives level 2 exp 0.
    await me.ok('dongrading/addUserLevelEightVX.do', { rank: 1 });
    expect(await me.ok('dongrading/addUserLevelEightVX.do', { rank: 2 })).toEqual({ level: 2, exp: 0 });
    expect(await me.ok('dongrading/getUserLevelVX.do')).toEqual({ level: 2, exp: 0 });
    expect(await me.ok('dongrading/addDanUidVX.do')).toMatchObject({ dan: 2, unick: `玩家${me.uid}` });
  });
});

describe('arena line-up', () => {
  it('answers the player with the sent role, skin and pet, and seven distinct robots', async () => {
    // A constant roll is the hard case for distinct robots: picking again with the same number
    // until a new one turns up would never end.
    server = await startTestServer({ random: () => 0.5 });
    const me = await player(server, 'arenaplayer');
    const list = await me.ok<{ uid: number; rid: number; sid: number; pet: number; lv: number; nick: string }[]>(
      'random/getRobotsVX.do',
      { rid: 2, sid: 2003, pet: 4 },
    );
    expect(list).toHaveLength(8);
    expect(list[0]).toMatchObject({ uid: me.uid, rid: 2, sid: 2003, pet: 4, lv: 1 });
    // Eight different uids including the player's own, so the seven robots differ from each other
    // and from the player.
    expect(new Set(list.map((r) => r.uid)).size).toBe(8);
    for (const r of list.slice(1)) {
      // The thousands of a skin id name its role, as in skin 2003 of role 2, so a robot must not
      // wear another role's skin.
      expect(Math.floor(r.sid / 1000)).toBe(r.rid);
      expect(r.nick).toMatch(/[\u4e00-\u9fff]/);
    }
  });
});

describe('weapon codex', () => {
  it('adds weapon ids from JSON text, once each, and lists them as texts', async () => {
    server = await startTestServer();
    const me = await player(server, 'finder');
    await me.ok('Weap/setWeaponsAddVX.do', { wid: '[12]' });
    // Id 12 is already there and is not doubled, and the text "56" is taken like a number. The
    // list comes back in numeric order; sorted as text, 12 would precede 3.
    await me.ok('Weap/setWeaponsAddVX.do', { wid: '[3, 12, "56"]' });
    expect(await me.ok('Weap/getWeaponsVX.do')).toEqual(['3', '12', '56']);
    // Unlike the add call, this one replaces the whole set, so 3, 12 and 56 are gone.
    await me.ok('Weap/setWeaponsUpdateVX.do', { wid: '[7]' });
    expect(await me.ok('Weap/getWeaponsVX.do')).toEqual(['7']);
  });
});

describe('player flags and the saved run', () => {
  it('store the tutorial flags, the arena flag and the saved run text', async () => {
    server = await startTestServer();
    const me = await player(server, 'flagger');
    for (const [get, set, field] of [
      ['getUserInfo/getGuidanceVX.do', 'getUserInfo/setGuidanceVX.do', 'guidance'],
      ['getUserInfo/getfigureVX.do', 'getUserInfo/setfigureVX.do', 'figure'],
      ['getUserInfo/getPvdVX.do', 'getUserInfo/setPvdVX.do', 'pvd'],
    ]) {
      expect(await me.ok(get)).toEqual({ [field]: 0 });
      await me.ok(set, { [field]: 1 });
      expect(await me.ok(get)).toEqual({ [field]: 1 });
    }
    expect(await me.ok('getUserInfo/getisStringVX.do')).toBe('');
    // The server has to hand this text back character for character. Parsing and writing it anew
    // could change it, and `toBe` would notice.
    const run = JSON.stringify({
      o: { mapInfo: { gameGK: '2-3', isTeshu: false }, roleInfo: { roleid: 9, gold: 120 } },
    });
    await me.ok('getUserInfo/setisStringVX.do', { isstring: run });
    expect(await me.ok('getUserInfo/getisStringVX.do')).toBe(run);
    await me.ok('getUserInfo/setisStringVX.do', { isstring: '' });
    expect(await me.ok('getUserInfo/getisStringVX.do')).toBe('');
  });
});
