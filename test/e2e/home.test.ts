/*
 * Three browser tests drive the home hub of a served game: a returning player's way into stage
 * 1-1, a hub with a saved run, and a wider screen. Each one logs a client in under the web test
 * openid and writes the player's state to the server before the page opens. The checks then mix
 * reads of the scene through nodeRect and window.__zellaran with screenshots. The tests share one
 * server, one browser and one player id, so state left on the server by one is there for the next.
 */
import { expect, it } from 'vitest';
import { MapInfo, RoleInfo, SavedRun } from '../../src/foundation/state';
import { buildSettings } from '../../src/hosts/settings';
import { describeBrowser } from './helpers/browser';
import type { ScreenRect } from '../../src/main';
import { nextFrames, nodeRect, openGame, screenshot, type GamePage, screenshotDrawn } from './helpers/game';
import { distinctColours } from './helpers/png';
import { servedGame, waitShown, playerPos, click, pushJoystick } from './helpers/stage';

const HUB = 'Canvas/homePrefab';
const ROLE = `${HUB}/stage/roleNode`;

/** The hub's widgets, which must stand apart from each other and from the WeChat kit's fixed spots. */
const WIDGETS = [
  'profile',
  'goldBar',
  'RoofBtn',
  'MainTitle',
  'stage/roleNode',
  'petNode',
  'leftClick',
  'rightClick',
  ...['signInClick', 'taskClick', 'turntableClick', 'weaponListClick'].map((b) => `leftBtns/${b}`),
  ...['rankListClick', 'inviteFriendsBtn', 'weaponShopClick'].map((b) => `rightBtns/${b}`),
  'modeBtns/pveClick',
  'modeBtns/oneMapClick',
].map((w) => `${HUB}/${w}`);

/** Spots the WeChat kit takes, from the screen centre (y up): main button, more-games button, drawer tab. */
const KIT_SPOTS = [
  { name: 'kit main', x: -52, y: 268, width: 104, height: 104 },
  { name: 'more games', x: 347, y: 207, width: 146, height: 146 },
  { name: 'drawer tab', edge: true, x: 0, y: -65, width: 82, height: 130 },
];

/**
 * The comparisons are strict, so boxes that merely touch stay apart: one ending at x 10 and one
 * starting at x 10 give 10 < 10, which is false.
 */
