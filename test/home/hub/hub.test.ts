/*
 * Tests the home hub inside a fully booted game, from its first display to the start of a mode.
 * Most tests go through bootHub, which answers as for a returning player, waits for the carousel
 * and leaves the handle in `game`; hub() then reads the live component. Backend behaviour is bent
 * with rules given at boot, and stored records go into `disk` before the boot. Spies on UICtrl are
 * set before the boot where the hub calls them while starting, and after it where only later calls
 * should count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, MemoryStorage } from '../../../src/engine/platform';
import { SDK } from '../../../src/foundation/services';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { PhysicsCircleCollider, RigidBody } from '../../../src/engine/physics';
import { registerPrefab, unregisterPrefab } from '../../../src/engine/assets';
import { director, Node } from '../../../src/engine/core';
import { SimMiniGame } from '../../../src/hosts/sim';
import {
  BLOCKER_NAME,
  CONTINUE_FACE,
  homePrefabScr,
  NOT_OPEN_TOAST,
  ROLE_LIST_FAILED_TOAST,
  ROLE_LIST_WAIT_SECONDS,
  SLIDE_SECONDS,
  START_FACE,
} from '../../../src/home/hub';
import { SavedRun } from '../../../src/foundation/state/SavedRun';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { RoleInfo } from '../../../src/foundation/state/RoleInfo';
import { MapInfo } from '../../../src/foundation/state/MapInfo';
import { bootGame, type BootOptions, type Game } from '../../harness';
import { untilBattle } from '../../battle/scene/stage';

const HUB = 'Canvas/homePrefab';
/**
 * Has no `times`, so it holds for every guidance request of a game, reloads of the hub included.
 */
const RETURNING = { match: 'getGuidanceVX', answer: { code: 1, data: { guidance: 1 } } };
const ROLE_ALL = 'gerroleAllWX';

let game: Game | undefined;
// The spies are restored after the game is closed, so a stubbed popup stays stubbed until nothing
// runs any more.
afterEach(async () => {
  await game?.close();
  game = undefined;
  vi.restoreAllMocks();
});

/**
 * Looks the component up on every call, because loading "Main" again builds a new hub and a kept
 * reference would point to the old one.
 */
function hub(): homePrefabScr {
  const c = game!.find(HUB)?.getComponent(homePrefabScr);
  if (!c) throw new Error('no home hub');
  return c;
}

/** Boots a returning player to the hub and waits until its carousel record and figures are in. */
async function bootHub(options: BootOptions = {}): Promise<Game> {
  // `seed` can be overridden by the options, but `rules` and `services` come after the spread: the
  // rules are merged with RETURNING, and any services passed in are replaced by the ones holding
  // `disk`.
  game = await bootGame({
    seed: 7,
    ...options,
    rules: [RETURNING, ...(options.rules ?? [])],
    services: { storage: disk },
  });
  await game.untilShown(HUB, { maxSeconds: 40 });
  // Being shown is not enough: the record and the first figure arrive later, and most tests read
  // both straight away.
  await game.runUntil(() => !!hub().roleSkin && (hub().roleNode?.childrenCount ?? 0) > 0, { maxSeconds: 20 });
  await game.advance(0.5);
  return game;
}

/** The role the carousel shows, once its figure has stopped in the middle. */
async function settledRole(): Promise<number> {
  // The lock must be open and a single figure left, so neither a running slide nor the departing
  // figure can be mistaken for the result.
  await game!.runUntil(() => !hub().isBanSlide && hub().roleNode!.childrenCount === 1, { maxSeconds: 5 });
  // The pause is also longer than the 0.3 s tap filter, so a tap made right after this call
  // counts.
  await game!.advance(0.7);
  return hub().getRoleModle()!.roleid;
}

/** The local storage of the next boot, filled beforehand where a test needs a stored record. */
let disk = new LocalStorage(new MemoryStorage());
// A new store for each test keeps a role saved by one carousel test from becoming the start role
// of the next.
beforeEach(() => {
  disk = new LocalStorage(new MemoryStorage());
});

/**
 * With nothing stored this gives an empty object, so a test fails on an undefined `roleid` and not
 * on a null access.
 */
