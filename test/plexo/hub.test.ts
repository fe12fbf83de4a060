import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core';
import { LocalStorage, MemoryStorage } from '../../src/engine/platform';
import type { SimWeChat } from '../../src/hosts/sim';
import { PlexoData, resetPlexo } from '../../src/plexo';
import { bootGame, type Game } from '../harness';

const HUB = 'Canvas/homePrefab';
const KIT = `${HUB}/popUI/PlexoNodeMain`;
const RETURNING = { match: 'getGuidanceVX', answer: { code: 1, data: { guidance: 1 } } };

let game: Game | undefined;

beforeEach(() => resetPlexo());

afterEach(async () => {
  await game?.close();
  // Cleared so that a test that fails before its boot finishes does not close the previous game a
  // second time.
  game = undefined;
  vi.restoreAllMocks();
});

function pathOf(node: Node): string {
  const names: string[] = [];
  // Stops at the node without a parent, so the scene's own name is left out: a cell g under Canvas
  // gives "Canvas/g". Unshift puts ancestors in front, which yields the order that tap expects.
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

function findIn(root: Node | null, name: string): Node | null {
  if (!root) return null;
  // Depth first and including the root itself, so the first match in child order wins when names
  // repeat.
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findIn(c, name);
    if (hit) return hit;
  }
  return null;
}

async function bootKitHub(): Promise<Game> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Pack state 3 selects the WeChat host; the web test leaves it out. Storage lives in memory and
  // is new for each boot, so no saved state leaks between tests.
  game = await bootGame({
    seed: 7,
    packState: 3,
    rules: [RETURNING],
    services: { storage: new LocalStorage(new MemoryStorage()) },
  });
  await game.untilShown(HUB, { maxSeconds: 40 });
  // The hub can appear before the reply does, so the data flag is awaited separately. The extra
  // 1.5 s lets the widgets build themselves from the data.
  await game.runUntil(() => PlexoData._isDataLoaded, { maxSeconds: 20 });
  await game.advance(1.5);
  return game;
}

/**
 * A function and not a constant, because the game exists only once a test has booted it.
 */
const wx = () => game!.sim as SimWeChat;

