/*
 * Checks the daily weapon shop: buying, running short of diamonds, redrawing the offer and a
 * purchase lost on the network. Each test boots with a chosen balance, opens the shop and works
 * through its cells and the dialog, as a player would. Results are compared between the screen and
 * the server's database, so a charge that reaches only one side fails. The dialog's ShowType tells
 * how a purchase ended, and the tests wait for it before they read texts or balances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, MemoryStorage } from '../../../../src/engine/platform';
import { GlobalObject } from '../../../../src/foundation/state';
import { SDK } from '../../../../src/foundation/services';
import { ShopbgPrefab, ShopUI, popBuy } from '../../../../src/home/screens';
import type { Game } from '../../../harness';
import { BUTTONS, bootHub, diamondsOf, playerUid, tapNode } from './fixture';

const SCREEN = 'Canvas/ShopUI';
const DIALOG = `${SCREEN}/PopNode/popBuy`;
const BUY = 'buyWeaponWX';

let game: Game | undefined;
let disk: LocalStorage;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Every test gets a new, empty storage, so nothing saved by one test reaches the next.
  disk = new LocalStorage(new MemoryStorage());
});
afterEach(async () => {
  await game?.close();
  game = undefined;
  vi.restoreAllMocks();
});

const shop = (g: Game) => g.component(SCREEN, ShopUI)!;
const cells = (g: Game) =>
  (g.find(`${SCREEN}/card/shopcontainer`)?.children ?? [])
    .filter((n) => n.isValid)
    .map((n) => n.getComponent(ShopbgPrefab)!);
/**
 * Gives nothing while no dialog is open, so waiting code uses it with a question mark. ShowType is
 * 1 after a purchase, 2 after a failed one and 3 when the diamonds do not suffice.
 */
const dialog = (g: Game) => g.component(DIALOG, popBuy);

async function openShop(g: Game): Promise<void> {
  await g.tap(BUTTONS.shop);
  // The balance label reads 0 until the real figure is in, so both the three cells and the figure
  // are awaited. A player with no diamonds at all would wait here until the limit, so each test
  // starts with some.
  await g.runUntil(() => cells(g).length === 3 && shop(g).UserGold!.string !== '0', { maxSeconds: 10 });
  await g.advance(0.3);
}