const storedRecord = () => JSON.parse(disk.getItem('HomeRoleSkinList') ?? '{}') as { roleid?: number };

describe('the hub at start-up', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'on build %i shows the profile, tier, balance and red dots',
    async (packState) => {
      await bootHub({ packState, server: { startingDiamonds: 1234 } });
      if (game!.sim instanceof SimMiniGame) {
        // WeChat and QQ: the profile comes after the host's authorisation button
        game!.sim.userInfoButtons[0]?.tap(true);
        // Gives the profile from the authorisation time to reach the label before the name is
        // read.
        await game!.advance(1);
      }
      const nick = game!.server.query<{ nick: string }>('SELECT nick FROM users WHERE uid = ?', SDK.uid)[0]?.nick;
      const name = game!.text(`${HUB}/profile/playerName`);
      // Builds 3 and 4 show the simulated host's profile name; the others show the nick stored in
      // the user's row.
      expect(name).toBe(packState === 3 || packState === 4 ? '模拟玩家' : nick);
      expect(game!.text(`${HUB}/profile/playerLevel`)).toBe('青铜');
      // The label named playerGold carries the diamond balance, hence the 1234 given as
      // startingDiamonds.
      expect(game!.text(`${HUB}/goldBar/playerGold`)).toBe('1234');
      // no task reached today, no draw taken yet
      expect(hub().taskIcon!.active).toBe(false);
      expect(hub().turntableIcon!.active).toBe(true);
      // The invite button is hidden on builds 5 and 6 and shown on 1 to 4.
      expect(hub().inviteFriendsBtn!.active).toBe(packState !== 5 && packState !== 6);
      expect(game!.find(`${HUB}/${BLOCKER_NAME}`)).toBeNull();
      // first start ever: roles 1..9, role 9 shown, pet 3, nothing stored yet
      expect(hub().roleSkin!.list.map((e) => e.roleid)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(hub().getRoleModle()!.roleid).toBe(9);
      expect(hub().roleSkin!.petid).toBe(3);
      expect(disk.getItem('HomeRoleSkinList')).toBeNull();
      expect(hub().petNode!.childrenCount).toBe(1);
      expect(game!.text(`${HUB}/title`)).toBeNull();
    },
    60_000,
  );

  it('on WeChat puts the kit holder with the drawer button holder first on the popup layer', async () => {
    await bootHub({ packState: 3 });
    expect(game!.find(`${HUB}/popUI/PlexoNodeMain`)?.children[0]?.name).toBe('PlexoFloatBtn');
  }, 60_000);

  it('from the third entry of a launch opens the untaken free draw by itself, once per hub', async () => {
    await bootHub();
    // Set after the first boot, so only the reload below is counted. The spy still calls through,
    // which lets the draw screen really open.
    const opened = vi.spyOn(UICtrl, 'initDraw');
    // With the counter at 2 the reload is the third entry. State 1 brings "Main" up as the hub,
    // where state 2 would lead to the adventure.
    GlobalObject.inMainNum = 2;
    GlobalObject.SceneState = 1;
    director.loadScene('Main');
    await game!.untilShown(HUB);
    await game!.runUntil(() => !!hub().roleSkin, { maxSeconds: 10 });
    await game!.advance(0.5);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(game!.isShown('Canvas/Draw')).toBe(true);
    // Asks for the draw check again on the same hub; the count must stay at 1 because the
    // automatic opening is used up.
    hub().initRedTipsDraw();
    await game!.advance(1);
    expect(opened).toHaveBeenCalledTimes(1);
  }, 60_000);
});