describe('the kit on the WeChat home hub', () => {
  it('shows the main button, the drawer button and the more-games button with the stand-in games', async () => {
    await bootKitHub();
    const kit = game!.find(KIT)!;
    expect(kit.children.map((c) => c.name)).toEqual(
      expect.arrayContaining(['PlexoFloatBtn', 'PlexoUI_Main', 'Plexo_MoreGameBtn', 'PlexoUI_MoreGame']),
    );
    expect(kit.children[0].name).toBe('PlexoFloatBtn');
    expect(kit.children[0].children.map((c) => c.name)).toEqual(['Plexo_FloatBtn', 'PlexoUI_Float']);
    const main = findIn(kit, 'PlexoUI_Main')!;
    expect([main.scaleX, main.scaleY]).toEqual([0.8, 0.8]);
    // Comparing the whole array also proves that exactly one recommend request went out.
    expect(game!.server.kit.recommendRequests()).toEqual([
      { appid: expect.any(String), channelId: 1002, languageType: 1, uid: PlexoData._userinfo.uid, version: '1.00.00' },
    ]);
    expect(PlexoData.hotListDatas.length).toBeGreaterThan(0);
  }, 60_000);

  // game → host app id, path, record sent
  const taps: Array<[string, string, string | undefined, string]> = [
    ['wx5a1f0c3e9b2d4002', 'wx5a1f0c3e9b2d4002', undefined, 'app2app'],
    ['wx5a1f0c3e9b2d4004', 'wx5a1f0c3e9b2d4999', undefined, 'jump2box'],
    ['wx5a1f0c3e9b2d4005', 'wx5a1f0c3e9b2d4005', '?from=zellaran', 'app2app'],
  ];
  // The second row is a game reached through a box: the host is asked for the id ending in 4999,
  // while togame still carries the tapped id ending in 4004, and the record becomes jump2box. In
  // the other rows both ids are the same.
  it.each(taps)(
    'a tap on %s in the more-games panel navigates to %s',
    async (appid, target, path, logType) => {
      await bootKitHub();
      await game!.tap(`${KIT}/Plexo_MoreGameBtn`);
      await game!.advance(0.5);
      // Cells are named after their app id, which is how the tapped game is found in the panel.
      const cell = findIn(game!.find(`${KIT}/PlexoUI_MoreGame`), appid);
      expect(cell).not.toBeNull();
      await game!.tap(pathOf(cell!));
      // The record is sent after the navigation has been answered, so it has to be waited for.
      await game!.runUntil(() => game!.server.kit.logs(logType).length > 0, { maxSeconds: 5 });
      const asked = wx().navigate.requests.at(-1)!;
      expect([asked.appId, asked.path]).toEqual([target, path]);
      expect(asked.extraData).toMatchObject({ togame: appid, PlexoUID: PlexoData._userinfo.uid, locationIndex: 5 });
      const [record] = game!.server.kit.logs(logType);
      // Object.keys keeps insertion order, so this fixes the field order of the record as well as
      // its fields. The boxAppid field is present only for jump2box.
      expect(Object.keys(record)).toEqual([
        'logType',
        'userType',
        'channelId',
        'orgAppid',
        ...(logType === 'jump2box' ? ['boxAppid'] : []),
        'uid',
        'languageType',
        'jumpAppid',
        'locationIndex',
        'recommendType',
        'screenId',
        'dt',
      ]);
      expect(record).toMatchObject({
        jumpAppid: appid,
        locationIndex: 5,
        screenId: 1,
        languageType: 1,
        channelId: 1002,
      });
    },
    60_000,
  );

  it('the log service receives the exposures of the games the widgets show, in the wire format', async () => {
    await bootKitHub();
    await game!.tap(`${KIT}/Plexo_MoreGameBtn`);
    await game!.runUntil(() => game!.server.kit.logs('exposure').length > 0, { maxSeconds: 10 });
    const exposures = game!.server.kit.logs('exposure');
    expect(Object.keys(exposures[0])).toEqual([
      'logType',
      'channelId',
      'orgAppid',
      'uid',
      'languageType',
      'jumpAppid',
      'locationIndex',
      'recommendType',
      'screenId',
      'dt',
    ]);
    expect(exposures[0].dt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Other games may be exposed too, so just the first hot game is required to be among them.
    expect(exposures.map((e) => e.jumpAppid)).toEqual(expect.arrayContaining([PlexoData.hotListDatas[0].appid]));
  }, 60_000);

  it('on the web build the kit neither asks the service nor puts anything on the hub', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    game = await bootGame({ seed: 7, rules: [RETURNING] });
    await game.untilShown(HUB, { maxSeconds: 40 });
    await game.advance(2);
    expect(game.server.kit.recommendRequests()).toEqual([]);
    expect(game.find(KIT)).toBeNull();
    expect(PlexoData.isInit).toBeFalsy();
  }, 60_000);

  it('with the recommend service down the hub works on, without kit widgets filled and without an error dialog', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The start is deferred so that the failure below is in place before the kit sends its
    // request.
    game = await bootGame({ seed: 7, packState: 3, rules: [RETURNING], deferStart: true });
    wx().request.nextOutcome = 'fail';
    game.start();
    await game.untilShown(HUB, { maxSeconds: 40 });
    await game.advance(2);
    const asked = wx()
      .log.argsOf('request')
      .map((o) => (o as { url: string }).url);
    // One matching request means that the kit did not ask again after the failure during this run.
    expect(asked.filter((u) => u.endsWith('/kq-ms-mini-recommend/recommend/show'))).toHaveLength(1);
    expect(PlexoData._isDataLoaded).toBe(false);
    // With a missing kit node the value would be undefined and the matcher would fail, so this
    // also requires the node to exist.
    expect(game.find(KIT)?.children.length).toBeGreaterThan(0);
    expect(wx().modal.shown).toEqual([]);
    expect(game.isShown(HUB)).toBe(true);
  }, 60_000);
});
