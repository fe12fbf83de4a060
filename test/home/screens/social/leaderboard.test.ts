/*
 * Checks the leaderboard from a single row up to the whole screen with its three tabs: tiers,
 * kills and diamonds. Row tests build the row prefab and fill it by hand, while screen tests write
 * rivals into the server's database and read the listed rows back. Requests are counted to tell a
 * cached board from one asked for again. The last test runs on the simulated WeChat host, where
 * messages to the open data side take the place of backend requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRegisteredPrefab, instantiate } from '../../../../src/engine/assets';
import { Toggle } from '../../../../src/engine/ui';
import { DataMgr } from '../../../../src/foundation/config';
import { RankingListPrefab, RankingListUI, UNKNOWN_TIER } from '../../../../src/home/screens';
import { SimWeChat } from '../../../../src/hosts/sim';
import type { Game } from '../../../harness';
import { BUTTONS, bootHub, diamondsOf, playerUid } from './fixture';

const SCREEN = 'Canvas/RankUI';
const CONTENT = `${SCREEN}/card/scrNode/rankList/view/content`;
const TIER_LIST = 'addDanVX';
const OWN_TIER = 'addDanUidVX';

let game: Game | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await game?.close();
  game = undefined;
  vi.restoreAllMocks();
});

const ui = (g: Game) => g.component(SCREEN, RankingListUI)!;

/** The rows the list shows, top first. */
function listed(g: Game): RankingListPrefab[] {
  // Gives the rows in the order a player sees them, the greatest y being the top. Destroyed nodes
  // and children without the row component are left out, and a screen that is not open gives an
  // empty array.
  return (g.find(CONTENT)?.children ?? [])
    .filter((n) => n.isValid)
    .sort((a, b) => b.y - a.y)
    .map((n) => n.getComponent(RankingListPrefab)!)
    .filter(Boolean);
}

async function openBoard(g: Game): Promise<void> {
  await g.tap(BUTTONS.rank);
  await g.untilShown(SCREEN, { maxSeconds: 10 });
  await g.step(2);
}

/**
 * The tab number is also the name of its node: 1 is tiers, 2 kills and 3 diamonds.
 */
async function tapTab(g: Game, tab: 1 | 2 | 3): Promise<void> {
  await g.tap(`${SCREEN}/card/tabs/${tab}`);
  await g.step(2);
}

/** Other players with their balances and kills, so every board has rows above and below the player. */
async function seedPlayers(g: Game): Promise<void> {
  // Each rival leads where the other trails: the first has the most diamonds and the higher tier,
  // the second the most kills. The top row therefore tells which board is on show.
  for (const [i, gold, kills, tier] of [
    [1, 900000, 5, 12],
    [2, 10, 777777, 1],
  ] as const) {
    const uid = await g.server.client().loginWeb(`rival${i}`);
    // Balances, kills and tiers are written straight into the table, so this must run before the
    // board is opened and asks for them.
    g.server.exec(
      'UPDATE users SET gold = ?, kills = ?, tier_level = ?, tier_exp = 99999 WHERE uid = ?',
      gold,
      kills,
      tier,
      uid,
    );
  }
}

describe('a leaderboard row', () => {
  // Ranks 1 and 3 have a medal and rank 4 has none. Rank 0 means no place: it has no medal either
  // but shows the marker. The rank text is filled in each case, even where a medal is shown.
  it.each([
    ['rank 0', 0, false, '0', true],
    ['rank 1', 1, true, '1', false],
    ['rank 3', 3, true, '3', false],
    ['rank 4', 4, false, '4', false],
  ])('%s: medal %s, text %s, no-place marker %s', async (_what, rank, medal, textShown, unplaced) => {
    game ??= await bootHub();
    const row = instantiate(getRegisteredPrefab('UI/Main/rankItem')!).getComponent(RankingListPrefab)!;
    game.find('Canvas')!.addChild(row.node);
    row.initUIGold(rank, '', 12.6, 'me');
    expect(row.RankIcon!.node.active).toBe(medal);
    expect(row.RankText!.string).toBe(textShown);
    expect(row.weishangb!.active).toBe(unplaced);
    // The amount is rounded to a whole number, 12.6 becoming 13.
    expect(row.coin!.string).toBe('13');
  });

  it('shows a missing kill count as 0, a tier by its name after three spaces, an unknown tier plainly', async () => {
    game = await bootHub();
    const row = instantiate(getRegisteredPrefab('UI/Main/rankItem')!).getComponent(RankingListPrefab)!;
    game.find('Canvas')!.addChild(row.node);
    row.initUIKill(2, '', undefined, 'me');
    expect(row.coin!.string).toBe('0');
    row.initUILevel(2, '', 3, 'me');
    expect(row.coin!.string).toBe('   ' + DataMgr.userLevelData['3'].level);
    // There is no tier 99, so the row falls back to the fixed text, with the same three spaces in
    // front.
    row.initUILevel(2, '', 99, 'me');
    expect(row.coin!.string).toBe('   ' + UNKNOWN_TIER);
  });
});