describe('the online-time reward', () => {
  it('opens the widget and shows the won skin, stripped of its body, in the item-received popup', async () => {
    // Replaces the widget and reports a claim of 2 at once, which the hub turns into skin 7002
    // below. It has to be in place before bootHub, since the hub opens the widget during start-up.
    const opened = vi.spyOn(UICtrl, 'initTimeGoods').mockImplementation((pos, claimed) => {
      expect(pos).toEqual({ x: -30, y: -265 });
      claimed?.(2);
    });
    // The popup is stubbed so that the figure handed to it can be examined unchanged.
    const shown = vi.spyOn(UICtrl, 'initPopGood').mockImplementation(() => {});
    await bootHub();
    await game!.runUntil(() => shown.mock.calls.length > 0, { maxSeconds: 5 });
    expect(opened).toHaveBeenCalledTimes(1);
    const [figure, count] = shown.mock.calls[0];
    // The popup gets the figure without a count, as a skin is a single item.
    expect(count).toBeUndefined();
    expect(figure.name).toBe(String(DataMgr.skins[7002].prefab));
    expect(figure.group).toBe('ui');
    expect(figure.getComponent(RigidBody)).toBeNull();
    expect(figure.getComponent(PhysicsCircleCollider)).toBeNull();
  }, 60_000);

  it('sits right above the hub, under a popup that opened before its reply came', async () => {
    // Holding the reply back for 3 s leaves time to add a popup to the canvas before the widget
    // exists.
    await bootHub({ rules: [{ match: 'getrecoWX', delayMs: 3000 }] });
    const canvas = game!.find('Canvas')!;
    const popup = new Node('somePopup');
    canvas.addChild(popup);
    await game!.runUntil(() => !!game!.find('Canvas/timeGoodsPrefab'), { maxSeconds: 10 });
    await game!.step(2);
    const order = canvas.children.map((c) => c.name);
    // A plain append would put the widget last, on top of the popup. It must be inserted directly
    // after the hub.
    expect(order.indexOf('timeGoodsPrefab')).toBe(order.indexOf('homePrefab') + 1);
    expect(order.indexOf('timeGoodsPrefab')).toBeLessThan(order.indexOf('somePopup'));
  }, 60_000);

  it("stays closed once today's reward is taken", async () => {
    const opened = vi.spyOn(UICtrl, 'initTimeGoods');
    // `data: 1` is the reply for a reward already taken, and the widget must then not be opened at
    // any point of the boot.
    await bootHub({ rules: [{ match: 'getrecoWX', answer: { code: 1, data: 1 } }] });
    expect(opened).not.toHaveBeenCalled();
  }, 60_000);
});

describe('the carousel', () => {
  it('wraps both ways, writes every turn and turns once for a double tap during a slide', async () => {
    await bootHub();
    // The carousel starts on role 9 of 9, so one turn right wraps to 1 and one turn left from
    // there wraps back to 9.
    await game!.tap(`${HUB}/rightClick`);
    expect(await settledRole()).toBe(1);
    expect(storedRecord().roleid).toBe(1);
    await game!.tap(`${HUB}/leftClick`);
    expect(await settledRole()).toBe(9);
    expect(storedRecord().roleid).toBe(9);

    await game!.tap(`${HUB}/leftClick`);
    await game!.advance(SLIDE_SECONDS / 3);
    // Comes a third of the way into the slide and must be ignored: one turn from 9 gives 8, while
    // two would give 7.
    await game!.tap(`${HUB}/leftClick`);
    expect(await settledRole()).toBe(8);
    // a role the backend does not list stays grey and is recorded at level 0
    expect(hub().getRoleModle()!.level).toBe(0);
    // An untinted sprite has a red value of 255, so a value below 200 shows that the figure is
    // darkened.
    expect(hub().roleNode!.children[0].getChildByName('role')!.color.r).toBeLessThan(200);
  }, 60_000);

  it('releases the slide lock when the arriving figure cannot be loaded', async () => {
    const list = Array.from({ length: 9 }, (_, i) => ({ roleid: i + 1, skinid: (i + 1) * 1000 + 1, level: 1 }));
    // Only role 1 gets a skin id that cannot be loaded. The record starts on role 9, so the first
    // turn right lands exactly on it.
    list[0].skinid = 424242;
    disk.setItem('HomeRoleSkinList', JSON.stringify({ list, roleid: 9, petid: 3 }));
    await bootHub();
    await game!.tap(`${HUB}/rightClick`);
    await game!.advance(0.2);
    expect(hub().isBanSlide).toBe(false);
    // The turn itself still counts although no figure came: the record stands on role 1, and the
    // next tap goes on to 2.
    expect(hub().getRoleModle()!.roleid).toBe(1);
    await game!.tap(`${HUB}/rightClick`);
    expect(await settledRole()).toBe(2);
  }, 60_000);
});

