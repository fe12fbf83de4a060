/*
 * Plays the role chooser in a full game: buying roles and skins, upgrading, starting a trial skin
 * and the tutorial steps. `bootHub` brings up the hub and `openRole` opens the chooser on a given
 * role; both rely on the shared `game`, so `bootHub` comes first. Each outcome is compared between
 * the screen, the requests sent and the server's tables. One test also restarts the server on the
 * same database file, so the file has a temporary folder and a list of servers to close.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { SDK } from '../../../../src/foundation/services';
import { GlobalObject } from '../../../../src/foundation/state';
import { UICtrl } from '../../../../src/foundation/ui';
import { PopGuide } from '../../../../src/dungeon/tutorial';
import { homePrefabScr } from '../../../../src/home/hub';
import {
  BUY_ROLE_FIRST_TOAST,
  CONFIRM_TIP,
  CONFIRMED_TIP,
  LEFT_SLIDE,
  MAX_LEVEL_LABEL,
  MAX_LEVEL_TOAST,
  NETWORK_ERROR_TOAST,
  NOT_OWNED_TOAST,
  RIGHT_SLIDE,
  RoleChooseUI,
  rolechoosePrefab,
  UPGRADED_TOAST,
} from '../../../../src/home/screens/choose';
import { bootGame, type BootOptions, type Game } from '../../../harness';
import { startTestServer, type TestServer } from '../../../server/helpers';

const HUB = 'Canvas/homePrefab';
const RC = 'Canvas/RoleChoose';
const CELLS = `${RC}/rightNode/box/rolechooseContainer`;
const BUY = `${RC}/middle/buyNode`;
const START = `${RC}/middle/startNode`;
const UPGRADE = `${RC}/leftNode/box/upgradeBtn`;
const RETURNING = { match: 'getGuidanceVX', answer: { code: 1, data: { guidance: 1 } } };

/**
 * Holds database files that have to outlive a single server; removed after the last test.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zellaran-chooser-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

let game: Game | undefined;
/**
 * Servers a test has started itself. They are closed after the game that talks to them, and a test
 * that closes its own must empty this list.
 */
let servers: TestServer[] = [];
afterEach(async () => {
  const missing = game?.errors.filter((e) => e.includes('图片缺失')) ?? [];
  await game?.close();
  game = undefined;
  for (const s of servers) await s.close();
  servers = [];
  expect(missing).toEqual([]);
});

function hub(): homePrefabScr {
  return game!.component(HUB, homePrefabScr)!;
}
function chooser(): RoleChooseUI {
  return game!.component(RC, RoleChooseUI)!;
}
const uid = () => SDK.uid as number;
const gold = () => game!.server.query<{ gold: number }>('SELECT gold FROM users WHERE uid = ?', uid())[0].gold;

async function bootHub(options: BootOptions = {}): Promise<Game> {
  // The returning-player rule stays in force whatever rules a test adds, because `rules` is built
  // after the options are spread.
  game = await bootGame({ seed: 3, ...options, rules: [RETURNING, ...(options.rules ?? [])] });
  await game.untilShown(HUB, { maxSeconds: 40 });
  await game.runUntil(() => !!hub().roleSkin && (hub().roleNode?.childrenCount ?? 0) > 0, { maxSeconds: 20 });
  await game.advance(0.5);
  return game;
}

/** Opens the chooser on a role as the hub does, and waits for its cells and balance. */
async function openRole(roleId: number): Promise<RoleChooseUI> {
  const g = game!;
  // Skips the tap on the hub figure, so a test can open any role, owned or not.
  UICtrl.initRoleChoose(roleId, hub(), () => {});
  await g.untilShown(RC);
  // The cells and the balance arrive separately. Waiting until the label equals the database value
  // keeps later balance checks from reading an old number.
  await g.runUntil(() => (g.find(CELLS)?.childrenCount ?? 0) === 3 && g.text(`${RC}/goldBar/gold`) === String(gold()));
  await g.advance(1);
  return chooser();
}