const overlaps = (a: ScreenRect, b: ScreenRect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const centreOf = (r: ScreenRect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Every widget on screen and apart; the figure's tap box and the mode buttons where the tutorial's holes frame them. */
async function layoutFaults(game: GamePage, size: { width: number; height: number }): Promise<string[]> {
  // Faults are gathered as text instead of thrown, so one failed run names each misplaced widget
  // together with its rectangle.
  const faults: string[] = [];
  const rects: [string, ScreenRect][] = [];
  for (const path of WIDGETS) {
    const r = await nodeRect(game.page, path);
    // A missing or clipped widget gets its one fault here and stays out of rects, so the overlap
    // and hole checks below pass over it. The right and bottom edges allow half a pixel for
    // rounding.
    if (!r) faults.push(`missing ${path}`);
    else if (r.x < 0 || r.y < 0 || r.x + r.width > size.width + 0.5 || r.y + r.height > size.height + 0.5)
      faults.push(`clipped ${path} ${JSON.stringify(r)}`);
    else rects.push([path, r]);
  }
  for (const s of KIT_SPOTS) {
    // Turns a centre-based, y-up spot into a top-left, y-down rectangle. At 1280×720 the
    // more-games button lands at x 640 + 347 = 987 and y 360 - 207 - 146 = 7. An edge spot counts
    // its x from the left border instead, so the drawer tab stays at x 0 on any width.
    const x = s.edge ? s.x : size.width / 2 + s.x;
    rects.push([s.name, { x, y: size.height / 2 - s.y - s.height, width: s.width, height: s.height }]);
  }
  for (let i = 0; i < rects.length; i++)
    for (let j = i + 1; j < rects.length; j++)
      if (overlaps(rects[i][1], rects[j][1])) faults.push(`overlap ${rects[i][0]} / ${rects[j][0]}`);
  // hole centres from the screen centre; the mode buttons' holes follow the bottom-right corner
  const shift = { x: (size.width - 1280) / 2, y: (size.height - 720) / 2 };
  // At 1560×720 shift.x is 140, which takes the oneMapClick hole from 414 to 554 right of the
  // centre, while the figure's hole keeps its distance from the centre.
  const holes: [string, number, number][] = [
    ['stage/roleNode', -215, 36],
    ['modeBtns/oneMapClick', 414 + shift.x, -77 - shift.y],
    ['modeBtns/pveClick', 439 + shift.x, 70 - shift.y],
  ];
  for (const [path, hx, hy] of holes) {
    const r = rects.find(([p]) => p === `${HUB}/${path}`)?.[1];
    // The widget already has a missing or clipped fault, so a second one is not added.
    if (!r) continue;
    const c = centreOf(r);
    // The hole's y points up and the screen's points down, hence the minus: the figure's hole at
    // 1280×720 is x 640 - 215 = 425, y 360 - 36 = 324.
    const want = { x: size.width / 2 + hx, y: size.height / 2 - hy };
    if (Math.hypot(c.x - want.x, c.y - want.y) > 2)
      faults.push(`${path} at ${JSON.stringify(c)}, its hole at ${JSON.stringify(want)}`);
  }
  return faults;
}

/** The name of the role figure standing in the middle, once only one stands there and it has stopped. */
function shownFigure(game: GamePage): Promise<string | null> {
  // The callback runs inside the page and cannot see this module's constants, so the path goes in
  // as an argument. Two figures in the holder, or one more than a unit from its rest at (-10,
  // -25), give null.
  return game.page.evaluate((path) => {
    const holder = window.__zellaran?.director.find(path);
    const figures = holder?.children.filter((c) => c.isValid) ?? [];
    if (figures.length !== 1) return null;
    const f = figures[0];
    return Math.abs(f.x + 10) < 1 && Math.abs(f.y + 25) < 1 ? f.name : null;
  }, ROLE);
}

/**
 * Polls for the same state as shownFigure, but also refuses the name in `not`. A null result keeps
 * the poll going, and ten seconds without a match fails the test.
 */
async function waitFigure(game: GamePage, not?: string): Promise<string> {
  const handle = await game.page.waitForFunction(
    ({ path, not }) => {
      const holder = window.__zellaran?.director.find(path);
      const figures = holder?.children.filter((c) => c.isValid) ?? [];
      if (figures.length !== 1) return null;
      const f = figures[0];
      const still = Math.abs(f.x + 10) < 1 && Math.abs(f.y + 25) < 1;
      return still && f.name !== not ? f.name : null;
    },
    { path: ROLE, not },
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as string;
}

describeBrowser('the home hub in the served game', () => {
  const served = servedGame();

  it('shows a returning player the hub, turns the carousel by mouse and starts the adventure', async () => {
    const me = served.server.client();
    await me.loginWeb(buildSettings.webTestOpenid);
    // Has to reach the server before openGame, because the page is meant to load as a player with
    // guidance already recorded.
    await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
    const game = await openGame(served.browser, `${served.server.baseUrl}/`);
    try {
      await waitShown(game, `${HUB}/modeBtns/oneMapClick`);
      // Waits for the node that blocks input to go, since the clicks below go through the real
      // mouse.
      await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), `${HUB}/BlockInputEventsNode`);
      const first = await waitFigure(game);
      // the pictures of the profile and the tier arrive after the figures
      await game.page.waitForTimeout(1500);
      await nextFrames(game.page, 3);
      const hub = await screenshotDrawn(game.page, 'home-1-hub', 200);
      expect(distinctColours(hub.picture)).toBeGreaterThan(200);
      expect(await layoutFaults(game, { width: 1280, height: 720 })).toEqual([]);
      // The text means "no rank yet", so this checks that the tier has replaced it on the profile.
      expect(await game.page.evaluate((p) => window.__zellaran?.nodeText(p), `${HUB}/profile/playerLevel`)).not.toBe(
        '暂无段位',
      );

      await click(game, `${HUB}/rightClick`);
      // Passing the first name keeps the poll from settling on the old figure before it has begun
      // to leave.
      const next = await waitFigure(game, first);
      expect(next).not.toBe(first);
      await game.page.waitForTimeout(300);
      await nextFrames(game.page, 2);
      await screenshot(game.page, 'home-2-turned');
      await click(game, `${HUB}/leftClick`);
      expect(await waitFigure(game, next)).toBe(first);
      // A single read with no polling, confirming that the figure is still at rest after the wait
      // has returned.
      expect(await shownFigure(game)).toBe(first);

      await click(game, `${HUB}/modeBtns/oneMapClick`);
      await waitShown(game, 'Canvas/maxRole/card/cancelBtn');
      // The offer card is visible before it accepts clicks, so an earlier click on its cancel
      // button would be lost.
      await game.page.waitForTimeout(2300);
      await click(game, 'Canvas/maxRole/card/cancelBtn');
      await game.page.waitForFunction(() => window.__zellaran?.playerPos?.() != null, undefined, { timeout: 60_000 });
      await waitShown(game, 'Canvas/ui/ctr/joystick/stickBox/stick');
      await game.page.waitForFunction(() => !window.__zellaran?.isShown('Canvas/endDoor'), undefined, {
        timeout: 10_000,
      });
      expect(await game.page.evaluate(() => window.__zellaran?.sceneName())).toBe('Main');
      const stage = await game.page.evaluate(
        () => (globalThis as unknown as { GlobalObject: { mapInfo: { gameGK: string } } }).GlobalObject.mapInfo.gameGK,
      );
      expect(stage).toBe('1-1');
      // Read before the stick is pushed, as the baseline for the distance walked.
      const start = (await playerPos(game))!;

      await pushJoystick(game, 60, -20);
      await game.page.waitForTimeout(1200);
      const battle = await screenshot(game.page, 'home-3-battle');
      // Read while the mouse button is still down, so the player is measured in mid-push; the
      // stick is let go on the next line. A push of 60 to the right must carry the player more
      // than 60 units along x.
      const during = (await playerPos(game))!;
      await game.page.mouse.up();
      expect(distinctColours(battle.picture)).toBeGreaterThan(50);
      expect(during.x - start.x).toBeGreaterThan(60);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 180_000);

  it('shows a saved run with the continue face', async () => {
    const me = served.server.client();
    await me.loginWeb(buildSettings.webTestOpenid);
    await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
    // A run saved at stage 2-3 with an otherwise default role is enough for the hub to offer to
    // continue it.
    const saved = SavedRun.stringify(Object.assign(new MapInfo(), { gameGK: '2-3' }), new RoleInfo());
    await me.ok('getUserInfo/setisStringVX.do', { isstring: saved });
    const game = await openGame(served.browser, `${served.server.baseUrl}/`);
    try {
      await waitShown(game, `${HUB}/modeBtns/oneMapClick`);
      await waitFigure(game);
      const face = `${HUB}/modeBtns/oneMapClick/pveBtnSprite`;
      // The face is recognised by its texture's URL. While the node, its components or the sprite
      // frame are absent the chain yields undefined, and the poll goes on.
      await game.page.waitForFunction(
        (p) =>
          (window.__zellaran?.director.find(p)?.components ?? []).some((c) =>
            (c as { spriteFrame?: { textureUrl: string } }).spriteFrame?.textureUrl.includes('continue'),
          ),
        face,
      );
      await game.page.waitForTimeout(500);
      await nextFrames(game.page, 3);
      const shot = await screenshotDrawn(game.page, 'home-4-continue', 200);
      expect(distinctColours(shot.picture)).toBeGreaterThan(200);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
      // Overwrites the saved run even when the test fails, because the other tests log in as the
      // same player.
      await me.ok('getUserInfo/setisStringVX.do', { isstring: '' });
    }
  }, 90_000);

  it('keeps the hub anchored to the edges of a wider screen', async () => {
    const me = served.server.client();
    await me.loginWeb(buildSettings.webTestOpenid);
    await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
    const game = await openGame(served.browser, `${served.server.baseUrl}/`, { width: 1560, height: 720 });
    try {
      await waitShown(game, `${HUB}/modeBtns/oneMapClick`);
      await waitFigure(game);
      await game.page.waitForTimeout(800);
      await nextFrames(game.page, 3);
      await screenshot(game.page, 'home-5-wide');
      const profile = (await nodeRect(game.page, `${HUB}/profile`))!;
      const modes = (await nodeRect(game.page, `${HUB}/modeBtns`))!;
      // Both groups must lie within 40 pixels of their own edge. A 1280-wide layout merely centred
      // in 1560 would start at 140 and end at 1420, and fail both checks.
      expect(profile.x).toBeLessThan(40);
      expect(modes.x + modes.width).toBeGreaterThan(1520);
      expect(await layoutFaults(game, { width: 1560, height: 720 })).toEqual([]);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 90_000);
});
