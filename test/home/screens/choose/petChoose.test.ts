/*
 * Plays the pet chooser in a full game, opened by tapping the pet in the hub. `openPets` boots,
 * waits and opens; `pick` taps a pet and reports which action button it leaves, so most
 * expectations are a short text such as `go` or `buy 45000`. Purchases are checked against the
 * server's tables as well as the labels, since both must agree after success, refusal or a lost
 * reply. The module-level `game` is set by `openPets`, so the other helpers work only after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage, MemoryStorage } from '../../../../src/engine/platform';
import { SDK, localStore } from '../../../../src/foundation/services';
import { GlobalObject } from '../../../../src/foundation/state';
import { homePrefabScr } from '../../../../src/home/hub';
import { BALANCE_WAIT_SECONDS, PET_ID_KEY, PetChoose, PetChooseFrame } from '../../../../src/home/screens/choose';
import { bootGame, type BootOptions, type Game } from '../../../harness';

const HUB = 'Canvas/homePrefab';
const PC = 'Canvas/PetChoose';
const LIST = `${PC}/listBox/PetListContent`;
const GO = `${PC}/actionBox/goBtn`;
const BUY = `${PC}/actionBox/buyBtn`;
const RETURNING = { match: 'getGuidanceVX', answer: { code: 1, data: { guidance: 1 } } };

let game: Game | undefined;
afterEach(async () => {
  const missing = game?.errors.filter((e) => e.includes('图片缺失')) ?? [];
  await game?.close();
  game = undefined;
  expect(missing).toEqual([]);
});

const hub = () => game!.component(HUB, homePrefabScr)!;
const uid = () => SDK.uid as number;
const gold = () => game!.server.query<{ gold: number }>('SELECT gold FROM users WHERE uid = ?', uid())[0].gold;
const owned = () =>
  game!.server.query<{ pet: number }>('SELECT pet FROM pets_owned WHERE uid = ? ORDER BY pet', uid()).map((r) => r.pet);

async function openPets(options: BootOptions = {}): Promise<PetChoose> {
  // `rules` is built last, so rules from a test are added to the returning-player answer instead
  // of replacing it.
  game = await bootGame({ seed: 5, ...options, rules: [RETURNING, ...(options.rules ?? [])] });
  await game.untilShown(HUB, { maxSeconds: 40 });
  // The hub is shown before its data and pet figure arrive, and the tap below needs the figure.
  await game.runUntil(() => !!hub().roleSkin && (hub().petNode?.childrenCount ?? 0) > 0, { maxSeconds: 20 });
  await game.advance(0.5);
  await game.tap(`${HUB}/petNode`);
  await game.untilShown(PC);
  await game.runUntil(() => game!.find(LIST)!.childrenCount === 4);
  await game.advance(0.5);
  return game.component(PC, PetChoose)!;
}

/** The list entry of a pet id, named so a path reaches it. */
function entry(petId: number): string {
  const nodes = game!.find(LIST)!.children;
  const i = nodes.findIndex((n) => n.getComponent(PetChooseFrame)?.pet?.id === petId);
  nodes[i].name = `pet${petId}`;
  return `${LIST}/pet${petId}`;
}

/**
 * Shows the action on offer as text: `go` to take the pet along, `buy` with its price, or `-` when
 * neither button is shown.
 */
const buttons = () =>
  game!.isShown(GO) ? 'go' : game!.isShown(BUY) ? `buy ${game!.text(`${BUY}/price/buyGold`)}` : '-';

async function pick(petId: number): Promise<string> {
  await game!.tap(entry(petId));
  await game!.step(3);
  return buttons();
}