/** The cell of a skin, by its name on the cell. */
function cellOf(skinName: string): string {
  const cells = game!.find(CELLS)!.children;
  const i = cells.findIndex((c) => c.getComponent(rolechoosePrefab)?.skin?.name === skinName);
  if (i < 0) throw new Error(`no cell ${skinName}`);
  cells[i].name = `cell${i}`;
  return `${CELLS}/cell${i}`;
}

const stats = () => ['xueliangLab', 'faliLab', 'hujiaLab'].map((n) => game!.text(`${RC}/leftNode/box/${n}`));
/**
 * Gives the main action as text: `start`, `buy` with its price, or `-` when neither group is
 * shown.
 */
const shown = () =>
  game!.isShown(START) ? 'start' : game!.isShown(BUY) ? `buy ${game!.text(`${BUY}/price/buyGold`)}` : '-';

describe('the role chooser', () => {
  it('opens from the hub figure with the role at its level, its skill, skins and the balance', async () => {
    await bootHub({ server: { startingDiamonds: 4321 } });
    await game!.tap(`${HUB}/stage/roleNode`);
    await game!.untilShown(RC);
    await game!.runUntil(() => game!.find(CELLS)!.childrenCount === 3);
    // One second later both side panels must rest exactly at the end of their slides.
    await game!.advance(1);
    const ui = chooser();
    expect([ui.leftNode!.x, ui.leftNode!.y, ui.rightNode!.x, ui.rightNode!.y]).toEqual([
      LEFT_SLIDE.to.x,
      LEFT_SLIDE.to.y,
      RIGHT_SLIDE.to.x,
      RIGHT_SLIDE.to.y,
    ]);
    expect(stats()).toEqual(['80', '120', '30']);
    expect(game!.text(`${UPGRADE}/price/upgradeGold`)).toBe('1000');
    expect(game!.text(`${RC}/middle/rolenameLab`)).toBe('冒险家');
    expect(game!.text(`${RC}/leftNode/box/jianjieLab`)).toBe('6秒内攻击不消耗能量，攻击速度大幅提升');
    expect(game!.text(`${RC}/goldBar/gold`)).toBe('4321');
    expect(shown()).toBe('start');
    expect(ui.spriteNode!.childrenCount).toBe(1);
    expect(ui.spriteNode!.children[0].scaleX).toBe(2);
    // back: the hub's callback runs and the chooser is gone
    await game!.tap(`${RC}/backBtn`);
    await game!.step(2);
    expect(game!.find(RC)).toBeNull();
  }, 60_000);

  it('buys a role and then a skin at the table prices; both survive a restart of the server', async () => {
    const dbPath = path.join(dir, 'buy.db');
    // Pays for the role (17,000) and the skin (45,000) with 5 left over, so the balance runs
    // 62,005, 45,005, 5 and any extra charge would show.
    const server = await startTestServer({ dbPath, startingDiamonds: 17000 + 45000 + 5 });
    servers.push(server);
    await bootHub({ server });
    await openRole(1);
    expect(shown()).toBe('buy 17000');
    // another skin of a role not owned: its price shows, but it cannot be bought first
    await game!.tap(cellOf('初号机甲'));
    await game!.step(3);
    expect(shown()).toBe('buy 45000');
    // The money would be enough for this skin. What stops the sale is that the role itself is not
    // owned yet, and the balance must stay untouched.
    await game!.tap(BUY);
    await game!.step(3);
    expect(game!.toasts).toContain(BUY_ROLE_FIRST_TOAST);
    expect(gold()).toBe(62005);

    await game!.tap(cellOf('战士'));
    await game!.advance(0.6);
    await game!.tap(BUY);
    await game!.untilShown('Canvas/buyPopUI');
    expect(gold()).toBe(45005);
    expect(shown()).toBe('start');
    await game!.runUntil(() => game!.text(`${RC}/goldBar/gold`) === '45005');
    expect(game!.text(`${HUB}/goldBar/playerGold`)).toBe('45005');
    await game!.tap('Canvas/buyPopUI/card/sureBtn');
    await game!.step(2);

    await game!.tap(cellOf('初号机甲'));
    await game!.advance(0.6);
    expect(shown()).toBe('buy 45000');
    await game!.tap(BUY);
    await game!.untilShown('Canvas/buyPopUI');
    expect(gold()).toBe(5);
    expect(shown()).toBe('start');
    // Read before the game closes, since the restarted server has no client to ask.
    const me = uid();
    await game!.close();
    game = undefined;
    // Closing the server releases the database file for the next one. Clearing the list keeps the
    // cleanup from closing it a second time.
    await server.close();
    servers = [];

    // Started without a starting balance, so the 5 diamonds found below must come from the file.
    const again = await startTestServer({ dbPath });
    servers.push(again);
    // Role 9 is there without having been bought in this test; role 1 is the purchase.
    expect(again.query('SELECT rid, leve FROM roles_owned WHERE uid = ? ORDER BY rid', me)).toEqual([
      { rid: 1, leve: 1 },
      { rid: 9, leve: 1 },
    ]);
    // The bound 2000 limits the rows to the skins of role 1. One skin was bought, yet two are
    // listed, because the first one came with the role.
    expect(again.query('SELECT sid FROM skins_owned WHERE uid = ? AND sid < 2000 ORDER BY sid', me)).toEqual([
      { sid: 1001 },
      { sid: 1002 },
    ]);
    expect(again.query('SELECT gold FROM users WHERE uid = ?', me)).toEqual([{ gold: 5 }]);
  }, 90_000);

  it('raises an owned role to level 5, one request for racing taps, then "已满级"', async () => {
    // The exact sum of the four upgrades from level 1 to 5, plus 7 that must remain at the end.
    await bootHub({ server: { startingDiamonds: 1000 + 8000 + 20000 + 30000 + 7 } });
    await openRole(9);
    // two taps in one frame: one request, one level
    const ui = chooser();
    ui.upLevel();
    ui.upLevel();
    // The price label moves to the next step once the upgrade is through, so it serves as the sign
    // that the reply has arrived.
    await game!.runUntil(() => game!.text(`${UPGRADE}/price/upgradeGold`) === '8000');
    expect(game!.requestsTo('buyroleWX')).toHaveLength(1);
    expect(game!.toasts).toContain(UPGRADED_TOAST);
    expect(stats()).toEqual(['120', '140', '40']);
    // Each tap waits for the previous level to show, since presses made during a pending upgrade
    // are dropped, as the two calls above show.
    for (const next of ['20000', '30000', MAX_LEVEL_LABEL]) {
      await game!.tap(UPGRADE);
      await game!.runUntil(() => game!.text(`${UPGRADE}/price/upgradeGold`) === next);
    }
    expect(stats()).toEqual(['230', '200', '70']);
    expect(gold()).toBe(7);
    await game!.runUntil(() => game!.text(`${RC}/goldBar/gold`) === '7');
    await game!.tap(UPGRADE);
    await game!.step(3);
    expect(game!.toasts.filter((t) => t === MAX_LEVEL_TOAST)).toHaveLength(1);
    // Four levels, four requests: the press at the maximum shows its toast without asking the
    // backend.
    expect(game!.requestsTo('buyroleWX')).toHaveLength(4);
    expect(game!.server.query('SELECT leve FROM roles_owned WHERE uid = ? AND rid = 9', uid())).toEqual([{ leve: 5 }]);
  }, 60_000);

  // Role 1 is not owned and can be bought; role 9 is owned and can be upgraded. The new balance is
  // 20,000 less 17,000 or 1,000, and the item id tells the two kinds of spending apart.
  it.each([
    ['a role', 1, 'buy', '1', 17000],
    ['an upgrade', 9, 'upgrade', '4', 1000],
  ] as const)(
    'on the OPPO build reports the spending on %s',
    async (_what, role, button, itemId, price) => {
      await bootHub({ packState: 2, server: { startingDiamonds: 20000 } });
      await openRole(role);
      await game!.tap(button === 'buy' ? BUY : UPGRADE);
      await game!.runUntil(() => game!.sim!.log.of('money').length > 0);
      expect(game!.sim!.log.of('money').map((c) => c.args[0])).toEqual([
        { reason: '', oldMoney: 20000, newMoney: 20000 - price, moneyType: 1, shop: 0, itemId },
      ]);
    },
    60_000,
  );

  it('asks to buy a role before upgrading it', async () => {
    await bootHub();
    await openRole(2);
    await game!.tap(UPGRADE);
    await game!.step(2);
    expect(game!.toasts).toContain(NOT_OWNED_TOAST);
    // The refusal comes from the client, so no upgrade request may be sent.
    expect(game!.requestsTo('buyroleWX')).toHaveLength(0);
  }, 60_000);

  it('plays a skin on trial: the start group shows, confirming spends one use and the hub plays it as a trial', async () => {
    await bootHub();
    // Two trial uses of skin 4002, added before the chooser opens so that it can pick them up.
    game!.server.exec('INSERT INTO demo_skins (uid, sid, number) VALUES (?, 4002, 2)', uid());
    await openRole(4);
    const trial = cellOf('亡灵骑士');
    // The trial frame appears only when the count has arrived, possibly after the cells
    // themselves.
    await game!.runUntil(() => game!.isShown(`${trial}/tryKuangNode`));
    expect(game!.text(`${trial}/tryKuangNode/tryNumLabel`)).toBe('2');
    expect(game!.isShown(`${cellOf('武士')}/tryKuangNode`)).toBe(false);
    // Role 4 is not owned, so its first skin offers a purchase. Selecting the trial skin switches
    // to the start group without buying anything.
    expect(shown()).toBe('buy 18000');
    await game!.tap(trial);
    await game!.step(3);
    expect(shown()).toBe('start');
    expect(game!.text(`${RC}/middle/rolenameLab`)).toBe('亡灵骑士');
    await game!.tap(START);
    await game!.runUntil(() => game!.find(RC) === null);
    // Confirming takes one of the two uses. The hub then holds the skin as a trial: `ishave` stays
    // false while `isDome` becomes true.
    expect(game!.server.query('SELECT number FROM demo_skins WHERE uid = ? AND sid = 4002', uid())).toEqual([
      { number: 1 },
    ]);
    expect(hub().getIdRoleMode(4)).toMatchObject({ skinid: 4002, ishave: false, isDome: true, level: 1 });
  }, 60_000);

  it('keeps the chooser open with "数据错误" when the trial use cannot be spent', async () => {
    await bootHub();
    game!.server.exec('INSERT INTO demo_skins (uid, sid, number) VALUES (?, 4002, 1)', uid());
    await openRole(4);
    const trial = cellOf('亡灵骑士');
    await game!.runUntil(() => game!.isShown(`${trial}/tryKuangNode`));
    await game!.tap(trial);
    await game!.step(3);
    // Added after the skin is selected, so the chooser already offers the start when the spending
    // is refused. It must then stay open, and the hub must not mark the role as a trial.
    game!.backend({ match: 'demo/setDemoWX', answer: { code: 0, msg: '试用次数不足' } });
    await game!.tap(START);
    await game!.step(3);
    expect(game!.toasts).toContain('数据错误');
    expect(game!.find(RC)).not.toBeNull();
    expect(hub().getIdRoleMode(4)!.isDome).toBe(false);
  }, 60_000);

  it('without enough diamonds charges nothing and opens the free-diamond popup', async () => {
    // One diamond below the price of 25,000.
    await bootHub({ server: { startingDiamonds: 24999 } });
    await openRole(3);
    await game!.tap(BUY);
    await game!.untilShown(`${RC}/diamondPop`);
    expect(gold()).toBe(24999);
    expect(shown()).toBe('buy 25000');
    expect(game!.server.query('SELECT rid FROM roles_owned WHERE uid = ? AND rid = 3', uid())).toEqual([]);
  }, 60_000);

  it('after a lost reply shows "网络错误", and a refresh shows what the backend holds', async () => {
    await bootHub({ server: { startingDiamonds: 20000 } });
    await openRole(1);
    // The first purchase request is lost and nothing is charged, so role, label and database must
    // all stay as before.
    game!.backend({ match: 'buyShop/buyroleWX', fail: 'network', times: 1 });
    await game!.tap(BUY);
    await game!.step(5);
    expect(game!.toasts).toContain(NETWORK_ERROR_TOAST);
    expect([gold(), game!.text(`${RC}/goldBar/gold`), shown()]).toEqual([20000, '20000', 'buy 17000']);

    // the purchase goes through but the balance refetch is lost: a refresh shows the backend's balance
    game!.backend({ match: 'getRole/getglodWX', fail: 500, times: 1 });
    await game!.advance(0.6);
    await game!.tap(BUY);
    await game!.untilShown('Canvas/buyPopUI');
    await game!.step(3);
    expect(gold()).toBe(3000);
    expect(game!.text(`${RC}/goldBar/gold`)).toBe('20000');
    // Asks for the balance again. The failing rule covered one request, so this one gets through.
    chooser().initGold();
    await game!.runUntil(() => game!.text(`${RC}/goldBar/gold`) === '3000');
    expect(shown()).toBe('start');
    // The lost request and the successful one; refreshing the balance must not repeat the
    // purchase.
    expect(game!.requestsTo('buyroleWX')).toHaveLength(2);
  }, 60_000);

  it('shows role 9 with its free first skin as playable even when the backend does not list it', async () => {
    // The backend denies owning the role, yet role 9 must still be playable. It then counts as a
    // trial in the hub, not as owned.
    await bootHub({ rules: [{ match: 'getGlodLeveWX', answer: { code: 0, msg: '未拥有该角色' } }] });
    await openRole(9);
    expect(shown()).toBe('start');
    await game!.tap(START);
    await game!.runUntil(() => game!.find(RC) === null);
    expect(hub().getIdRoleMode(9)).toMatchObject({ ishave: false, isDome: true });
  }, 60_000);

  it('in the tutorial shows tip 15, and confirming stores the home step and shows tip 17', async () => {
    await bootHub();
    // Switched on only after the hub is up, because the boot itself runs as a returning player.
    GlobalObject.guide = true;
    UICtrl.initRoleChoose(9, hub(), () => {});
    await game!.untilShown('Canvas/PopGuide');
    expect(game!.component('Canvas/PopGuide', PopGuide)!.tipId).toBe(CONFIRM_TIP);
    // Removes the first tip, so the search for the same path further down can find only the one
    // that confirming opens.
    game!.find('Canvas/PopGuide')!.destroy();
    await game!.runUntil(() => game!.find(CELLS)?.childrenCount === 3);
    chooser().onRole();
    await game!.runUntil(() => game!.find(RC) === null && game!.find('Canvas/PopGuide') !== null);
    await game!.step(3);
    expect(game!.component('Canvas/PopGuide', PopGuide)!.tipId).toBe(CONFIRMED_TIP);
    // The completed step must be recorded twice, in the client's state and in the user's row on
    // the server.
    expect(GlobalObject.GuideState).toBe(1);
    expect(game!.server.query('SELECT figure FROM users WHERE uid = ?', uid())).toEqual([{ figure: 1 }]);
  }, 60_000);
});