describe('the saved run', () => {
  it('restores a stored run with the continue face', async () => {
    const mapInfo = Object.assign(new MapInfo(), { gameGK: '2-3' });
    const roleInfo = Object.assign(new RoleInfo(), { gold: 321 });
    // Uses the game's own writer, so the test covers the round trip: what stringify produces must
    // be readable when the backend returns it.
    const text = SavedRun.stringify(mapInfo, roleInfo);
    await bootHub({ rules: [{ match: 'getisStringVX', answer: { code: 1, data: text } }] });
    expect(hub().pveFace).toBe(CONTINUE_FACE);
    expect(hub().pveBtnSprite!.spriteFrame?.textureUrl).toContain('continue');
    // Both values differ from a fresh run, which starts on "1-1", so they can only come from the
    // stored text.
    expect(GlobalObject.mapInfo.gameGK).toBe('2-3');
    expect(GlobalObject.roleInfo.gold).toBe(321);
  }, 60_000);

  it.each([
    ['a text that is not JSON', '{"o": oops'],
    ['a text without "o"', '{"x": 1}'],
  ])(
    'clears %s and keeps the fresh run',
    async (_name, text) => {
      await bootHub({ rules: [{ match: 'getisStringVX', answer: { code: 1, data: text } }] });
      // Clearing is a request of its own, sent after the bad text has been read, so the test waits
      // for it before looking at the hub. The second case is valid JSON, which shows that parsing
      // alone does not make a text a run.
      await game!.runUntil(() => game!.requestsTo('setisStringVX').length > 0, { maxSeconds: 5 });
      expect(hub().pveFace).toBe(START_FACE);
      expect(GlobalObject.mapInfo.gameGK).toBe('1-1');
    },
    60_000,
  );
});

describe('starting a mode', () => {
  it('starts the adventure on "1-1" in state 2 and reaches the battle', async () => {
    await bootHub();
    // Spied after the boot so the boot's own scene load is not counted; it calls through because
    // the battle has to load for the checks below.
    const load = vi.spyOn(director, 'loadScene');
    // a second tap within the tap filter's 0.3 s starts nothing more
    hub().oneMapClick();
    hub().oneMapClick();
    await game!.step();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('Main');
    expect(GlobalObject.SceneState).toBe(2);
    expect(GlobalObject.mapInfo.gameGK).toBe('1-1');
    // These are the defaults of a first start: role 9 with skin 9 * 1000 + 1 = 9001, pet 3 and
    // level 1.
    expect(GlobalObject.roleInfo).toMatchObject({ roleid: 9, skinid: 9001, petid: 3, level: 1 });
    const m = await untilBattle(game!);
    expect(m.GameStart).toBeTruthy();
    expect(game!.find(HUB)).toBeNull();
  }, 90_000);

  it.each([
    ['danren', 'oneMapClick'],
    ['duoren', 'pveClick'],
  ])(
    'with %s off answers %s with the toast and stays home',
    async (name, button) => {
      // The computed key comes last and overrides the 1 given before it: for "danren" the switches
      // hold danren 0 and duoren 1, so only the tested mode is off.
      await bootHub({ server: { switches: { guide: 1, danren: 1, duoren: 1, initRoles: 1, shade: 0, [name]: 0 } } });
      await game!.tap(`${HUB}/modeBtns/${button}`);
      await game!.advance(0.5);
      expect(game!.toasts).toContain(NOT_OPEN_TOAST);
      expect(GlobalObject.SceneState).toBe(1);
      expect(game!.find(HUB)).not.toBeNull();
    },
    60_000,
  );

  it('enters the arena from its button: the strong-start offer opens first', async () => {
    await bootHub();
    await game!.tap(`${HUB}/modeBtns/pveClick`);
    await game!.untilShown('Canvas/StrengthStarDr', { maxSeconds: 10 });
    // The state is already 3 while the offer is open, unlike the adventure, which uses 2.
    expect(GlobalObject.SceneState).toBe(3);
  }, 60_000);

  it('answers a screen that is not built yet with the toast and names it', async () => {
    await bootHub();
    const warn = vi.spyOn(console, 'warn');
    // Removed after the boot, so the hub is complete and only the screen behind this one button
    // cannot be found.
    unregisterPrefab('UI/Main/signInPrefab');
    await game!.tap(`${HUB}/leftBtns/signInClick`);
    expect(game!.toasts).toContain(NOT_OPEN_TOAST);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('signInPrefab'))).toBe(true);
  }, 60_000);
});