describe('the daily weapon shop', () => {
  it('buys a weapon once: charged its price, owned, carried into the next run and kept bought on reopening', async () => {
    game = await bootHub({ server: { startingDiamonds: 5000 } }, disk);
    const me = playerUid(game);
    await openShop(game);
    // The offer is not fixed by the test, so it picks whichever cell the 5000 diamonds can pay
    // for.
    const cell = cells(game).find((c) => c.shop!.weapon.shopCost <= 5000)!;
    const { id, shopCost } = cell.shop!.weapon;
    await tapNode(game, cell.goumaibtn!);
    expect(dialog(game)?.text?.string).toBe('是否购买');
    // yes pressed twice before the backend answers: one purchase
    dialog(game)!.yes();
    await game.tap(`${DIALOG}/card/btns/yes`);
    await game.runUntil(() => dialog(game!)?.ShowType === 1, { maxSeconds: 5 });
    expect(game.requestsTo(BUY)).toHaveLength(1);
    expect(dialog(game)!.text!.string).toBe('购买成功');
    expect(diamondsOf(game, me)).toBe(5000 - shopCost);
    expect(shop(game).UserGold!.string).toBe(String(5000 - shopCost));
    // The zhezhao node is active on a bought cell and inactive while the weapon is on offer; later
    // checks read it the same way.
    expect(cell.zhezhao!.active).toBe(true);
    expect(game.server.query('SELECT wid FROM weapons_collected WHERE uid = ?', me)).toEqual([{ wid: id }]);
    // The bought weapon must also be in the game's own state, in the first weapon slot, for the
    // next run to start with it.
    expect(GlobalObject.roleInfo.weaponId[0]).toBe(id);

    await game.tap(`${DIALOG}/card/suss/sure`);
    await game.runUntil(() => game!.isShown(`${SCREEN}/PopNode/popGood`), { maxSeconds: 5 });
    // The popup has to be gone before the next tap, which is aimed at the cell itself.
    await game.runUntil(() => !game!.find(`${SCREEN}/PopNode/popGood`), { maxSeconds: 5 });
    // the bought weapon cannot be bought again
    await tapNode(game, cell.goumaibtn!);
    dialog(game)!.yes();
    await game.step(3);
    // The count stays at one: yes on a bought weapon sends no request at all.
    expect(game.requestsTo(BUY)).toHaveLength(1);
    await game.tap(`${DIALOG}/card/btns/no`);

    await game.tap(`${SCREEN}/card/backBtn`);
    await game.runUntil(() => !game!.find(SCREEN), { maxSeconds: 5 });
    await openShop(game);
    expect(cells(game).find((c) => c.shop!.weapon.id === id)!.zhezhao!.active).toBe(true);
  }, 60_000);

  it('without enough diamonds charges nothing and offers free diamonds', async () => {
    game = await bootHub({ server: { startingDiamonds: 120 } }, disk);
    const me = playerUid(game);
    await openShop(game);
    // Any cell will do here, because 120 diamonds are expected to be too few for whichever weapon
    // comes first.
    await tapNode(game, cells(game)[0].goumaibtn!);
    await game.tap(`${DIALOG}/card/btns/yes`);
    await game.runUntil(() => dialog(game!)?.ShowType === 3, { maxSeconds: 5 });
    expect(dialog(game)!.text!.string).toBe('钻石不足');
    expect(diamondsOf(game, me)).toBe(120);
    expect(cells(game)[0].zhezhao!.active).toBe(false);
    // The same button leads on by outcome: after a purchase it shows the goods, here it opens the
    // popup with free diamonds.
    await game.tap(`${DIALOG}/card/suss/sure`);
    await game.runUntil(() => game!.isShown(`${SCREEN}/PopNode/diamondPop`), { maxSeconds: 5 });
  }, 60_000);

  it('redraws the offer for 200 diamonds; too few diamonds leave the offer and the balance as they were', async () => {
    game = await bootHub({ server: { startingDiamonds: 300 } }, disk);
    const me = playerUid(game);
    await openShop(game);
    const first = cells(game).map((c) => c.shop!.weapon.id);
    await game.tap(`${SCREEN}/card/refreshBtn`);
    // The redraw costs 200, so 300 becomes 100. The label is awaited first, because the new ids
    // may be read only once the redraw is done.
    await game.runUntil(() => shop(game!).UserGold!.string === '100', { maxSeconds: 5 });
    const second = cells(game).map((c) => c.shop!.weapon.id);
    expect(diamondsOf(game, me)).toBe(100);
    // A set drops duplicates, so a size of 3 proves three different weapons.
    expect(new Set(second).size).toBe(3);
    expect(second).not.toContain(56);
    expect(second).not.toEqual(first);
    // The offer kept by the service must be the one on screen, in the same order. Its ids are
    // turned into numbers for the comparison.
    expect(SDK.getWeapon(false).map((r) => Number(r.id))).toEqual(second);

    // The second redraw finds 100 diamonds against a price of 200, so it ends in the dialog and
    // the three weapons stay as they were.
    await game.tap(`${SCREEN}/card/refreshBtn`);
    await game.runUntil(() => dialog(game!)?.ShowType === 3, { maxSeconds: 5 });
    expect(diamondsOf(game, me)).toBe(100);
    expect(shop(game).UserGold!.string).toBe('100');
    expect(cells(game).map((c) => c.shop!.weapon.id)).toEqual(second);
  }, 60_000);
});

describe('a purchase that fails on the way', () => {
  it('shows "购买失败", charges nothing and leaves the weapon on offer; bought on a second try', async () => {
    game = await bootHub({ server: { startingDiamonds: 5000 } }, disk);
    const me = playerUid(game);
    await openShop(game);
    const cell = cells(game).find((c) => c.shop!.weapon.shopCost <= 2500)!;
    // Only the first purchase request fails; the second try goes through to the real backend.
    game.backend({ match: BUY, fail: 'network', times: 1 });
    await tapNode(game, cell.goumaibtn!);
    await game.tap(`${DIALOG}/card/btns/yes`);
    await game.runUntil(() => dialog(game!)?.ShowType === 2, { maxSeconds: 15 });
    expect(dialog(game)!.text!.string).toBe('购买失败');
    expect(diamondsOf(game, me)).toBe(5000);
    expect(shop(game).UserGold!.string).toBe('5000');
    expect(cell.zhezhao!.active).toBe(false);
    // Confirming the failure leads back to the shop, where the same cell can be tapped again.
    await game.tap(`${DIALOG}/card/suss/sure`);
    await tapNode(game, cell.goumaibtn!);
    await game.tap(`${DIALOG}/card/btns/yes`);
    await game.runUntil(() => dialog(game!)?.ShowType === 1, { maxSeconds: 5 });
    // Charged once in all: the failed try took nothing, so the balance is the start less one
    // price.
    expect(diamondsOf(game, me)).toBe(5000 - cell.shop!.weapon.shopCost);
  }, 60_000);
});