describe('the leaderboard', () => {
  it('shows each board with the player own row; a board shown again within the hour answers from its cache', async () => {
    game = await bootHub();
    await seedPlayers(game);
    const me = playerUid(game);
    // Puts the player between the rivals on the diamond board: 900000, then 500000, then 10, which
    // is the rank 2 expected below.
    game.server.exec('UPDATE users SET gold = 500000 WHERE uid = ?', me);
    await openBoard(game);
    await game.runUntil(() => listed(game!).length > 0, { maxSeconds: 5 });
    const mine = ui(game).myRow!;
    expect(ui(game).myNode!.active).toBe(true);
    // tier board: the rival of tier 9 first; every row shows a tier name
    expect(listed(game)[0].coin!.string).toBe('   ' + DataMgr.userLevelData['12'].level);
    expect(mine.playername!.string).not.toBe('');

    await tapTab(game, 2);
    // Waits for the known top value and not just for any row, because the rows of the former tab
    // may still be listed.
    await game.runUntil(() => listed(game!)[0]?.coin?.string === '777777', { maxSeconds: 5 });
    expect(mine.playername!.string).not.toBe('');

    await tapTab(game, 3);
    await game.runUntil(() => listed(game!)[0]?.coin?.string === '900000', { maxSeconds: 5 });
    expect(listed(game)[1].coin!.string).toBe(String(diamondsOf(game, me)));
    expect(mine.RankText!.string).toBe('2');
    expect(mine.coin!.string).toBe(String(diamondsOf(game, me)));

    // Counted after the tier board has been shown once, so that only requests made by the return
    // to it make a difference.
    const lists = game.requestsTo(TIER_LIST).length;
    const owns = game.requestsTo(OWN_TIER).length;
    await tapTab(game, 1);
    // Tier texts start with three spaces and diamond amounts do not, so this ends only when the
    // tier list has replaced the diamond list.
    await game.runUntil(() => listed(game!)[0]?.coin?.string.startsWith('   ') ?? false, { maxSeconds: 5 });
    expect(game.requestsTo(TIER_LIST)).toHaveLength(lists);
    // Only the list comes from the cache; the player's own tier is asked for again, one request
    // more.
    expect(game.requestsTo(OWN_TIER)).toHaveLength(owns + 1);
  }, 60_000);

  it('keeps the list of the tab chosen last when an earlier tab answers late', async () => {
    game = await bootHub();
    await seedPlayers(game);
    // The delay applies to the kill board alone, so its answer arrives after the diamond board's.
    game.backend({ match: 'getKillRankWX', delayMs: 400 });
    await openBoard(game);
    await game.runUntil(() => listed(game!).length > 0, { maxSeconds: 5 });
    // kills asked, then diamonds at once: the slow kill answer must not replace the diamond list
    ui(game).sel(2);
    ui(game).sel(3);
    // A full second is longer than the 400 ms delay, so the kill answer has come in by the time
    // the list is read.
    await game.advance(1);
    expect(ui(game).tab).toBe(3);
    expect(listed(game)[0].coin!.string).toBe('900000');
  }, 60_000);

  it('on WeChat draws the friend ranking for the tier and kill tabs without asking the backend', async () => {
    game = await bootHub({ packState: 3 });
    const sim = game.sim as SimWeChat;
    sim.userInfoButtons[0]?.tap(true);
    await game.step(2);
    // Taken before the board opens, since the boot may already have sent such requests.
    const before = game.requestsTo(TIER_LIST).length;
    await openBoard(game);
    expect(ui(game).WXSubContextView!.active).toBe(true);
    expect(ui(game).myNode!.active).toBe(false);
    const tabTwo = game.component(`${SCREEN}/card/tabs/2`, Toggle)!;
    tabTwo.check();
    await game.step(2);
    // Opening the board sends the tier message by itself and the second tab sends the kill
    // message, in this order.
    expect(sim.openData.messages.map((m) => (m.data as { type: string }).type)).toEqual(['level', 'kill']);
    expect(sim.openData.messages[0]).toMatchObject({ page: 1, openid: expect.any(String) });
    expect(game.requestsTo(TIER_LIST)).toHaveLength(before);
    expect(game.requestsTo('getKillRankWX')).toHaveLength(0);
  }, 60_000);
});