describe('the pet chooser', () => {
  it('for a player who owns no pet: 3 takes along, 1, 2 and 4 are for sale; the carried mark stays', async () => {
    const ui = await openPets({ server: { startingDiamonds: 777 } });
    expect(game!.text(`${PC}/middle/PetName`)).toBe('小猎犬');
    expect(game!.text(`${PC}/goldBar/gold`)).toBe('777');
    expect(buttons()).toBe('go');
    // The mark belongs to the pet being carried, not the one on view, so it stays on 3 while
    // others are looked at.
    expect([1, 2, 3, 4].map((id) => game!.isShown(`${entry(id)}/isSel`))).toEqual([false, false, true, false]);
    expect(await pick(1)).toBe('buy 45000');
    expect(await pick(2)).toBe('buy 45000');
    expect(await pick(4)).toBe('buy 60000');
    expect(game!.text(`${PC}/middle/PetName`)).toBe('帝蛙');
    // Three other pets have been previewed by now; each must have removed the figure before it.
    expect(ui.PetPre!.children.filter((c) => c.isValid)).toHaveLength(1);
    expect(ui.PetPre!.children[0].scaleX).toBe(5);
    // the entry of the pet shown changes nothing
    ui.buyOrGo(true);
    // The button was forced to `go` for a pet still on sale. Tapping the entry already shown must
    // not redraw it, or this would read `buy 60000`.
    expect(await pick(4)).toBe('go');
    expect(await pick(3)).toBe('go');
    expect(game!.isShown(`${entry(3)}/isSel`)).toBe(true);
  }, 60_000);

  it('buys pet 4 once for racing taps, then takes it along into the run, the hub and local storage', async () => {
    await openPets({ server: { startingDiamonds: 60_010 } });
    await pick(4);
    const ui = game!.component(PC, PetChoose)!;
    // Two direct calls and a tap arrive before any reply, and together they may send one request.
    // The balance of 10 confirms a single charge of 60,000.
    ui.buy();
    ui.buy();
    await game!.tap(BUY);
    await game!.untilShown('Canvas/buyPopUI');
    expect(game!.requestsTo('buyPetWX')).toHaveLength(1);
    expect([gold(), owned()]).toEqual([10, [3, 4]]);
    // The label follows the balance with a delay, so it is awaited rather than read at once.
    await game!.runUntil(() => game!.text(`${PC}/goldBar/gold`) === '10');
    expect(game!.text(`${HUB}/goldBar/playerGold`)).toBe('10');
    expect(buttons()).toBe('go');
    await game!.tap('Canvas/buyPopUI/card/sureBtn');
    await game!.step(2);

    await game!.tap(GO);
    await game!.step(3);
    expect(game!.find(PC)).toBeNull();
    // The choice is kept in several places that must agree: its own storage key, the global role
    // info, the hub's data and the stored `HomeRoleSkinList`.
    expect(localStore().getItem(PET_ID_KEY)).toBe('4');
    expect(GlobalObject.roleInfo.petid).toBe(4);
    expect(hub().roleSkin!.petid).toBe(4);
    expect(JSON.parse(localStore().getItem('HomeRoleSkinList')!).petid).toBe(4);
    expect(
      hub()
        .petNode!.children.filter((c) => c.isValid)
        .map((c) => c.name),
    ).toEqual(['frog']);
  }, 60_000);

  it('without enough diamonds charges nothing and opens the free-diamond popup', async () => {
    // One diamond short of the price of 45,000.
    await openPets({ server: { startingDiamonds: 44_999 } });
    await pick(1);
    await game!.tap(BUY);
    await game!.untilShown(`${PC}/diamondPop`);
    expect([gold(), owned(), buttons()]).toEqual([44_999, [3], 'buy 45000']);
  }, 60_000);

  it('sends no purchase while the balance is unknown, and a lost reply leaves the screen as the backend has it', async () => {
    await openPets({ server: { startingDiamonds: 50_000 } });
    await pick(2);
    // Buying first asks for the balance. With that answer lost once, no purchase may go out.
    game!.backend({ match: 'getRole/getglodWX', fail: 'network', times: 1 });
    await game!.tap(BUY);
    // Counted right after the first tap, so the second tap, made within the waiting time, must add
    // no further request. Advancing by `BALANCE_WAIT_SECONDS` allows the next one.
    const balanceAsks = game!.requestsTo('getglodWX').length;
    await game!.step(5);
    expect(game!.requestsTo('buyPetWX')).toHaveLength(0);
    await game!.tap(BUY);
    await game!.step(3);
    expect(game!.requestsTo('getglodWX').length).toBe(balanceAsks);
    await game!.advance(BALANCE_WAIT_SECONDS);

    game!.backend({ match: 'buyShop/buyPetWX', fail: 'network', times: 1 });
    await game!.tap(BUY);
    await game!.step(5);
    expect(game!.toasts).toContain('网络错误');
    expect([gold(), owned(), buttons(), game!.text(`${PC}/goldBar/gold`)]).toEqual([50_000, [3], 'buy 45000', '50000']);
  }, 60_000);

  it('offers no take-along of a carried pet the backend does not list', async () => {
    const list = Array.from({ length: 9 }, (_, i) => ({ roleid: i + 1, skinid: (i + 1) * 1000 + 1, level: 1 }));
    const disk = new LocalStorage(new MemoryStorage());
    // Makes pet 2 the carried pet in local storage while the rule below fails the backend's list.
    // Being carried is not proof of ownership, so pet 2 is offered for sale, yet pet 3 can still
    // be taken along.
    disk.setItem('HomeRoleSkinList', JSON.stringify({ list, roleid: 9, petid: 2 }));
    await openPets({
      services: { storage: disk },
      rules: [{ match: 'getchestWX', answer: { code: 0, msg: '失败' } }],
    });
    expect(game!.text(`${PC}/middle/PetName`)).toBe('史莱姆');
    expect(buttons()).toBe('buy 45000');
    expect(await pick(3)).toBe('go');
  }, 60_000);

  it('on the OPPO build reports the spending with item "3" and the balances before and after', async () => {
    await openPets({ packState: 2, server: { startingDiamonds: 45_500 } });
    await pick(2);
    await game!.tap(BUY);
    await game!.untilShown('Canvas/buyPopUI');
    // The report may come after the popup, so the log is awaited. The 45,500 less 45,000 gives the
    // new balance of 500.
    await game!.runUntil(() => game!.sim!.log.of('money').length > 0);
    expect(game!.sim!.log.of('money').map((c) => c.args[0])).toEqual([
      { reason: '', oldMoney: 45_500, newMoney: 500, moneyType: 1, shop: 0, itemId: '3' },
    ]);
  }, 60_000);
});