describe('the leaderboard and the tutorial tips', () => {
  it.each([
    [1, 1],
    [4, 0],
  ])(
    'on build %i the leaderboard plays %i button sounds',
    async (packState, sounds) => {
      await bootHub({ packState });
      // Sounds may have played before the tap, so only the difference is compared.
      const before = game!.audio.played('effect').length;
      await game!.tap(`${HUB}/rightBtns/rankListClick`);
      await game!.advance(0.5);
      expect(game!.audio.played('effect').length - before).toBe(sounds);
      // QQ refuses the leaderboard; elsewhere it opens
      if (packState === 4) expect(game!.toasts).toContain(NOT_OPEN_TOAST);
      else expect(game!.isShown('Canvas/RankUI')).toBe(true);
    },
    60_000,
  );

  it.each([
    [0, 11],
    [1, 16],
    [2, undefined],
  ])(
    'home step %i of the tutorial opens tip %s',
    async (step, tip) => {
      await bootHub();
      // the guide overlay comes with a later issue: a stand-in prefab makes it count as built
      registerPrefab('UI/Public/PopGuide', () => new Node('PopGuide'));
      const guide = vi.spyOn(UICtrl, 'initPopGuide').mockImplementation(() => {});
      // Switched on after the boot, which ran as a returning player. Loading "Main" again then
      // enters the hub with the tutorial at the given step; step 2 has no tip at home.
      GlobalObject.guide = true;
      GlobalObject.GuideState = step;
      GlobalObject.SceneState = 1;
      director.loadScene('Main');
      await game!.untilShown(HUB);
      await game!.step(2);
      if (tip === undefined) expect(guide).not.toHaveBeenCalled();
      else expect(guide).toHaveBeenCalledWith(tip);
    },
    60_000,
  );
});

describe('a role list that does not come', () => {
  it.each([
    ['fails', { fail: 'network' as const, times: 2 }],
    ['stays silent', { delayMs: 600_000, times: 1 }],
  ])(
    'when it %s unblocks the hub, tells the player and asks again after a growing pause',
    async (_name, rule) => {
      // Boots directly, because bootHub waits for the role record and would run past the blocked
      // phase under test.
      game = await bootGame({ seed: 7, rules: [RETURNING, { match: ROLE_ALL, ...rule }], services: { storage: disk } });
      await game.untilShown(HUB, { maxSeconds: 40 });
      await game.step();
      expect(game.find(`${HUB}/${BLOCKER_NAME}`)).not.toBeNull();
      // Goes just past the limit. The blocker must go and the toast appear even for the silent
      // case, whose answer is 600 s away.
      await game.advance(ROLE_LIST_WAIT_SECONDS + 0.2);
      expect(game.find(`${HUB}/${BLOCKER_NAME}`)).toBeNull();
      expect(game.toasts).toContain(ROLE_LIST_FAILED_TOAST);
      await game.runUntil(() => !!hub().roleSkin, { maxSeconds: 20 });
      const sent = game.io.sent.filter((s) => s.path.includes(ROLE_ALL)).map((s) => s.at);
      // The rule spoils `times` requests and the next one gets through: two failures make 3
      // requests, one silent request makes 2.
      expect(sent.length).toBe((rule.times ?? 1) + 1);
      // slice(1) shifts the index by one, so sent[i] is the request just before t. Three requests
      // give two gaps, at least 500 ms and 1000 ms longer than the wait; a request that fails at
      // once does not shorten its gap.
      const gaps = sent.slice(1).map((t, i) => t - sent[i]);
      // each pause: the wait for an answer, then 0.5 s doubling
      gaps.forEach((g, i) => expect(g).toBeGreaterThanOrEqual(ROLE_LIST_WAIT_SECONDS * 1000 + 500 * 2 ** i));
      await game.advance(1);
      expect(hub().roleNode!.childrenCount).toBe(1);
    },
    60_000,
  );
});
